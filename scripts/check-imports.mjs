// The import graph of src/: layers run one way (platform <- lib <- common <- modules/* <- app, with
// main.tsx on top), features never import each other, shipped code never imports the test folder (but the
// entry, main.tsx, may import the development-only entries, which the release build replaces), and no runtime import
// cycle exists. Prints every offence and exits 1 when there is one. Run from the checkout.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';
import { DEV_ONLY_ENTRIES } from '../dev/devOnly.mjs';

const LAYERS = ['platform', 'lib', 'common', 'modules', 'app'];
const TEST_FILE = /\.(test|spec)\.tsx?$/;

function sourceFiles(dir, out = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(path, out);
    else if (/\.(ts|tsx|mts|mjs|js)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

/** Where a file sits: its layer's rank (the top level ranks above every layer), its feature module. */
export function placeOf(file, base) {
  const parts = relative(base, file).split(sep);
  if (parts[0] === 'test') {
    // what development builds install as they start ranks with the entry, which alone may import it
    const devOnly = DEV_ONLY_ENTRIES.includes(parts.join('/'));
    return { layer: 'test', rank: devOnly ? LAYERS.length : LAYERS.length + 1, devOnly };
  }
  if (parts.length === 1) return { layer: 'top', rank: LAYERS.length };
  const rank = LAYERS.indexOf(parts[0]);
  return {
    layer: parts[0],
    rank: rank < 0 ? LAYERS.length : rank,
    feature: parts[0] === 'modules' ? parts[1] : undefined,
  };
}

const EXTENSIONS = ['', '.ts', '.tsx', '.mts', '.js', '.mjs', '/index.ts', '/index.tsx'];
function resolveImport(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  for (const ext of EXTENSIONS) {
    const candidate = base + ext;
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** Every relative import and re-export of a file, with whether it vanishes at build time. */
export function importsOf(file, text = readFileSync(file, 'utf8')) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const found = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      const typeOnly =
        !!clause &&
        (clause.isTypeOnly ||
          (!clause.name &&
            !!named &&
            ts.isNamedImports(named) &&
            named.elements.length > 0 &&
            named.elements.every((e) => e.isTypeOnly)));
      found.push({ specifier: node.moduleSpecifier.text, typeOnly });
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push({ specifier: node.moduleSpecifier.text, typeOnly: node.isTypeOnly });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push({ specifier: node.arguments[0].text, typeOnly: false });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The offences of one import, as lines to print. */
export function offences(fromPlace, toPlace, isTest) {
  if (toPlace.layer === 'test' && !toPlace.devOnly && !isTest && fromPlace.layer !== 'test')
    return ['shipped code imports the test folder'];
  if (isTest || fromPlace.layer === 'test') return [];
  if (toPlace.rank > fromPlace.rank) return ['against the direction'];
  if (fromPlace.feature && toPlace.feature && fromPlace.feature !== toPlace.feature)
    return ['between features'];
  return [];
}

/** Strongly connected components of more than one file (Tarjan), plus files importing themselves. */
export function cycles(graph) {
  let next = 0;
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const found = [];
  const visit = (v) => {
    index.set(v, next);
    low.set(v, next);
    next++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!graph.has(w)) continue;
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) !== index.get(v)) return;
    const component = [];
    let w;
    do {
      w = stack.pop();
      onStack.delete(w);
      component.push(w);
    } while (w !== v);
    if (component.length > 1 || graph.get(v)?.has(v)) found.push(component);
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

/** Every offence under one source root: imports out of place and runtime import cycles. */
export function checkTree(root) {
  const files = sourceFiles(root);
  const graph = new Map();
  const problems = [];
  const rel = (f) => relative(process.cwd(), f);
  for (const file of files) {
    const isTest = TEST_FILE.test(file);
    const from = placeOf(file, root);
    const runtime = new Set();
    for (const { specifier, typeOnly } of importsOf(file)) {
      const target = resolveImport(file, specifier);
      if (!target || !target.startsWith(root + sep) || !/\.(ts|tsx|mts|mjs|js)$/.test(target)) continue;
      for (const what of offences(from, placeOf(target, root), isTest))
        problems.push(`${what}: ${rel(file)} -> ${rel(target)}`);
      // Type-only imports vanish from the build: they count for the layers, not for cycles.
      if (!typeOnly && !isTest) runtime.add(target);
    }
    if (!isTest) graph.set(file, runtime);
  }
  const loops = cycles(graph).map(
    (loop) => `import cycle of ${loop.length} files: ${loop.map(rel).join(' -> ')}`,
  );
  return { files: files.length, problems, loops };
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const { files, problems, loops } = checkTree(resolve(process.argv[2] ?? 'src'));
  for (const line of [...problems, ...loops]) console.log(line);
  console.log(`${files} files: ${problems.length} imports out of place, ${loops.length} import cycles`);
  process.exit(problems.length || loops.length ? 1 : 0);
}
