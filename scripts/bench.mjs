// Prints the gzip size of the initial JS and CSS and of each lazy chunk, and the time from
// navigation to the first frame of the first page in Chromium with a 4x CPU slowdown.
// Figures only: nothing here passes or fails.
import { spawn, spawnSync, execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const build = spawnSync('node_modules/.bin/vite', ['build'], { stdio: 'ignore' });
if (build.status !== 0) throw new Error('vite build failed');

const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));
const gz = (file) => gzipSync(readFileSync(`dist/${file}`)).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

// The initial load is the entry and everything it imports statically.
const initial = new Set();
const visit = (key) => {
  const chunk = manifest[key];
  if (!chunk || initial.has(key)) return;
  initial.add(key);
  for (const dep of chunk.imports ?? []) visit(dep);
};
const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
visit(entryKey);

let initialJs = 0;
let initialCss = 0;
for (const key of initial) {
  initialJs += gz(manifest[key].file);
  for (const css of manifest[key].css ?? []) initialCss += gz(css);
}
console.log(`initial JS   ${kb(initialJs)} gzip`);
console.log(`initial CSS  ${kb(initialCss)} gzip`);
const lazy = Object.keys(manifest).filter(
  (key) => !initial.has(key) && manifest[key].file.endsWith('.js'),
);
for (const key of lazy.sort())
  console.log(`lazy chunk   ${kb(gz(manifest[key].file)).padStart(9)}  ${key}`);

const freePort = () =>
  new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });

const backendPort = await freePort();
const webPort = await freePort();
const children = [
  spawn('node_modules/.bin/tsx', ['dev-backend/src/main.ts', '--port', String(backendPort)], {
    stdio: 'ignore',
  }),
  spawn('node_modules/.bin/vite', ['preview', '--port', String(webPort), '--strictPort'], {
    stdio: 'ignore',
    env: { ...process.env, BACKEND_URL: `http://127.0.0.1:${backendPort}` },
  }),
];
const url = `http://127.0.0.1:${webPort}/`;
for (let i = 0; i < 100; i += 1) {
  try {
    if ((await fetch(url)).ok) break;
  } catch {
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

const executablePath =
  process.env.CHROMIUM_PATH ??
  execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-background-networking'],
});
const runs = [];
try {
  for (let run = 0; run < 5; run += 1) {
    const context = await browser.newContext({ viewport: { width: 400, height: 860 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
    const firstFrame = await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
    );
    runs.push(firstFrame);
    await context.close();
  }
} finally {
  await browser.close();
  for (const child of children) child.kill('SIGTERM');
}
runs.sort((a, b) => a - b);
console.log(
  `first frame  ${runs[Math.floor(runs.length / 2)].toFixed(0)} ms median of ${runs.length} (4x CPU slowdown)`,
);
