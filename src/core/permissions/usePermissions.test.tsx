import { act, render, screen } from '@testing-library/react';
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
  it('redraws on every change of the permissions', async () => {
    render(<PlansGate />);
    expect(screen.getByText('plans hidden')).toBeInTheDocument();

    await act(() => permissionService.updatePermissions(['view_user_plans'], [], null));
    expect(screen.getByText('plans shown')).toBeInTheDocument();

    await act(() => permissionService.clear());
    expect(screen.getByText('plans hidden')).toBeInTheDocument();
  });
});
