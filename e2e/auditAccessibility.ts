import AxeBuilder from '@axe-core/playwright';
import { test, type Page } from '@playwright/test';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Violation = AxeResults['violations'][number];
type ViolationNode = Violation['nodes'][number];

/** What fails a test: a user of assistive technology is blocked or badly misled. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Contrast is reported, not failed: several colours are the product's own (the brand green, the
 * status colours with white text) and stay as they are; a reported colour that is not one of them
 * is to be mended.
 */
const REPORTED_RULE = 'color-contrast';

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  expectedContrastRatio?: string;
}

function shortened(text: string, length: number): string {
  return text.length > length ? `${text.slice(0, length - 3)}...` : text;
}

function textOfHtml(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The text that the page shows in the element; its markup may be cut short in the results. */
async function shownText(page: Page, node: ViolationNode): Promise<string> {
  const [selector] = node.target;
  if (node.target.length !== 1 || typeof selector !== 'string') return textOfHtml(node.html);
  const text = await page
    .locator(selector)
    .first()
    .innerText({ timeout: 1000 })
    .catch(() => '');
  return text.replace(/\s+/g, ' ').trim() || textOfHtml(node.html);
}

/** The element's selector, its opening tag and the text it holds, short enough for one line. */
function elementOf(node: ViolationNode, text = textOfHtml(node.html)): string {
  const html = node.html.replace(/\s+/g, ' ');
  const tag = shortened(html.slice(0, html.indexOf('>') + 1), 100);
  return `${node.target.join(' ')} ${tag}${text === '' ? '' : ` "${shortened(text, 60)}"`}`;
}

async function contrastLine(page: Page, screen: string, node: ViolationNode): Promise<string> {
  const data = (node.any.find((check) => check.id === REPORTED_RULE)?.data ?? {}) as ContrastData;
  const colours = `${data.fgColor ?? '?'} on ${data.bgColor ?? '?'}`;
  const ratio = `${data.contrastRatio ?? '?'}:1 (needs ${data.expectedContrastRatio ?? '?'})`;
  return `[contrast] ${screen}: ${colours}, ${ratio}: ${elementOf(node, await shownText(page, node))}`;
}

function failureLines(violation: Violation): string[] {
  return [
    `${violation.id} (${violation.impact ?? 'no impact'}): ${violation.help}`,
    ...violation.nodes.flatMap((node) => [
      `  ${elementOf(node)}`,
      ...(node.failureSummary ?? '').split('\n').map((line) => `    ${line.trim()}`),
    ]),
  ];
}

/**
 * Checks what the page shows now with axe-core. Contrast findings go to the test's output and
 * its attachments; any other serious or critical violation fails the test with the elements
 * concerned.
 */
export async function auditAccessibility(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const contrast = await Promise.all(
    results.violations
      .filter((violation) => violation.id === REPORTED_RULE)
      .flatMap((violation) => violation.nodes.map((node) => contrastLine(page, screen, node))),
  );
  if (contrast.length > 0) {
    console.log(contrast.join('\n'));
    await test.info().attach(`contrast-${screen}`, {
      body: contrast.join('\n'),
      contentType: 'text/plain',
    });
  }
  const failing = results.violations.filter(
    (violation) =>
      violation.id !== REPORTED_RULE && FAILING_IMPACTS.has(violation.impact ?? 'minor'),
  );
  if (failing.length > 0) {
    throw new Error(
      [`Accessibility violations on "${screen}":`, ...failing.flatMap(failureLines)].join('\n'),
    );
  }
}
