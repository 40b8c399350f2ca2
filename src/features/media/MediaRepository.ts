import { AppError } from '../../core/errors/AppError';
import { textOf } from '../../core/errors/textOf';
import type { ApiResponse, DioClient } from '../../core/network/DioClient';
import { isJsonObject } from '../../core/utils/json';
import { optionalText } from '../../core/utils/jsonFields';
import { debugLog } from '../../core/utils/logger';
import type { PickedFile } from '../../platform/imagePicker';
import { contentTypeOf } from './contentTypeOf';
import { MediaModelType, modelTypeName } from './MediaModelType';
import { MediaUploadResponse, readMediaList } from './MediaUploadResponse';

export interface UploadOptions {
  /** Called while the file is sent with the share of it sent so far, from 0 to 1. */
  onProgress?: (fraction: number) => void;
}

interface Answer {
  /** Status 200 with a "success" of true. */
  readonly succeeded: boolean;
  readonly body: Record<string, unknown>;
  /** The answer's "message", when it has one. */
  readonly message: string | null;
}

/** An answer must be a JSON object whose "message", when present, is a text. */
function readAnswer(response: ApiResponse): Answer {
  const body = response.data;
  if (!isJsonObject(body)) throw new AppError('The answer is not a JSON object');
  return {
    succeeded: response.statusCode === 200 && body.success === true,
    body,
    message: optionalText(body, 'message', 'answer'),
  };
}

/**
 * The media library's REST client. It never throws: every outcome, a failed request included,
 * is a `MediaUploadResponse` whose `success` and `message` the caller shows.
 */
export class MediaRepository {
  constructor(private readonly dio: DioClient) {}

  async uploadMedia(
    file: PickedFile,
    modelType: MediaModelType,
    { onProgress }: UploadOptions = {},
  ): Promise<MediaUploadResponse> {
    try {
      const bytes = await file.blob.arrayBuffer();
      const form = new FormData();
      form.append('file', new Blob([bytes], { type: contentTypeOf(file.name) }), file.name);
      form.append('model_type', modelTypeName(modelType));
      form.append('tag', 'profile');
      const answer = readAnswer(
        await this.dio.post('/media/upload', {
          data: form,
          options: { contentType: 'multipart/form-data', onSendProgress: onProgress },
        }),
      );
      if (answer.succeeded) return MediaUploadResponse.fromJson(answer.body);
      return MediaUploadResponse.failure(answer.message ?? 'Upload failed');
    } catch (error) {
      return MediaUploadResponse.failure(`Upload failed: ${textOf(error)}`);
    }
  }

  /** The signed-in user's files; `signal` cancels the request (a superseded load's). */
  async getUserMedia({ signal }: { signal?: AbortSignal } = {}): Promise<MediaUploadResponse> {
    try {
      const answer = readAnswer(await this.dio.get('/media/user', { options: { signal } }));
      if (!answer.succeeded) {
        return MediaUploadResponse.failure(answer.message ?? 'Failed to fetch media', []);
      }
      const media = answer.body.media ?? [];
      if (!Array.isArray(media)) throw new AppError('"media" must be a list');
      return new MediaUploadResponse({
        success: true,
        message: 'Media fetched successfully',
        mediaList: readMediaList(media),
      });
    } catch (error) {
      return MediaUploadResponse.failure(logged('Error getting user media', error), []);
    }
  }

  /** `userId` goes along as "user_id" when given. */
  async deleteMedia(mediaId: number, userId?: string | null): Promise<MediaUploadResponse> {
    try {
      const answer = readAnswer(
        await this.dio.delete(`/media/${mediaId}`, {
          queryParameters:
            userId === undefined || userId === null ? undefined : { user_id: userId },
        }),
      );
      return new MediaUploadResponse({
        success: answer.succeeded,
        message:
          answer.message ??
          (answer.succeeded ? 'Media deleted successfully' : 'Failed to delete media'),
      });
    } catch (error) {
      return MediaUploadResponse.failure(logged('Error deleting media', error));
    }
  }
}

function logged(prefix: string, error: unknown): string {
  const text = `${prefix}: ${textOf(error)}`;
  debugLog(text);
  return text;
}
