// The weights the theme and the pages use: regular, medium, semi-bold and bold.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/600.css';
import '@fontsource/roboto/700.css';
import { createRoot } from 'react-dom/client';
import { ApiConstants } from './core/constants/ApiConstants';
import { MyApp } from './app/MyApp';
import { permissionService } from './core/permissions/PermissionService';

function main(): void {
  // The splash is drawn at once, while the cached rights are read; it opens no page that reads
  // them before they are in memory.
  void permissionService.initialize();
  ApiConstants.printConfig();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(<MyApp />);
}

main();
