// The members page itself, for `npm run bench`: the production build against the stand-in
// backend seeded with a big club, in Chromium at 412 x 915 with a 4x CPU slowdown. It signs in,
// opens "Members" from the drawer, searches for a member deep in the list, clears the search and
// scrolls to the last member by mouse wheel, and gives the figures of each step. It asserts
// nothing.

/** A member near the end of the list (which is newest first): the stand-in's member 7. */
const DEEP_MEMBER_PHONE = '984500007';
const SIGN_IN = { email: 'manager@club.test', password: 'password123' };
const WHEEL_PX = 1200;
const SCROLL_LIMIT_MS = 600_000;
/** The network counts as idle once nothing has been asked or answered for this long. */
const QUIET_MS = 700;

// Runs in the page before its scripts: long tasks, the last tap and the last key, and a way to
// wait for the frame after something first shows.
function instrument() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('click', () => (window.__lastTap = performance.now()), true);
  document.addEventListener('keydown', () => (window.__lastKey = performance.now()), true);
  /** The time of the frame after `test` first holds, watched from now on. */
  window.__frameWhen = (test) =>
    new Promise((resolve) => {
      const check = () => {
        if (!test()) return false;
        requestAnimationFrame((time) => resolve(time));
        return true;
      };
      if (check()) return;
      const observer = new MutationObserver(() => {
        if (check()) observer.disconnect();
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
  window.__memberCards = () =>
    [...document.querySelectorAll('article')].filter((card) =>
      card.querySelector(':scope > [role="group"][aria-label^="Actions for "]'),
    );
}

/** Sorts the app's requests by kind, from the moment it is called. */
function requestLog(page) {
  const log = { kinds: new Map(), attendance: new Map(), listPages: [], open: 0, lastAt: 0 };
  const count = (kind) => log.kinds.set(kind, (log.kinds.get(kind) ?? 0) + 1);
  const ended = () => {
    log.open -= 1;
    log.lastAt = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  page.on('request', (request) => {
    log.open += 1;
    log.lastAt = Date.now();
    const url = new URL(request.url());
    const path = url.pathname;
    if (path === '/api/members') {
      count('members list');
      log.listPages.push(url.searchParams.get('page'));
    } else if (path === '/api/attendance/today') {
      count('attendance');
      const id = url.searchParams.get('member_id');
      log.attendance.set(id, (log.attendance.get(id) ?? 0) + 1);
    } else if (path.startsWith('/api/')) count(path.slice(4));
    else if (/\.(js|css)$/.test(path)) count('code chunks');
    else count(`other ${path}`);
  });
  log.reset = () => {
    log.kinds.clear();
    log.attendance.clear();
    log.listPages.length = 0;
  };
  log.describe = () => {
    const kinds = [...log.kinds].map(([kind, n]) => `${kind} ${n}`).join(', ');
    const perMember = [...log.attendance.values()];
    const most = perMember.length ? Math.max(...perMember) : 0;
    return (
      `${kinds || 'none'}` +
      (perMember.length
        ? `; attendance of ${perMember.length} members, at most ${most} a member`
        : '')
    );
  };
  return log;
}

/** Waits until no request is open and none has been for a moment. */
async function settle(requests) {
  for (;;) {
    await new Promise((done) => setTimeout(done, 100));
    if (requests.open <= 0 && Date.now() - requests.lastAt >= QUIET_MS) return;
  }
}

async function scrollToEnd(page) {
  const list = page.locator('[data-testid="pull-to-refresh"]:has(article)');
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const startedAt = await page.evaluate(() => performance.now());
  let stillAtEnd = 0;
  for (;;) {
    await page.mouse.wheel(0, WHEEL_PX);
    const { atEnd, now } = await page.evaluate(
      () =>
        new Promise((resolve) =>
          requestAnimationFrame(() => {
            // The list's own scroller: the pages beneath may hold lists of their own.
            const scroller = window.__memberCards()[0].closest('[data-testid="pull-to-refresh"]');
            const bottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
            const loading = document.querySelector('[aria-label="Loading more"]') !== null;
            resolve({
              atEnd: bottom && !loading,
              now: performance.now(),
            });
          }),
        ),
    );
    stillAtEnd = atEnd ? stillAtEnd + 1 : 0;
    if (stillAtEnd >= 3 || now - startedAt > SCROLL_LIMIT_MS) return { startedAt, endedAt: now };
  }
}

export async function membersPageRun(browser, appUrl) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(instrument);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const requests = requestLog(page);

    await page.goto(appUrl);
    await page.getByRole('textbox', { name: 'Email Address' }).fill(SIGN_IN.email, {
      timeout: 60_000,
    });
    await page.getByLabel('Password', { exact: true }).fill(SIGN_IN.password);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByRole('heading', { level: 1, name: 'Dashboard' }).waitFor({ timeout: 60_000 });
    await settle(requests);
    // The home stays a moment, as it does for a user, before the drawer is opened.
    await page.waitForTimeout(2000);
    await settle(requests);
    // The stand-in offers an optional update once after its start.
    const later = page.getByRole('button', { name: 'Later' });
    if (await later.isVisible()) await later.click();
    await settle(requests);

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const entry = page
      .getByRole('navigation', { name: 'Navigation menu' })
      .getByRole('button', { name: 'Members', exact: true });
    await entry.waitFor();
    await page.evaluate(() => {
      window.__pending = window.__frameWhen(() => window.__memberCards().length > 0);
    });
    requests.reset();
    await entry.click();
    const firstCard = await page.evaluate(async () => (await window.__pending) - window.__lastTap);
    await settle(requests);
    const opening = requests.describe();

    const field = page.getByRole('textbox', { name: 'Search members' });
    await field.click();
    await page.evaluate((phone) => {
      window.__pending = window.__frameWhen(() => {
        const cards = window.__memberCards();
        return cards.length === 1 && cards[0].textContent.includes(phone);
      });
    }, DEEP_MEMBER_PHONE);
    requests.reset();
    await page.keyboard.type(DEEP_MEMBER_PHONE, { delay: 80 });
    const found = await page.evaluate(async () => (await window.__pending) - window.__lastKey);
    await settle(requests);
    const searching = requests.describe();

    await page.evaluate(() => {
      window.__pending = window.__frameWhen(() => window.__memberCards().length > 1);
    });
    await page.getByRole('button', { name: 'Clear search' }).click();
    await page.evaluate(() => window.__pending);
    await settle(requests);

    requests.reset();
    const { startedAt, endedAt } = await scrollToEnd(page);
    const tasks = await page.evaluate(
      ([from, to]) => window.__longTasks.filter((task) => task.start >= from && task.start <= to),
      [startedAt, endedAt],
    );
    const cards = await page.evaluate(() => window.__memberCards().length);
    const scrollRequests = requests.describe();
    const pages = requests.listPages.length;
    await settle(requests);
    const afterScroll = requests.describe();
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');

    const total = tasks.reduce((sum, task) => sum + task.duration, 0);
    return {
      firstCard,
      found,
      opening,
      searching,
      scroll: {
        ms: endedAt - startedAt,
        longTasks: tasks.length,
        longTotal: total,
        longest: tasks.reduce((most, task) => Math.max(most, task.duration), 0),
        pages,
        during: scrollRequests,
        after: afterScroll,
      },
      cards,
      heap: usedSize,
    };
  } finally {
    await context.close();
  }
}

/** Prints the figures of `membersPageRun`. */
export function printMembersPage(result, memberCount) {
  const ms = (value) => `${value.toFixed(0)} ms`;
  const { scroll } = result;
  console.log('');
  console.log(
    `members page, ${memberCount} members, 412 x 915, 4x CPU slowdown (production build):`,
  );
  console.log(`  tap on "Members" to the first card: ${ms(result.firstCard)}`);
  console.log(`    requests: ${result.opening}`);
  console.log(
    `  search for a member deep in the list, last key to the found card: ${ms(result.found)}` +
      ` (${ms(result.found - 500)} after the 500 ms wait)`,
  );
  console.log(`    requests: ${result.searching}`);
  console.log(
    `  scroll to the end by mouse wheel: ${(scroll.ms / 1000).toFixed(1)} s, ` +
      `${scroll.longTasks} long tasks, ${ms(scroll.longTotal)} in all ` +
      `(${((100 * scroll.longTotal) / scroll.ms).toFixed(0)} % of the scroll), ` +
      `the longest ${ms(scroll.longest)}`,
  );
  console.log(`    requests while scrolling: ${scroll.during}`);
  console.log(`    requests until the network is idle: ${scroll.after}`);
  console.log(
    `  cards in the document at the end: ${result.cards}; heap, collected: ` +
      `${(result.heap / 1024 / 1024).toFixed(1)} MB`,
  );
}
