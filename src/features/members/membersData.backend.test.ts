// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../../../dev-backend/src/server';
import type { Bloc } from '../../core/bloc/Bloc';
import { DioClient } from '../../core/network/DioClient';
import { permissionService } from '../../core/permissions/PermissionService';
import { DateTime } from '../../core/utils/dateTime';
import { captureDebugLog } from '../../core/utils/logger';
import { MemoryPreferences } from '../../platform/preferences';
import { MemorySecureStorage, setSecureStorageForTesting } from '../../platform/secureStorage';
import { AttendanceBloc } from '../attendance/AttendanceBloc';
import { AttendanceCheckInRequested } from '../attendance/attendanceEvents';
import { AttendanceRepository } from '../attendance/AttendanceRepository';
import { AttendanceCheckedIn, AttendanceLoading } from '../attendance/attendanceStates';
import { AuthRepository } from '../auth/AuthRepository';
import { AddPaymentRequest } from '../payments/AddPaymentRequest';
import { PaymentHistoryBloc } from '../payments/history/PaymentHistoryBloc';
import {
  PaymentHistoryLoadMore,
  PaymentHistoryRequested,
} from '../payments/history/paymentHistoryEvents';
import { PaymentHistoryLoaded } from '../payments/history/paymentHistoryStates';
import { PaymentMethodBloc } from '../payments/PaymentMethodBloc';
import { PaymentMethodFetchRequested } from '../payments/paymentMethodEvents';
import { PaymentMethodRepository } from '../payments/PaymentMethodRepository';
import { PaymentMethodLoaded } from '../payments/paymentMethodStates';
import { PaymentRepository } from '../payments/PaymentRepository';
import { MemberRepository } from './MemberRepository';
import { MembersBloc } from './MembersBloc';
import { MemberCreateRequested, MembersLoadRequested } from './membersEvents';
import {
  MemberOperationSuccess,
  MembersError,
  MembersLoaded,
  type MembersState,
} from './membersStates';
import { StatusColorRepository } from './StatusColorRepository';

let app: FastifyInstance;
let dio: DioClient;
let log: ReturnType<typeof captureDebugLog>;

beforeEach(async () => {
  log = captureDebugLog();
  setSecureStorageForTesting(new MemorySecureStorage());
  await permissionService.clear();
  app = buildServer();
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  dio = new DioClient({ baseUrl: `http://127.0.0.1:${port}/api` });
  await new AuthRepository(dio).login('manager@club.test', 'password123');
});

afterEach(async () => {
  await app.close();
  setSecureStorageForTesting(null);
  await permissionService.clear();
  log.restore();
});

/** Adds the event and waits until the bloc reaches a state that `done` accepts. */
function until<E, S>(bloc: Bloc<E, S>, event: E, done: (state: S) => boolean): Promise<S> {
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (!done(state)) return;
      stop();
      resolve(state);
    });
    bloc.add(event);
  });
}

const settled = (s: MembersState) => s instanceof MembersLoaded || s instanceof MembersError;

describe('the member data against the stand-in backend', () => {
  it('pages through every member until the list ends', async () => {
    const bloc = new MembersBloc(new MemberRepository(dio));
    let state = (await until(
      bloc,
      new MembersLoadRequested({ page: 1 }),
      settled,
    )) as MembersLoaded;
    while (state.hasMore) {
      const next = new MembersLoadRequested({ page: state.currentPage + 1 });
      state = (await until(bloc, next, settled)) as MembersLoaded;
    }
    expect(state.currentPage).toBeGreaterThan(3);
    expect(new Set(state.members.map((m) => m.id)).size).toBe(state.members.length);
    expect(state.members.some((m) => m.memberSelectedPlanAmount === null)).toBe(true);
    expect(
      state.members.some(
        (m) => (m.memberSelectedPlanAmount?.memberPaymentDetail?.dueAmount ?? 0) > 0,
      ),
    ).toBe(true);
    await bloc.close();
  });

  it("creates a member, and shows a refused one's field errors line by line", async () => {
    const bloc = new MembersBloc(new MemberRepository(dio));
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

  it('reads a long payment history page by page', async () => {
    const bloc = new PaymentHistoryBloc(new MemberRepository(dio));
    const loaded = (s: unknown) => s instanceof PaymentHistoryLoaded;
    let state = (await until(
      bloc,
      new PaymentHistoryRequested('3'),
      loaded,
    )) as PaymentHistoryLoaded;
    expect(state.paymentDetails).toHaveLength(10);
    while (state.hasMore) {
      state = (await until(bloc, new PaymentHistoryLoadMore('3'), loaded)) as PaymentHistoryLoaded;
    }
    expect(state.paymentDetails.length).toBeGreaterThan(20);
    expect(state.paymentDetails[0].active).toBe(true);
    await bloc.close();
  });

  it('adds a payment towards the due amount and reads the new figures', async () => {
    const payments = new PaymentRepository(dio);
    const members = await new MemberRepository(dio).getMembers({ page: 1, dueOnly: true });
    const before = await payments.getMemberPaymentDetails(members[0].id);
    const due = before.paymentData?.dueAmount ?? 0;
    expect(due).toBeGreaterThan(0);
    expect(before.paymentMethods.some((m) => !m.isActive)).toBe(true);

    const answer = await payments.addMemberPayment(
      new AddPaymentRequest(members[0].id, 100, '2', DateTime.now()),
    );
    expect(answer.success).toBe(true);
    expect(answer.data?.dueAmount).toBe(due - 100);
    const after = await payments.getMemberPaymentDetails(members[0].id);
    expect(after.paymentHistory.at(-1)?.isOgAmount).toBe(false);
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
    const punched = await until(
      attendance,
      new AttendanceCheckInRequested('4', 'Rohan Sharma', 'Leg day'),
      (s) => !(s instanceof AttendanceLoading),
    );
    expect(punched).toBeInstanceOf(AttendanceCheckedIn);
    expect(await new AttendanceRepository(dio).getTodayAttendance('4')).toMatchObject({
      notes: 'Leg day',
    });

    const store = new MemoryPreferences();
    const colors = await new StatusColorRepository(dio, store).getStatusColors();
    expect(colors.toJson()).toEqual({ active: '#28A745', expired: '#DC3545', warning: '#FFC107' });
    expect(store.entries.get('member_status_colors')).toBeDefined();
    await methods.close();
    await attendance.close();
  });
});
