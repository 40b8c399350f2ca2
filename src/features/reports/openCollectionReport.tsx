import { BlocProvider } from '../../core/bloc/BlocProvider';
import type { NavigatorHandle } from '../../core/navigation/NavigatorHandle';
import { pageRoute } from '../../core/navigation/Route';
import { DioClient } from '../../core/network/DioClient';
import { CollectionReportBloc } from './CollectionReportBloc';
import { CollectionReportRepository } from './CollectionReportRepository';
import { CollectionReportScreen } from './CollectionReportScreen';

/**
 * Opens the collection report of `reportType` ("today", "this_month", "last_month",
 * "due_this_month", "total_due" or "total") with a client, repository and state holder of its
 * own, which live as long as the page.
 */
export function openCollectionReport(navigator: NavigatorHandle, reportType: string): void {
  void navigator.push(
    pageRoute(() => (
      <BlocProvider
        type={CollectionReportBloc}
        create={() => new CollectionReportBloc(new CollectionReportRepository(new DioClient()))}
      >
        <CollectionReportScreen reportType={reportType} />
      </BlocProvider>
    )),
  );
}
