/*
 * Renders a member's profile as a stack of cards: identity, membership dates, payment figures and,
 * when there is a description, a closing card for it. Everything is derived from the member prop
 * on each render, with no state and no fetching. Plan and payment values are read through optional
 * chaining, so a member without a plan still gets the same cards, with fallbacks in place of the
 * plan's values. Dates and amounts go through the shared formatters, and the red expiry colour
 * depends on a rule applied to the whole member.
 */
import CardMembershipIcon from '@mui/icons-material/CardMembership';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import InfoIcon from '@mui/icons-material/Info';
import Box from '@mui/material/Box';
import { blue, green, orange, red } from '@mui/material/colors';
import { AppColors } from '../../core/theme/AppColors';
import { DetailSectionCard, LabelledValue, TwoColumnGrid } from './DetailSectionCard';
import type { Member } from './Member';
import { MemberAvatar } from './MemberAvatar';
import { isPlanExpired } from './memberCardRules';
import { longDate, money } from './memberDetailsFormats';

/** Who the member is, the current plan's dates and its payment figures. */
export function MemberInfoTab({ member }: { readonly member: Member }) {
  // Nothing is returned early when no plan is assigned; the reads below use plan?. and fall back
  // to texts such as "Not selected" or "Not set". The ?? fallbacks replace only null and
  // undefined, so a stored empty text is passed on as it is.
  const plan = member.memberSelectedPlanAmount;
  // Collapses a missing plan and a plan without payment details into the same null. Amounts then
  // reach money as undefined, which leaves their fallback to that formatter, while the method and
  // discount type choose their own texts here.
  const payment = plan?.memberPaymentDetail ?? null;
  // Tested for truthiness at the end, so null and an empty text both drop the whole Additional
  // Information card. The other values keep their row when missing.
  const description = member.description;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
      <DetailSectionCard>
        <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start' }}>
          <MemberAvatar
            name={member.name}
            photoUrl={member.profileImageUrl}
            size={100}
            color={AppColors.primary}
            fontSize={40}
          />
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              display: 'grid',
              gridTemplateColumns: '2fr 1fr',
              columnGap: 1.5,
              rowGap: 1,
            }}
          >
            <LabelledValue label="Name:" value={member.name} />
            <LabelledValue label="M ID" value={member.membershipId ?? 'N/A'} />
            <LabelledValue label="Mobile:" value={member.phone} />
            <LabelledValue label="Gender:" value={member.gender} />
            <LabelledValue label="Training Type:" value={member.trainingType ?? 'N/A'} />
            <LabelledValue label="DOB:" value={member.dob ? longDate(member.dob) : 'N/A'} />
            <Box sx={{ gridColumn: '1 / -1' }}>
              <LabelledValue label="Email:" value={member.email} />
            </Box>
          </Box>
        </Box>
      </DetailSectionCard>
      <DetailSectionCard
        icon={<CardMembershipIcon sx={{ color: green[500] }} />}
        title="Membership Information"
      >
        <TwoColumnGrid>
          <LabelledValue label="Membership ID" value={member.membershipId ?? 'Not assigned'} />
          <LabelledValue label="Training Type" value={member.trainingType ?? 'Not specified'} />
          <LabelledValue
            label="Batch/Group Class"
            value={member.batchGroupClass ?? 'Not assigned'}
          />
          <LabelledValue label="Plan" value={plan?.planDetails?.name ?? 'Not selected'} />
          <LabelledValue
            label="Joining Date"
            value={plan?.startDate ? longDate(plan.startDate) : 'Not set'}
          />
          <LabelledValue
            label="Expire Date"
            value={plan?.expireDate ? longDate(plan.expireDate) : 'Not set'}
            valueColor={isPlanExpired(member) ? red[500] : undefined}
          />
        </TwoColumnGrid>
      </DetailSectionCard>
      <DetailSectionCard
        icon={<CreditCardIcon sx={{ color: orange[500] }} />}
        title="Payment Information"
      >
        <TwoColumnGrid>
          <LabelledValue
            label="Due Amount"
            value={money(payment?.dueAmount)}
            valueColor={red[700]}
          />
          <LabelledValue label="Paid Amount" value={money(payment?.paid)} valueColor={green[700]} />
          <LabelledValue
            label="Payment Method"
            value={payment?.paymentMethodDetails?.name ?? 'Not specified'}
          />
          <LabelledValue label="Admission Fee" value={money(payment?.admissionFee)} />
          <LabelledValue label="Discount Type" value={payment?.discountType ?? 'No discount'} />
          <LabelledValue
            label="Discount Amount"
            value={money(payment?.discount)}
            valueColor={red[600]}
          />
        </TwoColumnGrid>
      </DetailSectionCard>
      {description && (
        <DetailSectionCard
          icon={<InfoIcon sx={{ color: blue[500] }} />}
          title="Additional Information"
        >
          <LabelledValue label="Description" value={description} />
        </DetailSectionCard>
      )}
    </Box>
  );
}
