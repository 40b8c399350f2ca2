/*
 * Draws one titled section of a form in which several options can be chosen, showing a spinner, an
 * error with retry, an empty text or the chips. It holds no state: the parent owns both the list
 * and the selected ids, and a click only reports the id through `onToggle`.
 */
import CheckIcon from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { FormSectionHeader } from '../../widgets/FormSectionHeader';
import { InlineError } from '../../widgets/InlineError';

/** One of the form's lists as it stands: what the server offers and how its load went. */
export interface OptionList<T> {
  items: readonly T[];
  loading: boolean;
  /**
   * Null means no failure; an empty string would still count as an error, because the check is
   * against null.
   */
  error: string | null;
}

export interface PlanOptionSectionProps {
  title: string;
  /**
   * Only `id` and `name` are required, so lists of different item types fit here.
   */
  list: OptionList<{ id: number; name: string }>;
  /**
   * May hold ids that are not among the items; those simply have no chip.
   */
  selectedIds: readonly number[];
  onToggle: (id: number) => void;
  onRetry: () => void;
  emptyText: string;
  /** Fill of a chosen chip and colour of its check mark. */
  colors: { fill: string; check: string };
}

/** A section of chips to choose what a plan includes (its facilities or its classes). */
export function PlanOptionSection({
  title,
  list,
  selectedIds,
  onToggle,
  onRetry,
  emptyText,
  colors,
}: PlanOptionSectionProps) {
  // The order of the checks matters: loading hides an old error, and an error hides both old items
  // and the empty text, so a failed load isn't presented as "nothing available".
  let content;
  if (list.loading) {
    content = <CircularProgress size={28} aria-label={`Loading ${title.toLowerCase()}`} />;
  } else if (list.error !== null) {
    content = <InlineError text={list.error} onRetry={onRetry} />;
  } else if (list.items.length === 0) {
    content = <Typography sx={{ color: 'text.secondary' }}>{emptyText}</Typography>;
  } else {
    // Each chip takes the checkbox role with `aria-checked`, so the choice is announced and not
    // told by colour alone.
    content = (
      <Box role="group" aria-label={title} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {list.items.map((item) => {
          const selected = selectedIds.includes(item.id);
          return (
            <Chip
              key={item.id}
              label={item.name}
              role="checkbox"
              aria-checked={selected}
              icon={selected ? <CheckIcon sx={{ '&&': { color: colors.check } }} /> : undefined}
              variant={selected ? 'filled' : 'outlined'}
              onClick={() => onToggle(item.id)}
              sx={
                selected
                  ? { '&, &:hover, &.Mui-focusVisible': { backgroundColor: colors.fill } }
                  : undefined
              }
            />
          );
        })}
      </Box>
    );
  }

  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <FormSectionHeader title={title} />
      <Box>{content}</Box>
    </Box>
  );
}
