/*
 * Shows the member's current plan as a card of entries, each with a coloured bar beside its label
 * and value. Two early returns replace the card with a note, after which the entries are collected
 * in display order and rendered by one map.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { blue, green, grey, orange, purple, red } from '@mui/material/colors';
import { CentredNote } from './CentredNote';
import { TabHeading, type ColouredEntry } from './DetailSectionCard';
import type { Member } from './Member';
import { money, shortDate } from './memberDetailsFormats';

/** The member's current plan: its name, duration and price, and the assignment's dates. */
export function MemberPlanListTab({ member }: { readonly member: Member }) {
  const plan = member.memberSelectedPlanAmount;
  if (!plan) return <CentredNote text="No plan details available" />;
  const details = plan.planDetails;
  // An assignment can exist without its plan's details. This note then hides the assignment's
  // dates too, and its wording differs from the one above, which tells the two cases apart on
  // screen.
  if (!details) return <CentredNote text="No plan details found" />;
  // A duration of 3 with the unit "months" reads "3 months". Labels serve as React keys below, so
  // they must be unique.
  const entries: ColouredEntry[] = [
    { label: 'Plan Name', value: details.name ?? 'N/A', color: blue[500] },
    {
      label: 'Duration',
      value: `${details.duration ?? 'N/A'} ${details.durationUnit ?? ''}`,
      color: green[500],
    },
    { label: 'Price', value: money(details.price), color: red[500] },
  ];
  // Dates follow the fixed entries and are added only when set, so a missing date leaves no row
  // instead of a placeholder.
  if (plan.startDate) {
    entries.push({ label: 'Start Date', value: shortDate(plan.startDate), color: orange[500] });
  }
  if (plan.expireDate) {
    entries.push({ label: 'Expire Date', value: shortDate(plan.expireDate), color: purple[500] });
  }
  return (
    <Box sx={{ p: 2 }}>
      <TabHeading>Current Plan</TabHeading>
      <Card
        elevation={2}
        sx={{ borderRadius: '12px', p: 2, display: 'flex', flexDirection: 'column', gap: '12px' }}
      >
        {entries.map((entry) => (
          <Box key={entry.label} sx={{ display: 'flex', gap: 1.5, alignItems: 'stretch' }}>
            <Box sx={{ width: 4, borderRadius: 2, bgcolor: entry.color, flexShrink: 0 }} />
            <Box>
              <Typography sx={{ fontSize: 12, color: grey[600] }}>{entry.label}</Typography>
              <Typography sx={{ fontSize: 15, fontWeight: 700 }}>{entry.value}</Typography>
            </Box>
          </Box>
        ))}
      </Card>
    </Box>
  );
}
