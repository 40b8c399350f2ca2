/*
 * Checks the repository's two conversions against a fake client: colours into a request body and a
 * reply back into colours, with malformed replies turned into prefixed failures.
 */
import { textOf } from '../../core/errors/textOf';
import { FakeDioClient } from '../../test/FakeDioClient';
import { AppearanceRepository } from './AppearanceRepository';
import { StatusColorModel } from './StatusColorModel';

describe('AppearanceRepository', () => {
  it('sends the colours in their order and reads what the server saved', async () => {
    const dio = new FakeDioClient().respondWith(200, {
      success: true,
      data: { active: '#010101', expired: '#020202', warning: '#030303' },
    });
    const repository = new AppearanceRepository(dio);
    // Only the expired colour is given, yet all three keys are sent because the model fills in the
    // others. The result comes from the reply, hence #010101.
    const saved = await repository.saveStatusColors(
      StatusColorModel.fromJson({ expired: '#020202' }),
    );
    expect(Object.keys(dio.calls[0].data as object)).toEqual(['active', 'expired', 'warning']);
    expect(saved.active).toBe('#010101');
  });

  it.each([
    ['a "data" that is not an object', { success: true, data: ['#fff'] }],
    ['a body that is not an object', 'Service unavailable'],
  ])('fails a reply with %s after its prefix', async (_, body) => {
    const dio = new FakeDioClient().respondWith(200, body);
    const failure = await new AppearanceRepository(dio).getStatusColors().catch(textOf);
    // "Exception: " appears twice because the reply's own failure text is kept after the prefix of
    // the error that wraps it.
    expect(failure).toMatch(/^Exception: Failed to load status colors: Exception: /);
  });
});
