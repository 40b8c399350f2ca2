// Starts the stand-in backend with its demo club and the app's dev server in front of it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// A missing vite binary stands for missing packages. The install blocks until it ends, and a
// failure ends the script with npm's own status, or 1 when a signal killed it and the status is
// null.
if (!existsSync('node_modules/.bin/vite')) {
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

const backendPort = process.env.BACKEND_PORT ?? '8787';
const webPort = process.env.PORT ?? '5173';
/**
 * With --strictPort vite fails when the port is taken and does not move to another, so the address
 * printed below stays true.
 */
const children = [
  spawn('node_modules/.bin/tsx', ['dev-backend/src/main.ts', '--port', backendPort], {
    stdio: 'inherit',
  }),
  spawn('node_modules/.bin/vite', ['--port', webPort, '--strictPort'], {
    stdio: ['inherit', 'ignore', 'inherit'],
    env: { ...process.env, BACKEND_URL: `http://127.0.0.1:${backendPort}` },
  }),
];

console.log(`
  Club Staff app:  http://127.0.0.1:${webPort}   (phone size: open the browser's device toolbar)
  Demo sign-ins (password "password123"):
    admin@club.test    administrator, every permission
    staff@club.test    front desk staff, a few permissions
    viewer@club.test   dashboard only
    manager@club.test  staff with every permission (the full drawer)
  Press Ctrl+C to stop.
`);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// A child that exits with a non-zero code takes the other one down too. Code 0, or null after a
// signal, does not.
for (const child of children) child.on('exit', (code) => code && stop());
