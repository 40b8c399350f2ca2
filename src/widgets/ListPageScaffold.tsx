import type { ReactNode } from 'react';
import { AppScaffold } from './AppScaffold';
import { CommonAppBar } from './CommonAppBar';
import { usePageChrome } from './PageChrome';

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
  const { drawer, bottomBar } = usePageChrome();
  return (
    <AppScaffold
      appBar={<CommonAppBar title={title} actions={actions} bottom={bottom} />}
      drawer={drawer}
      bottomNavigationBar={bottomBar()}
    >
      {children}
    </AppScaffold>
  );
}
