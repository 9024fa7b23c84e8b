// Fails when the app's modules import each other in a loop. Only imports that
// run at load count: type-only imports vanish from the build, and `import()`
// loads a screen later, so neither can close a loop. Tests are left out (they
// may reach anywhere; nothing imports them). Each platform fork of a module
// (`x.web.ts`, `x.native.ts`, `x.ts`) is a node of its own.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';

const ts = createRequire(import.meta.url)('typescript');
const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const FOLDERS = ['routes', 'features', 'shell', 'audience', 'data', 'lib'];
const SKIP = new Set(['node_modules', '__tests__', '__fixtures__', '__mocks__', 'generated']);
const FORKS = ['.web', '.native', ''];
const EXTENSIONS = ['.ts', '.tsx'];

function walk(dir, out) {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) {
      if (!SKIP.has(name)) walk(full, out);
    } else if (/\.tsx?$/.test(name) && !/\.(test|d)\.tsx?$/.test(name) && !name.endsWith('.d.ts')) {
      out.push(full);
    }
  }
  return out;
}

/** Every file an import of `specifier` may load (one per platform fork), or none outside the app. */
function targets(from, specifier) {
  let base;
  if (specifier.startsWith('@/')) base = join(root, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return [];
  const found = [];
  for (const candidate of [base, join(base, 'index')]) {
    for (const fork of FORKS) {
      for (const extension of EXTENSIONS) {
        const file = `${candidate}${fork}${extension}`;
        if (existsSync(file) && statSync(file).isFile()) found.push(file);
      }
    }
    if (found.length > 0) return found;
  }
  if (existsSync(base) && statSync(base).isFile()) return [base];
  return [];
}

/** The modules a file loads when it loads (value imports and re-exports). */
function loads(file) {
  const source = ts.createSourceFile(
    file,
    readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    false,
  );
  const specifiers = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      const bindings = clause?.namedBindings;
      const onlyTypes =
        clause &&
        !clause.name &&
        bindings &&
        ts.isNamedImports(bindings) &&
        bindings.elements.length > 0 &&
        bindings.elements.every((element) => element.isTypeOnly);
      if (!onlyTypes) specifiers.push(statement.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier) {
      if (statement.isTypeOnly) continue;
      const clause = statement.exportClause;
      const onlyTypes =
        clause &&
        ts.isNamedExports(clause) &&
        clause.elements.length > 0 &&
        clause.elements.every((element) => element.isTypeOnly);
      if (!onlyTypes) specifiers.push(statement.moduleSpecifier.text);
    }
  }
  return specifiers.flatMap((specifier) => targets(file, specifier));
}

const files = FOLDERS.flatMap((folder) => walk(join(root, folder), []));
const graph = new Map(files.map((file) => [file, loads(file)]));

// Tarjan's strongly connected components: each component of more than one module is a loop.
let index = 0;
const stack = [];
const onStack = new Set();
const indices = new Map();
const lowlinks = new Map();
const loops = [];
function connect(node) {
  indices.set(node, index);
  lowlinks.set(node, index);
  index += 1;
  stack.push(node);
  onStack.add(node);
  for (const next of graph.get(node) ?? []) {
    if (!graph.has(next)) continue;
    if (!indices.has(next)) {
      connect(next);
      lowlinks.set(node, Math.min(lowlinks.get(node), lowlinks.get(next)));
    } else if (onStack.has(next)) {
      lowlinks.set(node, Math.min(lowlinks.get(node), indices.get(next)));
    }
  }
  if (lowlinks.get(node) === indices.get(node)) {
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    if (component.length > 1 || (graph.get(node) ?? []).includes(node)) loops.push(component);
  }
}
for (const file of files) if (!indices.has(file)) connect(file);

/** One loop through the component, as a path from its first module back to it. */
function oneLoop(component) {
  const members = new Set(component);
  const start = component.slice().sort()[0];
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const next of graph.get(node) ?? []) {
      if (!members.has(next)) continue;
      if (next === start) {
        const path = [start];
        for (let at = node; at !== start; at = previous.get(at)) path.splice(1, 0, at);
        return [...path, start];
      }
      if (!previous.has(next)) {
        previous.set(next, node);
        queue.push(next);
      }
    }
  }
  return component;
}

if (loops.length > 0) {
  for (const component of loops) {
    const path = oneLoop(component).map((file) => relative(root, file));
    console.error(`Import loop (${component.length} modules): ${path.join(' → ')}`);
  }
  process.exit(1);
}
console.log(`imports: no loop among ${files.length} modules`);
