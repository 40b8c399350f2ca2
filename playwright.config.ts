/*
 * Sets up the end-to-end run: it settles three local ports, finds a Chromium, and has Playwright
 * start the backend, the preview of the built app and the dev server before the tests. The ports
 * must be known before the configuration object is built, as the base URL and the server commands
 * contain them. The preview serves an existing build, so the app has to be built beforehand.
 */
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:net';
import { defineConfig, devices } from '@playwright/test';

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      // Port 0 lets the system choose a free port. It is handed out only once the probe has
      // closed, so that a server can bind it.
      server.close(() => resolve(port));
    });
  });
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // `command -v` belongs to the shell, hence `sh`. It exits with an error when nothing is found,
    // which leads to the catch, and its output ends in a line break that must not become part of
    // the path.
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH.");
  }
}

// The main process picks the ports once; the workers inherit them through the environment.
process.env.E2E_BACKEND_PORT ??= String(await freePort());
// `??=` keeps a port that is already set, so a worker loading this file again gets the same number
// instead of a new one.
process.env.E2E_WEB_PORT ??= String(await freePort());
process.env.E2E_DEV_PORT ??= String(await freePort());
const backendPort = process.env.E2E_BACKEND_PORT;
const webPort = process.env.E2E_WEB_PORT;
const devPort = process.env.E2E_DEV_PORT;
const backendUrl = `http://127.0.0.1:${backendPort}`;

/**
 * The project repeats the viewport because the spread desktop device brings its own, which would
 * otherwise override the shared one.
 */
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/artifacts',
  // One stand-in backend serves every test and is reset before each, so tests run in turn.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    viewport: { width: 400, height: 860 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    {
      name: 'chromium',
      use: { ...devices['Desktop Chrome'], viewport: { width: 400, height: 860 } },
    },
  ],
  webServer: [
    {
      command: `npx tsx dev-backend/src/main.ts --port ${backendPort} --test-hooks`,
      url: `${backendUrl}/api/__test/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --port ${webPort} --strictPort`,
      url: `http://127.0.0.1:${webPort}`,
      env: { BACKEND_URL: backendUrl },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    // The dev server, for test pages that the production build leaves out (src/test/*.html).
    {
      command: `npx vite --port ${devPort} --strictPort`,
      url: `http://127.0.0.1:${devPort}`,
      env: { BACKEND_URL: backendUrl },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
