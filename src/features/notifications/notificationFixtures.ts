/** A notification as the server writes it; `fields` replaces or adds keys. */
export function notificationJson(
  id: number,
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id,
    user_id: 4,
    title: `Notification ${id}`,
    message: `Message ${id}`,
    member_id: null,
    member: null,
    type: 'payment',
    is_read: false,
    created_at: '2026-02-01T10:00:00Z',
    updated_at: '2026-02-01T10:00:00Z',
    ...fields,
  };
}
