import { blue, green, grey, orange, red } from '@mui/material/colors';

export interface ReferralStatusLook {
  label: string;
  color: string;
}

const LOOKS: Record<string, ReferralStatusLook> = {
  pending: { label: 'Pending', color: orange[500] },
  rewarded: { label: 'Rewarded', color: green[500] },
  expired: { label: 'Expired', color: red[500] },
  completed: { label: 'Completed', color: blue[500] },
};

/** The chip of a referral's status; an unknown status (case counts) shows as sent, in grey. */
export function referralStatusLook(status: string): ReferralStatusLook {
  return Object.hasOwn(LOOKS, status) ? LOOKS[status] : { label: status, color: grey[500] };
}
