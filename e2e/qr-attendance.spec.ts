/*
 * Drives the QR attendance screen in a browser and checks where the club link ends up: as text, as
 * a code on screen, on the clipboard, in the opened scan page and in the printed PDF. For the PDF,
 * hooks catch the blob on its way to the browser, then a PDF renderer and a QR reader loaded into
 * the same page turn it back into a string. That evidence lives on the page's window, so the hooks
 * must be set before sign-in loads the app. The last test makes the backend fail and expects the
 * default link.
 */
import { writeFileSync, mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { DEMO_USERS, expect, openFromDrawer, signIn, snap, test } from './fixtures';

/** Test-only scripts the browser fetches to read the document back: a PDF renderer, a QR reader. */
const TOOLS: Record<string, string> = {
  'pdf.mjs': 'pdfjs-dist/build/pdf.min.mjs',
  'pdf.worker.mjs': 'pdfjs-dist/build/pdf.worker.min.mjs',
  'jsqr.js': 'jsqr/dist/jsQR.js',
};

/**
 * Answers /__tools/ requests from node_modules, so the app's own server needs no such files:
 * /__tools/jsqr.js yields the last path segment jsqr.js, which TOOLS maps to jsqr/dist/jsQR.js.
 * Names outside the table get a 404, and the route must be in place before renderPrinted asks for
 * its scripts.
 */
async function serveTools(page: Page): Promise<void> {
  await page.route('**/__tools/*', (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    const file = TOOLS[name];
    if (!file) return route.fulfill({ status: 404 });
    const path = fileURLToPath(new URL(`../node_modules/${file}`, import.meta.url));
    // The JavaScript content type matters for the .mjs files, because browsers refuse a module
    // script served under another type.
    return route.fulfill({ path, contentType: 'text/javascript' });
  });
}

interface PrintRecord {
  printedForTest: Blob[];
  printDialogsForTest: number;
}

/**
 * Keeps every PDF the app hands to the browser and counts the print dialogs opened on it. The
 * dialog itself cannot be driven from a test (headless Chromium's crashes the page), so the
 * frame's print is recorded instead.
 */
async function recordPrintedPdfs(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record: PrintRecord = { printedForTest: [], printDialogsForTest: 0 };
    Object.assign(window, record);
    // Object.assign shares the array but copies the counter's value, so both are changed through
    // window, where later evaluate calls read them.
    const tools = window as unknown as PrintRecord;
    const create = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      if (object instanceof Blob && object.type === 'application/pdf') {
        tools.printedForTest.push(object);
      }
      return create(object);
    };
    const frameWindow = Object.getOwnPropertyDescriptor(
      HTMLIFrameElement.prototype,
      'contentWindow',
    );
    // Frames showing a blob URL get a small object whose print only counts; other frames keep
    // their real window through the saved getter. The app can therefore use nothing but focus and
    // print on such a frame.
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
      get(this: HTMLIFrameElement) {
        const real = frameWindow?.get?.call(this) as Window | null;
        if (!this.src.startsWith('blob:')) return real;
        return {
          focus: () => undefined,
          print: () => {
            tools.printDialogsForTest += 1;
          },
        };
      },
    });
  });
}

/**
 * Returns counts rather than the blobs themselves, since a Blob does not survive the transfer from
 * page to test.
 */
const printRecord = (page: Page) =>
  page.evaluate(() => {
    const { printedForTest, printDialogsForTest } = window as unknown as PrintRecord;
    return { documents: printedForTest.length, dialogs: printDialogsForTest };
  });

interface RenderedDocument {
  pages: number;
  width: number;
  height: number;
  /** What the QR reader read at each scale. */
  codes: (string | null)[];
  /** The picture at the last scale. */
  png: string;
}

/**
 * Renders page 1 of the printed PDF in the browser at each scale (1 is 72 dots per inch) and
 * reads the QR code off each picture.
 */
