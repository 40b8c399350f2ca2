import type { ReactNode } from 'react';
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
  /** The page, mounted only with the key, so that without it nothing loads. */
  readonly children: ReactNode;
}

/**
 * Shows the page only to a user holding its view key; anyone else gets the bare title, the
 * refusal text and the bottom bar, with neither drawer nor actions.
 */
export function ViewPermissionGate({
  permission,
  title,
  refusal,
  children,
}: ViewPermissionGateProps) {
  const permissions = usePermissions();
  const { bottomBar } = usePageChrome();
  if (permissions.can(permission)) return children;
  return (
    <AppScaffold appBar={<CommonAppBar title={title} />} bottomNavigationBar={bottomBar()}>
      <CentredStatusView message={refusal} />
    </AppScaffold>
  );
}
