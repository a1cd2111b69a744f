// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TitlePill } from './library_widgets';

// Without unmounting between cases, the second render would leave two headings in the document and
// `getByRole` would throw.
afterEach(cleanup);

describe('TitlePill', () => {
  it.each([
    ['', false],
    ['Level A', true],
  ])('with parent title %j shows the arrow: %s', (parentTitle, arrow) => {
    render(<TitlePill color={0xe5ac87} parentTitle={parentTitle} name="Farm Friends" />);
    expect(screen.getByRole('heading').textContent).toBe(`${parentTitle}Farm Friends`);
    // `queryByTestId` gives null for a missing element, so one assertion covers both the shown and
    // the absent arrow.
    expect(screen.queryByTestId('title-arrow') !== null).toBe(arrow);
  });
});
