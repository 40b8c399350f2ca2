/*
 * Draws one purchasable plan as a card: name and tags, price, offer, features, facilities, trial
 * terms and the buttons. What appears is derived from the plan's flags and null fields on each
 * render, with no state of its own. Both buttons report to the parent through `onCheckout`, which
 * gets the plan and whether a trial was chosen; the checkout itself happens outside the card.
 */
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import CheckIcon from '@mui/icons-material/Check';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import StarIcon from '@mui/icons-material/Star';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { amber, blue, green, grey, purple } from '@mui/material/colors';
import type { AvailablePlan } from '../../data/models/AvailablePlan';
import { FacilitiesList } from './FacilitiesList';
import { FeatureChip } from './FeatureChip';
import { formatRs } from './formatRs';
import { planFeatures } from './planFeatures';

/**
 * Small pill for the top right corner of the card. The icon is optional: the plan's own badge text
 * goes without one, while the featured and popular tags pass theirs.
 */
function PlanTag({
  text,
  background,
  foreground,
  icon: Icon,
}: {
  text: string;
  background: string;
  foreground: string;
  icon?: SvgIconComponent;
}) {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.25,
        px: 0.75,
        py: 0.25,
        borderRadius: '8px',
        bgcolor: background,
        color: foreground,
      }}
    >
      {Icon && <Icon sx={{ fontSize: 10 }} />}
      <Typography component="span" sx={{ fontSize: 8, fontWeight: 700 }}>
        {text}
      </Typography>
    </Box>
  );
}

/** The trial terms in one line: "Trial: 7 days at Rs. 0". */
function trialTerms(plan: AvailablePlan): string {
  // Without a duration there are no terms to state, even if a trial price is set, so a general
  // phrase is used. The check is for null, so a duration of 0 would still be printed as a number.
  if (plan.trialDuration === null) return 'Free Trial Available';
  // A missing unit reads as days and a missing price as 0. A duration of 2 with the unit 'weeks'
  // and a price of 99 starts "Trial: 2 weeks at" and ends with `formatRs(99, 0)`.
  return `Trial: ${plan.trialDuration} ${plan.trialDurationUnit ?? 'days'} at ${formatRs(plan.trialPrice ?? 0, 0)}`;
}

/**
 * Cuts text with an ellipsis instead of wrapping it. This works only where the element may become
 * narrower than its text, which is why the trial line also sets `minWidth: 0`. The `as const`
 * keeps the literal types that `sx` expects once the object is spread into it.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export interface AvailablePlanCardProps {
  plan: AvailablePlan;
  /**
   * Called with true from the Trial button and false from Buy Now. A purchased plan offers
   * neither, so it never triggers this call.
   */
  onCheckout: (plan: AvailablePlan, trial: boolean) => void;
}

