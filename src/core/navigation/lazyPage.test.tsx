/*
 * Drives components made by `lazyPage` with a `deferred` promise or a mock in place of the dynamic
 * import, so each test decides when the code arrives or fails. Two tests draw the page through a
 * `Navigator`, because the error view and its buttons come from the route layer; the other two
 * draw it bare to look at mounting and fetching. Call counts on the mock tell a shared fetch from
 * a repeated one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { deferred } from '../../test/recordStates';
import { captureDebugLog } from '../utils/logger';
import { lazyPage } from './lazyPage';
import { Navigator } from './Navigator';

function RegisterScreen() {
  return <p>register page</p>;
}

describe('lazyPage', () => {
  // First in the file: React reports a misuse of its suspending once per load of its module.
  it('draws a page whose code arrives after the spinner with no React error in the console', async () => {
    // As in the browser, React schedules its own work: no act around it.
    vi.stubGlobal('IS_REACT_ACT_ENVIRONMENT', false);
    // Registered before anything can fail, so the stub is removed even when an assertion below
    // throws.
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    const consoleError = vi.spyOn(console, 'error');
    const code = deferred<typeof RegisterScreen>();
    const Page = lazyPage(() => code.promise);
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    onTestFinished(() => root.unmount());

    root.render(<Navigator routes={{ '/': () => <Page /> }} />);
    await screen.findByRole('progressbar', { name: 'Loading' });
    // The code comes once React has settled on the spinner, as a slow fetch does.
    await new Promise((resolve) => setTimeout(resolve, 20));
    code.resolve(RegisterScreen);

    expect(await screen.findByText('register page')).toBeVisible();
    expect(consoleError).not.toHaveBeenCalled();
  });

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
    // Still one call: the failure is kept, and drawing the error view does not start another
    // fetch.
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => {
      // The click runs the error's `retry`, which drops the failed fetch and makes a new lazy
      // component, and then resets the boundary; the page mounts anew and picks that component up.
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    });

    expect(screen.getByText('register page')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps the state of a page drawn before its code came when it is drawn again', async () => {
    function Counter({ label }: { readonly label: string }) {
      const [count, setCount] = useState(0);
      return (
        <button type="button" onClick={() => setCount(count + 1)}>
          {label} {count}
        </button>
      );
    }
    const code = deferred<typeof Counter>();
    const Page = lazyPage(() => code.promise);
    const view = render(<Page label="taps" />);
    await act(async () => code.resolve(Counter));
    fireEvent.click(screen.getByRole('button', { name: 'taps 0' }));

    view.rerender(<Page label="presses" />);

    // The count of 1 is the point. `loaded` is set by now, but the page keeps the component chosen
    // at mount; swapping it would remount `Counter` and show "presses 0".
    expect(screen.getByRole('button', { name: 'presses 1' })).toBeVisible();
  });

  it('draws at once, without a second fetch, once preloaded', async () => {
    const load = vi.fn(() => Promise.resolve(RegisterScreen));
    const Page = lazyPage(load);

    // Both calls share one fetch, and awaiting them sets `loaded`, so the text is there right
    // after `render` with no waiting query.
    await Promise.all([Page.preload(), Page.preload()]);
    render(<Page />);

    expect(screen.getByText('register page')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
