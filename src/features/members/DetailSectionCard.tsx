import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import type { ReactNode } from 'react';

/** A card of the member details: an optional icon and title over its content. */
export function DetailSectionCard({
  icon,
  title,
  children,
}: {
  readonly icon?: ReactNode;
  readonly title?: string;
  readonly children: ReactNode;
}) {
  return (
    <Card elevation={2} sx={{ borderRadius: '12px', p: 2 }}>
      {title && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
          {icon}
          <Typography component="h3" sx={{ fontSize: 16, fontWeight: 700 }}>
            {title}
          </Typography>
        </Box>
      )}
      {children}
    </Card>
  );
}

/** A labelled value drawn in its own colour (a dot or a bar beside it). */
export interface ColouredEntry {
  readonly label: string;
  readonly value: string;
  readonly color: string;
}

/** A small grey label above its bold value. */
export function LabelledValue({
  label,
  value,
  valueColor,
}: {
  readonly label: string;
  readonly value: string;
  readonly valueColor?: string;
}) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography sx={{ fontSize: 12, color: grey[600] }}>{label}</Typography>
      <Typography
        sx={{ fontSize: 14, fontWeight: 700, color: valueColor, overflowWrap: 'anywhere' }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/** The entries two to a row, in their order. */
export function TwoColumnGrid({ children }: { readonly children: ReactNode }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 2, rowGap: 1.5 }}>
      {children}
    </Box>
  );
}

/** A heading above a tab's card. */
export function TabHeading({ children }: { readonly children: string }) {
  return (
    <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, mb: 1.5 }}>
      {children}
    </Typography>
  );
}
