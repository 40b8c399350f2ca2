// Prints "passed failed" from a Vitest or Playwright JSON report; a missing or unreadable
// report counts as one failure, so a crashed runner never looks green.
import { readFileSync } from 'node:fs';

const [kind, file] = process.argv.slice(2);
try {
  const report = JSON.parse(readFileSync(file, 'utf8'));
  if (kind === 'vitest') {
    const failedSuites = report.numFailedTestSuites ?? 0;
    // A file that fails to load has no failed tests of its own; count it still.
    const failed = report.numFailedTests || failedSuites;
    console.log(`${report.numPassedTests} ${failed}`);
  } else {
    const { expected = 0, unexpected = 0, flaky = 0 } = report.stats ?? {};
    const errors = (report.errors ?? []).length;
    console.log(`${expected + flaky} ${unexpected + errors}`);
  }
} catch {
  console.log('0 1');
}
