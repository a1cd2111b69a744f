// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { cutName } from './library_area';
import { CoverImage, TitlePill } from './library_widgets';

afterEach(cleanup);

describe('cutName', () => {
  const letters = (n: number) => 'abcdefghij'.repeat(4).slice(0, n);
  it.each([
    [letters(29), letters(29)],
    [letters(30), letters(30)],
    [letters(31), `${letters(30)}...`],
    // characters, not UTF-16 units: an emoji is never split
    ['😀'.repeat(31), `${'😀'.repeat(30)}...`],
  ])('cuts %j to %j', (name, shown) => {
    expect(cutName(name, 30)).toBe(shown);
  });
});

describe('TitlePill', () => {
  it.each([
    ['', false],
    ['Level A', true],
  ])('with parent title %j shows the arrow: %s', (parentTitle, arrow) => {
    render(<TitlePill color={0xe5ac87} parentTitle={parentTitle} name="Farm Friends" />);
    expect(screen.getByRole('heading').textContent).toBe(`${parentTitle}Farm Friends`);
    expect(screen.queryByTestId('title-arrow') !== null).toBe(arrow);
  });
});

describe('CoverImage', () => {
  const shown = (container: HTMLElement) =>
    [...container.querySelectorAll('img')].filter((i) => !i.hidden).map((i) => i.getAttribute('src'));

  it('shows the loading picture until the cover arrives, and the no-image picture when it fails', () => {
    const { container, rerender } = render(<CoverImage src="https://cdn.test/a.jpg" />);
    expect(shown(container)).toEqual(['/images/icon_loading_image.jpg']);

    fireEvent.load(container.querySelector('img[src="https://cdn.test/a.jpg"]')!);
    expect(shown(container)).toEqual(['https://cdn.test/a.jpg']);

    rerender(<CoverImage src="https://cdn.test/b.jpg" />);
    fireEvent.error(container.querySelector('img[src="https://cdn.test/b.jpg"]')!);
    expect(shown(container)).toEqual(['/images/icon_no_image.jpg']);
  });

  it('shows the no-image picture for an empty address', () => {
    const { container } = render(<CoverImage src="" />);
    expect(shown(container)).toEqual(['/images/icon_no_image.jpg']);
  });
});
