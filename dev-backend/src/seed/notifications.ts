/**
 * Builds a demo inbox for each user id as one flat list of rows. Each row's wording comes from a
 * table of kinds, and the kinds take turns until each has reached its count, so the short ones
 * drop out early and the longer ones fill the older end. A per-user position drives the member,
 * the age and the read state of a row, so the same ids and `now` give the same list.
 */
export interface NotificationRecord {
  id: number;
  user_id: number;
  title: string;
  message: string;
  member_id: number | null;
  member: { id: number; name: string } | null;
  type: string | null;
  is_read: boolean;
  created_at: string;
  updated_at: string;
}

/** The kinds the app filters by; any other type counts as "other". */
export const KNOWN_NOTIFICATION_TYPES: readonly string[] = [
  'expiry',
  'renewal',
  'payment',
  'overdue',
];

/**
 * The place in this list fixes the id: index 0 becomes member 101 and index 10 becomes 111.
 * Reordering the names changes who each id stands for.
 */
const MEMBERS = [
  'Ravi Kumar',
  'Meera Nair',
  'Arjun Singh',
  'Priya Das',
  'Kiran Rao',
  'Neha Joshi',
  'Vikram Shah',
  'Anita Menon',
  'Rahul Verma',
  'Sara Thomas',
  'Dev Patel',
];

const PLANS = ['Monthly Basic', 'Quarterly Plus', 'Annual Premium'];

interface Kind {
  type: string | null;
  /**
   * Rows made per user, not in total; the seven counts add up to 279.
   */
  count: number;
  /** Title and message of the `n`-th notification of this kind, about `member` if any. */
  text: (n: number, member: string) => [string, string];
  withMember: boolean;
}

// More than two pages of 25 in every kind, and in each read state.
const KINDS: readonly Kind[] = [
  {
    type: 'expiry',
    count: 60,
    withMember: true,
    text: (n, m) => [
      'Membership expiring soon',
      `${m}'s membership expires in ${(n % 7) + 1} days.`,
    ],
  },
  {
    type: 'renewal',
    count: 55,
    withMember: true,
    text: (n, m) => ['Membership renewed', `${m} renewed the ${PLANS[n % PLANS.length]} plan.`],
  },
  {
    type: 'payment',
    count: 58,
    withMember: true,
    text: (n, m) => ['Payment received', `₹${500 + (n % 10) * 250} received from ${m}.`],
  },
  {
    type: 'overdue',
    count: 54,
    withMember: true,
    text: (n, m) => [
      'Payment overdue',
      `${m} has ₹${300 + (n % 8) * 100} due since ${n + 2} days.`,
    ],
  },
  {
    type: 'general',
    count: 30,
    withMember: false,
    text: (n) => ['Club announcement', `Notice ${n + 1}: the gym closes early this Sunday.`],
  },
  {
    type: 'birthday',
    count: 12,
    withMember: true,
    text: (_n, m) => ['Member birthday', `Today is ${m}'s birthday.`],
  },
  {
    type: null,
    count: 10,
    withMember: false,
    text: (n) => ['System notice', `Backup ${n + 1} of the club's data completed.`],
  },
];

const HOUR = 3_600_000;

/**
 * The inbox of each demo user, newest first counted back from `now`: the kinds interleaved,
 * one in three unread.
 */
export function seedNotifications(userIds: readonly number[], now: number): NotificationRecord[] {
  const rows: NotificationRecord[] = [];
  for (const userId of userIds) {
    // Fresh counters for each user, so the next inbox starts again from the first text of each
    // kind.
    const pending = KINDS.map((kind) => ({ kind, made: 0 }));
    let position = 0;
    while (pending.some((p) => p.made < p.kind.count)) {
      for (const entry of pending) {
        if (entry.made >= entry.kind.count) continue;
        const { kind } = entry;
        // Walks the names in steps of seven, so neighbouring rows name different members: position
        // 7 with one already made gives 50 % 11 = 6, Vikram Shah.
        const memberIndex = (position * 7 + entry.made) % MEMBERS.length;
        const memberName = MEMBERS[memberIndex];
        const [title, message] = kind.text(entry.made, memberName);
        // Rows lie two hours apart, the first five minutes before `now`; position 12 is 24 hours
        // and 5 minutes old.
        const stamp = new Date(now - position * 2 * HOUR - 5 * 60_000).toISOString();
        rows.push({
          id: rows.length + 1,
          user_id: userId,
          title,
          message,
          member_id: kind.withMember ? memberIndex + 101 : null,
          member: kind.withMember ? { id: memberIndex + 101, name: memberName } : null,
          type: kind.type,
          is_read: position % 3 !== 0,
          created_at: stamp,
          updated_at: stamp,
        });
        entry.made += 1;
        position += 1;
      }
    }
  }
  return rows;
}
