import { useEffect, useState } from 'react';
import { readLenientInt } from '../../core/utils/json';
import type { Plan } from '../plans/Plan';
import type { PlanRepository } from '../plans/PlanRepository';

const PLANS_PER_PAGE = 20;

/**
 * Every active plan of the catalogue, page after page, in the server's order: the pages up to
 * the answer's "last_page", or, without one, as long as a page comes back full.
 */
export async function fetchActivePlans(
  repository: PlanRepository,
  signal: AbortSignal,
): Promise<Plan[]> {
  const plans: Plan[] = [];
  for (let page = 1; ; page += 1) {
    const answer = await repository.getPlans({ page, activeOnly: true, signal });
    plans.push(...answer.plans);
    const lastPage = readLenientInt(answer.pagination.last_page);
    const more = lastPage === null ? answer.plans.length === PLANS_PER_PAGE : page < lastPage;
    if (!more || answer.plans.length === 0) return plans;
  }
}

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
    fetchActivePlans(repository, controller.signal).then(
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
