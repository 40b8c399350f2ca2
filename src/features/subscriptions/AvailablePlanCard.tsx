/*
 * Draws one plan on offer as a card: name and tags, price, features, facilities, trial terms and
 * the buttons. Everything shown is worked out from the plan on each render and no state is kept.
 * The only way out is `onCheckout`, which the trial and buy buttons call with the plan and a flag
 * telling them apart; what happens next is up to the caller.
 */
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import CheckIcon from '@mui/icons-material/Check';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import StarIcon from '@mui/icons-material/Star';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { amber, blue, green, grey, purple } from '@mui/material/colors';
import type { AvailablePlan } from './AvailablePlan';
import { FacilitiesList } from './FacilitiesList';
import { FeatureChip } from './FeatureChip';
import { TintedLabel, type TintedLabelSize } from './TintedLabel';
import { formatRs } from '../../core/utils/formatRs';
import { planFeatures } from './planFeatures';

/** The tags at the top right of a plan on offer. */
const TAG: TintedLabelSize = {
  iconSize: 10,
  fontSize: 8,
  fontWeight: 700,
  radius: 8,
  padding: [6, 2],
  gap: 2,
};

/** The trial terms in one line: "Trial: 7 days at Rs. 0". */
function trialTerms(plan: AvailablePlan): string {
  // Without a duration there are no terms to state, so a trial price that came alone is not
  // mentioned. The check is for null only: a duration of 0 is still written out.
  if (plan.trialDuration === null) return 'Free Trial Available';
  // A missing unit reads as days and a missing price as 0. Prices are written without decimals, so
  // 2 weeks at 99.6 becomes "Trial: 2 weeks at Rs. 100".
  return `Trial: ${plan.trialDuration} ${plan.trialDurationUnit ?? 'days'} at ${formatRs(plan.trialPrice ?? 0, 0)}`;
}

export interface AvailablePlanCardProps {
  plan: AvailablePlan;
  /**
   * `trial` is true from the trial button and false from "Buy Now". The plan is handed back as
   * received, so one handler can serve a whole list of cards.
   */
  onCheckout: (plan: AvailablePlan, trial: boolean) => void;
}

export function AvailablePlanCard({ plan, onCheckout }: AvailablePlanCardProps) {
  // Decides the struck-through list price, the green colour and the offer title together. A list
  // price of 1500 with 1200 to pay under an active offer shows both prices; an offer that leaves
  // 1500 at 1500 shows one price in blue and no title.
  const discounted = plan.isDiscounted;
  // Worked out before the markup so that the row and its margin are left out when there are no
  // features. The chips use their text as key, so two features of one plan must not share a text.
  const features = planFeatures(plan);
  // Governs the button only. The line with the trial terms depends on `isTrialAvailable` alone, so
  // an owned plan still states its terms but cannot start a trial.
  const offersTrial = plan.isTrialAvailable && !plan.hasPurchased;
  // A featured plan stands out by a stronger shadow and an amber border. The text column has
  // `minWidth: 0` so that a long name or description can shrink beside the tags, and the
  // description is cut after two lines. The badge is tested against null only, so its text appears
  // just as the server sent it. Facilities that are null are passed on as an empty list. An owned
  // plan gets a disabled "Purchased" button without a click handler in place of "Buy Now"; with
  // `flex: 1` two buttons share the row equally and a single one fills it.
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
          <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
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
            <TintedLabel
              {...TAG}
              text="FEATURED"
              background={amber[100]}
              color={amber[700]}
              icon={StarIcon}
            />
          )}
          {plan.isPopular && (
            <TintedLabel
              {...TAG}
              text="POPULAR"
              background={green[100]}
              color={green[700]}
              icon={TrendingUpIcon}
            />
          )}
          {plan.badgeText !== null && (
            <TintedLabel
              {...TAG}
              text={plan.badgeText}
              background={purple[100]}
              color={purple[700]}
            />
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
        <TintedLabel
          text={plan.offerTitle}
          icon={LocalOfferIcon}
          iconSize={12}
          fontSize={10}
          fontWeight={500}
          color={green[700]}
          background={green[50]}
          radius={6}
          padding={[8, 4]}
          oneLine
          spaceAbove={6}
        />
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
        <TintedLabel
          text={trialTerms(plan)}
          icon={CardGiftcardIcon}
          iconSize={14}
          fontSize={10}
          fontWeight={600}
          color={blue[700]}
          background={blue[50]}
          outline={blue[200]}
          radius={6}
          padding={[8, 6]}
          gap={6}
          oneLine
          block
          spaceAbove={8}
        />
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
