// @vitest-environment node
import type { DioClient } from '../../core/network/DioClient';
import { DateTime } from '../../core/utils/dateTime';
import { MemoryPreferences } from '../../platform/preferences';
import { until, withStandInBackend } from '../../test/standInBackend';
import { AttendanceBloc } from '../attendance/AttendanceBloc';
import { AttendanceCheckInRequested } from '../attendance/attendanceEvents';
import { AttendanceRepository } from '../attendance/AttendanceRepository';
import { AttendanceCheckedIn, AttendanceLoading } from '../attendance/attendanceStates';
import { MemberRepository } from './MemberRepository';
import { MembersBloc } from './MembersBloc';
import { MemberCreateRequested, MembersLoadRequested } from './membersEvents';
import {
  MemberOperationSuccess,
  MembersError,
  MembersLoaded,
  type MembersState,
} from './membersStates';
import { PaymentMethodBloc } from './PaymentMethodBloc';
import { PaymentMethodFetchRequested } from './paymentMethodEvents';
import { PaymentMethodRepository } from './PaymentMethodRepository';
import { PaymentMethodLoaded } from './paymentMethodStates';
import { StatusColorRepository } from './StatusColorRepository';

const backend = withStandInBackend();
/**
 * Set before each test, so it may be read inside a test body but not while the tests are being
 * declared.
 */
let dio: DioClient;

beforeEach(() => {
  dio = backend();
});

/**
 * An error counts as settled too, so a failed load ends the wait instead of leaving it without a
 * match. The casts to `MembersLoaded` below are not checked at run time.
 */
const settled = (s: MembersState) => s instanceof MembersLoaded || s instanceof MembersError;

describe('the member data against the stand-in backend', () => {
  it('pages through every member until the list ends', async () => {
    const bloc = new MembersBloc(new MemberRepository(dio));
    let state = (await until(
      bloc,
      new MembersLoadRequested({ page: 1 }),
      settled,
    )) as MembersLoaded;
    // Each further page is appended to the list, so the last state holds the members of all pages.
    // The next page number comes from the state, which keeps the requests in sequence.
    while (state.hasMore) {
      const next = new MembersLoadRequested({ page: state.currentPage + 1 });
      state = (await until(bloc, next, settled)) as MembersLoaded;
    }
    expect(state.currentPage).toBeGreaterThan(3);
    // A set drops repeated ids, so equal sizes mean that no member came twice, as would happen if
    // pages overlapped.
    expect(new Set(state.members.map((m) => m.id)).size).toBe(state.members.length);
    expect(state.members.some((m) => m.memberSelectedPlanAmount === null)).toBe(true);
    // A member without a plan or payment detail counts as owing 0, so this needs one with a real
    // due amount.
    expect(
      state.members.some(
        (m) => (m.memberSelectedPlanAmount?.memberPaymentDetail?.dueAmount ?? 0) > 0,
      ),
    ).toBe(true);
    await bloc.close();
  });

  it("creates a member, and shows a refused one's field errors line by line", async () => {
    const bloc = new MembersBloc(new MemberRepository(dio));
    // No expire date is sent: the one checked below, 5 April 2025, comes back with the saved
    // member, a month after joining on 5 March.
    const input = {
      name: 'Lena Park',
      gender: 'female',
      phone: '9000000001',
      email: 'lena@members.test',
      joiningDate: DateTime.local(2025, 3, 5),
      choosePlanMethod: true,
      planId: 1,
      paidAmount: 1500,
    };
    const saved = await until(
      bloc,
      new MemberCreateRequested(input),
      (s) => s instanceof MemberOperationSuccess,
    );
    expect((saved as MemberOperationSuccess).member?.memberSelectedPlanAmount?.expireDate).toEqual(
      DateTime.local(2025, 4, 5),
    );
    // This must follow the successful create, since the e-mail is refused only because the first
    // request took it. The blank name and the 5000 paid add the other two lines of the message.
    const refused = await until(
      bloc,
      new MemberCreateRequested({ ...input, name: ' ', paidAmount: 5000 }),
      (s) => s instanceof MembersError,
    );
    expect(refused).toEqual(
      new MembersError(
        'The name field is required.\nThe email has already been taken.\nThe paid amount may not be greater than the admission fee.',
      ),
    );
    await bloc.close();
  });

  it('loads the payment methods, punches a member in and reads the colours', async () => {
    const methods = new PaymentMethodBloc(new PaymentMethodRepository(dio));
    const loaded = await until(
      methods,
      new PaymentMethodFetchRequested(),
      (s) => s instanceof PaymentMethodLoaded,
    );
    expect((loaded as PaymentMethodLoaded).methods.length).toBeGreaterThan(2);

    const attendance = new AttendanceBloc(new AttendanceRepository(dio));
    // Any state other than loading ends the wait, so a refused punch shows up as the wrong class
    // in the next check.
    const punched = await until(
      attendance,
      new AttendanceCheckInRequested('4', 'Rohan Sharma', 'Leg day'),
      (s) => !(s instanceof AttendanceLoading),
    );
    expect(punched).toBeInstanceOf(AttendanceCheckedIn);
    // A new repository asks the backend again, so the note is read from there and not from the
    // bloc's state.
    expect(await new AttendanceRepository(dio).getTodayAttendance('4')).toMatchObject({
      notes: 'Leg day',
    });

    const store = new MemoryPreferences();
    const colors = await new StatusColorRepository(dio, store).getStatusColors();
    expect(colors.toJson()).toEqual({ active: '#28A745', expired: '#DC3545', warning: '#FFC107' });
    // Reading the colours also has to leave an entry in the preferences; its content is not
    // compared here.
    expect(store.entries.get('member_status_colors')).toBeDefined();
    await methods.close();
    await attendance.close();
  });
});
