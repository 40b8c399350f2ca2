import { useRetryableLoad } from '../../widgets/useRetryableLoad';
import type { Plan } from '../plans/Plan';
import type { PlanRepository } from '../plans/PlanRepository';
import { fetchEveryPlan } from '../plans/fetchEveryPlan';

export type ActivePlans =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly plans: readonly Plan[] }
  | { readonly kind: 'failed' };

/**
 * The active plans the member form offers, loaded when the form opens and again on `retry`.
 * A retry cancels the load still running; an answer after the form closed changes nothing.
 */
export function useActivePlans(repository: PlanRepository): {
  plans: ActivePlans;
  retry: () => void;
} {
  const { state, retry } = useRetryableLoad((signal) =>
    fetchEveryPlan(repository, { activeOnly: true, signal }),
  );
  return { plans: state.kind === 'loaded' ? { kind: 'loaded', plans: state.value } : state, retry };
}
