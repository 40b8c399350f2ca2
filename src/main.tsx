// The weights the theme and the pages use: regular, medium, semi-bold and bold.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/600.css';
import '@fontsource/roboto/700.css';
import { createRoot } from 'react-dom/client';
import { ApiConstants } from './core/constants/ApiConstants';
import { MyApp } from './app/MyApp';
import { permissionService } from './core/permissions/PermissionService';

async function main(): Promise<void> {
  // The cached rights are in memory before the first page is drawn.
  await permissionService.initialize();
  ApiConstants.printConfig();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(<MyApp />);
}

void main();
