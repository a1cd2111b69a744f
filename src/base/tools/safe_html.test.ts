// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { safeHtml } from './safe_html';

describe('safeHtml', () => {
  // Each row holds what is removed, the input and the exact output. A script goes together with
  // its content, while a link keeps its tag and text and loses only its attributes.
  it.each([
    ['a script', '<p>Tom<script>fetch("/hostile/ran")</script></p>', '<p>Tom</p>'],
    ['a handler', '<img src="/m/a.png" onerror="fetch(\'/hostile/ran\')">', '<img src="/m/a.png">'],
    ['a javascript: link', '<a href="javascript:fetch(\'/hostile/ran\')">go</a>', '<a>go</a>'],
    ['any link target', '<a href="https://example.test/" target="_blank">go</a>', '<a>go</a>'],
    ['a frame', '<iframe src="/hostile/ran"></iframe><p>x</p>', '<p>x</p>'],
  ])('removes %s', (_why, html, safe) => {
    expect(safeHtml(html)).toBe(safe);
  });

  it('keeps formatting, pictures and audio', () => {
    // Input and output are the same here, so a rule that grew too strict would fail this case.
    const html = '<p><strong>Read</strong> <em>it</em></p><img src="/m/a.png"><audio src="/m/a.mp3"></audio>';
    expect(safeHtml(html)).toBe(
      '<p><strong>Read</strong> <em>it</em></p><img src="/m/a.png"><audio src="/m/a.mp3"></audio>',
    );
  });
});
