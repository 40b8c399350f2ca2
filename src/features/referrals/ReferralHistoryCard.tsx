/*
 * Draws the referral history as a list, or a placeholder inviting the user to share when there is
 * nothing to list. Each line takes its label and colour from the referral's status, and that one
 * colour tints both the avatar and the status pill.
 */
import InboxIcon from '@mui/icons-material/Inbox';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import { Fragment } from 'react';
import { formatDate } from '../../core/utils/dateTime';
import type { ReferralItem } from './ReferralItem';
import { ReferralCard } from './ReferralCard';
import { referralStatusLook } from './referralStatusLook';

/**
 * The avatar shows the first letter of the name in upper case, so "Ravi" gives "R". An empty name
 * yields an empty string there, which is falsy, and the question mark takes its place.
 */
function HistoryLine({ referral }: { referral: ReferralItem }) {
  const { label, color } = referralStatusLook(referral.status);
  const name = referral.referredUser.name;
  return (
    <Box component="li" sx={{ py: 1.5, display: 'flex', alignItems: 'center', gap: 2 }}>
      <Avatar sx={{ bgcolor: alpha(color, 0.1), color, fontWeight: 700 }}>
        {name.charAt(0).toUpperCase() || '?'}
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600 }} noWrap>
          {name}
        </Typography>
        <Typography sx={{ fontSize: 12, color: grey[600] }}>
          {formatDate(referral.createdAt, 'MMM dd, yyyy')}
        </Typography>
      </Box>
      <Box
        component="span"
        sx={{
          px: 1.25,
          py: 0.5,
          borderRadius: '12px',
          bgcolor: alpha(color, 0.1),
          color,
          fontSize: 12,
          fontWeight: 600,
        }}
      >
        {label}
      </Box>
    </Box>
  );
}

/** The first page of the account's referrals, in the order received. */
export function ReferralHistoryCard({ referrals }: { referrals: readonly ReferralItem[] }) {
  // Keys are list positions because ids need not be unique: a referral received without one is
  // given id 0. A divider precedes each line except the first, so three referrals get two
  // dividers. Dividers are `li` elements, as a `ul` requires, and are hidden from assistive tools
  // so they are not announced as entries.
  return (
    <ReferralCard>
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
        Referral History
      </Typography>
      {referrals.length === 0 ? (
        <Box sx={{ py: 4, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <InboxIcon sx={{ fontSize: 48, color: grey[500] }} />
          <Typography sx={{ mt: 1, color: grey[600] }}>No referrals yet</Typography>
          <Typography sx={{ fontSize: 12, color: grey[600] }}>Start sharing your code!</Typography>
        </Box>
      ) : (
        <Box component="ul" aria-label="Referral History" sx={{ m: 0, p: 0, listStyle: 'none' }}>
          {referrals.map((referral, index) => (
            <Fragment key={index}>
              {index > 0 && <Divider component="li" aria-hidden />}
              <HistoryLine referral={referral} />
            </Fragment>
          ))}
        </Box>
      )}
    </ReferralCard>
  );
}
