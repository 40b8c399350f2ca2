import { createContext, useContext } from 'react';
import type { NavigatorHandle } from '../../core/navigation/NavigatorHandle';

/** How the members list opens from a card: all members, one status, or those with dues. */
export interface MembersListFilter {
  readonly initialStatus?: 'active' | 'expired';
  readonly dueOnly?: boolean;
}

/** The report types of the money cards. */
export type CollectionReportType =
  'today' | 'this_month' | 'last_month' | 'due_this_month' | 'total_due' | 'total';

/**
 * The pages the dashboard opens, which belong to other features: the app fills them in
 * above the dashboard. Each pushes its page on `navigator`; coming back reloads nothing.
 */
export interface DashboardOpeners {
  readonly openMembers: (navigator: NavigatorHandle, filter: MembersListFilter) => void;
  /** Opens the details of the member with this member id. */
  readonly openMemberDetails: (navigator: NavigatorHandle, memberId: string) => void;
  readonly openCollectionReport: (
    navigator: NavigatorHandle,
    reportType: CollectionReportType,
  ) => void;
}

const DashboardOpenersContext = createContext<DashboardOpeners | null>(null);

export const DashboardOpenersProvider = DashboardOpenersContext.Provider;

/** The openers the app provided; none where it provided nothing, and the cards open nothing. */
export function useDashboardOpeners(): DashboardOpeners | null {
  return useContext(DashboardOpenersContext);
}
