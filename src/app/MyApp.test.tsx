import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { AuthBloc } from '../features/auth/AuthBloc';
import { useBloc } from '../core/bloc/useBloc';
import { pageRoute } from '../core/navigation/Route';
import { rootNavigator } from '../core/navigation/rootNavigator';
import { captureDebugLog } from '../core/utils/logger';
import { MyApp } from './MyApp';
import { installFakePlatform, resetPlatform } from '../platform/fakePlatform';
import { permissionService } from '../core/permissions/PermissionService';
import { MembersBloc } from '../features/members/MembersBloc';
import { PaymentMethodBloc } from '../features/payments/PaymentMethodBloc';
import { PaymentHistoryBloc } from '../features/payments/history/PaymentHistoryBloc';
import { MembersInitial } from '../features/members/membersStates';
import { PaymentMethodInitial } from '../features/payments/paymentMethodStates';
import { PaymentHistoryInitial } from '../features/payments/history/paymentHistoryStates';

const mounts: string[] = [];
const blocs: AuthBloc[] = [];

/** Reads the rights without subscribing to them: only the root's redraw updates it. */
function Probe() {
  blocs.push(useBloc(AuthBloc));
  useEffect(() => {
    mounts.push('probe');
  }, []);
  return (
    <>
      <h1>{permissionService.can('view_user_plans') ? 'May view plans' : 'No plans'}</h1>
      <input aria-label="Note" />
    </>
  );
}

beforeEach(() => {
  installFakePlatform();
  const log = captureDebugLog();
  // The splash's 3 seconds never pass: the stack stays as the test leaves it.
  vi.useFakeTimers();
  // Page changes ask for fresh rights; no server is reached here.
  vi.spyOn(permissionService, 'ensureFreshPermissions').mockResolvedValue(false);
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
    act(() => void rootNavigator.push(pageRoute(() => <Probe />, { name: 'probe' })));
    fireEvent.change(screen.getByRole('textbox', { name: 'Note' }), { target: { value: 'typed' } });
    expect(screen.getByRole('heading', { name: 'No plans' })).toBeInTheDocument();

    await act(() => permissionService.updatePermissions(['view_user_plans'], [], null));

    expect(screen.getByRole('heading', { name: 'May view plans' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Note' })).toHaveValue('typed');
    expect(mounts).toEqual(['probe']);
    expect(new Set(blocs).size).toBe(1);
    expect(rootNavigator.stack.map((route) => route.settings.name)).toEqual(['/', 'probe']);
  });

  it('provides one app-wide members, payment history and payment method holder to every page', () => {
    const found: unknown[][] = [];
    function Reader() {
      found.push([useBloc(MembersBloc), useBloc(PaymentHistoryBloc), useBloc(PaymentMethodBloc)]);
      return null;
    }
    render(<MyApp />);
    act(() => void rootNavigator.push(pageRoute(() => <Reader />, { name: 'first' })));
    act(() => void rootNavigator.push(pageRoute(() => <Reader />, { name: 'second' })));

    expect(found.length).toBeGreaterThanOrEqual(2);
    for (const holders of found) holders.forEach((bloc, i) => expect(bloc).toBe(found[0][i]));
    expect(found[0].map((bloc) => (bloc as MembersBloc).state)).toEqual([
      new MembersInitial(),
      new PaymentHistoryInitial(),
      new PaymentMethodInitial(),
    ]);
  });
});
