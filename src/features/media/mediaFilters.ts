import type { MediaFile } from './MediaFile';

export type MediaFilterType = 'all' | 'image' | 'document' | 'archive';
export type MediaKind = Exclude<MediaFilterType, 'all'> | 'other';

/** The kind of a file by its MIME type alone (case-sensitive); never by its name. */
export function getMediaType(mimeType: string): MediaKind {
  if (mimeType.startsWith('image/')) return 'image';
  if (mimeType.includes('pdf') || mimeType.includes('document')) return 'document';
  if (mimeType.includes('zip') || mimeType.includes('archive')) return 'archive';
  return 'other';
}

/**
 * The files whose name holds `search` (in any letter case) and whose kind is `filterType`, in
 * their order; files of the kind "other" pass only "all".
 */
export function filterMedia(
  files: readonly MediaFile[],
  search: string,
  filterType: MediaFilterType,
): MediaFile[] {
  const query = search.toLowerCase();
  return files.filter(
    (file) =>
      (query === '' || file.filename.toLowerCase().includes(query)) &&
      (filterType === 'all' || getMediaType(file.mimeType ?? '') === filterType),
  );
}
