import { RepositoryProvider } from '../../core/bloc/RepositoryProvider';
import type { NavigatorHandle } from '../../core/navigation/NavigatorHandle';
import { pageRoute } from '../../core/navigation/Route';
import { DioClient } from '../../core/network/DioClient';
import type { User } from '../auth/User';
import { QrAttendanceRepository } from './QrAttendanceRepository';
import { QrAttendanceScreen } from './QrAttendanceScreen';

/** Opens "QR Attendance" for the user, with a repository of its own over a new client. */
export function openQrAttendanceScreen(navigator: NavigatorHandle, user: User): void {
  void navigator.push(
    pageRoute(() => (
      <RepositoryProvider
        type={QrAttendanceRepository}
        create={() => new QrAttendanceRepository(new DioClient())}
      >
        <QrAttendanceScreen user={user} />
      </RepositoryProvider>
    )),
  );
}
