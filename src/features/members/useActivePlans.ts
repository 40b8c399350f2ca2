import { useEffect, useState } from 'react';
import type { Plan } from '../plans/Plan';
import type { PlanRepository } from '../plans/PlanRepository';
import { fetchEveryPlan } from '../plans/fetchEveryPlan';

export type ActivePlans =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly plans: readonly Plan[] }
  | { readonly kind: 'failed' };

/**
 * The active plans the member form offers, loaded when the form opens and again on `retry`.
 * A load still running when the form closes, or when a retry starts, is cancelled.
 */
export function useActivePlans(repository: PlanRepository): {
  plans: ActivePlans;
  retry: () => void;
} {
  const [attempt, setAttempt] = useState(0);
  const [plans, setPlans] = useState<ActivePlans>({ kind: 'loading' });

  useEffect(() => {
    const controller = new AbortController();
    fetchEveryPlan(repository, { activeOnly: true, signal: controller.signal }).then(
      (loaded) => {
        if (!controller.signal.aborted) setPlans({ kind: 'loaded', plans: loaded });
      },
      () => {
        if (!controller.signal.aborted) setPlans({ kind: 'failed' });
      },
    );
    return () => controller.abort();
  }, [repository, attempt]);

  return {
    plans,
    retry: () => {
      setPlans({ kind: 'loading' });
      setAttempt((n) => n + 1);
    },
  };
}
