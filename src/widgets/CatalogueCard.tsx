import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export interface CatalogueCardProps {
  /** The symbol inside the 48 by 48 badge on the left. */
  readonly icon: ReactNode;
  /** The badge's fill, a colour or a gradient. */
  readonly iconBackground: string;
  readonly iconRadius: string;
  /** Bold, at the top. */
  readonly name: string;
  /** The lines under the name. */
  readonly children: ReactNode;
  /** The buttons at the right. */
  readonly actions: ReactNode;
}

/** A catalogue entry: a badge, its name over its details, and its actions. */
export function CatalogueCard({
  icon,
  iconBackground,
  iconRadius,
  name,
  children,
  actions,
}: CatalogueCardProps) {
  return (
    <Card
      variant="outlined"
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, borderRadius: '12px' }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 48,
          height: 48,
          flexShrink: 0,
          borderRadius: iconRadius,
          background: iconBackground,
        }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 16, overflowWrap: 'anywhere' }}>
          {name}
        </Typography>
        {children}
      </Box>
      {actions}
    </Card>
  );
}
