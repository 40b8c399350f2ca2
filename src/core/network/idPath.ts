import { AppError } from '../errors/AppError';

/**
 * The path of one record under `collection` ("/roles/7"): the id is encoded, so whatever it
 * holds it stays one path segment of that collection. An id that cannot be one (empty, or a
 * dot segment that would climb out of the collection) fails before anything is sent.
 */
export function idPath(collection: string, id: string, record: string): string {
  if (id === '' || id === '.' || id === '..') {
    throw new AppError(`This ${record} has no usable id`);
  }
  return `${collection}/${encodeURIComponent(id)}`;
}
