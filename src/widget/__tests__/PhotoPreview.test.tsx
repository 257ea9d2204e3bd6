/*
 * Checks how the photo preview chooses its first page and follows scrolling. The route parameter
 * comes from a mocked hook, so a test sets mockParam before rendering; firstPage is also tested
 * directly with out-of-range input.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { firstPage, PhotoPreview } from '../PhotoPreview';

/**
 * Jest lets a hoisted mock factory refer to an outer variable when its name starts with "mock".
 */
let mockParam: unknown;
jest.mock('../../utils/OvNavigator', () => ({
  ...jest.requireActual('../../utils/OvNavigator'),
  // Read at call time, so a later assignment is seen.
  useRouteParam: () => mockParam,
}));

const five = ['a', 'b', 'c', 'd', 'e'].map((n) => `https://img.example.com/${n}.jpg`);
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('photo-preview-pager'), {
    nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width: 375, height: 812 } },
  });

describe('PhotoPreview', () => {
  it('starts at the given image and counts along when paged', () => {
    mockParam = { images: five, index: 2 };
    render(<PhotoPreview />);
    expect(screen.getByTestId('photo-preview-counter')).toHaveTextContent('3/5');
    // An offset of 1500 over a page width of 375 is page 4, counted from zero, hence 5/5.
    scrollTo(4 * 375);
    expect(screen.getByTestId('photo-preview-counter')).toHaveTextContent('5/5');
    scrollTo(0);
    expect(screen.getByTestId('photo-preview-counter')).toHaveTextContent('1/5');
  });

  // Index 9 is clamped to 4, the last of five; a negative index, an empty list and a missing
  // argument give 0.
  it.each([
    ['index 9 of five images', { images: five, index: 9 }, 4],
    ['index -3 of five images', { images: five, index: -3 }, 0],
    ['index 2 of no images', { images: [], index: 2 }, 0],
    ['no argument', undefined, 0],
  ])('keeps the first page inside the list: %s', (_n, param, page) => {
    expect(firstPage(param as never)).toBe(page);
  });
});
