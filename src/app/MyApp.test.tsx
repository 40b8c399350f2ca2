/*
 * Renders the whole app on a fake platform and drives it from outside, through the root navigator
 * and the permission service, to check what survives a change and what draws again. Pages pushed
 * by the tests record their mounts, the blocs they were given or their Profiler commits, and the
 * assertions read those records. Fake timers hold the splash in place, so pushed pages lie on top
 * of the route '/'. The permission service is shared between tests, which is why each test clears
 * it when it finishes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler, useEffect, type ReactNode } from 'react';
import { AuthBloc } from '../features/auth/AuthBloc';
import { useBloc } from '../core/bloc/useBloc';
import { DialogSurface } from '../core/navigation/DialogSurface';
import { pageRoute, type RouteBuilder } from '../core/navigation/Route';
import { rootNavigator } from '../core/navigation/rootNavigator';
import { showDialog } from '../core/navigation/showDialog';
import { NotificationHelper } from '../core/utils/NotificationHelper';
import { CatalogueCard } from '../widgets/CatalogueCard';
import { ViewPermissionGate } from '../widgets/ViewPermissionGate';
import { captureDebugLog } from '../core/utils/logger';
import { preloadStartPages } from './appRoutes';
import { MyApp } from './MyApp';
import { installFakePlatform, resetPlatform } from '../platform/fakePlatform';
import { permissionService } from '../core/permissions/PermissionService';
import { MembersBloc } from '../features/members/MembersBloc';
import { PaymentMethodBloc } from '../features/members/PaymentMethodBloc';
import { PaymentHistoryBloc } from '../features/payments/history/PaymentHistoryBloc';
import { MembersInitial } from '../features/members/membersStates';
import { PaymentMethodInitial } from '../features/members/paymentMethodStates';
import { PaymentHistoryInitial } from '../features/payments/history/paymentHistoryStates';
import { usePermissions } from '../core/permissions/usePermissions';

const mounts: string[] = [];
const blocs: AuthBloc[] = [];

/** A page that draws from one key, as every gate does. */
function Probe() {
  // Runs on each draw, so blocs gathers one entry per render, while the effect below, with no
  // dependencies, adds to mounts only when the component mounts. Together they tell a redraw from
  // a remount.
  blocs.push(useBloc(AuthBloc));
  const mayViewPlans = usePermissions((permissions) => permissions.can('view_user_plans'));
  useEffect(() => {
    mounts.push('probe');
  }, []);
  return (
    <>
      <h1>{mayViewPlans ? 'May view plans' : 'No plans'}</h1>
      <input aria-label="Note" />
    </>
  );
}

// The app fetches this code while the splash shows; here it is in place before the first draw.
beforeAll(() => preloadStartPages());

beforeEach(() => {
  installFakePlatform();
  const log = captureDebugLog();
  // The splash's 3 seconds never pass: the stack stays as the test leaves it.
  vi.useFakeTimers();
  // Page changes ask for fresh rights; no server is reached here.
  vi.spyOn(permissionService, 'ensureFreshPermissions').mockResolvedValue(false);
  // Both arrays live at module level and are emptied in place, so a test counts only its own
  // mounts and renders.
  mounts.length = 0;
  blocs.length = 0;
  onTestFinished(async () => {
    await permissionService.clear();
    vi.useRealTimers();
    log.restore();
    resetPlatform();
  });
});

