/*
 * Draws one notification as a card with a large tap area and a narrow column of icon buttons
 * beside it. The model's read flag decides the bar, the tint and the "New" chip, while the
 * presence of the mark-read callback decides that button. The card holds no state: clicks go
 * straight to the callbacks, and its look changes once the parent passes another model.
 */
import CheckIcon from '@mui/icons-material/Check';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { amber, blue, grey, red } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import { formatTimeAgo } from '../../core/utils/formatTimeAgo';
import { TooltipIconButton } from '../../widgets/TooltipIconButton';
import type { NotificationModel } from './NotificationModel';

/**
 * Renewal and overdue share one red, so only the chip's text tells them apart.
 */
const TYPE_COLORS: Readonly<Record<string, string>> = {
  expiry: amber[800],
  renewal: red[600],
  payment: blue[600],
  overdue: red[600],
};

/**
 * The model accepts types outside the table; "birthday", for example, finds no entry and gets
 * grey.
 */
function typeColor(type: string): string {
  return TYPE_COLORS[type] ?? grey[600];
}

/**
 * With a colour, the text takes it in full and the background at 12 percent opacity. Without one,
 * the spread adds nothing and the chip keeps the theme's colours, as the member chip does.
 */
function SmallChip({ label, color }: { readonly label: string; readonly color?: string }) {
  return (
    <Chip
      size="small"
      label={label}
      sx={{
        height: 20,
        fontSize: 11,
        ...(color && { color, bgcolor: alpha(color, 0.12) }),
      }}
    />
  );
}

/**
 * The caller must keep onMarkRead in step with the notification's read flag, since the card does
 * not compare the two.
 */
export interface NotificationCardProps {
  readonly notification: NotificationModel;
  /** A tap anywhere on the card. */
  readonly onTap: () => void;
  /**
   * Its button lies beside the tap area and not inside it, so a click on Delete does not run onTap
   * as well.
   */
  readonly onDelete: () => void;
  /** The "Mark read" button; given only for an unread notification. */
  readonly onMarkRead?: () => void;
}

/** One notification: an unread bar and "New" chip, its texts and chips, and its two actions. */
export function NotificationCard({
  notification,
  onTap,
  onDelete,
  onMarkRead,
}: NotificationCardProps) {
  // Type and member may be null, and each then leaves out its chip; the time is shown in any case.
  const { title, message, type, member, isRead, createdAt } = notification;
  // A read card keeps its 4 pixel bar but makes it transparent, so the text does not shift when
  // the flag changes. The zero minimum widths let the flex children shrink below their content,
  // which lets long words wrap inside the card.
  return (
    <Card
      component="article"
      variant="outlined"
      sx={{
        display: 'flex',
        borderRadius: '12px',
        bgcolor: isRead ? undefined : alpha(blue[50], 0.6),
      }}
    >
      <CardActionArea
        onClick={onTap}
        sx={{ display: 'flex', alignItems: 'stretch', flex: 1, minWidth: 0 }}
      >
        <Box
          data-testid="unread-bar"
          sx={{ width: 4, flexShrink: 0, bgcolor: isRead ? 'transparent' : blue[600] }}
        />
        <Box sx={{ flex: 1, minWidth: 0, p: 1.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
            <Typography sx={{ fontWeight: 700, fontSize: 15, overflowWrap: 'anywhere' }}>
              {title}
            </Typography>
            {!isRead && <SmallChip label="New" color={blue[700]} />}
          </Box>
          <Typography
            sx={{ mt: 0.25, fontSize: 13, color: 'text.secondary', overflowWrap: 'anywhere' }}
          >
            {message}
          </Typography>
          <Box
            sx={{ mt: 0.75, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.75 }}
          >
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
              {formatTimeAgo(createdAt)}
            </Typography>
            {type && <SmallChip label={type} color={typeColor(type)} />}
            {member && member.name !== '' && <SmallChip label={member.name} />}
          </Box>
        </Box>
      </CardActionArea>
      <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', pr: 0.5 }}>
        {onMarkRead && (
          <TooltipIconButton label="Mark read" size="small" onClick={onMarkRead}>
            <CheckIcon fontSize="small" sx={{ color: 'success.main' }} />
          </TooltipIconButton>
        )}
        <TooltipIconButton label="Delete" size="small" onClick={onDelete}>
          <DeleteOutlineIcon fontSize="small" sx={{ color: 'error.main' }} />
        </TooltipIconButton>
      </Box>
    </Card>
  );
}
