/** Any one of them opens the dashboard; all but the first also show a section of it. */
export const DASHBOARD_KEYS: readonly string[] = [
  'view_user_dashboard',
  'view_user_dashboard_members_overview',
  'view_user_dashboard_today_summary',
  'view_user_dashboard_monthly_summary',
  'view_user_dashboard_financial_summary',
  'view_user_dashboard_due_members',
];

/**
 * Every permission key the demo club knows. Features add their keys here so that the
 * administrator holds them all.
 */
export const ALL_PERMISSION_KEYS: readonly string[] = [
  ...DASHBOARD_KEYS,
  'view_user_reports_collection',
  'view_user_subscriptions',
  'view_user_members',
  'create_user_members',
  'edit_user_members',
  'delete_user_members',
  'view_user_payments',
  'create_user_payments',
  'view_user_plans',
  'create_user_plans',
  'edit_user_plans',
  'delete_user_plans',
  'view_user_facilities',
  'create_user_facilities',
  'edit_user_facilities',
  'delete_user_facilities',
  'view_user_classes',
  'create_user_classes',
  'edit_user_classes',
  'delete_user_classes',
  // Keys of the drawer's further entries and groups.
  'view_user_attendance',
  'view_user_attendance_history',
  'view_user_attendance_reports',
  'view_user_attendance_statistics',
  'view_user_whatsapp_templates',
  'view_user_qr_attendance',
  'view_user_reports_collection',
  'view_user_staff',
  'create_user_staff',
  'edit_user_staff',
  'delete_user_staff',
  'view_user_roles',
  'create_user_roles',
  'edit_user_roles',
  'delete_user_roles',
  'view_user_permissions',
  'view_user_settings',
  'view_user_profile',
  'edit_user_profile',
];
