import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import SchoolIcon from '@mui/icons-material/School';
import ToggleOffIcon from '@mui/icons-material/ToggleOff';
import ToggleOnIcon from '@mui/icons-material/ToggleOn';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { ClassModel } from './ClassModel';
import { CatalogueCard } from '../../widgets/CatalogueCard';
import { CatalogueStatusChip } from '../../widgets/CatalogueStatusChip';

export interface ClassCardProps {
  classModel: ClassModel;
  canEdit: boolean;
  canDelete: boolean;
  onEdit: () => void;
  onToggleStatus: () => void;
  onDelete: () => void;
}

const DANGER = '#E53935';

export function ClassCard({
  classModel,
  canEdit,
  canDelete,
  onEdit,
  onToggleStatus,
  onDelete,
}: ClassCardProps) {
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const choose = (action: () => void) => () => {
    setMenuAnchor(null);
    action();
  };

  return (
    <CatalogueCard
      icon={<SchoolIcon sx={{ color: '#FFFFFF' }} />}
      iconBackground="linear-gradient(to bottom right, #FFA726, #FB8C00)"
      iconRadius="50%"
      name={classModel.name}
      actions={
        <>
          <IconButton
            aria-label="Class actions"
            onClick={(event) => {
              // With neither right there is nothing to choose, so nothing opens.
              if (canEdit || canDelete) setMenuAnchor(event.currentTarget);
            }}
          >
            <MoreVertIcon />
          </IconButton>
          <Menu
            anchorEl={menuAnchor}
            open={menuAnchor !== null}
            onClose={() => setMenuAnchor(null)}
          >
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
                  {classModel.isActive ? (
                    <ToggleOnIcon fontSize="small" />
                  ) : (
                    <ToggleOffIcon fontSize="small" />
                  )}
                </ListItemIcon>
                <ListItemText>{classModel.isActive ? 'Deactivate' : 'Activate'}</ListItemText>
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
        </>
      }
    >
      <Typography variant="body2" color="text.secondary" sx={{ mt: 0.25 }}>
        {`ID: ${classModel.id}`}
      </Typography>
      <Box sx={{ mt: 0.5 }}>
        <CatalogueStatusChip status={classModel.status} active={classModel.isActive} />
      </Box>
    </CatalogueCard>
  );
}
