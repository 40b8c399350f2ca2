import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';

/** The measures of one kind of label, in pixels. */
export interface TintedLabelSize {
  readonly iconSize?: number;
  /** The body text's size when not given. */
  readonly fontSize?: number;
  readonly fontWeight: number;
  readonly radius: number;
  readonly padding: readonly [across: number, down: number];
  /** Between the icon and the text; 4 when not given. */
  readonly gap?: number;
}

export interface TintedLabelProps extends TintedLabelSize {
  readonly text: string;
  readonly icon?: SvgIconComponent;
  /** The icon's and the text's colour. */
  readonly color: string;
  readonly background: string;
  /** A 1-wide outline in this colour. */
  readonly outline?: string;
  /** Keeps the text on one line, cut with an ellipsis where the row is too narrow. */
  readonly oneLine?: boolean;
  /** Takes the whole width, as a notice does, instead of sitting in the line as a tag. */
  readonly block?: boolean;
  /** The margin above, in pixels. */
  readonly spaceAbove?: number;
}

/**
 * An optional icon and a text in one colour on a tint: the tags, chips and notices of the
 * subscription pages.
 */
export function TintedLabel({
  text,
  icon: Icon,
  iconSize,
  fontSize,
  fontWeight,
  color,
  background,
  outline,
  radius,
  padding: [across, down],
  gap = 4,
  oneLine = false,
  block = false,
  spaceAbove,
}: TintedLabelProps) {
  return (
    <Box
      sx={{
        mt: spaceAbove === undefined ? undefined : `${spaceAbove}px`,
        display: block ? 'flex' : 'inline-flex',
        alignItems: 'center',
        gap: `${gap}px`,
        px: `${across}px`,
        py: `${down}px`,
        maxWidth: oneLine ? '100%' : undefined,
        borderRadius: `${radius}px`,
        bgcolor: background,
        border: outline ? `1px solid ${outline}` : undefined,
        color,
      }}
    >
      {Icon && <Icon sx={{ fontSize: iconSize }} />}
      <Typography component="span" noWrap={oneLine} sx={{ fontSize, fontWeight }}>
        {text}
      </Typography>
    </Box>
  );
}
