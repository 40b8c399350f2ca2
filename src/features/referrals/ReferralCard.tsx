import Paper from '@mui/material/Paper';
import type { ReactNode } from 'react';

export const REFERRAL_CARD_SHADOW = '0 2px 10px rgba(0, 0, 0, 0.08)';

/** The white, rounded, softly shadowed card of the referral page. */
export function ReferralCard({ children }: { children: ReactNode }) {
  return (
    <Paper
      elevation={0}
      sx={{
        m: 2,
        p: 2,
        borderRadius: '16px',
        boxShadow: REFERRAL_CARD_SHADOW,
      }}
    >
      {children}
    </Paper>
  );
}
