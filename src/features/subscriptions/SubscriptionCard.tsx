/*
 * Draws one subscription as a card: plan name and badges, status label, price, dates, expiry
 * warning, progress, features and the action its status allows. The status is worked out first; it
 * chooses the label and border colours and decides between renewing, switching and no button. A
 * separate expiring-soon check adds the warning and turns the progress bar orange. The card keeps
 * no state of its own, and clicks go to the parent through the callbacks. Parts without data, such
 * as an unreadable date or a price of 0, are left out rather than shown blank.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CancelIcon from '@mui/icons-material/Cancel';
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import CardMembershipIcon from '@mui/icons-material/CardMembership';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import EventIcon from '@mui/icons-material/Event';
import PauseCircleIcon from '@mui/icons-material/PauseCircle';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import StarIcon from '@mui/icons-material/Star';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import WarningIcon from '@mui/icons-material/Warning';
import WhatshotIcon from '@mui/icons-material/Whatshot';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { blue, green, grey, indigo, orange, purple, red } from '@mui/material/colors';
import { alpha, type Color } from '@mui/material/styles';
import type { Subscription } from './Subscription';
import { FacilitiesList } from './FacilitiesList';
import { FeatureChip } from './FeatureChip';
import { formatDurationUnit } from './formatDurationUnit';
import { formatRs } from '../../core/utils/formatRs';
import { formatSubscriptionDate } from './formatSubscriptionDate';
import { TintedLabel, type TintedLabelProps, type TintedLabelSize } from './TintedLabel';
import { planFeatures } from './planFeatures';
import {
  isExpiringSoon,
  subscriptionStatusOf,
  type SubscriptionStatus,
} from './subscriptionStatus';

/**
 * The Record type demands an entry for each status, so a new status fails to compile until it has
 * a look. The whole palette is kept because the card takes shade 200 for its border and shade 500
 * for the status label.
 */
const STATUS_LOOK: Record<
  SubscriptionStatus,
  { palette: Color; icon: SvgIconComponent; label: string }
> = {
  expired: { palette: red, icon: CancelIcon, label: 'EXPIRED' },
  inactive: { palette: orange, icon: PauseCircleIcon, label: 'INACTIVE' },
  active: { palette: green, icon: CheckCircleIcon, label: 'ACTIVE' },
};

/** The badges under a subscription's plan name. */
const BADGE: TintedLabelSize = {
  iconSize: 14,
  fontSize: 10,
  fontWeight: 700,
  radius: 12,
  padding: [8, 4],
};

/**
 * What differs from badge to badge. Size and padding come from BADGE, which is spread first, so a
 * badge's own fields are applied on top of it.
 */
type Badge = Pick<TintedLabelProps, 'text' | 'background' | 'color' | 'icon'>;

/**
 * Collects the badges in display order: popular, featured, trial, the plan's own text, duration.
 * The trial flag belongs to the subscription, the rest to the plan. An empty result makes the card
 * skip the whole badge row.
 */
function badgesOf({ plan, isTrial }: Subscription): Badge[] {
  const badges: Badge[] = [];
  if (plan.isPopular) {
    badges.push({
      text: 'POPULAR',
      background: blue[100],
      color: blue[800],
      icon: WhatshotIcon,
    });
  }
  if (plan.isFeatured) {
    badges.push({
      text: 'FEATURED',
      background: green[100],
      color: green[800],
      icon: StarIcon,
    });
  }
  if (isTrial) {
    badges.push({
      text: 'TRIAL',
      background: indigo[100],
      color: indigo[800],
      icon: CardGiftcardIcon,
    });
  }
  // A null or blank text gives no badge, and surrounding blanks are cut, so '  Best  ' is shown as
  // 'Best'.
  const badgeText = plan.badgeText?.trim() ?? '';
  if (badgeText !== '') {
    badges.push({ text: badgeText, background: purple[100], color: purple[800] });
  }
  // A missing duration counts as 0 and gets no badge. A duration of 1 takes the singular unit; 3
  // with 'Months' gives '3 months'.
  const duration = plan.duration ?? 0;
  if (duration >= 1) {
    badges.push({
      text: `${duration} ${formatDurationUnit(plan.durationUnit, { plural: duration >= 2 })}`,
      background: grey[200],
      color: grey[800],
      icon: AccessTimeIcon,
    });
  }
  return badges;
}

