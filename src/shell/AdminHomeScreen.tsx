/*
 * Shows an admin page with an app bar, a bottom bar and a drawer around one of four tab contents.
 * A single index in `AdminHomeScreen` ties them together: the bottom bar and the drawer's tab rows
 * set it, and `TabContent` turns it into a page. The drawer's open flag is kept separately, so
 * opening or dismissing the drawer does not change the tab. Logging out is handed to
 * `showLogoutDialog` with the navigator.
 */
import AddIcon from '@mui/icons-material/Add';
import BadgeIcon from '@mui/icons-material/Badge';
import CardMembershipIcon from '@mui/icons-material/CardMembership';
import ChecklistIcon from '@mui/icons-material/Checklist';
import DashboardIcon from '@mui/icons-material/Dashboard';
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import LogoutIcon from '@mui/icons-material/Logout';
import MenuIcon from '@mui/icons-material/Menu';
import MoneyIcon from '@mui/icons-material/Money';
import PaymentIcon from '@mui/icons-material/Payment';
import PeopleIcon from '@mui/icons-material/People';
import SettingsIcon from '@mui/icons-material/Settings';
import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import type SvgIcon from '@mui/material/SvgIcon';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { blue, green, grey, orange, purple } from '@mui/material/colors';
import { useState } from 'react';
import { useBackHandler } from '../core/navigation/useBackHandler';
import { useNavigator } from '../core/navigation/useNavigator';
import { AppColors } from '../core/theme/AppColors';
import type { User } from '../features/auth/User';
import { showLogoutDialog } from '../features/auth/showLogoutDialog';
import { DRAWER_LABEL } from '../widgets/AppScaffold';
import { HomeActions } from './HomeActions';

export interface AdminHomeScreenProps {
  readonly user: User;
}

/**
 * Label and icon of an entry. The same shape serves the bottom bar and every drawer row, including
 * those that do not select a tab.
 */
interface Tab {
  readonly label: string;
  readonly icon: typeof SvgIcon;
}

/**
 * The position in this array is the tab index, and `TabContent` switches on the same numbers.
 * Reordering or inserting an entry means changing its cases as well, or a label would open another
 * tab's page. Labels double as React keys, so they must be unique.
 */
const tabs: readonly Tab[] = [
  { label: 'Dashboard', icon: DashboardIcon },
  { label: 'Members', icon: PeopleIcon },
  { label: 'Plans', icon: CardMembershipIcon },
  { label: 'Payments', icon: PaymentIcon },
];

/** Entries of the drawer that lead nowhere yet: they leave the drawer open. */
const inertEntries: readonly Tab[] = [
  { label: 'Staff', icon: BadgeIcon },
  { label: 'Attendance', icon: EventAvailableIcon },
  { label: 'Settings', icon: SettingsIcon },
];

/**
 * Fixed figures, held as strings so that they are printed as written, currency sign included. The
 * order here is the order in the two-column grid.
 */
const summaryCards = [
  { title: 'Total Members', value: '0', color: blue[500], icon: PeopleIcon },
  { title: 'Active Plans', value: '0', color: green[500], icon: CardMembershipIcon },
  { title: 'Revenue', value: '$0', color: orange[500], icon: MoneyIcon },
  { title: 'Attendance Today', value: '0', color: purple[500], icon: ChecklistIcon },
] as const;

