/*
 * Shows selected inbox counters as equally wide cards in one row. A constant table gives each card
 * its label, colour, icon and the key under which its value is looked up in the counters passed
 * in.
 */
import MarkEmailUnreadIcon from '@mui/icons-material/MarkEmailUnread';
import NotificationsIcon from '@mui/icons-material/Notifications';
import PaymentsIcon from '@mui/icons-material/Payments';
import WarningIcon from '@mui/icons-material/Warning';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import type SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { amber, blue, orange, red } from '@mui/material/colors';
import type { NotificationStats } from './NotificationRepository';

/**
 * The icon is the component itself, not a rendered element, so the card can set its size and
 * colour.
 */
interface StatCardProps {
  readonly label: string;
  readonly value: number;
  readonly color: string;
  readonly icon: typeof SvgIcon;
}

/**
 * The icon is renamed to a capitalised name because JSX takes lowercase tags for HTML elements. A
 * zero flex basis and minimum width give the cards equal shares, and a label that does not fit is
 * cut off with an ellipsis.
 */
function StatCard({ label, value, color, icon: Icon }: StatCardProps) {
  return (
    <Card variant="outlined" sx={{ flex: '1 1 0', minWidth: 0, p: 1, borderRadius: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <Icon sx={{ fontSize: 18, color, flexShrink: 0 }} />
        <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary', minWidth: 0 }}>
          {label}
        </Typography>
      </Box>
      <Typography sx={{ mt: 0.5, fontSize: 20, fontWeight: 700, color }}>{value}</Typography>
    </Card>
  );
}

/**
 * Renewal and overdue are counted by the repository too but have no card here. The keys must match
 * its STAT_KEYS, or the card would show 0.
 */
const CARDS = [
  { label: 'Total', key: 'total', color: blue[600], icon: NotificationsIcon },
  { label: 'Unread', key: 'unread', color: orange[700], icon: MarkEmailUnreadIcon },
  { label: 'Expiry', key: 'expiry', color: amber[800], icon: WarningIcon },
  { label: 'Payment', key: 'payment', color: red[600], icon: PaymentsIcon },
] as const;

/** Four of the inbox's counters side by side; a counter the server left out shows 0. */
export function NotificationStatsRow({ stats }: { readonly stats: NotificationStats }) {
  // The counters are typed as a plain record, so the compiler does not report a missing key; an
  // empty record shows 0 on every card.
  return (
    <Box role="group" aria-label="Counters" sx={{ display: 'flex', gap: 1 }}>
      {CARDS.map(({ label, key, color, icon }) => (
        <StatCard key={key} label={label} value={stats[key] ?? 0} color={color} icon={icon} />
      ))}
    </Box>
  );
}
