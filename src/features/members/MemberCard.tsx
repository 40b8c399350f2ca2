import AutorenewIcon from '@mui/icons-material/Autorenew';
import BadgeIcon from '@mui/icons-material/Badge';
import ChatIcon from '@mui/icons-material/Chat';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import LogoutIcon from '@mui/icons-material/Logout';
import PhoneIcon from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { blue, green, grey, red } from '@mui/material/colors';
import { memo, type ReactNode } from 'react';
import { TooltipIconButton } from '../../widgets/TooltipIconButton';
import type { AttendanceStatus } from './AttendanceStatus';
import type { Member } from './Member';
import { MemberActionTile, type MemberActionTileProps } from './MemberActionTile';
import { MemberAvatar } from './MemberAvatar';
import {
  avatarColorOf,
  dueAmountOf,
  dueAmountText,
  isPlanExpired,
  planExpiryText,
} from './memberCardRules';

/** The keys a card's buttons and tiles follow, read when the card is drawn. */
export interface MemberCardPermissions {
  /** The edit button and "Renew Plan". */
  readonly mayEdit: boolean;
  readonly mayDelete: boolean;
  readonly mayPay: boolean;
  readonly mayPunch: boolean;
  readonly mayMessage: boolean;
}

/**
 * What the card's controls do, given the card's member. An absent action has no control: its
 * dialog or page is not part of the app.
 */
export interface MemberCardActions {
  /** The avatar and "ID Card". */
  readonly openDetails: (member: Member) => void;
  readonly call: (member: Member) => void;
  readonly delete: (member: Member) => void;
  readonly edit?: (member: Member) => void;
  readonly payment?: (member: Member) => void;
  readonly punch?: (member: Member) => void;
  readonly renew?: (member: Member) => void;
  readonly whatsApp?: (member: Member) => void;
}

export interface MemberCardProps {
  readonly member: Member;
  /** A style sheet colour; "transparent" for no visible border. */
  readonly borderColor: string;
  readonly attendance: AttendanceStatus;
  readonly permissions: MemberCardPermissions;
  readonly actions: MemberCardActions;
}

type Tile = Omit<MemberActionTileProps, 'onTap'>;

function punchTile({ isCompleted, isCheckedIn }: AttendanceStatus): Tile {
  if (isCompleted) return { label: 'Done', color: '#9E9E9E', icon: CheckCircleIcon };
  if (isCheckedIn) return { label: 'Punch Out', color: '#FF9800', icon: LogoutIcon };
  return { label: 'Punch In', color: '#2196F3', icon: FingerprintIcon };
}

interface FieldProps {
  readonly label: string;
  readonly children: ReactNode;
  /** Kept at the end of its line, also when it wraps onto a line of its own. */
  readonly end?: boolean;
}

function Field({ label, children, end = false }: FieldProps) {
  return (
    <Typography
      component="div"
      noWrap
      sx={{ fontSize: 13, color: grey[700], minWidth: 0, ml: end ? 'auto' : 0 }}
    >
      {label} {children}
    </Typography>
  );
}

/**
 * One member of the members list: who it is, when the plan ends and what is due, with a
 * border in the colour of the plan's state and the member's actions below. Drawn again only
 * when one of its props changes, so a page appended to the list leaves the cards shown alone.
 */
export const MemberCard = memo(function MemberCard({
  member,
  borderColor,
  attendance,
  permissions,
  actions,
}: MemberCardProps) {
  const due = dueAmountOf(member);
  const tiles: (MemberActionTileProps | false | undefined)[] = [
    permissions.mayPay &&
      actions.payment && {
        label: 'Payment',
        color: '#3F51B5',
        icon: CreditCardIcon,
        onTap: () => actions.payment?.(member),
      },
    {
      label: 'ID Card',
      color: '#00897B',
      icon: BadgeIcon,
      onTap: () => actions.openDetails(member),
    },
    { label: 'Call', color: '#4CAF50', icon: PhoneIcon, onTap: () => actions.call(member) },
    permissions.mayPunch &&
      actions.punch && { ...punchTile(attendance), onTap: () => actions.punch?.(member) },
    permissions.mayEdit &&
      actions.renew && {
        label: 'Renew Plan',
        color: '#9C27B0',
        icon: AutorenewIcon,
        onTap: () => actions.renew?.(member),
      },
    permissions.mayMessage &&
      actions.whatsApp && {
        label: 'WhatsApp',
        color: '#25D366',
        icon: ChatIcon,
        onTap: () => actions.whatsApp?.(member),
      },
  ];
  const { edit } = actions;
  const onEdit = permissions.mayEdit && edit ? () => edit(member) : undefined;

  return (
    <Card
      component="article"
      aria-label={member.name}
      variant="outlined"
      sx={{ borderRadius: '12px', border: `2px solid ${borderColor}`, bgcolor: '#FFFFFF' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, p: 1.5, pb: 1 }}>
        <ButtonBase
          aria-label={`Open details of ${member.name}`}
          onClick={() => actions.openDetails(member)}
          sx={{ borderRadius: '50%' }}
        >
          <MemberAvatar
            name={member.name}
            photoUrl={member.profileThumbnailUrl}
            size={56}
            color={avatarColorOf(member.id)}
            fontSize={24}
          />
        </ButtonBase>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.25 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minHeight: 28 }}>
            <Typography noWrap sx={{ fontSize: 13, color: grey[700], flexShrink: 0 }}>
              Name:
            </Typography>
            <Typography component="h2" noWrap sx={{ flex: 1, fontSize: 15, fontWeight: 700 }}>
              {member.name}
            </Typography>
            {onEdit && (
              <TooltipIconButton
                label="Edit Member"
                size="small"
                sx={{ color: blue[700] }}
                onClick={onEdit}
              >
                <EditIcon fontSize="small" />
              </TooltipIconButton>
            )}
            {permissions.mayDelete && (
              <TooltipIconButton
                label="Delete Member"
                size="small"
                sx={{ color: red[600] }}
                onClick={() => actions.delete(member)}
              >
                <DeleteIcon fontSize="small" />
              </TooltipIconButton>
            )}
          </Box>
          <Field label="Mobile:">
            <Box component="span" sx={{ color: 'text.primary' }}>
              {member.phone}
            </Box>
          </Field>
          <Box
            sx={{
              display: 'flex',
              flexWrap: 'wrap',
              justifyContent: 'space-between',
              columnGap: 1,
            }}
          >
            <Field label="Plan Expiry:">
              <Box
                component="span"
                sx={{ fontWeight: 600, color: isPlanExpired(member) ? red[700] : '#000000' }}
              >
                {planExpiryText(member)}
              </Box>
            </Field>
            <Field label="Due Amount:" end>
              <Box
                component="span"
                sx={{ fontWeight: 600, color: due > 0 ? red[700] : green[800] }}
              >
                {dueAmountText(due)}
              </Box>
            </Field>
          </Box>
        </Box>
      </Box>
      <Box
        role="group"
        aria-label={`Actions for ${member.name}`}
        sx={{ display: 'flex', gap: 0.5, px: 1, pb: 1, overflowX: 'auto' }}
      >
        {tiles.map((tile) => tile && <MemberActionTile key={tile.label} {...tile} />)}
      </Box>
    </Card>
  );
});
