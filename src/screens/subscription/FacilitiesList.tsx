/*
 * Turns a list of facility names into a wrapping row of chips, green for names and blue for the
 * count of those left over. `FacilitiesList` cleans and cuts the list, and `FacilityChip` only
 * draws what it is given.
 */
import AddCircleIcon from '@mui/icons-material/AddCircle';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { blue, green } from '@mui/material/colors';
import type { SvgIconComponent } from '@mui/icons-material';
import type { Color } from '@mui/material/styles';

/**
 * Limit on the name chips; the overflow chip comes on top of it.
 */
const SHOWN = 5;

function FacilityChip({
  icon: Icon,
  text,
  palette,
}: {
  /**
   * Taking a whole MUI colour lets one prop set background, border and text through its shades 50,
   * 200 and 700.
   */
  icon: SvgIconComponent;
  text: string;
  palette: Color;
}) {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        bgcolor: palette[50],
        border: `1px solid ${palette[200]}`,
        color: palette[700],
        borderRadius: '8px',
        px: 1,
        py: 0.5,
      }}
    >
      <Icon sx={{ fontSize: 12 }} />
      <Typography component="span" sx={{ fontSize: 10, fontWeight: 500 }}>
        {text}
      </Typography>
    </Box>
  );
}

/** The first five facility names as chips and a "+N more" chip for the rest. */
export function FacilitiesList({ names }: { names: readonly string[] }) {
  // Blank names are dropped before counting, so they neither use up a place nor inflate the "+N
  // more" figure.
  const shown = names.map((name) => name.trim()).filter((name) => name !== '');
  if (shown.length === 0) return null;
  // Seven usable names give five chips and "+2 more"; exactly five give no extra chip. Index keys
  // allow the same name to occur twice.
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
