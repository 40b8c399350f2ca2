/*
 * Shows one role as a card with a coloured badge, its texts and a menu of actions. The card
 * changes nothing about the role: a menu choice closes the menu and calls the matching callback,
 * and the new status appears once the parent passes a changed role. Its own state is just the
 * place where the menu is anchored.
 */
import MoreVertIcon from '@mui/icons-material/MoreVert';
import ShieldIcon from '@mui/icons-material/Shield';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { green, red } from '@mui/material/colors';
import { useState } from 'react';
import type { Role } from './Role';

export interface RoleListTileProps {
  readonly role: Role;
  readonly onEdit: () => void;
  /**
   * Does not say which way to switch; the menu words the entry from the role's present status.
   */
  readonly onToggleStatus: () => void;
  readonly onDelete: () => void;
}

/** One role of the list: its status badge, names and permission count, and its menu. */
export function RoleListTile({ role, onEdit, onToggleStatus, onDelete }: RoleListTileProps) {
  // The button the menu hangs from. Null means closed, so one value gives both the position and
  // whether it is open.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const tint = role.isActive ? green : red;
  // `||` also skips an empty text, which is what a role read without a display name has: '' and
  // "coach" give the title "coach".
  const title = role.displayName || role.name;
  // Returns a click handler and does not run the action itself. The menu is closed first, so it
  // does not stay open over whatever the action brings up.
  const choose = (action: () => void) => () => {
    setMenuAnchor(null);
    action();
  };

  // A role without a permission list shows a count of 0, the same as one with an empty list.
  return (
    <Card sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2, borderRadius: '12px' }}>
      <Box
        aria-label={role.isActive ? 'Active' : 'Inactive'}
        role="img"
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: tint[50],
          color: tint[600],
        }}
      >
        <ShieldIcon />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{title}</Typography>
        {role.description && (
          <Typography sx={{ fontSize: 13, color: 'text.secondary', overflowWrap: 'anywhere' }}>
            {role.description}
          </Typography>
        )}
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
          {`Permissions: ${role.permissions?.length ?? 0}`}
        </Typography>
      </Box>
      <IconButton
        aria-label={`Actions for ${title}`}
        onClick={(event) => setMenuAnchor(event.currentTarget)}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
        <MenuItem onClick={choose(onEdit)}>Edit</MenuItem>
        <MenuItem onClick={choose(onToggleStatus)}>
          {role.isActive ? 'Deactivate' : 'Activate'}
        </MenuItem>
        <MenuItem onClick={choose(onDelete)}>Delete</MenuItem>
      </Menu>
    </Card>
  );
}
