import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import type { StateSource } from '../core/bloc/Bloc';
import { BlocProvider } from '../core/bloc/BlocProvider';
import { permissionService } from '../core/permissions/PermissionService';
import { renderShell, testUser } from './renderShell';

export interface CataloguePageOptions {
  /** The page's own state holder, handed to it as the drawer does; closed when the test ends. */
  readonly bloc: StateSource<unknown>;
  readonly page: ReactNode;
  /** The only keys the signed-in user holds. */
  readonly keys: readonly string[];
  readonly roles?: readonly string[];
}

/**
 * Mounts a list page in the shell for a user holding exactly `keys` and `roles`, which are
 * taken away again when the test ends.
 */
export async function renderCataloguePage({ bloc, page, keys, roles = [] }: CataloguePageOptions) {
  window.history.replaceState(null, '');
  vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
  permissionService.roles = roles;
  permissionService.permissions = keys;
  onTestFinished(async () => {
    permissionService.permissions = [];
    permissionService.roles = [];
    await bloc.close();
  });
  const view = await renderShell({
    user: testUser(),
    page: () => <BlocProvider value={bloc}>{page}</BlocProvider>,
  });
  return { ...view, user: userEvent.setup() };
}

/** The card that shows `name`. */
export function cardNamed(name: string): HTMLElement {
  const found = screen.getByText(name).closest<HTMLElement>('.MuiCard-root');
  if (!found) throw new Error(`no card for ${name}`);
  return found;
}
