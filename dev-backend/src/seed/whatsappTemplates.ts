/**
 * Supplies the message templates the demo club starts with, all owned by user 1. A small builder
 * turns each set of values into a full record, and every seeding call returns new objects that can
 * be edited freely.
 */
export interface WhatsAppTemplateRecord {
  id: number;
  user_id: number;
  name: string;
  /**
   * Plain text that may hold line breaks and emoji, as the 'Welcome' message does.
   */
  content: string;
  is_active: boolean;
  created_at: string;
  updated_at: string;
}

/**
 * Uses one stamp for both times, so a seeded template reads as never edited.
 */
function template(
  id: number,
  name: string,
  content: string,
  isActive: boolean,
  stamp: string,
): WhatsAppTemplateRecord {
  return {
    id,
    user_id: 1,
    name,
    content,
    is_active: isActive,
    created_at: stamp,
    updated_at: stamp,
  };
}

export function seedWhatsAppTemplates(): WhatsAppTemplateRecord[] {
  // Holiday Closure is the one inactive row, so both states are present after a reset.
  return [
    template(
      1,
      'Renewal Reminder',
      'Hello! Your membership at our club expires soon. Renew today to keep training without a break.',
      true,
      '2026-01-05T09:00:00.000000Z',
    ),
    template(
      2,
      'Payment Due',
      'Hi, a payment is due on your membership. Please clear it at the front desk or reply to this message.',
      true,
      '2026-01-12T11:30:00.000000Z',
    ),
    template(
      3,
      'Welcome',
      'Welcome to the club! 💪\nYour first session is on us: ask the front desk for a trainer.',
      true,
      '2026-02-03T08:15:00.000000Z',
    ),
    template(
      4,
      'Holiday Closure',
      'The club is closed on the public holiday. Regular hours resume the next day.',
      false,
      '2026-03-05T16:45:00.000000Z',
    ),
  ];
}
