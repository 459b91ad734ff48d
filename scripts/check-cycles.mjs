// Fails when the app's modules import each other in a circle. Two graphs are read from the
// sources: the run-time one (imports that survive compilation) must have no cycle at all, and
// the one with type imports too must have no cycle that joins the records and the services.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const ROOT = resolve(import.meta.dirname, '..');
const APP = join(ROOT, 'app');
const SKIPPED = new Set(['test-support']);

const isSource = (path) => path.endsWith('.ts') && !path.endsWith('.test.ts');

const sourcesUnder = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return SKIPPED.has(name) ? [] : sourcesUnder(path);
    return isSource(path) ? [path] : [];
  });

const resolveImport = (from, specifier) => {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  return [base, `${base}.ts`, join(base, 'index.ts')].find(
    (path) => isSource(path) && existsSync(path),
  );
};

// An import is type-only when its clause says so or when every name it brings is a type.
const typeOnly = (clause) => {
  if (clause === undefined) return false;
  if (clause.isTypeOnly) return true;
  const names = clause.namedBindings;
  if (clause.name !== undefined || names === undefined || !ts.isNamedImports(names)) return false;
  return names.elements.length > 0 && names.elements.every((element) => element.isTypeOnly);
};

const exportTypeOnly = (node) =>
  node.isTypeOnly ||
  (node.exportClause !== undefined &&
    ts.isNamedExports(node.exportClause) &&
    node.exportClause.elements.length > 0 &&
    node.exportClause.elements.every((element) => element.isTypeOnly));

/** Every static import of a file, each marked as kept at run time or erased. */
const importsOf = (path) => {
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest);
  const found = [];
  for (const node of source.statements) {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push({ specifier: node.moduleSpecifier.text, runtime: !typeOnly(node.importClause) });
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push({ specifier: node.moduleSpecifier.text, runtime: !exportTypeOnly(node) });
    }
  }
  return found.flatMap(({ specifier, runtime }) => {
    const target = resolveImport(path, specifier);
    return target === undefined ? [] : [{ target, runtime }];
  });
};

/** The strongly connected groups of more than one file (or a file importing itself). */
const cyclesOf = (graph) => {
  let index = 0;
  const order = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const visit = (node) => {
    order.set(node, index);
    low.set(node, index);
    index += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!order.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node), order.get(next)));
      }
    }
    if (low.get(node) !== order.get(node)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || (graph.get(node) ?? []).includes(node)) groups.push(group);
  };
  for (const node of graph.keys()) if (!order.has(node)) visit(node);
  return groups;
};

const files = sourcesUnder(APP);
const edges = new Map(files.map((file) => [file, importsOf(file)]));
const graphOf = (keep) =>
  new Map(
    files.map((file) => [
      file,
      edges
        .get(file)
        .filter(keep)
        .map(({ target }) => target),
    ]),
  );

const within = (folder) => (file) => relative(APP, file).startsWith(`scripts/${folder}/`);
const show = (group) => group.map((file) => relative(ROOT, file)).sort();

const problems = [
  ...cyclesOf(graphOf((edge) => edge.runtime)).map((group) => ['run-time cycle', group]),
  ...cyclesOf(graphOf(() => true))
    .filter((group) => group.some(within('models')) && group.some(within('services')))
    .map((group) => ['cycle between models/ and services/, types included', group]),
];

for (const [kind, group] of problems) {
  console.error(`${kind}:\n  ${show(group).join('\n  ')}`);
}
if (problems.length > 0) process.exit(1);
console.log(`no import cycle among ${files.length} modules of the app`);
