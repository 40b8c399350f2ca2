/*
 * Draws facility names as a wrapping row of small chips, green for names and blue for the count of
 * those left out.
 */
import AddCircleIcon from '@mui/icons-material/AddCircle';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import { blue, green } from '@mui/material/colors';
import type { SvgIconComponent } from '@mui/icons-material';
import type { Color } from '@mui/material/styles';
import { TintedLabel } from './TintedLabel';

const SHOWN = 5;

function FacilityChip({
  icon,
  text,
  palette,
}: {
  icon: SvgIconComponent;
  text: string;
  palette: Color;
}) {
  return (
    <TintedLabel
      text={text}
      icon={icon}
      iconSize={12}
      fontSize={10}
      fontWeight={500}
      color={palette[700]}
      background={palette[50]}
      outline={palette[200]}
      radius={8}
      padding={[8, 4]}
    />
  );
}

/** The first five facility names as chips and a "+N more" chip for the rest. */
export function FacilitiesList({ names }: { names: readonly string[] }) {
  // Blank names go before the count is taken, so they neither use up one of the five places nor
  // raise the remainder: seven usable names give five chips and "+2 more", and exactly five give
  // no extra chip.
  const shown = names.map((name) => name.trim()).filter((name) => name !== '');
  // An empty box would still add its top margin to the card.
  if (shown.length === 0) return null;
  return (
    <Box sx={{ mt: 1, display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
      {shown.slice(0, SHOWN).map((name, index) => (
        <FacilityChip key={index} icon={CheckCircleIcon} text={name} palette={green} />
      ))}
      {shown.length > SHOWN && (
        <FacilityChip icon={AddCircleIcon} text={`+${shown.length - SHOWN} more`} palette={blue} />
      )}
    </Box>
  );
}
