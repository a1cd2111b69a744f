/*
 * Checks the web viewer from the bottom up: first the two pure functions that judge an address and
 * wrap a page's HTML, then the controller that uses both. The controller gets a fake transport and
 * a spy for its change callback, so a test sees which requests start and which answers reach the
 * screen. Answers arrive asynchronously, so the tests wait for the spy or the load count before
 * they look at the document.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpRequest, HttpResponse } from '../net_work/http_transport';
import { FrameController } from './web_view_page_state';
import { NAVIGATE_MESSAGE, NavigationDecision, frameDocument, navigationDecision } from './web_view_policy';

const REFUSED = 'https://video.example/';

describe('navigationDecision', () => {
  // Both sides are normalised by `URL` before the prefix test, so upper case in scheme and host or
  // a missing final slash still matches. The slash also ends the host: `video.example.org` does
  // not start with `video.example/`. A refused address inside a query, or under another scheme, is
  // not a prefix and passes.
  it.each([
    ['https://video.example/', NavigationDecision.prevent],
    ['https://video.example/watch?v=1', NavigationDecision.prevent],
    ['HTTPS://VIDEO.EXAMPLE/channel', NavigationDecision.prevent],
    ['https://video.example', NavigationDecision.prevent],
    ['https://video.example.org/', NavigationDecision.navigate],
    ['https://school.example/user_center/web/static/ulo_policy.html', NavigationDecision.navigate],
    ['https://school.example/?next=https://video.example/', NavigationDecision.navigate],
    ['http://video.example/', NavigationDecision.navigate],
  ])('%s → %s', (url, decision) => {
    expect(navigationDecision(url, REFUSED)).toBe(decision);
  });

  it('refuses nothing when no prefix is configured', () => {
    expect(navigationDecision('https://video.example/', '')).toBe(NavigationDecision.navigate);
  });
});

describe('frameDocument', () => {
  // The insertion point is just after the opening head tag, whatever its case or attributes, so a
  // doctype stays in front. Without a head the two tags go before the whole text.
  it.each([
    [
      '<!doctype html><html><head><title>t</title></head><body>x</body></html>',
      /<head><base href="[^"]+"><script>/,
    ],
    ['<HEAD lang="zh">a</HEAD>', /<HEAD lang="zh"><base /],
    ['<p>no head</p>', /^<base href="[^"]+"><script>[\s\S]*<\/script><p>no head<\/p>$/],
  ])('puts the base and the guard before the page of %j', (html, shape) => {
    expect(frameDocument(html, 'https://school.example/a.html')).toMatch(shape);
  });

  it('escapes the address inside the base attribute', () => {
    // The quote would end the attribute and the `<` would open a tag, so both become entities. The
    // `>` may stay, as it has no meaning inside a quoted value.
    const doc = frameDocument('<p></p>', 'https://school.example/a.html?x="><script>alert(1)</script>');
    expect(doc).toContain('href="https://school.example/a.html?x=&quot;>&lt;script>alert(1)&lt;/script>"');
  });
});

describe('FrameController', () => {
  // The answer's own `url` becomes the base address of the document, so each fake page has to
  // carry the address it was asked for.
  const page = (body: string, url: string): HttpResponse => ({
    status: 200,
    text: `<html><head></head><body>${body}</body></html>`,
    url,
  });
  // A signal that is never aborted: a viewer that stays open.
  const open = new AbortController().signal;

  it('loads allowed addresses, ignores refused ones and foreign messages', async () => {
    const fetchSpy = vi.fn(async ({ url }: HttpRequest) => page(url.endsWith('b.html') ? 'B' : 'A', url));
    const changed = vi.fn();
    const controller = new FrameController(changed, fetchSpy, open, REFUSED, 1000);

    controller.loadRequest('https://school.example/a.html');
    await vi.waitFor(() => expect(changed).toHaveBeenCalledTimes(1));
    expect(controller.document).toContain('<body>A</body>');

    // Each of these four stops at a different check: the refused prefix, the wrong kind, data that
    // is no object, and an address the prefix allows but that is neither http nor https.
    controller.onFrameMessage({ kind: NAVIGATE_MESSAGE, url: 'https://video.example/watch' });
    controller.onFrameMessage({ kind: 'other', url: 'https://school.example/b.html' });
    controller.onFrameMessage('https://school.example/b.html');
    controller.onFrameMessage({ kind: NAVIGATE_MESSAGE, url: 'javascript:alert(1)' });
    // No wait is needed here: `load` calls the transport before its first await, so a request that
    // had started would already be counted.
    expect(fetchSpy).toHaveBeenCalledTimes(1);

    controller.onFrameMessage({ kind: NAVIGATE_MESSAGE, url: 'https://school.example/b.html' });
    await vi.waitFor(() => expect(changed).toHaveBeenCalledTimes(2));
    expect(controller.document).toContain('<body>B</body>');
    expect(controller.document).toContain('<base href="https://school.example/b.html">');
  });

  it('puts the current page back when the frame navigates by itself', async () => {
    const changed = vi.fn();
    const controller = new FrameController(changed, async ({ url }) => page('A', url), open, REFUSED, 1000);
    controller.loadRequest('https://school.example/a.html');
    await vi.waitFor(() => expect(controller.loads).toBe(1));
    const shown = controller.document;

    // The first load of frame 1 is the expected one and is only remembered. The second means the
    // frame went elsewhere, so `loads` rises to 2 with the document unchanged, which forces a
    // fresh frame. The third still carries key 1, no longer the current count, and is ignored.
    controller.onFrameLoad(1);
    expect(controller.loads).toBe(1);
    controller.onFrameLoad(1);
    expect(controller.loads).toBe(2);
    expect(controller.document).toBe(shown);
    controller.onFrameLoad(1);
    expect(controller.loads).toBe(2);
  });

  it('drops an answer that arrives after the viewer closed or after a newer request', async () => {
    const answers: Array<(r: HttpResponse) => void> = [];
    // Each call leaves its promise open and stores the resolver, so the test picks the order of
    // the answers. The index follows the order of the requests: 0 old, 1 new, 2 late.
    const transport = () => new Promise<HttpResponse>((resolve) => answers.push(resolve));
    const viewer = new AbortController();
    const changed = vi.fn();
    const controller = new FrameController(changed, transport, viewer.signal, REFUSED, 1000);

    controller.loadRequest('https://school.example/old.html');
    controller.loadRequest('https://school.example/new.html');
    answers[1](page('new', 'https://school.example/new.html'));
    await vi.waitFor(() => expect(changed).toHaveBeenCalledTimes(1));
    answers[0](page('old', 'https://school.example/old.html'));
    controller.loadRequest('https://school.example/late.html');
    // The late request is the newest one, so only the aborted signal can make its answer stale.
    viewer.abort();
    answers[2](page('late', 'https://school.example/late.html'));
    // A dropped answer calls nothing that could be waited for, so a short real pause lets the
    // pending continuations finish first.
    await new Promise((r) => setTimeout(r, 10));
    expect(changed).toHaveBeenCalledTimes(1);
    expect(controller.document).toContain('<body>new</body>');
  });
});
