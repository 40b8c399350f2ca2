// @vitest-environment node
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';
import path from 'node:path';

const repository = path.resolve(import.meta.dirname, '..');
const fixtures = path.join(import.meta.dirname, 'lint-fixtures');

/**
 * The rules each fixture file breaks under the repository's own lint configuration, run from
 * the fixtures' folder as it runs from the repository's (the zones of the import rules are
 * relative to the working directory).
 */
async function brokenRules(): Promise<Map<string, string[]>> {
  // The repository's configuration is named explicitly, while cwd makes 'src' below mean the
  // fixtures' own src folder.
  const eslint = new ESLint({
    cwd: fixtures,
    overrideConfigFile: path.join(repository, 'eslint.config.js'),
  });
  const results = await eslint.lintFiles(['src']);
  return new Map(
    results.map(({ filePath, messages }) => [
      path.relative(fixtures, filePath),
      messages.map((message) => message.ruleId ?? message.message),
    ]),
  );
}

describe('the lint of the direction of dependencies', () => {
  let broken: Map<string, string[]>;

  // Linting is slow, so it runs once for all cases, with a limit of 120 seconds.
  beforeAll(async () => {
    const before = process.cwd();
    // The working directory belongs to the whole process, so the finally block restores it even
    // when linting throws.
    process.chdir(fixtures);
    try {
      broken = await brokenRules();
    } finally {
      process.chdir(before);
    }
  }, 120_000);

  it.each([
    ['src/core/utils/ringA.ts', ['import-x/no-cycle']],
    ['src/core/utils/ringB.ts', ['import-x/no-cycle']],
    ['src/core/utils/readsFeature.ts', ['import-x/no-restricted-paths']],
    ['src/features/alpha/alphaUsesBeta.ts', ['architecture/no-feature-cycle']],
    ['src/features/beta/betaUsesAlpha.ts', ['architecture/no-feature-cycle']],
    ['src/features/delta/deltaUsesEpsilon.ts', ['architecture/no-feature-cycle']],
    ['src/features/epsilon/epsilonUsesZeta.ts', ['architecture/no-feature-cycle']],
    ['src/features/zeta/zetaUsesDelta.ts', ['architecture/no-feature-cycle']],
    ['src/features/alpha/alphaName.ts', []],
    ['src/features/beta/betaName.ts', []],
    ['src/features/gamma/gammaUsesAlpha.ts', []],
  ])('%s breaks %j', (file, rules) => {
    // The lists must match exactly, so a rule broken twice fails too. A file that was not linted
    // gives undefined, which differs from the empty list of a clean one.
    expect(broken.get(file)).toEqual(rules);
  });
});
