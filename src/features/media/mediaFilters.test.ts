/*
 * Table tests for the pure helpers behind the media library: sorting by MIME type, filtering a
 * list, and writing sizes.
 */
import { formatFileSize } from './formatFileSize';
import { MediaFile } from './MediaFile';
import { filterMedia, getMediaType } from './mediaFilters';

// The upper-case rows pin that matching is case-sensitive. The 7z type holds no "zip" and counts
// as an archive through the word "archive".
it.each([
  ['image/png', 'image'],
  ['application/pdf', 'document'],
  ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'document'],
  ['application/zip', 'archive'],
  ['application/x-7z-compressed-archive', 'archive'],
  ['application/PDF', 'other'],
  ['IMAGE/PNG', 'other'],
  ['text/plain', 'other'],
  ['', 'other'],
])('classifies %j as %s', (mimeType, kind) => {
  expect(getMediaType(mimeType)).toBe(kind);
});

describe('filterMedia', () => {
  const file = (id: number, filename: string, mimeType: string | null) =>
    new MediaFile({ id, filename, url: `u${id}`, mimeType });
  // File 4 has no type and file 5 an upper-case one, so both are of the kind "other" despite the
  // latter's ".pdf" name.
  const files = [
    file(1, 'gym-floor.png', 'image/png'),
    file(2, 'Rules.PDF', 'application/pdf'),
    file(3, 'backup.zip', 'application/zip'),
    file(4, 'notes', null),
    file(5, 'Shout.pdf', 'application/PDF'),
  ];
  const ids = (search: string, type: Parameters<typeof filterMedia>[2]) =>
    filterMedia(files, search, type).map((f) => f.id);

  // "pdf" finds files 2 and 5 by name, but under "document" just 2 remains.
  it.each([
    ['', 'all', [1, 2, 3, 4, 5]],
    ['', 'image', [1]],
    ['', 'document', [2]],
    ['', 'archive', [3]],
    ['RULES', 'all', [2]],
    ['pdf', 'all', [2, 5]],
    ['pdf', 'document', [2]],
    ['o', 'image', [1]],
    ['nothing', 'all', []],
  ] as const)('keeps for %j under %s the files %j', (search, type, expected) => {
    expect(ids(search, type)).toEqual(expected);
  });
});

// 1048575 is one byte short of a megabyte, so it stays in KB and rounds up to "1024.0".
it.each([
  [0, '0 B'],
  [1023, '1023 B'],
  [1024, '1.0 KB'],
  [1536, '1.5 KB'],
  [1048575, '1024.0 KB'],
  [1048576, '1.0 MB'],
  [5 * 1048576 + 52429, '5.1 MB'],
])('writes %i bytes as %s', (bytes, text) => {
  expect(formatFileSize(bytes)).toBe(text);
});
