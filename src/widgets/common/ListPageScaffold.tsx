import type { ReactNode } from 'react';
import { AppScaffold } from './AppScaffold';
import { AuthDrawer } from './AuthDrawer';
import { CommonAppBar } from './CommonAppBar';
import { DefaultBottomNavBar } from './DefaultBottomNavBar';

export interface ListPageScaffoldProps {
  readonly title: string;
  /** Icon buttons at the right of the app bar. */
  readonly actions?: ReactNode;
  /** Drawn under the title row, such as a tab bar. */
  readonly bottom?: ReactNode;
  readonly children: ReactNode;
}

/** The frame of a list page the user may view: app bar, drawer and the default bottom bar. */
export function ListPageScaffold({ title, actions, bottom, children }: ListPageScaffoldProps) {
  return (
    <AppScaffold
      appBar={<CommonAppBar title={title} actions={actions} bottom={bottom} />}
      drawer={<AuthDrawer />}
      bottomNavigationBar={<DefaultBottomNavBar />}
    >
      {children}
    </AppScaffold>
  );
}
