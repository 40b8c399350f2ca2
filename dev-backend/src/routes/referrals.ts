/*
 * Shows an account its referral code, its figures and its paged referral history. Both routes
 * check the same permission and then take the user's referrals from one shared helper, so the
 * totals and the history cover the same rows. The code is computed from the user on each request
 * and goes into both the link and the share text.
 */
import type { FastifyPluginAsync } from 'fastify';
import { requirePermission } from '../auth';
import type { RouteContext } from '../server';
import type { ReferralRecord } from '../seed/referrals';
import type { UserRecord } from '../seed/users';

const PER_PAGE = 10;

/** A stable code per account: the first letters of the name and the padded id. */
export function referralCodeOf(user: UserRecord): string {
  // Maya Manager with id 4 gives MAYA0004. Spaces and characters outside a to z are dropped before
  // the cut to four, and a name with none of these letters falls back to CLUB. Ids above 9999 keep
  // all their digits.
  const letters =
    user.name
      .replace(/[^a-z]/gi, '')
      .slice(0, 4)
      .toUpperCase() || 'CLUB';
  return `${letters}${String(user.id).padStart(4, '0')}`;
}

/**
 * Puts the flat referred_ fields into a nested referred_user object, the shape the history answer
 * uses.
 */
function itemJson(referral: ReferralRecord) {
  return {
    id: referral.id,
    referred_user: {
      id: referral.referred_user_id,
      name: referral.referred_name,
      email: referral.referred_email,
    },
    status: referral.status,
    reward_months: referral.reward_months,
    reward_given_at: referral.reward_given_at,
    expires_at: referral.expires_at,
    created_at: referral.created_at,
  };
}

export const referralRoutes: FastifyPluginAsync<RouteContext> = async (api, { store }) => {
  // `filter` returns a new array, so sorting it leaves the order in the store alone. Comparing
  // created_at as text gives time order as long as the stamps share one format.
  const referralsOf = (user: UserRecord) =>
    store.referrals
      .filter((r) => r.referrer_id === user.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at));

  api.get('/referrals', async (request, reply) => {
    const user = requirePermission(store, request, reply, 'view_user_dashboard');
    if (!user) return reply;
    const own = referralsOf(user);
    const code = referralCodeOf(user);
    const link = `${request.protocol}://${request.host}/register?ref=${code}`;
    // Accepts several statuses because a referral counts as successful both when completed and
    // when rewarded.
    const count = (...statuses: ReferralRecord['status'][]) =>
      own.filter((r) => statuses.includes(r.status)).length;
    return {
      success: true,
      data: {
        referral_code: code,
        referral_link: link,
        stats: {
          total_invited: own.length,
          pending: count('pending'),
          successful: count('rewarded', 'completed'),
          expired: count('expired'),
          total_rewards_months: own
            .filter((r) => r.reward_given_at !== null)
            .reduce((sum, r) => sum + r.reward_months, 0),
        },
        share_message: `Join me at the club! Use my referral code ${code} when you sign up and get 1 month free: ${link}`,
      },
    };
  });

  api.get<{ Querystring: { page?: string } }>('/referrals/history', async (request, reply) => {
    const user = requirePermission(store, request, reply, 'view_user_dashboard');
    if (!user) return reply;
    const own = referralsOf(user);
    // At least 1, so an empty history still has a valid page. With 25 referrals this gives 3.
    const lastPage = Math.max(Math.ceil(own.length / PER_PAGE), 1);
    // parseInt ignores trailing text, so "2x" asks for page 2; text without a leading number gives
    // NaN and falls back to page 1 below.
    const asked = Number.parseInt(request.query.page ?? '1', 10);
    // Pulls the page into the range 1 to lastPage: with 4 referrals, page 9 and page 0 both answer
    // page 1. The slice below therefore never starts beyond the end.
    const page = Number.isNaN(asked) ? 1 : Math.min(Math.max(asked, 1), lastPage);
    return {
      success: true,
      data: {
        referrals: own.slice((page - 1) * PER_PAGE, page * PER_PAGE).map(itemJson),
        pagination: {
          current_page: page,
          last_page: lastPage,
          per_page: PER_PAGE,
          total: own.length,
        },
      },
    };
  });
};
