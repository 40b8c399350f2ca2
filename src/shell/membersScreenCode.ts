/**
 * The members page's code, fetched once: by the first opener that needs it, or earlier by the
 * home while it shows, so that opening the list does not wait for it.
 */
export function loadMembersScreen() {
  return import('../features/members/openMembersScreen');
}
