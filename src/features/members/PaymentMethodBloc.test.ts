/*
 * Drives a PaymentMethodBloc with its real repository over a fake client and checks the states it
 * emits. Client, bloc and recorder are made anew before each test. A test first sets the fake
 * answer, then calls fetch, which adds one event and waits for things to settle, and then compares
 * states or messages.
 */
import { ValidationException } from '../../core/errors/ApiException';
import type { ApiResponse } from '../../core/network/DioClient';
import { FakeDioClient, jsonResponse } from '../../test/FakeDioClient';
import { deferred, recordStates, settle } from '../../test/recordStates';
import { PaymentMethod } from './PaymentMethod';
import { PaymentMethodBloc } from './PaymentMethodBloc';
import { PaymentMethodFetchRequested, PaymentMethodResetRequested } from './paymentMethodEvents';
import { PaymentMethodRepository } from './PaymentMethodRepository';
import {
  PaymentMethodError,
  PaymentMethodInitial,
  PaymentMethodLoaded,
  PaymentMethodLoading,
  type PaymentMethodState,
} from './paymentMethodStates';

let dio: FakeDioClient;
let bloc: PaymentMethodBloc;
let states: PaymentMethodState[];

beforeEach(() => {
  dio = new FakeDioClient();
  bloc = new PaymentMethodBloc(new PaymentMethodRepository(dio));
  // Recording begins after construction; the lists expected below start with the loading state,
  // not the initial one.
  states = recordStates(bloc);
});
afterEach(() => bloc.close());

async function fetch() {
  bloc.add(new PaymentMethodFetchRequested());
  await settle();
}

it('starts in PaymentMethodInitial', () => {
  expect(bloc.state).toEqual(new PaymentMethodInitial());
});

it.each([
  ['a "data" list', '{"success": true, "data": [{"id": 1, "name": "Cash"}, {"id": 2}]}'],
  ['a bare list', '[{"id": 1, "name": "Cash"}, {"id": 2}]'],
])('loads every method of %s, inactive ones included', async (_label, body) => {
  dio.respond(() => jsonResponse(200, body));
  await fetch();
  // The numeric id 1 is expected as the text "1", and the method without a name is kept with null
  // rather than left out.
  expect(states).toEqual([
    new PaymentMethodLoading(),
    new PaymentMethodLoaded([new PaymentMethod('1', 'Cash'), new PaymentMethod('2', null)]),
  ]);
  expect(dio.calls[0]).toMatchObject({ method: 'GET', path: '/payment-methods' });
});

it('goes through loading and loaded on every fetch', async () => {
  dio.respondAlways(() => jsonResponse(200, '[{"id": 1}]'));
  await fetch();
  await fetch();
  // Comparing classes is enough to show that the second fetch passes through loading again
  // although a list was already there.
  expect(states.map((s) => s.constructor)).toEqual([
    PaymentMethodLoading,
    PaymentMethodLoaded,
    PaymentMethodLoading,
    PaymentMethodLoaded,
  ]);
});

it.each([
  [
    'an object without "data"',
    () => jsonResponse(200, '{"methods": []}'),
    /^Exception: Failed to fetch payment methods: Exception: /,
  ],
  [
    'a method that is not an object',
    () => jsonResponse(200, '{"data": [1]}'),
    /^Exception: Failed to fetch payment methods: Exception: /,
  ],
  [
    'a refused request',
    () => {
      // Only the message is expected in the final text; the field errors do not appear in it.
      throw new ValidationException('The given data was invalid.', { x: ['y'] });
    },
    /^Exception: Failed to fetch payment methods: The given data was invalid\.$/,
  ],
])('ends %s in the error with the wrapped cause', async (_label, answer, message) => {
  dio.respond(answer);
  await fetch();
  expect(bloc.state).toBeInstanceOf(PaymentMethodError);
  // The first two patterns expect "Exception: " twice, once from the wrapping error and once from
  // its cause.
  expect((bloc.state as PaymentMethodError).message).toMatch(message);
});

it('returns to the initial state on a reset, dropping a fetch under way', async () => {
  const late = deferred<ApiResponse>();
  dio.respond(() => late.promise);
  bloc.add(new PaymentMethodFetchRequested());
  bloc.add(new PaymentMethodResetRequested());
  // The answer is released only after the reset was added, so a fetch still alive would end in the
  // loaded state.
  late.resolve(jsonResponse(200, '[{"id": 1}]'));
  await settle();
  expect(bloc.state).toEqual(new PaymentMethodInitial());
});
