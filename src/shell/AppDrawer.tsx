/*
 * Draws the navigation drawer: a header with the user's initial, name and email, a scrolling list
 * built from the `drawerItems` table, and a footer. `passes` decides which entries and groups of
 * that table become rows, and it is asked again for the sub-entries of an open group. Choosing an
 * entry closes the drawer and then opens its page, if it has one, through the navigator. Clicking
 * a group header just changes the set of expanded labels held in this component, which is lost
 * when the drawer is unmounted.
 */
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import PersonIcon from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { textOf } from '../core/errors/textOf';
import { useNavigator } from '../core/navigation/useNavigator';
import { AppColors } from '../core/theme/AppColors';
import { debugLog } from '../core/utils/logger';
import { NotificationHelper } from '../core/utils/NotificationHelper';
import type { User } from '../features/auth/User';
import { usePermissions } from '../core/permissions/usePermissions';
import { drawerItems, type DrawerEntry, type DrawerGroup } from './drawerItems';
import { DRAWER_LABEL } from '../widgets/AppScaffold';
import { useScaffold } from '../widgets/useScaffold';

export interface AppDrawerProps {
  /** Shown at the top and at the bottom; the pages it opens are opened for this user. */
  readonly user: User;
}

/**
 * Cuts a long name or email with dots instead of wrapping it. It works in the flex rows below
 * because the box around the text has `minWidth: 0`; without that the box would not shrink below
 * the width of the unwrapped line.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The side menu of the feature pages: the entries this user may see, worked out afresh on
 * every draw. Its groups start collapsed each time the drawer opens.
 */
