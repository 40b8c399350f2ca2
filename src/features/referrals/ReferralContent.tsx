/*
 * Lays out the loaded referral page from data and callbacks handed in by its owner, keeping no
 * state of its own. The code and counters come from `details`, the list from `history`, and the
 * banner and steps are fixed content. Taps on the buttons and the pull gesture go back out through
 * the callbacks, so copying, sharing and reloading happen outside these components. The small
 * components above `ReferralContent` are private to this module and share the card look from
 * `ReferralCard`.
 */
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import PaymentIcon from '@mui/icons-material/Payment';
import PeopleIcon from '@mui/icons-material/People';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import RedeemIcon from '@mui/icons-material/Redeem';
import ShareIcon from '@mui/icons-material/Share';
import StarIcon from '@mui/icons-material/Star';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { amber, blue, green, grey, orange, red } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import { AppColors } from '../../core/theme/AppColors';
import type { ReferralDetails } from './ReferralDetails';
import type { ReferralHistoryResponse } from './ReferralHistoryResponse';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { REFERRAL_CARD_SHADOW, ReferralCard } from './ReferralCard';
import { ReferralHistoryCard } from './ReferralHistoryCard';

/**
 * The steps appear from left to right in this order. `title` serves as the React key of a step and
 * each text in `lines` as the key of its row, so titles must differ from one another, and so must
 * the two lines within a step. Each colour is also passed to MUI's `alpha`, which needs a format
 * it can parse, such as hex or rgb, and not a colour name.
 */
const STEPS: { icon: SvgIconComponent; color: string; title: string; lines: [string, string] }[] = [
  {
    icon: ShareIcon,
    color: AppColors.primary,
    title: 'Share',
    lines: ['Share your code', 'with friends'],
  },
  {
    icon: PersonAddIcon,
    color: green[500],
    title: 'Register',
    lines: ['Friend registers', 'with your code'],
  },
  { icon: PaymentIcon, color: orange[500], title: 'Purchase', lines: ['They buy a', 'membership'] },
  { icon: CardGiftcardIcon, color: red[500], title: 'Earn', lines: ['Get 1 month', 'FREE!'] },
];

/**
 * Radii are given as strings because `sx` multiplies a bare number by the theme's radius, whereas
 * numeric margins and paddings are meant as multiples of the theme spacing.
 */
function Banner() {
  return (
    <Box
      sx={{
        m: 2,
        p: 3,
        borderRadius: '16px',
        background: AppColors.brandGradient,
        boxShadow: `0 6px 16px ${alpha(AppColors.primary, 0.3)}`,
        color: '#FFFFFF',
        textAlign: 'center',
      }}
    >
      <RedeemIcon sx={{ fontSize: 48 }} />
      <Typography sx={{ mt: 1, fontSize: 22, fontWeight: 700 }}>
        Invite Friends &amp; Earn
      </Typography>
      <Typography sx={{ mt: 0.5, fontSize: 16, color: alpha('#FFFFFF', 0.9) }}>
        1 Month FREE Gym Membership
      </Typography>
      <Typography sx={{ fontSize: 14, color: alpha('#FFFFFF', 0.7) }}>
        for every successful referral!
      </Typography>
    </Box>
  );
}

/**
 * The wide letter spacing is pure styling: a code such as ASHA0001 stays unbroken in the text. The
 * `aria-label` on the code gives tests and assistive tools a name to find it by, apart from the
 * visible caption.
 */
function CodeCard({
  code,
  onCopy,
  onShare,
}: {
  code: string;
  onCopy: () => void;
  onShare: () => void;
}) {
  return (
    <ReferralCard>
      <Typography sx={{ fontSize: 14, color: grey[600], textAlign: 'center' }}>
        Your Referral Code
      </Typography>
      <Box
        sx={{
          mt: 1.5,
          py: 2,
          bgcolor: '#F0F0FF',
          border: `1px solid ${alpha(AppColors.primary, 0.3)}`,
          borderRadius: '12px',
          textAlign: 'center',
        }}
      >
        <Typography
          aria-label="Referral code"
          sx={{ fontSize: 28, fontWeight: 700, letterSpacing: '4px', color: AppColors.primary }}
        >
          {code}
        </Typography>
      </Box>
      <Box sx={{ mt: 2, display: 'flex', gap: 1.5 }}>
        <Button
          variant="outlined"
          startIcon={<ContentCopyIcon sx={{ fontSize: 18 }} />}
          onClick={onCopy}
          sx={{
            flex: 1,
            borderRadius: '10px',
            color: AppColors.primary,
            borderColor: AppColors.primary,
          }}
        >
          Copy Code
        </Button>
        <Button
          variant="contained"
          startIcon={<ShareIcon sx={{ fontSize: 18 }} />}
          onClick={onShare}
          sx={{ flex: 1, borderRadius: '10px', bgcolor: AppColors.primary, color: '#FFFFFF' }}
        >
          Share
        </Button>
      </Box>
    </ReferralCard>
  );
}

