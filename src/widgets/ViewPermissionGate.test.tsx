import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { permissionService } from '../core/permissions/PermissionService';
import { MemorySecureStorage, setSecureStorageForTesting } from '../platform/secureStorage';
import { renderShell, testUser } from '../test/renderShell';
import { useFirstLoad } from './useFirstLoad';
import { ViewPermissionGate } from './ViewPermissionGate';

const KEY = 'view_user_plans';

/** A page with state of its own that loads once when it first shows. */
function Catalogue({ loads }: { loads: string[] }) {
  const [search, setSearch] = useState('');
  useFirstLoad(() => loads.push('load'), 'afterFirstFrame');
  return (
    <input aria-label="Search" value={search} onChange={(event) => setSearch(event.target.value)} />
  );
}

/**
 * Wrapped in act and awaited by callers, so React has applied the change before the next
 * assertion.
 */
const grant = (keys: string[]) => act(() => permissionService.updatePermissions(keys, [], null));

beforeEach(() => setSecureStorageForTesting(new MemorySecureStorage()));
afterEach(async () => {
  await permissionService.clear();
  setSecureStorageForTesting(null);
});

describe('ViewPermissionGate', () => {
  it('mounts the page once the key is held, and keeps it while the key goes and comes back', async () => {
    const user = userEvent.setup();
    const loads: string[] = [];
    await grant([]);
    await renderShell({
      user: testUser(),
      page: () => (
        <ViewPermissionGate permission={KEY} title="Plans" refusal="No plans for you">
          <Catalogue loads={loads} />
        </ViewPermissionGate>
      ),
    });
    expect(screen.getByText('No plans for you')).toBeVisible();
    // An empty array proves the page was never mounted, not merely hidden.
    expect(loads).toEqual([]);

    await grant([KEY]);
    expect(screen.queryByText('No plans for you')).not.toBeInTheDocument();
    await user.type(screen.getByRole('textbox', { name: 'Search' }), 'yoga');
    expect(loads).toEqual(['load']);

    await grant([]);
    expect(screen.getByText('No plans for you')).toBeVisible();
    // The input is still mounted but hidden, and role queries skip elements that are not
    // accessible.
    expect(screen.queryByRole('textbox', { name: 'Search' })).not.toBeInTheDocument();

    await grant([KEY]);
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveValue('yoga');
    expect(screen.queryByText('No plans for you')).not.toBeInTheDocument();
    // React runs a page's effects again when a hidden Activity becomes visible, so this checks
    // that the first load is not repeated.
    expect(loads).toEqual(['load']);
  });
});
