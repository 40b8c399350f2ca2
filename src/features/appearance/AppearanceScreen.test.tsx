/*
 * Renders the page with a real bloc and repository over a fake client, and follows one save from
 * click to finish. It checks that the controls stay locked through both the request and the
 * success hold, and unlock afterwards.
 */
import { screen, waitFor } from '@testing-library/react';
import type { ApiResponse } from '../../core/network/DioClient';
import { FakeDioClient } from '../../test/FakeDioClient';
import { deferred } from '../../test/recordStates';
import { renderCataloguePage } from '../../test/renderCataloguePage';
import { AppearanceBloc } from './AppearanceBloc';
import { AppearanceRepository } from './AppearanceRepository';
import { AppearanceScreen } from './AppearanceScreen';

const COLORS = { active: '#28a745', expired: '#dc3545', warning: '#ffc107' };

describe('AppearanceScreen', () => {
  it('cannot pick, save or reset again while a save runs and its success shows', async () => {
    // Keeps the save's reply pending until the test resolves it, so the saving state lasts long
    // enough to be inspected.
    const save = deferred<ApiResponse>();
    const dio = new FakeDioClient()
      .respondWith(200, { success: true, data: COLORS })
      .respond(() => save.promise);
    const { user } = await renderCataloguePage({
      bloc: new AppearanceBloc(new AppearanceRepository(dio)),
      page: <AppearanceScreen />,
      keys: ['view_user_settings'],
    });
    await user.click(await screen.findByRole('button', { name: 'Save Changes' }));
    expect(screen.getByRole('button', { name: 'Saving...' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Reset to Default' })).toBeDisabled();
    const pickers = () => screen.getAllByRole('button', { name: 'Pick a color' });
    expect(pickers()).toHaveLength(3);
    for (const picker of pickers()) expect(picker).toBeDisabled();
    expect(dio.calls.at(-1)?.data).toEqual(COLORS);
    save.resolve({ statusCode: 200, data: { success: true, data: COLORS } });
    // The label is back because the request has ended, but the button stays off while
    // AppearanceSuccess is held.
    expect(await screen.findByRole('button', { name: 'Save Changes' })).toBeDisabled();
    for (const picker of pickers()) expect(picker).toBeDisabled();
    // The hold lasts 1000 ms of real time here, as long as waitFor's default timeout, so a longer
    // limit is needed.
    await waitFor(
      () => expect(screen.getByRole('button', { name: 'Save Changes' })).toBeEnabled(),
      {
        timeout: 3000,
      },
    );
    for (const picker of pickers()) expect(picker).toBeEnabled();
  });
});