/**
 * Takes an equal share of its row through flex: 1, so a single date gets the full width when the
 * other one is missing.
 */
function InfoItem({
  icon: Icon,
  label,
  value,
}: {
  icon: SvgIconComponent;
  label: string;
  value: string;
}) {
  return (
    <Box sx={{ flex: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: grey[600] }}>
        <Icon sx={{ fontSize: 14 }} />
        <Typography sx={{ fontSize: 12 }}>{label}</Typography>
      </Box>
      <Typography sx={{ mt: 0.5, fontSize: 14, fontWeight: 500 }}>{value}</Typography>
    </Box>
  );
}

/**
 * Puts the price per unit on the left and the full price on the right. The card renders it only
 * for prices above 0.
 */
function PriceRow({
  price,
  duration,
  unit,
}: {
  price: number;
  /**
   * Counted in the plan's unit; the card passes 0 when the plan has no duration.
   */
  duration: number;
  /**
   * Used only when duration is at least 1; otherwise no unit is shown.
   */
  unit: string | null;
}) {
  // price covers the whole term, so 3000 over 3 months shows 1000.00 per month. The check also
  // keeps a duration of 0 from dividing to Infinity; the full price is shown then.
  const perUnit = duration >= 1 ? price / duration : price;
  return (
    <Box sx={{ mt: 1.5, display: 'flex', alignItems: 'flex-end' }}>
      <Typography sx={{ fontSize: 22, fontWeight: 700, color: blue[700], lineHeight: 1.2 }}>
        {formatRs(perUnit, 2)}
      </Typography>
      {duration >= 1 && (
        <Typography sx={{ ml: 0.75, fontSize: 12, color: grey[600] }}>
          / {formatDurationUnit(unit, { plural: false })}
        </Typography>
      )}
      <Typography
        sx={{ ml: 1, flex: 1, textAlign: 'right', fontSize: 12, fontWeight: 600, color: grey[700] }}
      >
        Total: {formatRs(price, 2)}
      </Typography>
    </Box>
  );
}

/**
 * onRenew is not told which subscription was clicked, as it only leads to the plans on offer,
 * while onSwitch is handed the one on the card.
 */
export interface SubscriptionCardProps {
  subscription: Subscription;
  /** Shows the plans on offer; for expired subscriptions. */
  onRenew: () => void;
  /** Asks to make this one the active subscription; for inactive ones. */
  onSwitch: (subscription: Subscription) => void;
}

/**
 * Works out the derived values first and then renders from them, so each section depends on plain
 * null, length or status checks. A plan without a facilities list is passed on as an empty list.
 */
