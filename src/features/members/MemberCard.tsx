import { blue, red } from '@mui/material/colors';
import { memo, type ReactNode } from 'react';
import type { AttendanceStatus } from './AttendanceStatus';
import type { Member } from './Member';
import { MemberActionTile, type MemberActionTileProps } from './MemberActionTile';
import { MemberAvatar } from './MemberAvatar';
import { MemberCardIconButton } from './MemberCardIconButton';
import './MemberCard.css';
import { memberCardIcons } from './memberCardIcons';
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

const PAYMENT: Tile = { label: 'Payment', color: '#3F51B5', icon: memberCardIcons.payment };
const ID_CARD: Tile = { label: 'ID Card', color: '#00897B', icon: memberCardIcons.idCard };
const CALL: Tile = { label: 'Call', color: '#4CAF50', icon: memberCardIcons.call };
const DONE: Tile = { label: 'Done', color: '#9E9E9E', icon: memberCardIcons.done };
const PUNCH_OUT: Tile = { label: 'Punch Out', color: '#FF9800', icon: memberCardIcons.punchOut };
const PUNCH_IN: Tile = { label: 'Punch In', color: '#2196F3', icon: memberCardIcons.punchIn };
const RENEW: Tile = { label: 'Renew Plan', color: '#9C27B0', icon: memberCardIcons.renew };
const WHATSAPP: Tile = { label: 'WhatsApp', color: '#25D366', icon: memberCardIcons.whatsApp };

function punchTile({ isCompleted, isCheckedIn }: AttendanceStatus): Tile {
  if (isCompleted) return DONE;
  if (isCheckedIn) return PUNCH_OUT;
  return PUNCH_IN;
}

interface FieldProps {
  readonly label: string;
  readonly children: ReactNode;
  /** Kept at the end of its line, also when it wraps onto a line of its own. */
  readonly end?: boolean;
}

function Field({ label, children, end = false }: FieldProps) {
  return (
    <div className={end ? 'member-card__field member-card__field--end' : 'member-card__field'}>
      {label} {children}
    </div>
  );
}

/**
 * One member of the members list: who it is, when the plan ends and what is due, with a
 * border in the colour of the plan's state, the delete button in a column of its own at the
 * top right, and the member's actions below. Drawn again only when one of its props changes,
 * so a page appended to the list leaves the cards shown alone.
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
    permissions.mayPay && actions.payment && { ...PAYMENT, onTap: () => actions.payment?.(member) },
    { ...ID_CARD, onTap: () => actions.openDetails(member) },
    { ...CALL, onTap: () => actions.call(member) },
    permissions.mayPunch &&
      actions.punch && { ...punchTile(attendance), onTap: () => actions.punch?.(member) },
    permissions.mayEdit && actions.renew && { ...RENEW, onTap: () => actions.renew?.(member) },
    permissions.mayMessage &&
      actions.whatsApp && { ...WHATSAPP, onTap: () => actions.whatsApp?.(member) },
  ];
  const { edit } = actions;
  const onEdit = permissions.mayEdit && edit ? () => edit(member) : undefined;
  const figure = (red: boolean, otherwise: 'black' | 'green') =>
    `member-card__figure member-card__figure--${red ? 'red' : otherwise}`;

  return (
    <article className="member-card" aria-label={member.name} style={{ borderColor }}>
      <div className="member-card__top">
        <button
          type="button"
          className="member-card__avatar-button"
          aria-label={`Open details of ${member.name}`}
          onClick={() => actions.openDetails(member)}
        >
          <MemberAvatar
            name={member.name}
            photoUrl={member.profileThumbnailUrl}
            size={56}
            color={avatarColorOf(member.id)}
            fontSize={24}
          />
        </button>
        <div className="member-card__details">
          <div className="member-card__name-line">
            <span className="member-card__label">Name:</span>
            <h2 className="member-card__name">{member.name}</h2>
            {onEdit && (
              <MemberCardIconButton
                label="Edit Member"
                color={blue[700]}
                icon={memberCardIcons.edit}
                onClick={onEdit}
              />
            )}
          </div>
          <Field label="Mobile:">
            <span className="member-card__value">{member.phone}</span>
          </Field>
          <div className="member-card__line">
            <Field label="Plan Expiry:">
              <span className={figure(isPlanExpired(member), 'black')}>
                {planExpiryText(member)}
              </span>
            </Field>
            <Field label="Due Amount:" end>
              <span className={figure(due > 0, 'green')}>{dueAmountText(due)}</span>
            </Field>
          </div>
        </div>
        {permissions.mayDelete && (
          <div className="member-card__end">
            <MemberCardIconButton
              label="Delete Member"
              color={red[600]}
              icon={memberCardIcons.delete}
              onClick={() => actions.delete(member)}
            />
          </div>
        )}
      </div>
      <div role="group" aria-label={`Actions for ${member.name}`} className="member-card__actions">
        {tiles.map((tile) => tile && <MemberActionTile key={tile.label} {...tile} />)}
      </div>
    </article>
  );
});
