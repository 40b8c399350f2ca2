// Side by side with the reference page (React, Material UI and one button, built with the same
// Vite and React): the gzip size of the initial JS and CSS, and the first frame in Chromium at a
// 4x CPU slowdown, with the app's figures as ratios to the reference's. Also the gzip size of
// each lazy chunk of the app, and the members list's road through the shared paged list
// (scripts/bench/pagedList.tsx): 2,000 member cards page by page at a 4x CPU slowdown, the
// time of each appended page and the heap after; and the members page itself against the
// stand-in backend seeded with 2,000 members (scripts/bench/membersPage.mjs). Figures only:
// nothing here passes or fails.
import { spawn, spawnSync, execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { createServer } from 'node:net';
import { dirname, extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build as viteBuild } from 'vite';
import { membersPageRun, printMembersPage } from './bench/membersPage.mjs';

const RUNS = 9;
const MEMBERS = 2000;
const appDir = process.cwd();
const referenceSource = findReference();
// Built in a copy, so nothing is written beside the shared reference.
const referenceDir = join(appDir, 'node_modules/.cache/bench-reference');

/** The shared folder lies beside the repository (or beside the folder of a work tree). */
function findReference() {
  if (process.env.BENCH_REFERENCE_DIR) return resolve(process.env.BENCH_REFERENCE_DIR);
  for (let dir = resolve(appDir, '..'); ; dir = dirname(dir)) {
    const candidate = join(dir, 'shared/bench/reference');
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dirname(dir) === dir)
      throw new Error('shared/bench/reference not found beside the repository');
  }
}

function run(command, args, cwd) {
  const result = spawnSync(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

function buildReference() {
  const lock = readFileSync(join(referenceSource, 'package-lock.json'));
  const stamp = createHash('sha256').update(lock).digest('hex');
  const stampFile = join(referenceDir, '.installed');
  const installed = existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp;
  if (!installed) rmSync(referenceDir, { recursive: true, force: true });
  mkdirSync(referenceDir, { recursive: true });
  cpSync(referenceSource, referenceDir, {
    recursive: true,
    filter: (path) => !/[/\\](node_modules|dist)([/\\]|$)/.test(path.slice(referenceSource.length)),
  });
  if (!installed) {
    run('npm', ['ci', '--no-audit', '--no-fund'], referenceDir);
    writeFileSync(stampFile, stamp);
  }
  run('node_modules/.bin/vite', ['build'], referenceDir);
}

const gz = (file) => gzipSync(readFileSync(file)).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

/** What the built index.html loads before anything runs: its entry, preloads and styles. */
function initialLoad(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = (pattern) => [...html.matchAll(pattern)].map((match) => match[1]);
  const js = [
    ...files(/<script[^>]+type="module"[^>]+src="\/([^"]+)"/g),
    ...files(/<link[^>]+rel="modulepreload"[^>]+href="\/([^"]+)"/g),
  ];
  const css = files(/<link[^>]+rel="stylesheet"[^>]+href="\/([^"]+)"/g);
  const sum = (list) => list.reduce((total, file) => total + gz(join(dist, file)), 0);
  return { js: sum(js), css: sum(css), files: new Set([...js, ...css]) };
}

function lazyChunks(dist, initialFiles) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
  return Object.entries(manifest)
    .filter(([, chunk]) => chunk.file.endsWith('.js') && !initialFiles.has(chunk.file))
    .map(([key, chunk]) => ({ key, size: gz(join(dist, chunk.file)) }))
    .sort((a, b) => a.key.localeCompare(b.key));
}

const freePort = () =>
  new Promise((done) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });

