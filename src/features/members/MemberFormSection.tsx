/*
 * Lays out one titled block of the member form as a Material card rendered as a section element.
 * The title serves twice, as the visible h2 and as the section's accessible name, while the icon
 * tile is hidden from assistive technology. Fields passed as children stack in a column with a
 * fixed gap, so they need no margins of their own.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors } from '../../core/theme/AppColors';

export interface MemberFormSectionProps {
  readonly title: string;
  /**
   * The component itself, not a rendered element, because the card gives it its own colour and
   * size.
   */
  readonly icon: SvgIconComponent;
  readonly children: ReactNode;
}

/** One card of the member form: a gradient icon tile beside the title, then the fields. */
export function MemberFormSection({ title, icon: Icon, children }: MemberFormSectionProps) {
  return (
    <Card component="section" aria-label={title} sx={{ p: 2, borderRadius: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 2, minWidth: 0 }}>
        <Box
          aria-hidden
          sx={{
            flex: 'none',
            width: 36,
            height: 36,
            borderRadius: '10px',
            background: AppColors.brandGradient,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon sx={{ color: '#FFFFFF', fontSize: 20 }} />
        </Box>
        <Typography
          component="h2"
          noWrap
          sx={{ fontSize: 17, fontWeight: 700, color: AppColors.primary, minWidth: 0 }}
        >
          {title}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>{children}</Box>
    </Card>
  );
}
