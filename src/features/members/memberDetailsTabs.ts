import { createContext, useContext, type ComponentType } from 'react';

export interface MemberTabProps {
  readonly memberId: string;
}

/** A tab of the member details page that another feature supplies. */
export interface MemberDetailsTab {
  /**
   * Drawn as long as the page is open, whichever tab shows and before the member is known: it
   * starts the tab's first load as the page opens, and draws nothing.
   */
  readonly FirstLoad: ComponentType<MemberTabProps>;
  /** The tab's content, drawn while the tab is chosen. */
  readonly Content: ComponentType<MemberTabProps>;
}

/**
 * The tabs of the member details page that belong to other features, which themselves read the
 * members' records. A tab whose part is absent is not shown.
 */
export interface MemberDetailsTabs {
  readonly paymentHistory?: MemberDetailsTab;
}

const MemberDetailsTabsContext = createContext<MemberDetailsTabs>({});

/** Supplies the tabs below it (the app hands in the features' tabs, tests their own). */
export const MemberDetailsTabsProvider = MemberDetailsTabsContext.Provider;

export function useMemberDetailsTabs(): MemberDetailsTabs {
  return useContext(MemberDetailsTabsContext);
}
