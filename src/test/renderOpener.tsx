import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { RepositoryProvider } from '../core/bloc/RepositoryProvider';
import { Navigator } from '../core/navigation/Navigator';
import type { NavigatorHandle } from '../core/navigation/NavigatorHandle';
import { useNavigator } from '../core/navigation/useNavigator';
import type { DioClient } from '../core/network/DioClient';
import { AppTheme } from '../core/theme/AppTheme';

function OpenerPage({ open }: { open: (navigator: NavigatorHandle) => unknown }) {
  const navigator = useNavigator();
  return <button onClick={() => void open(navigator)}>Open</button>;
}

/**
 * Mounts a page with an "Open" button under the app's REST client, as the app does (strict
 * mode, so effects run twice), and presses it: `open` shows the dialog under test.
 */
export async function renderOpener(dio: DioClient, open: (navigator: NavigatorHandle) => unknown) {
  const user = userEvent.setup();
  render(
    <StrictMode>
      <ThemeProvider theme={AppTheme.lightTheme}>
        <RepositoryProvider value={dio}>
          <Navigator routes={{ '/': () => <OpenerPage open={open} /> }} />
        </RepositoryProvider>
      </ThemeProvider>
    </StrictMode>,
  );
  await user.click(await screen.findByRole('button', { name: 'Open' }));
  return { user };
}
