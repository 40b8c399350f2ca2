/*
 * The accessibility audit is itself tested here on small pages written straight into the browser,
 * without the app. One page holds serious violations and must make the audit reject; the other
 * holds only findings that it lets through, and the contrast report is then read back from the
 * test's attachments.
 */
import { expect, test } from '@playwright/test';
import { auditAccessibility } from './auditAccessibility';

/** A document that is sound apart from `body`. */
function documentWith(body: string): string {
  // Language and title are filled in so that the rules about the document itself add no findings
  // of their own.
  return `<!doctype html><html lang="en"><head><title>Audit</title></head><body>${body}</body></html>`;
}

function attachedText(name: string): string {
  // Looks among the running test's attachments, so it finds a report only after the audit has run.
  // A missing one gives '', which fails the checks on its content.
  const attachment = test.info().attachments.find((a) => a.name === name);
  return attachment?.body?.toString() ?? '';
}

test('fails on a serious violation and names the rule and the element', async ({ page }) => {
  await page.setContent(
    documentWith(`
    <main>
      <div role="dialog" aria-modal="true" class="sheet"><p>Pick one</p></div>
      <ul class="entries"><div role="button" tabindex="0">Plans</div></ul>
    </main>`),
  );

  // Turns the expected rejection into text. If the audit passes, the result is null and the first
  // check below fails.
  const failure = await auditAccessibility(page, 'broken').then(
    () => null,
    (error: unknown) => String(error),
  );

  expect(failure).toContain('Accessibility violations on "broken"');
  expect(failure).toContain('aria-dialog-name (serious)');
  expect(failure).toContain('.sheet');
  expect(failure).toContain('list (serious)');
  expect(failure).toContain('<ul class="entries">');
});

test('reports a low contrast with its colours and ratio, and lets moderate findings pass', async ({
  page,
}) => {
  // The paragraph outside any landmark is a moderate finding, which does not fail.
  await page.setContent(
    documentWith(`
    <p>Outside every landmark</p>
    <main><p class="faint" style="color: #aaaaaa; background: #ffffff">Expires soon</p></main>`),
  );

  await auditAccessibility(page, 'faint');

  const report = attachedText('contrast-faint');
  expect(report).toContain('[contrast] faint: #aaaaaa on #ffffff, 2.32:1 (needs 4.5:1)');
  expect(report).toContain('.faint');
  expect(report).toContain('Expires soon');
});
