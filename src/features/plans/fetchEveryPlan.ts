import { readLenientInt } from '../../core/utils/json';
import type { Plan } from './Plan';
import { PLANS_PER_PAGE, type PlanRepository } from './PlanRepository';

/** Far more pages than any club's catalogue has: a bound for a server that never says "last". */
export const MAX_PLAN_PAGES = 100;

/**
 * Every plan of the catalogue (or only the active ones), page after page, in the server's order:
 * the pages up to the answer's "last_page", or, without one, as long as a page comes back full.
 * A page that brings no plan not seen before ends the reading, and so does the page bound, so a
 * server that ignores "page" cannot keep it asking for ever.
 */
export async function fetchEveryPlan(
  repository: PlanRepository,
  { activeOnly, signal }: { activeOnly?: boolean; signal?: AbortSignal },
): Promise<Plan[]> {
  const plans: Plan[] = [];
  const seen = new Set<number>();
  for (let page = 1; page <= MAX_PLAN_PAGES; page += 1) {
    const answer = await repository.getPlans({ page, activeOnly, signal });
    const fresh = answer.plans.filter((plan) => !seen.has(plan.id));
    if (fresh.length === 0) break;
    for (const plan of fresh) seen.add(plan.id);
    plans.push(...fresh);
    const lastPage = readLenientInt(answer.pagination.last_page);
    const more = lastPage === null ? answer.plans.length === PLANS_PER_PAGE : page < lastPage;
    if (!more) break;
  }
  return plans;
}