/** The administrators' home: a fixed page of four static tabs; it loads nothing. */
export function AdminHomeScreen({ user }: AdminHomeScreenProps) {
  const navigator = useNavigator();
  // Index into `tabs`; 0 opens on the dashboard. It is local state, so a new mount starts there
  // again.
  const [tab, setTab] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Ties the back action to the drawer: the callback closes it, and `drawerOpen` tells the hook
  // whether there is anything to close.
  useBackHandler(drawerOpen, () => setDrawerOpen(false));

  // Used by the drawer rows, which must also put the drawer away. The bottom bar calls `setTab`
  // directly.
  const selectTab = (index: number) => {
    setDrawerOpen(false);
    setTab(index);
  };

  // Builds one row for the three groups in the drawer. Without `onClick` the row can still be
  // pressed but changes nothing, which is how the inert entries leave the drawer open. The key is
  // needed because two of the groups come from `map`.
  const drawerRow = ({ label, icon: Icon }: Tab, onClick?: () => void) => (
    <ListItem key={label} disablePadding>
      <ListItemButton onClick={onClick}>
        <ListItemIcon>
          <Icon />
        </ListItemIcon>
        <ListItemText primary={label} />
      </ListItemButton>
    </ListItem>
  );

  // Only the main area scrolls: `minHeight: 0` lets it shrink below its content, so the two bars
  // stay in view. The bar actions have no `value`, so MUI reports their position to `onChange`,
  // the same number that `tab` holds. The drawer takes the smaller of 304px and the viewport less
  // 56px: a 320px screen gives 264px, a 400px one 304px. `disablePortal` keeps it inside this box
  // instead of moving it to the document body. `charAt(0)` yields an empty string for an empty
  // name, so the circle stays blank instead of failing.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" sx={{ background: AppColors.brandGradient, color: '#FFFFFF' }}>
        <Toolbar variant="dense" sx={{ minHeight: 56 }}>
          <IconButton
            color="inherit"
            edge="start"
            aria-label="Open navigation menu"
            onClick={() => setDrawerOpen(true)}
          >
            <MenuIcon />
          </IconButton>
          <Typography component="h1" noWrap>
            Admin Dashboard
          </Typography>
          <HomeActions />
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex' }}>
        <TabContent tab={tab} user={user} />
      </Box>
      <Paper elevation={8} square sx={{ pb: 'env(safe-area-inset-bottom, 0px)' }}>
        <BottomNavigation
          showLabels
          value={tab}
          onChange={(_event, index: number) => setTab(index)}
        >
          {tabs.map(({ label, icon: Icon }) => (
            <BottomNavigationAction key={label} label={label} icon={<Icon />} />
          ))}
        </BottomNavigation>
      </Paper>
      <Drawer
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        disablePortal
        slotProps={{ paper: { 'aria-label': DRAWER_LABEL } }}
      >
        <Box
          component="nav"
          aria-label={DRAWER_LABEL}
          sx={{ width: 'min(304px, calc(100vw - 56px))' }}
        >
          <Box sx={{ bgcolor: 'primary.main', color: '#FFFFFF', p: 2, pt: 3 }}>
            <Box
              aria-hidden
              data-testid="admin-drawer-initial"
              sx={{
                width: 72,
                height: 72,
                mb: 2,
                borderRadius: '50%',
                bgcolor: '#FFFFFF',
                color: 'primary.main',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 40,
              }}
            >
              {user.name.charAt(0).toUpperCase()}
            </Box>
            <Typography noWrap sx={{ fontWeight: 700, fontSize: 14 }}>
              {user.name}
            </Typography>
            <Typography noWrap sx={{ fontSize: 14 }}>
              {user.email}
            </Typography>
          </Box>
          <List>
            {tabs.map((entry, index) => drawerRow(entry, () => selectTab(index)))}
            <Divider component="li" aria-hidden sx={{ my: 1 }} />
            {inertEntries.map((entry) => drawerRow(entry))}
            <Divider component="li" aria-hidden sx={{ my: 1 }} />
            {drawerRow({ label: 'Logout', icon: LogoutIcon }, () => {
              // Closing comes first so that the confirmation does not appear over an open drawer.
              // If the user then cancels, they are back on the tab they came from.
              setDrawerOpen(false);
              showLogoutDialog(navigator);
            })}
          </List>
        </Box>
      </Drawer>
    </Box>
  );
}

/**
 * Maps the tab index to its page. The component has no state, so switching tabs loses nothing and
 * simply draws the other page.
 */
function TabContent({ tab, user }: { tab: number; user: User }) {
  switch (tab) {
    case 1:
      return <Placeholder icon={PeopleIcon} title="Members Management" action="Add Member" />;
    case 2:
      return <Placeholder icon={CardMembershipIcon} title="Plans Management" action="Add Plan" />;
    case 3:
      // No `action` is passed, so the payments page has no button.
      return <Placeholder icon={PaymentIcon} title="Payments History" />;
    // Covers index 0 and any number without a case, so an unexpected index falls back to the
    // dashboard instead of an empty page.
    default:
      // `aspectRatio: '1'` makes each card aim for a square whose size follows the column width.
      // The figure comes before the title in the markup, an order the tests read back as one text.
      // Headings here are level two, below the "Admin Dashboard" heading in the app bar.
      return (
        <Box sx={{ p: 2, width: '100%' }}>
          <Typography variant="h5" component="h2" sx={{ fontWeight: 700, mb: 2 }}>
            {`Welcome, ${user.name}!`}
          </Typography>
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
            {summaryCards.map(({ title, value, color, icon: Icon }) => (
              <Card
                key={title}
                sx={{
                  aspectRatio: '1',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 1,
                  p: 2,
                }}
              >
                <Icon sx={{ fontSize: 40, color }} />
                <Typography sx={{ fontSize: 24, fontWeight: 700, color }}>{value}</Typography>
                <Typography sx={{ fontSize: 14, textAlign: 'center' }}>{title}</Typography>
              </Card>
            ))}
          </Box>
        </Box>
      );
  }
}

/**
 * Inputs for the three tabs that have no content of their own beyond an icon and a heading.
 */
interface PlaceholderProps {
  readonly icon: typeof SvgIcon;
  readonly title: string;
  /** A button label; the button is enabled and does nothing. */
  readonly action?: string;
}

/**
 * Fills the main area and centres its content there. That relies on the parent being a flex
 * container, since `flex: 1` has no effect otherwise.
 */
function Placeholder({ icon: Icon, title, action }: PlaceholderProps) {
  // The button is drawn only for a non-empty `action`, and its plus icon is fixed, so the label
  // should name something to add.
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 2,
      }}
    >
      <Icon sx={{ fontSize: 100, color: grey[500] }} />
      <Typography variant="h5" component="h2">
        {title}
      </Typography>
      {action && (
        <Button variant="contained" startIcon={<AddIcon />}>
          {action}
        </Button>
      )}
    </Box>
  );
}
