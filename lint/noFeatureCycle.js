import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/**
 * Feature folders depend one way: no feature folder reaches, through the imports of its files,
 * a feature that imports it. File-level cycle checks miss this, since the files that tie two
 * features together are usually different ones.
 *
 * The imports of the other files are read from disk, each module's specifiers only, and kept
 * for a few seconds, so that one lint run reads the tree a handful of times at the most.
 */

const SOURCE = /\.(?:ts|tsx|js|jsx|mts|cts)$/;
const FRESH_FOR_MS = 5000;

/** @type {Map<string, { readonly at: number, readonly graph: Graph }>} */
const graphs = new Map();

/** @typedef {Map<string, Map<string, string>>} Graph the features each feature imports, each with a file that does */

/** The feature folder that holds `file`, or null when it is not below `featuresDir`. */
function featureOf(file, featuresDir) {
  const parts = path.relative(featuresDir, file).split(path.sep);
  if (parts.length < 2 || parts[0] === '..' || path.isAbsolute(parts[0])) return null;
  return parts[0];
}

function sourcesBelow(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && SOURCE.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

function readGraph(featuresDir) {
  /** @type {Graph} */
  const graph = new Map();
  let files = [];
  try {
    files = sourcesBelow(featuresDir);
  } catch {
    return graph;
  }
  for (const file of files) {
    const from = featureOf(file, featuresDir);
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    for (const { fileName } of importedFiles) {
      const to = targetFeature(file, fileName, featuresDir);
      if (to === null || to === from) continue;
      if (!graph.has(from)) graph.set(from, new Map());
      if (!graph.get(from).has(to)) graph.get(from).set(to, path.relative(featuresDir, file));
    }
  }
  return graph;
}

function graphOf(featuresDir) {
  const now = Date.now();
  const cached = graphs.get(featuresDir);
  if (cached && now - cached.at < FRESH_FOR_MS) return cached.graph;
  const graph = readGraph(featuresDir);
  graphs.set(featuresDir, { at: now, graph });
  return graph;
}

/** The feature a relative specifier of `file` points into; other specifiers lead to none. */
function targetFeature(file, specifier, featuresDir) {
  if (!specifier.startsWith('.')) return null;
  return featureOf(path.resolve(path.dirname(file), specifier), featuresDir);
}

/** The files along a shortest way from feature `from` to feature `to`, or null when there is none. */
function wayBetween(graph, from, to) {
  /** @type {Map<string, readonly string[]>} */
  const reached = new Map([[from, []]]);
  const queue = [from];
  while (queue.length > 0) {
    const feature = queue.shift();
    for (const [next, file] of graph.get(feature) ?? []) {
      if (reached.has(next)) continue;
      const way = [...reached.get(feature), file];
      if (next === to) return way;
      reached.set(next, way);
      queue.push(next);
    }
  }
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
export const noFeatureCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbids feature folders that import each other, directly or in a ring.' },
    schema: [
      {
        type: 'object',
        properties: { featuresDir: { type: 'string' } },
        additionalProperties: false,
      },
    ],
    messages: {
      cycle:
        'features/{{from}} imports features/{{to}}, which imports features/{{from}} back (via {{way}}): let one depend on the other only, moving the shared piece or handing it in through a registry.',
    },
  },
  create(context) {
    const featuresDir = path.resolve(
      context.cwd,
      context.options[0]?.featuresDir ?? path.join('src', 'features'),
    );
    const file = context.filename;
    const from = featureOf(file, featuresDir);
    if (from === null) return {};

    const check = (node) => {
      const specifier = node.source?.value;
      if (typeof specifier !== 'string') return;
      const to = targetFeature(file, specifier, featuresDir);
      if (to === null || to === from) return;
      const way = wayBetween(graphOf(featuresDir), to, from);
      if (way === null) return;
      context.report({ node, messageId: 'cycle', data: { from, to, way: way.join(', ') } });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};