export function AvailablePlanCard({ plan, onCheckout }: AvailablePlanCardProps) {
  // Drives three things together: the struck-through original price, the green instead of blue
  // main price, and the offer title. An offer title on a plan that is not discounted stays hidden.
  const discounted = plan.isDiscounted;
  // The feature texts serve as React keys below, so they need to be distinct within one plan. An
  // empty list drops the whole row, along with its top margin.
  const features = planFeatures(plan);
  // Governs only the Trial button. The box with the trial terms depends on `isTrialAvailable`
  // alone, so it remains visible after a purchase even though the button is gone.
  const offersTrial = plan.isTrialAvailable && !plan.hasPurchased;
  // The main figure is `effectivePrice` in either case; `price` is printed only as the crossed-out
  // one beside it. In the header, `minWidth: 0` lets the name column shrink so that long names
  // wrap next to the tags, and the description is clamped to two lines. Null facilities become an
  // empty list, for which `FacilitiesList` draws nothing. In the last row, a purchased plan gets
  // one disabled button in place of Buy Now, and `flex: 1` gives two buttons equal widths or one
  // the full width.
  return (
    <Card
      elevation={plan.isFeatured ? 3 : 1}
      sx={{
        mb: 1.5,
        p: 1.5,
        borderRadius: '12px',
        border: plan.isFeatured ? `2px solid ${amber[400]}` : 'none',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h3" sx={{ fontSize: 18, fontWeight: 700 }}>
            {plan.name}
          </Typography>
          {plan.description !== null && (
            <Typography
              sx={{
                mt: 0.25,
                fontSize: 11,
                color: grey[600],
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {plan.description}
            </Typography>
          )}
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 0.5 }}>
          {plan.isFeatured && (
            <PlanTag
              text="FEATURED"
              background={amber[100]}
              foreground={amber[700]}
              icon={StarIcon}
            />
          )}
          {plan.isPopular && (
            <PlanTag
              text="POPULAR"
              background={green[100]}
              foreground={green[700]}
              icon={TrendingUpIcon}
            />
          )}
          {plan.badgeText !== null && (
            <PlanTag text={plan.badgeText} background={purple[100]} foreground={purple[700]} />
          )}
        </Box>
      </Box>

      <Box sx={{ mt: 1.25, display: 'flex', alignItems: 'flex-end' }}>
        {discounted && (
          <Typography
            sx={{ mr: 0.75, fontSize: 14, color: grey[500], textDecoration: 'line-through' }}
          >
            {formatRs(plan.price, 0)}
          </Typography>
        )}
        <Typography
          sx={{
            fontSize: 22,
            fontWeight: 700,
            lineHeight: 1.2,
            color: discounted ? green[700] : blue[700],
          }}
        >
          {formatRs(plan.effectivePrice, 0)}
        </Typography>
        <Typography sx={{ ml: '3px', fontSize: 11, color: grey[600] }}>
          / {plan.duration} {plan.durationUnit}
        </Typography>
      </Box>

      {discounted && plan.offerTitle !== null && (
        <Box
          sx={{
            mt: 0.75,
            maxWidth: '100%',
            display: 'inline-flex',
            alignItems: 'center',
            gap: 0.5,
            px: 1,
            py: 0.5,
            borderRadius: '6px',
            bgcolor: green[50],
            color: green[700],
          }}
        >
          <LocalOfferIcon sx={{ fontSize: 12 }} />
          <Typography component="span" sx={{ fontSize: 10, fontWeight: 500, ...oneLine }}>
            {plan.offerTitle}
          </Typography>
        </Box>
      )}

      {features.length > 0 && (
        <Box sx={{ mt: 1, display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
          {features.map((feature) => (
            <FeatureChip key={feature.text} feature={feature} />
          ))}
        </Box>
      )}
      <FacilitiesList names={plan.facilities?.map((f) => f.name) ?? []} />

      {plan.isTrialAvailable && (
        <Box
          sx={{
            mt: 1,
            px: 1,
            py: 0.75,
            display: 'flex',
            alignItems: 'center',
            gap: 0.75,
            bgcolor: blue[50],
            border: `1px solid ${blue[200]}`,
            borderRadius: '6px',
            color: blue[700],
          }}
        >
          <CardGiftcardIcon sx={{ fontSize: 14 }} />
          <Typography sx={{ fontSize: 10, fontWeight: 600, minWidth: 0, ...oneLine }}>
            {trialTerms(plan)}
          </Typography>
        </Box>
      )}

      <Box sx={{ mt: 1.25, display: 'flex', gap: 0.75 }}>
        {offersTrial && (
          <Button
            variant="outlined"
            startIcon={<CardGiftcardIcon sx={{ fontSize: 16 }} />}
            onClick={() => onCheckout(plan, true)}
            sx={{ flex: 1, py: 1, fontSize: 12, color: blue[700], borderColor: blue[700] }}
          >
            Trial
          </Button>
        )}
        {plan.hasPurchased ? (
          <Button
            variant="contained"
            disabled
            startIcon={<CheckIcon sx={{ fontSize: 16 }} />}
            sx={{ flex: 1, py: 1, fontSize: 12, '&.Mui-disabled': { bgcolor: grey[300] } }}
          >
            Purchased
          </Button>
        ) : (
          <Button
            variant="contained"
            startIcon={<ShoppingCartIcon sx={{ fontSize: 16 }} />}
            onClick={() => onCheckout(plan, false)}
            sx={{ flex: 1, py: 1, fontSize: 12, bgcolor: blue[700], color: '#FFFFFF' }}
          >
            Buy Now
          </Button>
        )}
      </Box>
    </Card>
  );
}