describe('MyApp', () => {
  it('opens on the splash', () => {
    render(<MyApp />);

    expect(screen.getByRole('heading', { name: 'GYMQUELLAN' })).toBeInTheDocument();
    expect(document.title).toBe('Corvella');
  });

  it('redraws the page on top when the rights change, keeping the stack, the page and the AuthBloc', async () => {
    render(<MyApp />);
    // The void hides what push returns, so act sees a plain synchronous callback and there is
    // nothing to await.
    act(() => void rootNavigator.push(pageRoute(() => <Probe />, { name: 'probe' })));
    // The input is uncontrolled, so the typed text lives only in its DOM node. Finding it again
    // after the change of rights shows that the node was kept.
    fireEvent.change(screen.getByRole('textbox', { name: 'Note' }), { target: { value: 'typed' } });
    expect(screen.getByRole('heading', { name: 'No plans' })).toBeInTheDocument();

    await act(() => permissionService.updatePermissions(['view_user_plans'], [], null));

    expect(screen.getByRole('heading', { name: 'May view plans' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Note' })).toHaveValue('typed');
    // A single entry means the probe was redrawn without being mounted again. The set on the next
    // line holds one AuthBloc however many renders added to it.
    expect(mounts).toEqual(['probe']);
    expect(new Set(blocs).size).toBe(1);
    expect(rootNavigator.stack.map((route) => route.settings.name)).toEqual(['/', 'probe']);
  });

  it('provides one app-wide members, payment history and payment method holder to every page', async () => {
    const found: unknown[][] = [];
    function Reader() {
      found.push([useBloc(MembersBloc), useBloc(PaymentHistoryBloc), useBloc(PaymentMethodBloc)]);
      return null;
    }
    render(<MyApp />);
    // Their code is fetched apart once the root is up; a page that reads them waits for it.
    await act(async () => {
      // Importing the same module here waits until its code has loaded. Advancing the fake clock
      // by 0 ms then lets pending timers and promises run, so the holders are in place before a
      // page reads them.
      await import('./appWideHolders');
      await vi.advanceTimersByTimeAsync(0);
    });
    act(() => void rootNavigator.push(pageRoute(() => <Reader />, { name: 'first' })));
    act(() => void rootNavigator.push(pageRoute(() => <Reader />, { name: 'second' })));

    // Two pages were pushed, so at least two readings are needed for the comparison to mean
    // anything. Each holder is then compared by identity with the one in the same position of the
    // first reading.
    expect(found.length).toBeGreaterThanOrEqual(2);
    for (const holders of found) holders.forEach((bloc, i) => expect(bloc).toBe(found[0][i]));
    // The holders are still in their initial states after being read by both pages. The cast only
    // gives access to state, as the list holds three kinds of bloc.
    expect(found[0].map((bloc) => (bloc as MembersBloc).state)).toEqual([
      new MembersInitial(),
      new PaymentHistoryInitial(),
      new PaymentMethodInitial(),
    ]);
  });

  it('redraws no covered page on a push, a pop, a toast or an unchanged refresh, and only the gate whose key changed', async () => {
    // Counts commits by Profiler id. A part that does not draw has no entry at all, so an empty
    // map means that nothing watched was drawn.
    const renders = new Map<string, number>();
    const counted = (id: string, children: ReactNode) => (
      <Profiler id={id} onRender={() => renders.set(id, (renders.get(id) ?? 0) + 1)}>
        {children}
      </Profiler>
    );
    const gate = (key: string, label: string) =>
      counted(
        label,
        <ViewPermissionGate permission={key} title={label} refusal={`No ${label}`}>
          <p>{label} shown</p>
        </ViewPermissionGate>,
      );
    const cards = Array.from({ length: 500 }, (_, index) => (
      <CatalogueCard
        key={index}
        icon={null}
        iconBackground="#229E75"
        iconRadius="50%"
        name={`Member ${index + 1}`}
        actions={null}
      >
        Expires in {index} days
      </CatalogueCard>
    ));
    const keys = ['view_user_members', 'view_user_plans'];
    // Both keys are granted before the first render, so both gates start open and a later refusal
    // can only come from the change made in this test.
    await act(() => permissionService.updatePermissions(keys, ['staff'], 3));
    render(<MyApp />);
    const push = (builder: RouteBuilder) => act(() => void rootNavigator.push(pageRoute(builder)));
    push(() => (
      <>
        {gate('view_user_members', 'members gate')}
        {counted('members list', cards)}
      </>
    ));
    push(() => gate('view_user_plans', 'plans gate'));
    // The covered members page stays in the document but hidden, so its 500 cards could still be
    // redrawn, and that is what the counts watch.
    expect(screen.getByText('Member 500')).not.toBeVisible();
    expect(screen.getByText('plans gate shown')).toBeVisible();
    // Drops the commits of the first draw, so what is counted from here on comes from the steps
    // below.
    renders.clear();

    push(() => <p>payment details</p>);
    act(() => rootNavigator.pop());
    act(() => void showDialog(rootNavigator, () => <DialogSurface>Renew plan?</DialogSurface>));
    act(() => rootNavigator.pop());
    act(() => NotificationHelper.success('Member saved'));
    // Sends the same keys, role and number as before. The update still goes through the service,
    // yet must cause no draw.
    await act(() => permissionService.updatePermissions(keys, ['staff'], 3));

    expect(screen.getByText('Member saved')).toBeVisible();
    expect(Object.fromEntries(renders)).toEqual({});

    // Takes away view_user_members and keeps view_user_plans, so only the gate on the covered page
    // has a new answer.
    await act(() => permissionService.updatePermissions(['view_user_plans'], ['staff'], 3));

    // Only the gate of that key draws (hiding its page may take it a second commit).
    expect([...renders.keys()]).toEqual(['members gate']);
    // The refusal is already drawn in the covered page, though hidden, while the plans gate on top
    // still shows its content.
    expect(screen.getByText('No members gate')).not.toBeVisible();
    expect(screen.getByText('plans gate shown')).toBeVisible();
  });
});
