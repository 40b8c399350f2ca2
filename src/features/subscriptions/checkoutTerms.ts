import type { AvailablePlan } from './AvailablePlan';

/** What the checkout sheet sums up, fixed when it opens. */
export interface CheckoutTerms {
  amount: number;
  /** Absent for a trial whose length the plan does not state. */
  duration: number | null;
  unit: string;
  discounted: boolean;
}

export function checkoutTerms(plan: AvailablePlan, trial: boolean): CheckoutTerms {
  return trial
    ? {
        amount: plan.trialPrice ?? 0,
        duration: plan.trialDuration,
        unit: plan.trialDurationUnit ?? 'days',
        discounted: false,
      }
    : {
        amount: plan.effectivePrice,
        duration: plan.duration,
        unit: plan.durationUnit,
        discounted: plan.isDiscounted,
      };
}
