import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { purple } from '@mui/material/colors';
import { useState } from 'react';
import { HexColorPicker } from 'react-colorful';
import { DialogSurface } from '../../core/navigation/DialogSurface';
import type { NavigatorHandle } from '../../core/navigation/NavigatorHandle';
import { showDialog } from '../../core/navigation/showDialog';
import { useNavigator } from '../../core/navigation/useNavigator';
import { colorToHex, hexToColor } from './statusColorHex';

/** The saturation-and-value area; the hue bar runs under it, as wide. */
const AREA_WIDTH = 300;
const AREA_HEIGHT = AREA_WIDTH * 0.8;
/** The height of the picker's hue bar. */
const HUE_HEIGHT = 24;

function ColorPickerDialog({ initial }: { readonly initial: number }) {
  const navigator = useNavigator();
  const [held, setHeld] = useState(initial);
  return (
    <DialogSurface label="Pick a color">
      <DialogTitle>Pick a color</DialogTitle>
      <DialogContent sx={{ display: 'flex', justifyContent: 'center' }}>
        <HexColorPicker
          color={colorToHex(held)}
          onChange={(hex) => setHeld(hexToColor(hex) ?? held)}
          style={{ width: AREA_WIDTH, height: AREA_HEIGHT + HUE_HEIGHT, flexShrink: 0 }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.pop()}>Cancel</Button>
        <Button
          variant="contained"
          onClick={() => navigator.pop(held)}
          sx={{ bgcolor: purple[600], '&:hover': { bgcolor: purple[700] } }}
        >
          Select
        </Button>
      </DialogActions>
    </DialogSurface>
  );
}

/**
 * A saturation-and-value area with a hue slider, starting at `initial`; resolves with the
 * colour held when "Select" is pressed (the starting one when the picker was not moved), or
 * with nothing on "Cancel".
 */
export function showColorPickerDialog(
  navigator: NavigatorHandle,
  initial: number,
): Promise<number | undefined> {
  return showDialog<number>(navigator, () => <ColorPickerDialog initial={initial} />);
}
