/*
 * Checks the bottom bar on a small list page: which shortcut is marked as current for a given
 * index, and where "Home" and "Profile" lead. The navigation tests stack two such pages, so that a
 * change of the stack can be told from no change.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AuthBloc } from '../features/auth/AuthBloc';
import { useBloc } from '../core/bloc/useBloc';
import { pageRoute } from '../core/navigation/Route';
import type { User } from '../features/auth/User';
import { renderShell, testUser } from '../test/renderShell';
import { AppScaffold } from '../widgets/AppScaffold';
import { BottomNavHelper } from './BottomNavHelper';
import { CommonAppBar } from '../widgets/CommonAppBar';
import { CommonBottomNavBar } from '../widgets/CommonBottomNavBar';

/**
 * Takes its shortcuts from the auth bloc during the draw, so they act for the user signed in at
 * that moment.
 */
function ListPage({ currentIndex }: { currentIndex: number }) {
  const authBloc = useBloc(AuthBloc);
  return (
    <AppScaffold
      appBar={<CommonAppBar title="Plans" />}
      bottomNavigationBar={
        <CommonBottomNavBar
          currentIndex={currentIndex}
          items={BottomNavHelper.getDefaultItems(authBloc)}
        />
      }
    >
      Plan list
    </AppScaffold>
  );
}

const labels = ['Home', 'Members', 'Add Member', 'Profile'];

describe('CommonBottomNavBar', () => {
  // An index of -1 matches no shortcut, so nothing is highlighted.
  it.each([
    { currentIndex: -1, highlighted: [] },
    { currentIndex: 0, highlighted: ['Home'] },
    { currentIndex: 1, highlighted: ['Members'] },
    { currentIndex: 3, highlighted: ['Profile'] },
  ])('index $currentIndex highlights $highlighted', async ({ currentIndex, highlighted }) => {
    await renderShell({ user: testUser(), page: () => <ListPage currentIndex={currentIndex} /> });

    // Drops any other button of the page; what remains must be the four shortcuts in their order.
    const items = screen.getAllByRole('button').filter((b) => labels.includes(b.textContent));
    expect(items.map((item) => item.textContent)).toEqual(labels);
    expect(
      items
        .filter((item) => item.getAttribute('aria-current') === 'page')
        .map((i) => i.textContent),
    ).toEqual(highlighted);
  });

  async function renderTwoPages(user: User | null) {
    const shell = await renderShell({ user, page: () => <ListPage currentIndex={0} /> });
    // `void` keeps the callback from returning the result of `push`, so `act` stays synchronous
    // and does not wait for it.
    act(() => void shell.navigator.push(pageRoute(() => <ListPage currentIndex={-1} />)));
    return shell;
  }

  it('"Home" leaves the user home as the only page', async () => {
    const { navigator } = await renderTwoPages(testUser());
    await userEvent.click(screen.getByRole('button', { name: 'Home' }));

    expect(navigator.stack).toHaveLength(1);
    expect(navigator.canPop()).toBe(false);
    expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeInTheDocument();
    // The page clicked on had no highlight, so this one belongs to the user home.
    expect(screen.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  });

  it.each(['Home', 'Profile'])('"%s" does nothing while nobody is signed in', async (label) => {
    const { navigator } = await renderTwoPages(null);
    const stack = navigator.stack;
    await userEvent.click(screen.getByRole('button', { name: label }));

    // `toBe` compares the array itself, so even an equal but new stack would fail.
    expect(navigator.stack).toBe(stack);
    expect(screen.getByRole('heading', { name: 'Plans' })).toBeInTheDocument();
  });
});