/**
 * `icon` is renamed to `Icon` while destructuring because JSX takes a lowercase tag for an HTML
 * element. `flex: 1` with `minWidth: 0` keeps the columns equally wide, even when a text is wider
 * than its share.
 */
function HowItWorks() {
  return (
    <ReferralCard>
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
        How It Works
      </Typography>
      <Box sx={{ mt: 2, display: 'flex' }}>
        {STEPS.map(({ icon: Icon, color, title, lines }) => (
          <Box key={title} sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
            <Box
              sx={{
                mx: 'auto',
                width: 48,
                height: 48,
                borderRadius: '50%',
                bgcolor: alpha(color, 0.1),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Icon sx={{ fontSize: 24, color }} />
            </Box>
            <Typography sx={{ mt: 1, fontSize: 12, fontWeight: 600 }}>{title}</Typography>
            {lines.map((line) => (
              <Typography key={line} sx={{ fontSize: 10, color: grey[600] }}>
                {line}
              </Typography>
            ))}
          </Box>
        ))}
      </Box>
    </ReferralCard>
  );
}

/**
 * Stretches to an equal share of the row it is placed in. The label is used twice, as visible text
 * and as the accessible name of the whole card.
 */
function StatCard({
  icon: Icon,
  color,
  value,
  label,
}: {
  icon: SvgIconComponent;
  color: string;
  /**
   * Already formatted text, so the caller can add a unit: 3 reward months arrive as "3 mo".
   */
  value: string;
  label: string;
}) {
  return (
    <Paper
      elevation={0}
      aria-label={label}
      sx={{
        flex: 1,
        py: 2,
        borderRadius: '12px',
        boxShadow: REFERRAL_CARD_SHADOW,
        textAlign: 'center',
      }}
    >
      <Icon sx={{ fontSize: 28, color }} />
      <Typography sx={{ fontSize: 20, fontWeight: 700 }}>{value}</Typography>
      <Typography sx={{ fontSize: 12, color: grey[600] }}>{label}</Typography>
    </Paper>
  );
}

export interface ReferralContentProps {
  details: ReferralDetails;
  /**
   * Its `referrals` are what the page shows; the page numbers and the total are not displayed.
   */
  history: ReferralHistoryResponse;
  /**
   * Returns nothing to this component: refreshed figures arrive as new `details` and `history`
   * props.
   */
  onRefresh: () => void;
  onCopy: () => void;
  /**
   * Takes no arguments, so the owner has to supply what is shared; the link and share message in
   * `details` are not rendered here.
   */
  onShare: () => void;
}

/** The loaded referral page: banner, code, steps, counters and history. */
export function ReferralContent({
  details,
  history,
  onRefresh,
  onCopy,
  onShare,
}: ReferralContentProps) {
  const { stats } = details;
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <Banner />
      <CodeCard code={details.referralCode} onCopy={onCopy} onShare={onShare} />
      <HowItWorks />
      <Box sx={{ mx: 2, display: 'flex', gap: 1 }}>
        <StatCard
          icon={PeopleIcon}
          color={blue[500]}
          value={String(stats.totalInvited)}
          label="Invited"
        />
        <StatCard
          icon={CheckCircleIcon}
          color={green[500]}
          value={String(stats.successful)}
          label="Successful"
        />
        <StatCard
          icon={StarIcon}
          color={amber[500]}
          value={`${stats.totalRewardsMonths} mo`}
          label="Earned"
        />
      </Box>
      <ReferralHistoryCard referrals={history.referrals} />
      <Box sx={{ height: 24 }} />
    </PullToRefresh>
  );
}
