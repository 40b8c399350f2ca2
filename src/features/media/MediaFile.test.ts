/*
 * Pins down how `MediaFile` and `MediaUploadResponse` read the server's JSON. Required fields must
 * fail loudly, while an unreadable size or creation time becomes null. For upload answers, the
 * shape of "media" decides whether a single file or a list comes out.
 */
import { DateTime } from '../../core/utils/dateTime';
import { parseJson } from '../../core/utils/json';
import { MediaFile } from './MediaFile';
import { MediaUploadResponse } from './MediaUploadResponse';

/**
 * `extra` is spliced in after the url, so it has to start with a comma or be empty. The text goes
 * through `parseJson` because an object literal could not tell 4.0 from 4, a difference one of the
 * failing cases relies on.
 */
const file = (extra: string) =>
  MediaFile.fromJson(parseJson(`{"filename":"a.png","url":"https://x/a.png"${extra}}`));

describe('MediaFile.fromJson', () => {
  it('reads every field of a full file and writes them back in order', () => {
    const read = file(
      ',"id":7,"thumbnail_url":"https://x/t.png","size":2048,"mime_type":"image/png","tag":"profile","created_at":"2026-01-05T09:30:00Z"',
    );
    expect(read).toEqual(
      new MediaFile({
        id: 7,
        filename: 'a.png',
        url: 'https://x/a.png',
        thumbnailUrl: 'https://x/t.png',
        size: 2048,
        mimeType: 'image/png',
        tag: 'profile',
        createdAt: DateTime.utc(2026, 1, 5, 9, 30),
      }),
    );
    // Comparing the key arrays checks the order too, which `toEqual` on the objects would ignore.
    expect(Object.keys(read.toJson())).toEqual([
      'id',
      'filename',
      'url',
      'thumbnail_url',
      'size',
      'mime_type',
      'tag',
      'created_at',
    ]);
    // The input had no fraction of a second; the output adds ".000".
    expect(read.toJson().created_at).toBe('2026-01-05T09:30:00.000Z');
    // What `toJson` writes must be readable again without loss.
    expect(MediaFile.fromJson(read.toJson())).toEqual(read);
  });

  // `toMatchObject` compares just the fields named in the row, so each case states its own point.
  it.each([
    ['an id given as text', ',"id":"42"', { id: 42 }],
    ['a size given as a numeric text', ',"id":1,"size":"300"', { size: 300 }],
    ['a size that is not a number', ',"id":1,"size":"abc"', { size: null }],
    ['a null size', ',"id":1,"size":null', { size: null }],
    ['a creation time that is not a date', ',"id":1,"created_at":"yesterday"', { createdAt: null }],
    ['no optional field', ',"id":1', { thumbnailUrl: null, mimeType: null, tag: null }],
  ])('reads %s', (_, extra, expected) => {
    expect(file(extra)).toMatchObject(expected);
  });

  // The same kind of bad text that turns a size into null is fatal for the id.
  it.each([
    ['no id', ''],
    ['an id that is not a whole number', ',"id":"4x"'],
    ['an id written as a real', ',"id":4.0'],
    ['a file name that is not a text', ',"id":1,"filename":5'],
    ['a thumbnail that is not a text', ',"id":1,"thumbnail_url":3'],
  ])('fails with %s', (_, extra) => {
    expect(() => file(extra)).toThrow();
  });
});

describe('MediaUploadResponse.fromJson', () => {
  const stored = { id: 3, filename: 'a.png', url: 'u' };

  // The last two columns are the id of `media` and the length of `mediaList`; null means that part
  // is absent.
  it.each([
    ['a stored file', { success: true, message: 'Saved', media: stored }, true, 'Saved', 3, null],
    ['a list of files', { success: true, media: [stored, stored] }, true, '', null, 2],
    ['nothing but the flag', { success: false }, false, '', null, null],
    ['no flag at all', { message: 'Odd' }, false, 'Odd', null, null],
  ])('reads %s', (_, json, success, message, mediaId, listLength) => {
    const response = MediaUploadResponse.fromJson(json);
    expect(response).toMatchObject({ success, message });
    // Optional chaining gives undefined for a missing file, and `?? null` brings it in line with
    // the table.
    expect(response.media?.id ?? null).toBe(mediaId);
    expect(response.mediaList?.length ?? null).toBe(listLength);
  });

  // A missing flag reads as false, but a flag of the wrong type is not converted: 1 fails instead
  // of counting as true.
  it.each([
    ['a flag that is not a boolean', { success: 1 }],
    ['a message that is not a text', { success: true, message: 5 }],
    ['media of another kind', { success: true, media: 'a.png' }],
    ['a list holding something else than files', { success: true, media: [stored, 4] }],
  ])('fails with %s', (_, json) => {
    expect(() => MediaUploadResponse.fromJson(json)).toThrow();
  });
});
