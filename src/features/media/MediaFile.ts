/*
 * Holds one library file as an immutable value and converts it from and to the server's JSON.
 * `fromJson` checks the raw object and passes clean fields to the constructor, which turns omitted
 * ones into null. `toJson` writes the same keys back, and `props` supplies the values for
 * comparison.
 */
import { Equatable } from '../../core/bloc/Equatable';
import { AppError } from '../../core/errors/AppError';
import { DateTime } from '../../core/utils/dateTime';
import { isJsonObject, jsonText, readLenientInt } from '../../core/utils/json';
import { optionalText, requireText } from '../../core/utils/jsonFields';

/**
 * Names the record in error messages, so a failed read tells which kind of object was wrong.
 */
const RECORD = 'MediaFile';

export interface MediaFileFields {
  id: number;
  filename: string;
  url: string;
  thumbnailUrl?: string | null;
  /** In bytes. */
  size?: number | null;
  mimeType?: string | null;
  tag?: string | null;
  createdAt?: DateTime | null;
}

/**
 * Covers a missing key as well as an explicit null.
 */
function absent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** One file stored in the media library. */
export class MediaFile extends Equatable {
  readonly id: number;
  readonly filename: string;
  /** The address of the full file. */
  readonly url: string;
  readonly thumbnailUrl: string | null;
  readonly size: number | null;
  readonly mimeType: string | null;
  readonly tag: string | null;
  readonly createdAt: DateTime | null;

  /**
   * Optional fields end up null and never undefined, so a file built without a tag equals one read
   * with a null tag.
   */
  constructor(fields: MediaFileFields) {
    super();
    this.id = fields.id;
    this.filename = fields.filename;
    this.url = fields.url;
    this.thumbnailUrl = fields.thumbnailUrl ?? null;
    this.size = fields.size ?? null;
    this.mimeType = fields.mimeType ?? null;
    this.tag = fields.tag ?? null;
    this.createdAt = fields.createdAt ?? null;
  }

  /**
   * Reads a stored file. The id may come as a number or as its decimal text; an unreadable
   * size or creation time is left out rather than failing the whole file.
   */
  static fromJson(json: unknown): MediaFile {
    if (!isJsonObject(json)) throw new AppError(`${RECORD} must be a JSON object`);
    // Text such as "42" gives 42. A null result is fatal here, unlike for the size below, because
    // deletion and selection depend on the id.
    const id = readLenientInt(json.id);
    if (id === null)
      throw new AppError(`${RECORD} "id" must be a whole number, got ${jsonText(json.id)}`);
    // Names, addresses and the other texts are strict: a number in "thumbnail_url" throws. A size
    // of "300" becomes 300, "abc" becomes null, and a creation time of "yesterday" also becomes
    // null.
    return new MediaFile({
      id,
      filename: requireText(json, 'filename', RECORD),
      url: requireText(json, 'url', RECORD),
      thumbnailUrl: optionalText(json, 'thumbnail_url', RECORD),
      size: readLenientInt(json.size),
      mimeType: optionalText(json, 'mime_type', RECORD),
      tag: optionalText(json, 'tag', RECORD),
      createdAt: absent(json.created_at) ? null : DateTime.tryParse(jsonText(json.created_at)),
    });
  }

  toJson(): Record<string, unknown> {
    // Empty fields are written as null, so the set of keys is the same for every file.
    return {
      id: this.id,
      filename: this.filename,
      url: this.url,
      thumbnail_url: this.thumbnailUrl,
      size: this.size,
      mime_type: this.mimeType,
      tag: this.tag,
      created_at: this.createdAt?.toIso8601String() ?? null,
    };
  }

  /**
   * A new field has to be added here as well, or two files differing just in that field would
   * compare as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.filename,
      this.url,
      this.thumbnailUrl,
      this.size,
      this.mimeType,
      this.tag,
      this.createdAt,
    ];
  }
}
