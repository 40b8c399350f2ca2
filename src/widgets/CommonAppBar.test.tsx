/*
 * Checks which leading control the app bar shows and what that control does. Each case mounts a
 * small page inside the app shell, either as the bottom page or pushed above a plain text page,
 * because the bar reads both its scaffold and the navigator's stack. A drawer takes precedence
 * over going back, and with neither the slot stays empty.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { pageRoute } from '../core/navigation/Route';
import { renderShell, testUser } from '../test/renderShell';
import { AppScaffold } from './AppScaffold';
import { CommonAppBar } from './CommonAppBar';

/**
 * Spreading false adds nothing, so without a drawer the prop is absent altogether rather than
 * undefined.
 */
function Page({ title, withDrawer }: { title: string; withDrawer: boolean }) {
  return (
    <AppScaffold
      appBar={<CommonAppBar title={title} actions={<button>Refresh</button>} />}
      {...(withDrawer && { drawer: <nav aria-label="Side menu">Menu</nav> })}
    />
  );
}

describe('CommonAppBar', () => {
  it.each([
    { withDrawer: true, beneath: false, leading: 'Open navigation menu' },
    { withDrawer: true, beneath: true, leading: 'Open navigation menu' },
    { withDrawer: false, beneath: true, leading: 'Back' },
    { withDrawer: false, beneath: false, leading: null },
  ])(
    'drawer $withDrawer, page beneath $beneath: leading $leading',
    async ({ withDrawer, beneath, leading }) => {
      const page = () => <Page title="Plans" withDrawer={withDrawer} />;
      const shell = await renderShell({ user: testUser(), page: beneath ? () => 'Home' : page });
      // The braceless void drops what push returns, so act gets a synchronous callback.
      if (beneath) act(() => void shell.navigator.push(pageRoute(page)));

      // The Refresh button has text but no aria-label, so it reads as null; a list of just null
      // therefore means no leading control was drawn.
      const buttons = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
      expect(buttons).toEqual(leading ? [leading, null] : [null]);
      expect(screen.getByRole('heading', { name: 'Plans' })).toBeInTheDocument();
    },
  );

  it('the menu button opens the drawer slot and the back arrow pops the page', async () => {
    const shell = await renderShell({ user: testUser(), page: () => 'Home' });
    act(
      () => void shell.navigator.push(pageRoute(() => <Page title="Plans" withDrawer={false} />)),
    );
    act(() => void shell.navigator.push(pageRoute(() => <Page title="Classes" withDrawer />)));

    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(screen.getByRole('navigation', { name: 'Side menu' })).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    act(() => shell.navigator.pop());
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));

    // Three pages were stacked; the direct pop removed Classes and the Back button removed Plans,
    // which leaves Home.
    expect(shell.navigator.stack).toHaveLength(1);
  });
});
