/*
 * Checks the requests a FacilityRepository sends and how it reads the answers, without a network.
 * Each test queues answers on a fake client, calls the repository, then compares the recorded
 * calls, the returned facilities or the error. List answers come first, with their accepted shapes
 * and two kinds of failure; creating, updating and deleting follow. Tests about logging capture
 * the debug log and restore it in a finally block, so a failed expectation can't leave the capture
 * in place for later tests.
 */
import { ApiException, ValidationException } from '../../core/errors/ApiException';
import { captureDebugLog } from '../../core/utils/logger';
import { FakeDioClient, jsonResponse } from '../../test/FakeDioClient';
import { FacilityRepository } from './FacilityRepository';

const POOL = '{"id": 1, "name": "Pool", "created_at": "2024-01-05T10:00:00Z"}';
const GYM = '{"id": 2, "name": "Gym", "created_at": "2024-01-05T10:00:00Z"}';

/**
 * Gives each test a client and repository of its own, so recorded calls and queued answers don't
 * carry over.
 */
function setUp() {
  const dio = new FakeDioClient();
  return { dio, repository: new FacilityRepository(dio) };
}

describe('FacilityRepository.getFacilities', () => {
  // An undefined query stands for no query at all, because toEqual treats an undefined property
  // like a missing one. The spaces in " po " must survive.
  it.each([
    ['no search', undefined, undefined],
    ['an empty search', '', undefined],
    ['a search, untrimmed', ' po ', { search: ' po ' }],
  ])('asks GET /facilities with %s', async (_case, search, query) => {
    const { dio, repository } = setUp();
    dio.respond(() => jsonResponse(200, '[]'));
    await repository.getFacilities(search);
    expect(dio.calls).toEqual([{ method: 'GET', path: '/facilities', queryParameters: query }]);
  });

  // The key decides, not its value: a null "facilities" gives an empty list even though "data"
  // holds [1], an element that would fail if it were read.
  it.each([
    ['a bare list', `[${POOL}, ${GYM}]`, ['Pool', 'Gym']],
    ['a "facilities" list', `{"facilities": [${POOL}]}`, ['Pool']],
    ['a "data" list', `{"data": [${GYM}]}`, ['Gym']],
    ['both keys, "facilities" winning', `{"facilities": [${POOL}], "data": [${GYM}]}`, ['Pool']],
    ['a null "facilities"', '{"facilities": null, "data": [1]}', []],
    ['a null "data"', '{"data": null}', []],
    ['an empty list', '{"data": []}', []],
  ])('reads %s', async (_case, body, names) => {
    const { dio, repository } = setUp();
    dio.respond(() => jsonResponse(200, body));
    const facilities = await repository.getFacilities();
    expect(facilities.map((f) => f.name)).toEqual(names);
  });

  // Bodies in which no list can be located share one message, whatever their type.
  it.each([
    ['no body', null],
    ['an object with neither key', { facility: [] }],
    ['a text', '<html>oops</html>'],
  ])('fails on %s with "Invalid API response structure"', async (_case, body) => {
    const { dio, repository } = setUp();
    dio.respondWith(200, body);
    await expect(repository.getFacilities()).rejects.toThrow(
      expect.objectContaining({ message: 'Invalid API response structure' }),
    );
  });

  // Here a list or its key is found but the content is unusable. The good Pool record doesn't
  // rescue the answer, since one bad element rejects the whole list.
  it.each([
    ['"data" holding the list one level deeper', `{"data": {"facilities": [${POOL}]}}`],
    ['an element that is not an object', `[${POOL}, 7]`],
    ['an element whose "created_at" is a number', `[${POOL}, {"id": 3, "created_at": 5}]`],
  ])('fails as a whole on %s', async (_case, body) => {
    const { dio, repository } = setUp();
    dio.respond(() => jsonResponse(200, body));
    // One promise serves both expectations, so a single request and its queued answer are enough.
    const failure = repository.getFacilities();
    await expect(failure).rejects.toThrow();
    await expect(failure).rejects.not.toThrow('Invalid API response structure');
  });

  it('logs a failure and passes it on unchanged', async () => {
    const { dio, repository } = setUp();
    const refused = new ApiException('Server said no');
    // Answers are used in the order queued: the first call meets the refusal, the second an object
    // with neither key.
    dio.failWith(refused).respondWith(200, {});
    const log = captureDebugLog();
    try {
      // toBe compares identity, so wrapping or copying the error on its way through would fail
      // here.
      await expect(repository.getFacilities()).rejects.toBe(refused);
      await expect(repository.getFacilities()).rejects.toThrow();
      expect(log.lines).toEqual([
        'Error in getFacilities: Server said no',
        'Error in getFacilities: Exception: Invalid API response structure',
      ]);
    } finally {
      log.restore();
    }
  });
});

describe('FacilityRepository changes', () => {
  it('creates with a body holding only the name', async () => {
    const { dio, repository } = setUp();
    dio.respond(() => jsonResponse(201, `{"success": true, "facility": ${POOL}}`));
    const facility = await repository.createFacility('Pool');
    expect(facility.id).toBe(1);
    expect(dio.calls).toEqual([{ method: 'POST', path: '/facilities', data: { name: 'Pool' } }]);
  });

  it.each([
    ['with a status', 'inactive', { name: 'Spa', status: 'inactive' }],
    ['without a status', undefined, { name: 'Spa' }],
  ])('updates %s', async (_case, status, body) => {
    const { dio, repository } = setUp();
    dio.respond(() => jsonResponse(200, `{"data": ${GYM}}`));
    const facility = await repository.updateFacility(12, 'Spa', status);
    // The request says "Spa" and the answer says "Gym", which shows that the result comes from the
    // server's record and not from the arguments.
    expect(facility.name).toBe('Gym');
    expect(dio.calls).toEqual([{ method: 'PUT', path: '/facilities/12', data: body }]);
    // toEqual would accept a status key holding undefined; comparing the key lists proves that the
    // key is absent.
    expect(Object.keys(dio.calls[0].data as object)).toEqual(Object.keys(body));
  });

  it('prefers "facility" over "data" and fails without either', async () => {
    const { dio, repository } = setUp();
    // The first answer holds both keys with different records, the second neither, even though it
    // reports success.
    dio
      .respond(() => jsonResponse(200, `{"facility": ${POOL}, "data": ${GYM}}`))
      .respond(() => jsonResponse(200, `{"success": true, "message": "Created"}`));
    expect((await repository.createFacility('Pool')).name).toBe('Pool');
    const log = captureDebugLog();
    try {
      await expect(repository.createFacility('Pool')).rejects.toThrow(
        expect.objectContaining({ message: 'Invalid response structure' }),
      );
      expect(log.lines).toEqual(['Error in createFacility: Exception: Invalid response structure']);
    } finally {
      log.restore();
    }
  });

  it('deletes without reading the answer and logs a refused delete', async () => {
    const { dio, repository } = setUp();
    // The empty 204 answer serves the first delete and the refusal the second.
    dio.respondWith(204, '').failWith(new ValidationException('In use'));
    await repository.deleteFacility(5);
    expect(dio.calls).toEqual([{ method: 'DELETE', path: '/facilities/5' }]);
    const log = captureDebugLog();
    try {
      await expect(repository.deleteFacility(5)).rejects.toThrow('In use');
      expect(log.lines).toEqual(['Error in deleteFacility: In use']);
    } finally {
      log.restore();
    }
  });
});
