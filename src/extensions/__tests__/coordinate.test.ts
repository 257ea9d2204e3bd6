/*
 * Pins coordinateOf to reading the whole text: blank, partly numeric or non-finite input gives 0,
 * not NaN.
 */
import { coordinateOf } from '../coordinate';

describe('coordinateOf', () => {
  it.each<[string, number]>([
    ['36.0671', 36.0671],
    [' -120.5 ', -120.5],
    ['', 0],
    ['   ', 0],
    ['abc', 0],
    ['12abc', 0],
    ['Infinity', 0],
    ['1e400', 0],
  ])('%p reads as %p', (t, want) => {
    expect(coordinateOf(t)).toBe(want);
  });
});
