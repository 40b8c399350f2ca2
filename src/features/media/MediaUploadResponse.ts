import { Equatable } from '../../core/bloc/Equatable';
import { AppError } from '../../core/errors/AppError';
import { isJsonObject, jsonText } from '../../core/utils/json';
import { optionalText } from '../../core/utils/jsonFields';
import { MediaFile } from './MediaFile';

const RECORD = 'MediaUploadResponse';

export interface MediaUploadResponseFields {
  success: boolean;
  message: string;
  media?: MediaFile | null;
  mediaList?: readonly MediaFile[] | null;
}

/** The outcome of every media call, failures included: the callers show `message`. */
export class MediaUploadResponse extends Equatable {
  readonly success: boolean;
  /** May be empty. */
  readonly message: string;
  /** The stored file of a successful upload. */
  readonly media: MediaFile | null;
  /** The user's files, in the server's order. */
  readonly mediaList: readonly MediaFile[] | null;

  constructor(fields: MediaUploadResponseFields) {
    super();
    this.success = fields.success;
    this.message = fields.message;
    this.media = fields.media ?? null;
    this.mediaList = fields.mediaList ?? null;
  }

  static failure(message: string, mediaList?: readonly MediaFile[]): MediaUploadResponse {
    return new MediaUploadResponse({ success: false, message, mediaList });
  }

  /** Reads an upload answer: "media" holds the stored file, or a list of files. */
  static fromJson(json: Record<string, unknown>): MediaUploadResponse {
    const success = json.success ?? false;
    if (typeof success !== 'boolean') {
      throw new AppError(`${RECORD} "success" must be a boolean, got ${jsonText(success)}`);
    }
    const media = json.media;
    if (!(media === undefined || media === null || isJsonObject(media) || Array.isArray(media))) {
      throw new AppError(`${RECORD} "media" must be an object or a list, got ${jsonText(media)}`);
    }
    return new MediaUploadResponse({
      success,
      message: optionalText(json, 'message', RECORD) ?? '',
      media: isJsonObject(media) ? MediaFile.fromJson(media) : null,
      mediaList: Array.isArray(media) ? readMediaList(media) : null,
    });
  }

  get props(): readonly unknown[] {
    return [this.success, this.message, this.media, this.mediaList];
  }
}

/** Every element must be a file object; one that is not fails the whole list. */
export function readMediaList(list: readonly unknown[]): MediaFile[] {
  return list.map((item) => {
    if (!isJsonObject(item)) throw new AppError(`${RECORD} "media" must hold only objects`);
    return MediaFile.fromJson(item);
  });
}
