import { act, fireEvent, render, screen } from '@testing-library/react';
import { captureDebugLog } from '../utils/logger';
import { lazyPage } from './lazyPage';
import { Navigator } from './Navigator';

function RegisterScreen() {
  return <p>register page</p>;
}

describe('lazyPage', () => {
  it('shows a failed fetch of its code as an error, and fetches again on "Try again"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = captureDebugLog();
    onTestFinished(() => log.restore());
    const load = vi
      .fn<() => Promise<typeof RegisterScreen>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(RegisterScreen);
    const Page = lazyPage(load);
    // The fetch settles inside act, as React asks of tests.
    await act(async () => {
      render(<Navigator routes={{ '/': () => <Page /> }} />);
    });

    expect(screen.getByRole('alert')).toHaveTextContent(
      'This page could not be loaded. Check the connection and try again.',
    );
    // The only route has nowhere to go back to.
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    });

    expect(screen.getByText('register page')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws at once, without a second fetch, once preloaded', async () => {
    const load = vi.fn(() => Promise.resolve(RegisterScreen));
    const Page = lazyPage(load);

    await Promise.all([Page.preload(), Page.preload()]);
    render(<Page />);

    expect(screen.getByText('register page')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