async function waitUntilServed(url) {
  for (let i = 0; i < 150; i += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error(`Nothing answers at ${url}`);
}

async function preview(cwd, env = {}) {
  const port = await freePort();
  const child = spawn(
    'node_modules/.bin/vite',
    ['preview', '--port', String(port), '--strictPort'],
    {
      cwd,
      stdio: 'ignore',
      env: { ...process.env, ...env },
    },
  );
  const url = `http://127.0.0.1:${port}/`;
  await waitUntilServed(url);
  return { url, child };
}

// Runs in the page before its scripts: the time of the frame that follows the moment the root
// first holds an element (so a fade-in of the first page does not hide it).
function recordFirstFrame() {
  const watchRoot = (root) => {
    const done = () => {
      requestAnimationFrame((time) => {
        window.__firstFrame = time;
      });
    };
    if (root.firstElementChild) return done();
    const observer = new MutationObserver(() => {
      if (!root.firstElementChild) return;
      observer.disconnect();
      done();
    });
    observer.observe(root, { childList: true });
  };
  const found = () => document.getElementById('root');
  if (found()) return watchRoot(found());
  const observer = new MutationObserver(() => {
    if (!found()) return;
    observer.disconnect();
    watchRoot(found());
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function firstFrame(browser, url) {
  const context = await browser.newContext({ viewport: { width: 400, height: 860 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(recordFirstFrame);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstFrame !== undefined, null, { timeout: 60_000 });
    return await page.evaluate(() => window.__firstFrame);
  } finally {
    await context.close();
  }
}

const pagedListDir = join(appDir, 'node_modules/.cache/bench-paged-list');

async function buildPagedList() {
  await viteBuild({
    configFile: false,
    logLevel: 'warn',
    root: join(appDir, 'scripts/bench'),
    base: './',
    plugins: [react()],
    build: { outDir: pagedListDir, emptyOutDir: true, rollupOptions: { input: 'pagedList.html' } },
  });
}

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

/** Serves a built folder as it is. */
function serveFolder(dir) {
  return new Promise((done) => {
    const server = createHttpServer((request, response) => {
      const path = join(dir, decodeURIComponent(new URL(request.url, 'http://x').pathname));
      if (!path.startsWith(dir) || !existsSync(path)) {
        response.writeHead(404).end();
        return;
      }
      response.writeHead(200, {
        'Content-Type': types[extname(path)] ?? 'application/octet-stream',
      });
      response.end(readFileSync(path));
    });
    server.listen(0, '127.0.0.1', () => done(server));
  });
}

/** Times each appended page of the paged list and reads the heap after a collection. */
async function pagedListRun(browser) {
  const server = await serveFolder(pagedListDir);
  const context = await browser.newContext({ viewport: { width: 400, height: 860 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`http://127.0.0.1:${server.address().port}/pagedList.html`);
    await page.waitForFunction(() => window.__pagedListBench?.done === true, null, {
      timeout: 300_000,
    });
    const pageMs = await page.evaluate(() => window.__pagedListBench.pageMs);
    const cards = await page.evaluate(() => document.querySelectorAll('.MuiCard-root').length);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { pageMs, cards, heap: usedSize };
  } finally {
    await context.close();
    server.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : '-');

run('node_modules/.bin/vite', ['build'], appDir);
buildReference();
await buildPagedList();

const app = initialLoad(join(appDir, 'dist'));
const reference = initialLoad(join(referenceDir, 'dist'));

const backendPort = await freePort();
const backend = spawn(
  'node_modules/.bin/tsx',
  ['dev-backend/src/main.ts', '--port', String(backendPort), '--members', String(MEMBERS)],
  { stdio: 'ignore' },
);
const servers = [backend];
const frames = { app: [], reference: [] };
let pagedList = null;
let membersPage = null;
try {
  const appServer = await preview(appDir, { BACKEND_URL: `http://127.0.0.1:${backendPort}` });
  servers.push(appServer.child);
  const referenceServer = await preview(referenceDir);
  servers.push(referenceServer.child);

  const executablePath =
    process.env.CHROMIUM_PATH ??
    execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  try {
    // Taken in turns, so a busy moment of the machine weighs on both alike.
    for (let i = 0; i < RUNS; i += 1) {
      frames.app.push(await firstFrame(browser, appServer.url));
      frames.reference.push(await firstFrame(browser, referenceServer.url));
    }
    pagedList = await pagedListRun(browser);
    membersPage = await membersPageRun(browser, appServer.url);
  } finally {
    await browser.close();
  }
} finally {
  for (const child of servers) child.kill('SIGTERM');
}

const row = (label, mine, theirs, unit) =>
  console.log(
    `${label.padEnd(24)}${unit(mine).padStart(11)}${unit(theirs).padStart(13)}${ratio(mine, theirs).padStart(9)}`,
  );
const ms = (value) => `${value.toFixed(0)} ms`;

console.log(
  `${''.padEnd(24)}${'app'.padStart(11)}${'reference'.padStart(13)}${'ratio'.padStart(9)}`,
);
row('initial JS gzip', app.js, reference.js, kb);
row('initial CSS gzip', app.css, reference.css, kb);
row('initial JS + CSS gzip', app.js + app.css, reference.js + reference.css, kb);
row('first frame, 4x CPU', median(frames.app), median(frames.reference), ms);
console.log(`(first frame: median of ${RUNS} loads each)`);
console.log('');
console.log('lazy chunks of the app (gzip):');
for (const { key, size } of lazyChunks(join(appDir, 'dist'), app.files))
  console.log(`${kb(size).padStart(10)}  ${key}`);

const sorted = [...pagedList.pageMs].sort((a, b) => a - b);
const at = (share) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
console.log('');
console.log('paged list, 2,000 member cards, 20 a page, 4x CPU slowdown:');
console.log(
  `  appended page (request to its frame): median ${ms(median(sorted))}, ` +
    `90th percentile ${ms(at(0.9))}, slowest ${ms(sorted.at(-1))}, over ${sorted.length} pages`,
);
console.log(
  `  heap after the last page, collected: ${(pagedList.heap / 1024 / 1024).toFixed(1)} MB; ` +
    `cards in the document: ${pagedList.cards}`,
);
printMembersPage(membersPage, MEMBERS);
