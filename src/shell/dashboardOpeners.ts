import type { DashboardOpeners } from '../features/dashboard/dashboardOpeners';
import { loadMembersScreen } from './membersScreenCode';

/**
 * Where the dashboard's cards lead: the members list (filtered), a member's details and the
 * collection report. Each page's code is fetched when its card is first tapped.
 */
export const dashboardOpeners: DashboardOpeners = {
  openMembers: (navigator, filter) =>
    void loadMembersScreen().then(({ openMembersScreenFiltered }) =>
      openMembersScreenFiltered(navigator, filter),
    ),
  openMemberDetails: (navigator, memberId) =>
    void import('../features/members/openMemberDetails').then(({ openMemberDetails }) =>
      openMemberDetails(navigator, { memberId }),
    ),
  openCollectionReport: (navigator, reportType) =>
    void import('../features/reports/openCollectionReport').then(({ openCollectionReport }) =>
      openCollectionReport(navigator, reportType),
    ),
};
