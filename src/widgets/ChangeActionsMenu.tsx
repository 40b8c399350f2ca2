import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import ToggleOffIcon from '@mui/icons-material/ToggleOff';
import ToggleOnIcon from '@mui/icons-material/ToggleOn';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';

const DANGER = '#E53935';

export interface ChangeActionsMenuProps {
  /** The button the menu opens from; none keeps it closed. */
  readonly anchor: HTMLElement | null;
  readonly onClose: () => void;
  /** Whether the entry is active now: the switch entry offers the other state. */
  readonly isActive: boolean;
  /** Shows "Edit" and the switch entry. */
  readonly canEdit: boolean;
  /** Shows "Delete", in red. */
  readonly canDelete: boolean;
  readonly onEdit: () => void;
  readonly onToggleStatus: () => void;
  readonly onDelete: () => void;
}

/** The menu of a catalogue card: "Edit", "Activate" or "Deactivate", and "Delete". */
export function ChangeActionsMenu({
  anchor,
  onClose,
  isActive,
  canEdit,
  canDelete,
  onEdit,
  onToggleStatus,
  onDelete,
}: ChangeActionsMenuProps) {
  const choose = (action: () => void) => () => {
    onClose();
    action();
  };
  return (
    <Menu anchorEl={anchor} open={anchor !== null} onClose={onClose}>
      {canEdit && (
        <MenuItem onClick={choose(onEdit)}>
          <ListItemIcon>
            <EditIcon fontSize="small" />
          </ListItemIcon>
          <ListItemText>Edit</ListItemText>
        </MenuItem>
      )}
      {canEdit && (
        <MenuItem onClick={choose(onToggleStatus)}>
          <ListItemIcon>
            {isActive ? <ToggleOnIcon fontSize="small" /> : <ToggleOffIcon fontSize="small" />}
          </ListItemIcon>
          <ListItemText>{isActive ? 'Deactivate' : 'Activate'}</ListItemText>
        </MenuItem>
      )}
      {canDelete && (
        <MenuItem onClick={choose(onDelete)} sx={{ color: DANGER }}>
          <ListItemIcon sx={{ color: DANGER }}>
            <DeleteIcon fontSize="small" />
          </ListItemIcon>
          <ListItemText>Delete</ListItemText>
        </MenuItem>
      )}
    </Menu>
  );
}
