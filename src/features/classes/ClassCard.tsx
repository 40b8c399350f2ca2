/*
 * Draws one class as a catalogue card with its name, id, status chip and a menu of actions. The
 * card's only state is where the menu is anchored; the record and the rights come from the parent,
 * and each choice goes back to it through a callback. The chip and the menu both take `isActive`
 * from the model, so the colour and the wording of the switch item cannot disagree.
 */
import MoreVertIcon from '@mui/icons-material/MoreVert';
import SchoolIcon from '@mui/icons-material/School';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { ClassModel } from './ClassModel';
import { CatalogueCard } from '../../widgets/CatalogueCard';
import { CatalogueStatusChip } from '../../widgets/CatalogueStatusChip';
import { ChangeActionsMenu } from '../../widgets/ChangeActionsMenu';

export interface ClassCardProps {
  classModel: ClassModel;
  /**
   * Covers the status switch as well as "Edit"; there is no separate right for switching.
   */
  canEdit: boolean;
  canDelete: boolean;
  onEdit: () => void;
  /**
   * Carries no new status. The card goes on showing the old one until the parent passes a new
   * `classModel`.
   */
  onToggleStatus: () => void;
  onDelete: () => void;
}

export function ClassCard({
  classModel,
  canEdit,
  canDelete,
  onEdit,
  onToggleStatus,
  onDelete,
}: ClassCardProps) {
  // Null means that the menu is closed. Otherwise this is the button it hangs from, so one value
  // holds both whether the menu is open and where.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);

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
          <ChangeActionsMenu
            anchor={menuAnchor}
            onClose={() => setMenuAnchor(null)}
            isActive={classModel.isActive}
            canEdit={canEdit}
            canDelete={canDelete}
            onEdit={onEdit}
            onToggleStatus={onToggleStatus}
            onDelete={onDelete}
          />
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
