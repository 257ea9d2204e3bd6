/*
 * Checks that the outer spaces are trimmed while the address keeps its letter case, and that other
 * schemes, a missing scheme or host, and values that aren't strings give null.
 */
import { playableVideoUrl } from '../playableUrl';

describe('playableVideoUrl', () => {
  it.each<[unknown, string | null]>([
    ['https://cdn.example.com/v/1.mp4', 'https://cdn.example.com/v/1.mp4'],
    [' HTTP://example.com:8080/a.m3u8?x=1 ', 'HTTP://example.com:8080/a.m3u8?x=1'],
    ['http://example.com', 'http://example.com'],
    ['file:///data/local/a.mp4', null],
    ['content://media/external/video/1', null],
    ['javascript:alert(1)', null],
    ['//example.com/a.mp4', null],
    ['https://', null],
    ['', null],
    [42, null],
    [undefined, null],
  ])('%p → %p', (input, want) => {
    expect(playableVideoUrl(input)).toBe(want);
  });
});
