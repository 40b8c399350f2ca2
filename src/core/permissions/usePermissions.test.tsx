/*
 * Checks when a component using the hook redraws, by driving the shared permission service and
 * looking at either the drawn text or a count of commits. Every update goes through act, so React
 * has finished redrawing before the next expectation runs. The service is one module-wide object,
 * so it is cleared before each test to keep rights from carrying over.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { captureDebugLog } from '../utils/logger';
import { installFakePlatform, resetPlatform } from '../../platform/fakePlatform';
import { permissionService } from './PermissionService';
import { usePermissions } from './usePermissions';

let log: ReturnType<typeof captureDebugLog>;

beforeEach(async () => {
  log = captureDebugLog();
  installFakePlatform();
  await permissionService.clear();
});

afterEach(() => {
  resetPlatform();
  log.restore();
});

function PlansGate() {
  const permissions = usePermissions();
  return <p>{permissions.canViewPlans ? 'plans shown' : 'plans hidden'}</p>;
}

describe('usePermissions', () => {
  it('redraws on a change of the permissions', async () => {
    render(<PlansGate />);
    expect(screen.getByText('plans hidden')).toBeInTheDocument();

    await act(() => permissionService.updatePermissions(['view_user_plans'], [], null));
    expect(screen.getByText('plans shown')).toBeInTheDocument();

    await act(() => permissionService.clear());
    expect(screen.getByText('plans hidden')).toBeInTheDocument();
  });

  it('redraws a reader only when what it reads changes', async () => {
    const renders = { everything: 0, plansKey: 0 };
    const count = (id: string) => {
      if (id === 'everything' || id === 'plansKey') renders[id] += 1;
    };
    function Everything() {
      usePermissions();
      return null;
    }
    function PlansKey() {
      // The inline selector is a new function on each render, so the hook builds a new cached
      // reader each time; the boolean result still compares equal.
      usePermissions((permissions) => permissions.canViewPlans);
      return null;
    }
    render(
      <>
        <Profiler id="everything" onRender={count}>
          <Everything />
        </Profiler>
        <Profiler id="plansKey" onRender={count}>
          <PlansKey />
        </Profiler>
      </>,
    );
    const update = (keys: string[], roles: string[], typeId: number | null) =>
      act(() => permissionService.updatePermissions(keys, roles, typeId));

    await update(['view_user_plans'], ['staff'], 3);
    // One commit for mounting plus one for the first change gives 2 for both readers.
    expect(renders).toEqual({ everything: 2, plansKey: 2 });

    // Rows run in order and the counts add up, so each row depends on the ones before it. The
    // first repeats the same rights and adds nothing; the last drops the plans key, taking
    // plansKey from 2 to 3.
    for (const [keys, roles, typeId, expected] of [
      [['view_user_plans'], ['staff'], 3, { everything: 2, plansKey: 2 }],
      [['view_user_plans', 'view_user_members'], ['staff'], 3, { everything: 3, plansKey: 2 }],
      [['view_user_plans', 'view_user_members'], ['admin'], 3, { everything: 4, plansKey: 2 }],
      [['view_user_plans', 'view_user_members'], ['admin'], 4, { everything: 5, plansKey: 2 }],
      [['view_user_members'], ['admin'], 4, { everything: 6, plansKey: 3 }],
    ] as const) {
      // The spreads make mutable copies, since the const table has readonly arrays and update
      // takes plain ones.
      await update([...keys], [...roles], typeId);
      expect(renders).toEqual(expected);
    }
  });
});
