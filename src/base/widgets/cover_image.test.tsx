// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CoverImage } from './cover_image';

afterEach(cleanup);

describe('CoverImage', () => {
  // While a cover loads, its own img is already in the DOM but marked `hidden`, so without the
  // filter both addresses would be listed. `getAttribute` gives the address as written, not
  // resolved against the page.
  const shown = (container: HTMLElement) =>
    [...container.querySelectorAll('img')].filter((i) => !i.hidden).map((i) => i.getAttribute('src'));

  it('shows the loading picture until the cover arrives, and the no-image picture when it fails', () => {
    const { container, rerender } = render(<CoverImage src="https://cdn.test/a.jpg" />);
    expect(shown(container)).toEqual(['/images/icon_loading_image.jpg']);

    // jsdom's images have no `decode`, so the load handler switches to the cover synchronously and
    // the next line can check it at once.
    fireEvent.load(container.querySelector('img[src="https://cdn.test/a.jpg"]')!);
    expect(shown(container)).toEqual(['https://cdn.test/a.jpg']);

    // The same component stays mounted and its state still says "shown" for a.jpg; the differing
    // address makes it count as loading again.
    rerender(<CoverImage src="https://cdn.test/b.jpg" />);
    fireEvent.error(container.querySelector('img[src="https://cdn.test/b.jpg"]')!);
    expect(shown(container)).toEqual(['/images/icon_no_image.jpg']);
  });

  it('shows the no-image picture for an empty address', () => {
    const { container } = render(<CoverImage src="" />);
    expect(shown(container)).toEqual(['/images/icon_no_image.jpg']);
  });
});