async function renderPrinted(page: Page, scales: number[]): Promise<RenderedDocument> {
  await page.addScriptTag({ url: '/__tools/jsqr.js' });
  return page.evaluate(async (scales) => {
    interface PdfPage {
      getViewport(options: { scale: number }): { width: number; height: number };
      render(options: object): { promise: Promise<void> };
    }
    interface PdfJs {
      GlobalWorkerOptions: { workerSrc: string };
      getDocument(options: { data: Uint8Array }): {
        promise: Promise<{ numPages: number; getPage(n: number): Promise<PdfPage> }>;
      };
    }
    type JsQr = (data: Uint8ClampedArray, width: number, height: number) => { data: string } | null;
    const tools = window as unknown as PrintRecord & { jsQR: JsQr };
    // Held in a variable so that TypeScript does not try to resolve the path as a module at
    // compile time.
    const url = '/__tools/pdf.mjs';
    const pdfjs = (await import(url)) as PdfJs;
    pdfjs.GlobalWorkerOptions.workerSrc = '/__tools/pdf.worker.mjs';
    // Takes the first recorded PDF, so the caller must have waited for one; with an empty record
    // this line throws.
    const data = new Uint8Array(await tools.printedForTest[0].arrayBuffer());
    const document = await pdfjs.getDocument({ data }).promise;
    const first = await document.getPage(1);
    const { width, height } = first.getViewport({ scale: 1 });
    const codes: (string | null)[] = [];
    let png = '';
    for (const scale of scales) {
      const viewport = first.getViewport({ scale });
      // `document` is the PDF here, hence the window prefix to reach the page's DOM.
      const canvas = window.document.createElement('canvas');
      // Canvas sizes are whole numbers: an A4 page at scale 1.4 gives about 833 by 1179, at scale
      // 3 about 1786 by 2526.
      canvas.width = Math.round(viewport.width);
      canvas.height = Math.round(viewport.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.fillStyle = 'white';
      context.fillRect(0, 0, canvas.width, canvas.height);
      await first.render({ canvas, canvasContext: context, viewport }).promise;
      // The part of the page a phone camera frames when it scans the code: the reader finds
      // no code in a whole page at print resolution, whose text it takes for patterns.
      const [x, y] = [canvas.width * 0.1, canvas.height * 0.15];
      // Cuts out the middle 80 % of the width and half the height from 15 % down. The bounds may
      // be fractions, so the reader is given the size of the image actually returned, which must
      // match its data.
      const image = context.getImageData(x, y, canvas.width * 0.8, canvas.height * 0.5);
      codes.push(tools.jsQR(image.data, image.width, image.height)?.data ?? null);
      png = canvas.toDataURL('image/png');
    }
    return { pages: document.numPages, width, height, codes, png };
  }, scales);
}

/**
 * A data URL is a header, a comma and the base64 bytes; base64 has no comma, so the second part is
 * the whole picture.
 */
function savePicture(dataUrl: string, name: string): void {
  mkdirSync('test-results/screens', { recursive: true });
  writeFileSync(`test-results/screens/${name}.png`, Buffer.from(dataUrl.split(',')[1], 'base64'));
}

const scanLink = /^http:\/\/127\.0\.0\.1:\d+\/attendance\/scan\/C-0001$/;

test.describe('QR Attendance', () => {
  test('shows the club link as a code, copies it and opens the scan page', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page, DEMO_USERS.manager);
    await openFromDrawer(page, 'QR Attendance');
    await expect(page.getByRole('heading', { name: 'QR Attendance' })).toBeVisible();
    await expect(page.getByText('How it works')).toBeVisible();
    const scanUrl = page.getByText(/^Scan URL: /);
    await expect(scanUrl).toHaveText(
      /^Scan URL: http:\/\/127\.0\.0\.1:\d+\/attendance\/scan\/C-0001$/,
    );
    const link = (await scanUrl.textContent())?.replace('Scan URL: ', '') ?? '';
    await expect(page.getByRole('img', { name: `QR code of ${link}` })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await snap(page, 'qr-attendance');

    await page.getByRole('button', { name: /^Copy attendance link/ }).click();
    await expect(page.getByText('Link copied to clipboard')).toBeVisible();
    expect(await page.evaluate<string>('navigator.clipboard.readText()')).toBe(link);

    // Listening starts before the click, otherwise a popup that opens fast would be missed.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: /^Open scan page/ }).click();
    expect((await popup).url()).toMatch(scanLink);
  });

  test('prints one A4 page whose code reads back as the link', async ({ page }) => {
    await serveTools(page);
    await recordPrintedPdfs(page);
    await signIn(page, DEMO_USERS.manager);
    await openFromDrawer(page, 'QR Attendance');
    await page.getByRole('button', { name: /^Print \/ Save PDF/ }).click();
    // The click may return before the PDF is made, so the counts are polled until there is exactly
    // one document and one dialog.
    await expect.poll(() => printRecord(page)).toEqual({ documents: 1, dialogs: 1 });
    await expect(page.getByText(/^PDF failed/)).toHaveCount(0);

    // About 100 and 216 dots per inch: a page on a screen, a printed page.
    const printed = await renderPrinted(page, [1.4, 3]);
    savePicture(printed.png, 'qr-attendance-document');
    expect(printed.pages).toBe(1);
    expect([printed.width, printed.height].map(Math.round)).toEqual([595, 842]);
    expect(printed.codes).toEqual([
      expect.stringMatching(scanLink),
      expect.stringMatching(scanLink),
    ]);
  });

  test('shows the default link with a notice when the club link does not load', async ({
    page,
    backend,
  }) => {
    await backend.fail({ kind: 'server-error', count: 1, pathPrefix: '/qr-attendance' });
    await signIn(page, DEMO_USERS.manager);
    await openFromDrawer(page, 'QR Attendance');
    // The default link is built on the origin the app runs on, so that is read from the page
    // instead of fixing a port.
    const fallback = `${new URL(page.url()).origin}/qr/attendance/4`;
    await expect(page.getByText(`Scan URL: ${fallback}`)).toBeVisible();
    await expect(page.getByRole('img', { name: `QR code of ${fallback}` })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveText(
      "Could not load the club's QR link; showing the default link",
    );
    await expect(page.getByText('Internal server error')).toHaveCount(0);
    await snap(page, 'qr-attendance-fallback');
  });
});
