import { memo } from 'react';
import { MemberCard, type MemberCardProps } from './MemberCard';
import { useAttendanceOf, type AttendanceRecord } from './useAttendanceStatuses';

export interface AttendedMemberCardProps extends Omit<MemberCardProps, 'attendance'> {
  readonly attendance: AttendanceRecord;
}

/** A member card that follows its member's attendance as the answers come in. */
export const AttendedMemberCard = memo(function AttendedMemberCard({
  attendance,
  ...card
}: AttendedMemberCardProps) {
  return <MemberCard {...card} attendance={useAttendanceOf(attendance, card.member.id)} />;
});
