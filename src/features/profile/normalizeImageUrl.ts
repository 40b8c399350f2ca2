import { ApiConstants } from '../../core/constants/ApiConstants';

/** A photo path as an address: kept when it has a scheme, else below the site URL. */
export function normalizeImageUrl(
  path: string | null | undefined,
  siteUrl: string = ApiConstants.siteUrl,
): string | null {
  if (!path) return null;
  if (path.startsWith('http://') || path.startsWith('https://')) return path;
  return path.startsWith('/') ? `${siteUrl}${path}` : `${siteUrl}/${path}`;
}
