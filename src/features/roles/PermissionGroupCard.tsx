import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { groupSelection, type PermissionGroup } from './permissionSelection';

export interface PermissionGroupCardProps {
  readonly group: PermissionGroup;
  readonly selection: readonly string[];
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
  const selected = groupSelection(selection, group);
  return (
    <Accordion
      disableGutters
      variant="outlined"
      sx={{ borderRadius: '12px', '&::before': { display: 'none' } }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ px: 1 }}>
        <Checkbox
          checked={selected === 'all'}
          indeterminate={selected === 'some'}
          onClick={(event) => event.stopPropagation()}
          onChange={onToggleGroup}
          slotProps={{ input: { 'aria-label': `All of ${group.name}` } }}
          sx={{ p: 0.5, mr: 1 }}
        />
        <Typography sx={{ alignSelf: 'center', fontWeight: 600 }}>{group.name}</Typography>
        {selected === 'some' && (
          <Typography sx={{ alignSelf: 'center', ml: 1, fontSize: 12, color: 'text.secondary' }}>
            Partial
          </Typography>
        )}
      </AccordionSummary>
      <AccordionDetails sx={{ pt: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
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
      </AccordionDetails>
    </Accordion>
  );
}
