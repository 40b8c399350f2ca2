import type { PermissionService } from '../../core/permissions/PermissionService';

export const DASHBOARD_KEY = 'view_user_dashboard';
export const MEMBERS_OVERVIEW_KEY = 'view_user_dashboard_members_overview';
export const TODAY_SUMMARY_KEY = 'view_user_dashboard_today_summary';
export const MONTHLY_SUMMARY_KEY = 'view_user_dashboard_monthly_summary';
export const FINANCIAL_SUMMARY_KEY = 'view_user_dashboard_financial_summary';
export const DUE_MEMBERS_KEY = 'view_user_dashboard_due_members';
const MEMBERS_KEY = 'view_user_members';
const COLLECTION_REPORT_KEY = 'view_user_reports_collection';

/** "view_user_dashboard" opens the page without any section of its own. */
export function hasDashboardAccess(permissions: PermissionService): boolean {
  return (
    permissions.can(DASHBOARD_KEY) ||
    permissions.canAny([
      MEMBERS_OVERVIEW_KEY,
      TODAY_SUMMARY_KEY,
      MONTHLY_SUMMARY_KEY,
      FINANCIAL_SUMMARY_KEY,
      DUE_MEMBERS_KEY,
    ])
  );
}

/** The sections of the page the user may see, each by its own key. */
export interface DashboardSections {
  readonly membersOverview: boolean;
  readonly today: boolean;
  readonly thisMonth: boolean;
  readonly financialSummary: boolean;
  readonly dueMembers: boolean;
}

export function allowedSections(permissions: PermissionService): DashboardSections {
  const canSeeMembers = permissions.can(MEMBERS_KEY);
  return {
    membersOverview: permissions.can(MEMBERS_OVERVIEW_KEY) && canSeeMembers,
    today: permissions.can(TODAY_SUMMARY_KEY),
    thisMonth: permissions.can(MONTHLY_SUMMARY_KEY),
    financialSummary: permissions.can(FINANCIAL_SUMMARY_KEY),
    dueMembers: permissions.can(DUE_MEMBERS_KEY) && canSeeMembers,
  };
}

/** Money cards open the collection report only for a user who may read it. */
export function canOpenCollectionReports(permissions: PermissionService): boolean {
  return permissions.can(COLLECTION_REPORT_KEY);
}
