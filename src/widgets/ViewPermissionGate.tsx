import { Activity, useState, type ReactNode } from 'react';
import { usePermissions } from '../core/permissions/usePermissions';
import { AppScaffold } from './AppScaffold';
import { CentredStatusView } from './CentredStatusView';
import { CommonAppBar } from './CommonAppBar';
import { usePageChrome } from './PageChrome';

export interface ViewPermissionGateProps {
  /** The key the user needs to see the page at all. */
  readonly permission: string;
  /** The app bar's title on the refusal. */
  readonly title: string;
  /** The centred text shown instead of the page. */
  readonly refusal: string;
  /** The page, mounted only once the key is held, so that without it nothing loads. */
  readonly children: ReactNode;
}

/**
 * Shows the page only to a user holding its view key; anyone else gets the bare title, the
 * refusal text and the bottom bar, with neither drawer nor actions.
 *
 * A key withdrawn while the page is open only hides the page: it keeps its search, its page
 * number and its state holder's last state, and shows them again when the key comes back.
 * While hidden its effects are stopped, so it neither loads nor reacts to states.
 */
export function ViewPermissionGate({
  permission,
  title,
  refusal,
  children,
}: ViewPermissionGateProps) {
  const allowed = usePermissions((permissions) => permissions.can(permission));
  const { bottomBar } = usePageChrome();
  const [opened, setOpened] = useState(allowed);
  if (allowed && !opened) setOpened(true);
  return (
    <>
      {opened && <Activity mode={allowed ? 'visible' : 'hidden'}>{children}</Activity>}
      {!allowed && (
        <AppScaffold appBar={<CommonAppBar title={title} />} bottomNavigationBar={bottomBar()}>
          <CentredStatusView message={refusal} />
        </AppScaffold>
      )}
    </>
  );
}
