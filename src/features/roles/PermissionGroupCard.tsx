/*
 * Draws one permission group as a card: a three-state box for the whole group beside a button that
 * unfolds the rows. Whether the card is open is the one thing it remembers. The selection comes in
 * through the props and clicks go out through the two callbacks, so a box changes once the owner
 * passes a new selection. The state of the header box is worked out again on each render and
 * therefore follows the rows without being stored.
 */
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import Collapse from '@mui/material/Collapse';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { groupSelection, type PermissionGroup } from './permissionSelection';

export interface PermissionGroupCardProps {
  readonly group: PermissionGroup;
  /**
   * The ids chosen in the whole form, so it can also hold ids of other groups, or ids that no
   * group offers.
   */
  readonly selection: readonly string[];
  /**
   * Carries no new value: the owner works out from its selection and the group whether to add or
   * to drop.
   */
  readonly onToggleGroup: () => void;
  readonly onTogglePermission: (id: string) => void;
}

/** One group of permissions, closed at first: its box selects the whole group. */
export function PermissionGroupCard({
  group,
  selection,
  onToggleGroup,
  onTogglePermission,
}: PermissionGroupCardProps) {
  const [open, setOpen] = useState(false);
  // Links the button's `aria-controls` to the list it unfolds. Each card gets its own id, so
  // several cards on one page do not clash.
  const listId = useId();
  // 'all' ticks the header box and 'some' shows it as mixed with the word "Partial". With
  // permissions 1 and 5 in the group, a selection holding just 5 gives 'some'.
  const selected = groupSelection(selection, group);
  return (
    <Card variant="outlined" sx={{ borderRadius: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', pl: 1 }}>
        <Checkbox
          checked={selected === 'all'}
          indeterminate={selected === 'some'}
          onChange={onToggleGroup}
          slotProps={{ input: { 'aria-label': `All of ${group.name}` } }}
        />
        <ButtonBase
          onClick={() => setOpen(!open)}
          aria-expanded={open}
          aria-controls={listId}
          sx={{ flex: 1, justifyContent: 'flex-start', gap: 1, py: 1.5, pr: 2, textAlign: 'left' }}
        >
          <Typography sx={{ fontWeight: 600 }}>{group.name}</Typography>
          {selected === 'some' && (
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>Partial</Typography>
          )}
          <Box sx={{ flex: 1 }} />
          {open ? <ExpandLessIcon /> : <ExpandMoreIcon />}
        </ButtonBase>
      </Box>
      <Collapse in={open}>
        <Box
          id={listId}
          sx={{ px: 2, pb: 1.5, display: 'flex', flexDirection: 'column', gap: 0.5 }}
        >
          {group.permissions.map((permission) => (
            <FormControlLabel
              key={permission.id}
              sx={{ alignItems: 'flex-start', mx: 0 }}
              control={
                <Checkbox
                  checked={selection.includes(permission.id)}
                  onChange={() => onTogglePermission(permission.id)}
                  sx={{ pt: 0.5 }}
                />
              }
              label={
                <>
                  <Typography sx={{ pt: 0.75 }}>{permission.displayName}</Typography>
                  {permission.description && (
                    <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
                      {permission.description}
                    </Typography>
                  )}
                </>
              }
            />
          ))}
        </Box>
      </Collapse>
    </Card>
  );
}