export function AppDrawer({ user }: AppDrawerProps) {
  // Read through a hook, so that a change of permissions redraws an open drawer.
  const permissions = usePermissions();
  const navigator = useNavigator();
  const scaffold = useScaffold();
  // Holds the labels of the open groups, so two groups must not share a label.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());

  // A super administrator sees everything; otherwise the cache, then the user's own list
  // (the pages check their keys again).
  const passes = (keys: readonly string[] | undefined) =>
    keys === undefined ||
    permissions.isSuperAdmin ||
    keys.some((key) => permissions.can(key) || (user.permissions?.includes(key) ?? false));

  const choose = (entry: DrawerEntry) => {
    // Comes before the check for `open`, so an entry that opens nothing still closes the drawer.
    // The call is optional to allow for a drawer drawn outside a scaffold.
    scaffold?.closeDrawer();
    if (!entry.open) return;
    // `open` may return a plain value or a promise; wrapping it lets one handler deal with both. A
    // rejected opening is logged with the entry's label and shown to the user, instead of ending
    // as an unhandled rejection.
    Promise.resolve(entry.open({ navigator, user })).catch((error: unknown) => {
      debugLog(`❌ Could not open ${entry.label}: ${textOf(error)}`);
      NotificationHelper.error(textOf(error));
    });
  };

  const toggle = (group: DrawerGroup) =>
    setExpanded((current) => {
      // A copy is needed because React compares state by identity: changing the current set in
      // place would not redraw the list.
      const next = new Set(current);
      // `delete` reports whether the label was there, so one call closes an open group and tells
      // whether to open it instead. From {Settings}, toggling Attendance deletes nothing and adds
      // it; toggling it again removes it and leaves {Settings}.
      if (!next.delete(group.label)) next.add(group.label);
      return next;
    });

  // Serves top-level entries and sub-entries alike; `nested` changes sizes and indentation, not
  // what a click does.
  const entryRow = (entry: DrawerEntry, nested: boolean) => {
    // Needs a capital letter, because JSX takes a lower-case tag for an HTML element.
    const Icon = entry.icon;
    return (
      <ListItem key={entry.label} disablePadding>
        <ListItemButton
          dense
          onClick={() => choose(entry)}
          // A sub-entry's row starts 32 further in, and its icon 16 further still.
          sx={{ minHeight: nested ? 40 : 48, ml: nested ? 4 : 0, pl: nested ? 4 : 2 }}
        >
          <ListItemIcon sx={{ minWidth: 40, color: entry.color }}>
            <Icon sx={{ fontSize: nested ? 20 : 24 }} />
          </ListItemIcon>
          <ListItemText
            primary={entry.label}
            slotProps={{
              primary: { sx: { color: AppColors.primary, fontSize: nested ? 14 : 16 } },
            }}
          />
        </ListItemButton>
      </ListItem>
    );
  };

  // Returns the header followed by the sub-entries that pass their own gates. The group's gate
  // does not vouch for them, so an open group can turn out empty.
  const groupRows = (group: DrawerGroup) => {
    const Icon = group.icon;
    const open = expanded.has(group.label);
    const Arrow = open ? ExpandLessIcon : ExpandMoreIcon;
    // Header and sub-entries form one nested array, and React keeps its keys apart from those of
    // the outer list. Labels therefore have to differ only within a group, and "Dashboard" can
    // also stand at the top level.
    return [
      <ListItem key={group.label} disablePadding>
        <ListItemButton
          dense
          aria-expanded={open}
          onClick={() => toggle(group)}
          sx={{ minHeight: 48 }}
        >
          <ListItemIcon sx={{ minWidth: 40, color: group.color }}>
            <Icon sx={{ fontSize: 24 }} />
          </ListItemIcon>
          <ListItemText
            primary={group.label}
            slotProps={{ primary: { sx: { color: AppColors.primary, fontSize: 16 } } }}
          />
          <Arrow sx={{ fontSize: 20, color: 'action.active' }} />
        </ListItemButton>
      </ListItem>,
      ...(open ? group.entries.filter((entry) => passes(entry.gate)) : []).map((entry) =>
        entryRow(entry, true),
      ),
    ];
  };

  // The drawer is 304 wide but leaves at least 56 of the screen uncovered: a 320 wide screen gives
  // 264, and from 360 on the full 304 fits. Header and footer keep their height, so the list
  // between them takes the rest and scrolls.
  return (
    <Box
      component="nav"
      aria-label={DRAWER_LABEL}
      sx={{
        width: 'min(304px, calc(100vw - 56px))',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.paper',
        borderTopRightRadius: 16,
        borderBottomRightRadius: 16,
        overflow: 'hidden',
        boxShadow: 16,
      }}
    >
      <Box
        sx={{
          height: 90,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          px: 2,
          background: `linear-gradient(to right, ${AppColors.primary}, ${AppColors.secondary})`,
          color: '#FFFFFF',
        }}
      >
        <Box
          aria-hidden
          data-testid="drawer-initial"
          sx={{
            width: 64,
            height: 64,
            flexShrink: 0,
            borderRadius: '50%',
            bgcolor: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: AppColors.primary,
            fontSize: 32,
            fontWeight: 700,
          }}
        >
          {user.name.charAt(0).toUpperCase()}
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ ...ellipsis, fontWeight: 700, fontSize: 16 }}>{user.name}</Typography>
          <Typography sx={{ ...ellipsis, fontSize: 13, color: 'rgba(255, 255, 255, 0.7)' }}>
            {user.email}
          </Typography>
        </Box>
      </Box>
      <List dense disablePadding sx={{ flex: 1, overflowY: 'auto', py: 1 }}>
        {drawerItems.map((item, index) => {
          // The kind also narrows the item's type, so a divider is handled without a gate or a
          // label.
          switch (item.kind) {
            // Having no label, a divider takes its key from its place in the table, counted before
            // gating, so it stays the same when permissions change. It is drawn as a list element
            // because its parent is a list.
            case 'divider':
              // Spaced like the toolkit's divider, so two in a row read as two lines.
              return <Divider key={`divider-${index}`} component="li" aria-hidden sx={{ my: 1 }} />;
            case 'group':
              // An item without a gate passes for everyone; with a gate, one matching key is
              // enough. Null draws nothing and leaves no gap.
              return passes(item.gate) ? groupRows(item) : null;
            case 'entry':
              return passes(item.gate) ? entryRow(item, false) : null;
          }
        })}
      </List>
      <Box
        sx={{
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          p: 2,
          borderTop: 1,
          borderColor: 'grey.300',
        }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '50%',
            background: AppColors.brandGradient,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#FFFFFF',
          }}
        >
          <PersonIcon />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ ...ellipsis, fontWeight: 700, fontSize: 14 }}>{user.name}</Typography>
          <Typography sx={{ fontSize: 12, color: 'grey.600' }}>User</Typography>
        </Box>
      </Box>
    </Box>
  );
}
