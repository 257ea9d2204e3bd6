/*
 * Checks the names and types given to uploaded pictures, using plain strings without reading a
 * file or building a form.
 */
import { mimeOfName, uploadFileName, webFileName } from '../fileParts';

describe('file parts', () => {
  // The columns are the picture, its blob type, its number and the expected name. Cutting the data
  // URI at its last "/" would give `Rw0=`, so the number is used: 0 with image/png makes
  // `image0.png`. A blob URI ending in "/" leaves an empty segment and is numbered too.
  it.each([
    [
      'a blob id gets the picture extension',
      { uri: 'blob:http://localhost/4f1c-9a' },
      'image/png',
      3,
      '4f1c-9a.png',
    ],
    [
      'a blob URI ending in "/" gets a numbered name',
      { uri: 'blob:http://localhost/' },
      'image/webp',
      2,
      'image2.webp',
    ],
    [
      'a data URI gets a numbered name',
      { uri: 'data:image/png;base64,iVBO/Rw0=' },
      'image/png',
      0,
      'image0.png',
    ],
    [
      "the compressor's name wins",
      { uri: 'blob:http://localhost/77', name: '170.jpg' },
      'image/jpeg',
      1,
      '170.jpg',
    ],
    ['a named path is kept', { uri: 'http://localhost/pics/a.gif' }, 'image/gif', 1, 'a.gif'],
    [
      'an unknown type reads as JPEG',
      { uri: 'data:application/x;base64,AA' },
      'application/x',
      5,
      'image5.jpg',
    ],
    ['HEIF keeps its extension', { uri: 'blob:http://localhost/h' }, 'image/heif', 1, 'h.heif'],
  ])('web names: %s', (_what, file, type, n, name) => {
    expect(webFileName(file, type, n)).toBe(name);
  });

  // Extensions match in any letter case, and a name without one counts as JPEG.
  it.each([
    ['a1.PNG', 'image/png'],
    ['x.heic', 'image/heic'],
    ['x.jpeg', 'image/jpeg'],
    ['noext', 'image/jpeg'],
  ])('%s is sent as %s', (name, type) => {
    expect(mimeOfName(name)).toBe(type);
  });

  it('names a path by its last segment', () => {
    expect(uploadFileName('file:///data/cache/a1.png')).toBe('a1.png');
    expect(uploadFileName('b2.jpg')).toBe('b2.jpg');
  });
});