export function SubscriptionCard({ subscription, onRenew, onSwitch }: SubscriptionCardProps) {
  const { plan } = subscription;
  // Expired offers 'Renew Plan', inactive offers 'Switch to This Plan' and active has no button.
  // Progress appears only for active, and only when there is an expiry date.
  const status = subscriptionStatusOf(subscription);
  const look = STATUS_LOOK[status];
  const statusColor = look.palette[500];
  // Controls both the warning box and the bar colour, so the two cannot disagree.
  const soon = isExpiringSoon(subscription);
  // The position serves as the React key when these are rendered. The text would not do, because a
  // plan's own badge text may equal a fixed one such as 'TRIAL'.
  const badges = badgesOf(subscription);
  const purchased = formatSubscriptionDate(subscription.purchasedDate);
  // Null for a date that cannot be read, which drops the item. The progress section checks the raw
  // expireDate instead, so a value like 'soon' hides the expiry item but keeps the bar of an
  // active subscription.
  const expires = formatSubscriptionDate(subscription.expireDate);
  // The text rounds this value, so 40.4 becomes '40%', while the bar gets it unrounded but limited
  // to 0 to 100, the range LinearProgress works with by default.
  const progress = subscription.progressPercentage;
  // Each feature's text is also the React key of its chip, so the texts in this list have to
  // differ from one another.
  const features = planFeatures(plan);
  // Used for the wording of the warning, where 1 gives 'Expires in 1 day' and 7 gives 'Expires in
  // 7 days'.
  const { daysRemaining } = subscription;

  return (
    <Card
      elevation={2}
      sx={{ mb: 1.5, p: 2, borderRadius: '12px', border: `2px solid ${look.palette[200]}` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
            <Box
              sx={{
                width: 36,
                height: 36,
                flexShrink: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                bgcolor: blue[50],
                borderRadius: '10px',
              }}
            >
              <CardMembershipIcon sx={{ fontSize: 20, color: blue[700] }} />
            </Box>
            <Typography component="h3" sx={{ fontSize: 20, fontWeight: 700 }}>
              {plan.name}
            </Typography>
          </Box>
          {badges.length > 0 && (
            <Box sx={{ mt: 1, display: 'flex', flexWrap: 'wrap', columnGap: 1, rowGap: 0.75 }}>
              {badges.map((badge, index) => (
                <TintedLabel key={index} {...BADGE} {...badge} />
              ))}
            </Box>
          )}
          {plan.description !== null && (
            <Typography sx={{ mt: 0.5, fontSize: 12, color: grey[600] }}>
              {plan.description}
            </Typography>
          )}
        </Box>
        <TintedLabel
          text={look.label}
          icon={look.icon}
          iconSize={16}
          fontSize={12}
          fontWeight={700}
          color={statusColor}
          background={alpha(statusColor, 0.1)}
          outline={statusColor}
          radius={20}
          padding={[12, 6]}
        />
      </Box>

      {plan.price > 0 && (
        <PriceRow price={plan.price} duration={plan.duration ?? 0} unit={plan.durationUnit} />
      )}

      {(purchased !== null || expires !== null) && (
        <Box sx={{ mt: 2, display: 'flex', gap: 1 }}>
          {purchased !== null && (
            <InfoItem icon={CalendarTodayIcon} label="Purchased" value={purchased} />
          )}
          {expires !== null && <InfoItem icon={EventIcon} label="Expires" value={expires} />}
        </Box>
      )}

      {soon && (
        <TintedLabel
          text={`Expires in ${daysRemaining} day${daysRemaining === 1 ? '' : 's'}`}
          icon={WarningIcon}
          iconSize={20}
          fontWeight={500}
          color={orange[700]}
          background={orange[50]}
          outline={orange[200]}
          radius={8}
          padding={[12, 12]}
          gap={8}
          block
          spaceAbove={12}
        />
      )}

      {status === 'active' && subscription.expireDate !== null && (
        <Box sx={{ mt: 1.5 }}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <Typography sx={{ fontSize: 12, color: grey[600] }}>Progress</Typography>
            <Typography sx={{ fontSize: 12, fontWeight: 700, color: grey[700] }}>
              {Math.round(progress)}%
            </Typography>
          </Box>
          <LinearProgress
            variant="determinate"
            aria-label="Progress"
            value={Math.min(Math.max(progress, 0), 100)}
            sx={{
              mt: 0.5,
              height: 8,
              borderRadius: '4px',
              bgcolor: grey[200],
              '& .MuiLinearProgress-bar': {
                borderRadius: '4px',
                bgcolor: soon ? orange[500] : green[500],
              },
            }}
          />
        </Box>
      )}

      <Divider sx={{ mt: 1.5, mb: 1 }} />
      {features.length > 0 && (
        <Box sx={{ display: 'flex', gap: 1 }}>
          {features.map((feature) => (
            <Box key={feature.text} sx={{ flex: 1 }}>
              <FeatureChip feature={feature} />
            </Box>
          ))}
        </Box>
      )}
      <FacilitiesList names={plan.facilities?.map((f) => f.name) ?? []} />

      {status === 'expired' && (
        <Button
          fullWidth
          variant="contained"
          startIcon={<ShoppingCartIcon />}
          onClick={onRenew}
          sx={{ mt: 1.5, py: 1.5, bgcolor: blue[700], color: '#FFFFFF' }}
        >
          Renew Plan
        </Button>
      )}
      {status === 'inactive' && (
        <Button
          fullWidth
          variant="outlined"
          startIcon={<SwapHorizIcon />}
          onClick={() => onSwitch(subscription)}
          sx={{ mt: 1.5, py: 1.5, color: blue[700], borderColor: blue[700] }}
        >
          Switch to This Plan
        </Button>
      )}
    </Card>
  );
}
