import { useEffect, useRef, useState } from 'react';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import type { PickedFile } from '../../platform/imagePicker';
import { useLatestState } from '../../widgets/useLatestState';
import type { MediaFile } from './MediaFile';
import type { MediaModelType } from './MediaModelType';
import type { MediaRepository } from './MediaRepository';

interface Pending {
  /** A photo taken or picked on the device, not yet saved. */
  readonly image: PickedFile | null;
  /** A file chosen in the media library. */
  readonly media: MediaFile | null;
  /** The user asked to remove the photo. */
  readonly removed: boolean;
}

const nothingPending: Pending = { image: null, media: null, removed: false };

/** The media id a save sends: none when the photo is not changed; `ok` false when it failed. */
export type PendingMediaId =
  { readonly ok: true; readonly mediaId: number | null } | { readonly ok: false };

export interface PhotoChoice extends Pending {
  readonly isUploading: boolean;
  /** The avatar picker's three callbacks; each choice replaces the others. */
  readonly onImageSelected: (file: PickedFile) => void;
  readonly onMediaSelected: (media: MediaFile) => void;
  readonly onImageRemoved: () => void;
  /** Drops the pending choice, as after the saved photo has been read back. */
  readonly reset: () => void;
  /**
   * The id to save: the library file's, or the picked photo's after its upload. A picked photo
   * is uploaded once: a later save (after a refused one, say) reuses its id rather than leaving
   * another copy in the library. A failed upload shows its toast and gives `ok` false.
   */
  readonly pendingMediaId: () => Promise<PendingMediaId>;
}

/** The pending photo of a form that saves a person's photo through the media library. */
export function usePhotoChoice(
  repository: MediaRepository,
  modelType: MediaModelType,
): PhotoChoice {
  const [pending, setPending, latest] = useLatestState<Pending>(nothingPending);
  const [isUploading, setIsUploading] = useState(false);
  const uploaded = useRef<{ file: PickedFile; mediaId: number } | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const choose = (next: Pending) => {
    uploaded.current = null;
    setPending(next);
  };

  const pendingMediaId = async (): Promise<PendingMediaId> => {
    const { image, media } = latest();
    if (media) return { ok: true, mediaId: media.id };
    if (!image) return { ok: true, mediaId: null };
    if (uploaded.current?.file === image) return { ok: true, mediaId: uploaded.current.mediaId };
    setIsUploading(true);
    const response = await repository.uploadMedia(image, modelType);
    if (!mounted.current) return { ok: false };
    setIsUploading(false);
    if (response.success && response.media) {
      // Kept only while that photo is still the one pending.
      if (latest().image === image) uploaded.current = { file: image, mediaId: response.media.id };
      return { ok: true, mediaId: response.media.id };
    }
    NotificationHelper.error(
      response.success ? 'Upload failed: invalid response' : response.message,
    );
    return { ok: false };
  };

  return {
    ...pending,
    isUploading,
    onImageSelected: (file) => choose({ ...nothingPending, image: file }),
    onMediaSelected: (media) => {
      choose({ ...nothingPending, media });
      NotificationHelper.success('Image selected from library');
    },
    onImageRemoved: () => {
      choose({ ...nothingPending, removed: true });
      NotificationHelper.info('Photo removed');
    },
    reset: () => choose(nothingPending),
    pendingMediaId,
  };
}

/**
 * What the avatar picker shows and reports for this choice: the pending photo, else a
 * library file, else the photo saved so far (`savedUrl`), and none once it is removed.
 */
export function photoPickerProps(photo: PhotoChoice, savedUrl: string | null) {
  return {
    imageUrl: photo.removed ? null : (photo.media?.url ?? savedUrl),
    selectedImage: photo.image,
    onImageSelected: photo.onImageSelected,
    onMediaSelected: photo.onMediaSelected,
    onImageRemoved: photo.onImageRemoved,
    isUploading: photo.isUploading,
  };
}
