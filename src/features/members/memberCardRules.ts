import type { ArgbColor } from '../../core/theme/ArgbColor';
import { formatDate, type DateTime } from '../../core/utils/dateTime';
import type { Member } from './Member';
import type { MemberStatusColor } from './MemberStatusColor';

/** The status text of a plan assignment that is over, whatever its dates say. */
const EXPIRED = 'expired';

/** The last days before the expiry day that warn that the plan runs out. */
const WARNING_DAYS = 5;

/** Whether the member's current plan assignment says it is over. */
export function isPlanExpired(member: Member): boolean {
  return member.memberSelectedPlanAmount?.status === EXPIRED;
}

/**
 * The card's border colour, or null for no visible border (no plan, or no expiry date). The
 * days left are counted between calendar dates (today's and the expiry's as the server sent
 * it), so a change of daylight saving time never shortens them.
 */
export function memberBorderColor(
  member: Member,
  colors: MemberStatusColor,
  today: DateTime,
): ArgbColor | null {
  const expireDate = member.memberSelectedPlanAmount?.expireDate;
  if (!expireDate) return null;
  if (isPlanExpired(member)) return colors.expired;
  const daysLeft = expireDate.differenceInCalendarDays(today);
  if (daysLeft < 0) return colors.expired;
  if (daysLeft >= 1 && daysLeft <= WARNING_DAYS) return colors.warning;
  return colors.active;
}

/** "5-Mar-2025", or "N/A" without a plan or an expiry date. */
export function planExpiryText(member: Member): string {
  const expireDate = member.memberSelectedPlanAmount?.expireDate;
  return expireDate ? formatDate(expireDate, 'd-MMM-yyyy') : 'N/A';
}

/** The amount still due on the current plan; 0 when nothing says otherwise. */
export function dueAmountOf(member: Member): number {
  return member.memberSelectedPlanAmount?.memberPaymentDetail?.dueAmount ?? 0;
}

/** "₹1500" for 1500.40: the amount rounded to a whole number. */
export function dueAmountText(due: number): string {
  return `₹${Math.round(due)}`;
}

/** The avatar colours, picked by the member's id. */
export const AVATAR_PALETTE = [
  '#2196F3',
  '#4CAF50',
  '#FF9800',
  '#9C27B0',
  '#009688',
  '#E91E63',
  '#3F51B5',
  '#00BCD4',
  '#F44336',
  '#FFC107',
] as const;

/** The same id always gets the same colour of the palette. */
export function avatarColorOf(id: string): string {
  let hash = 0;
  for (let i = 0; i < id.length; i++) hash = (Math.imul(hash, 31) + id.charCodeAt(i)) | 0;
  return AVATAR_PALETTE[Math.abs(hash) % AVATAR_PALETTE.length];
}

/** The name's first character in upper case, "?" for an empty name. */
export function initialOf(name: string): string {
  const first = Array.from(name)[0];
  return first ? first.toUpperCase() : '?';
}
