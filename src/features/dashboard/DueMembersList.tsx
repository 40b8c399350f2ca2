/*
 * Draws the dashboard card of members who owe money: a header with "View all" above one row per
 * member, or a single message when the list is empty. DueMembersList chooses between the two and
 * hands onOpenMember down to each DueMemberEntry, which puts its row together from Chip,
 * DetailLine and initialOf. Nothing here keeps state, sorts or filters; order and content are the
 * caller's, and navigation leaves through the two callbacks.
 */
import CardMembershipIcon from '@mui/icons-material/CardMembership';
import CelebrationIcon from '@mui/icons-material/Celebration';
import PhoneIcon from '@mui/icons-material/Phone';
import type { SvgIconComponent } from '@mui/icons-material';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { blue, green, grey, orange, red } from '@mui/material/colors';
import { Fragment } from 'react';
import { AppColors } from '../../core/theme/AppColors';
import type { DueMember } from './DueMember';
import { formatDateShort, formatMoney } from './dashboardFormat';

export interface DueMembersListProps {
  /** In the server's order. */
  readonly members: readonly DueMember[];
  readonly onViewAll: () => void;
  /**
   * Never called with an empty id, because a row without one draws no button.
   */
  readonly onOpenMember: (memberId: string) => void;
}

type ChipTone = 'green' | 'red' | 'orange';

/**
 * The fill is shade 50 and the border shade 400 in each tone. The tests compare chip borders with
 * the 400 shades, so the two must change together.
 */
const TONES: Record<ChipTone, { fill: string; border: string; text: string }> = {
  green: { fill: green[50], border: green[400], text: green[800] },
  red: { fill: red[50], border: red[400], text: red[800] },
  orange: { fill: orange[50], border: orange[400], text: orange[900] },
};

/**
 * children is typed as one string, so callers pass a template literal. Text and an expression side
 * by side in JSX would arrive as an array and fail the type check.
 */
function Chip({ tone, bold, children }: { tone: ChipTone; bold?: boolean; children: string }) {
  const { fill, border, text } = TONES[tone];
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: '10px',
        border: `1px solid ${border}`,
        bgcolor: fill,
        color: text,
        fontSize: 12,
        fontWeight: bold ? 700 : 500,
        whiteSpace: 'nowrap',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * noWrap shortens a long text with an ellipsis. That depends on minWidth 0 on the text column in
 * DueMemberEntry, since a flex item otherwise refuses to become narrower than its content.
 */
function DetailLine({ icon: Icon, text }: { icon: SvgIconComponent; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.25, minWidth: 0 }}>
      <Icon sx={{ fontSize: 14, color: grey[600] }} />
      <Typography noWrap sx={{ fontSize: 13, color: grey[700] }}>
        {text}
      </Typography>
    </Box>
  );
}

/** The first character of the name in upper case, "?" for an empty name. */
function initialOf(name: string): string {
  // Array.from splits by code point, so a name that starts with an emoji keeps it whole, where
  // name[0] would return half of a surrogate pair.
  const [first] = Array.from(name);
  return first === undefined ? '?' : first.toUpperCase();
}

/**
 * The plan and phone lines are tested differently because DueMember stores a missing plan as null
 * but a missing phone as ''. The paid and due chips are drawn for every member, with 0 where no
 * amount was sent. isExpired only colours the date chip, so it has no effect without an
 * expireDate.
 */
function DueMemberEntry({
  member,
  onOpenMember,
}: {
  member: DueMember;
  onOpenMember: (memberId: string) => void;
}) {
  // As a const it stays narrowed to string inside the click handler. The truthiness test below
  // sends an empty id the same way as null, to plain text.
  const { memberId } = member;
  // Without "as const", textAlign would widen to string and no longer fit the sx type.
  const nameStyle = { fontSize: 15, fontWeight: 700, textAlign: 'left' } as const;
  return (
    <Box role="listitem" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {memberId ? (
          <Link
            component="button"
            underline="none"
            onClick={() => onOpenMember(memberId)}
            sx={{ ...nameStyle, color: AppColors.primary }}
          >
            {member.name}
          </Link>
        ) : (
          <Typography sx={nameStyle}>{member.name}</Typography>
        )}
        {member.planName !== null && (
          <DetailLine icon={CardMembershipIcon} text={member.planName} />
        )}
        {member.phone !== '' && <DetailLine icon={PhoneIcon} text={member.phone} />}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 1 }}>
          <Chip tone="green">{`Paid: ${formatMoney(member.paidAmount)}`}</Chip>
          <Chip tone="red" bold>
            {`Due: ${formatMoney(member.dueAmount)}`}
          </Chip>
          {member.expireDate !== null && (
            <Chip tone={member.isExpired ? 'red' : 'orange'}>
              {formatDateShort(member.expireDate)}
            </Chip>
          )}
        </Box>
      </Box>
      <Avatar aria-hidden sx={{ bgcolor: blue[100], color: blue[800], fontWeight: 700 }}>
        {initialOf(member.name)}
      </Avatar>
    </Box>
  );
}

/** The members that owe money: who they are, what they paid and owe, when they expire. */
export function DueMembersList({ members, onViewAll, onOpenMember }: DueMembersListProps) {
  // This branch returns before the header, so an empty card has neither a list nor a "View all"
  // button.
  if (members.length === 0) {
    return (
      <Card elevation={2} sx={{ borderRadius: '12px', p: 3, textAlign: 'center' }}>
        <CelebrationIcon sx={{ fontSize: 48, color: green[500] }} />
        <Typography sx={{ mt: 1, color: AppColors.primary, fontWeight: 500 }}>
          No due members 🎉
        </Typography>
      </Card>
    );
  }
  return (
    <Card elevation={2} sx={{ borderRadius: '12px' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          bgcolor: grey[100],
          pl: 2,
          pr: 1,
          py: 0.5,
        }}
      >
        <Typography sx={{ fontWeight: 700 }}>Due Members</Typography>
        <Button onClick={onViewAll}>View all</Button>
      </Box>
      <Box role="list" aria-label="Due Members">
        {members.map((member, index) => (
          // Entries may repeat an id or have none: the position is the only stable key.
          <Fragment key={index}>
            {/* A separator is no list item: hidden from assistive technology. */}
            {index > 0 && <Divider aria-hidden />}
            <DueMemberEntry member={member} onOpenMember={onOpenMember} />
          </Fragment>
        ))}
      </Box>
    </Card>
  );
}
