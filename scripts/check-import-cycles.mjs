// Fails when the app's modules import each other in a loop. Only imports that
// run at load count: type-only imports vanish from the build, and `import()`
// loads a screen later, so neither can close a loop. Tests are left out (they
// may reach anywhere; nothing imports them). Each platform fork of a module
// (`x.web.ts`, `x.native.ts`, `x.ts`) is a node of its own.
//
// Fails too when folders of one layer (features/<area>, lib/<area>) import
// each other in a loop, directly or through a chain of others. There every
// import counts, type-only and `import()` too: a folder that names another's
// types or loads its screen later still leans on it. What two folders share
// goes below them, or the lower one takes it through a slot.
//
// Usage: node scripts/check-import-cycles.mjs [root, default: this repository]
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve, sep } from 'node:path';

const ts = createRequire(import.meta.url)('typescript');
const root = resolve(process.argv[2] ?? join(dirname(new URL(import.meta.url).pathname), '..'));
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

/**
 * What a file imports: `loads`, the modules it loads when it loads (value
 * imports and re-exports); `names`, every specifier it names (type-only
 * imports and `import()` too).
 */
function imports(file) {
  const source = ts.createSourceFile(
    file,
    readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    false,
  );
  const loaded = [];
  const named = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      named.push(statement.moduleSpecifier.text);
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
      if (!onlyTypes) loaded.push(statement.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier) {
      named.push(statement.moduleSpecifier.text);
      if (statement.isTypeOnly) continue;
      const clause = statement.exportClause;
      const onlyTypes =
        clause &&
        ts.isNamedExports(clause) &&
        clause.elements.length > 0 &&
        clause.elements.every((element) => element.isTypeOnly);
      if (!onlyTypes) loaded.push(statement.moduleSpecifier.text);
    }
  }
  const later = (node) => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [first] = node.arguments;
      if (first && ts.isStringLiteral(first)) named.push(first.text);
    }
    ts.forEachChild(node, later);
  };
  later(source);
  return { loads: loaded.flatMap((specifier) => targets(file, specifier)), names: named };
}

/**
 * Tarjan's strongly connected components of the graph `next` spans over
 * `nodes`: each component of more than one node, or of one that reaches
 * itself, is a loop.
 */
function loopsOf(nodes, next) {
  let index = 0;
  const stack = [];
  const onStack = new Set();
  const indices = new Map();
  const lowlinks = new Map();
  const found = [];
  function connect(node) {
    indices.set(node, index);
    lowlinks.set(node, index);
    index += 1;
    stack.push(node);
    onStack.add(node);
    for (const to of next(node)) {
      if (!indices.has(to)) {
        connect(to);
        lowlinks.set(node, Math.min(lowlinks.get(node), lowlinks.get(to)));
      } else if (onStack.has(to)) {
        lowlinks.set(node, Math.min(lowlinks.get(node), indices.get(to)));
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
      if (component.length > 1 || next(node).includes(node)) found.push(component);
    }
  }
  for (const node of nodes) if (!indices.has(node)) connect(node);
  return found;
}

/** One loop through the component, as a path from its first node back to it. */
function oneLoop(component, next) {
  const members = new Set(component);
  const start = component.slice().sort()[0];
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const to of next(node)) {
      if (!members.has(to)) continue;
      if (to === start) {
        const path = [start];
        for (let at = node; at !== start; at = previous.get(at)) path.splice(1, 0, at);
        return [...path, start];
      }
      if (!previous.has(to)) {
        previous.set(to, node);
        queue.push(to);
      }
    }
  }
  return component;
}

const files = FOLDERS.filter((folder) => existsSync(join(root, folder))).flatMap((folder) =>
  walk(join(root, folder), []),
);
const imported = new Map(files.map((file) => [file, imports(file)]));
const graph = new Map(files.map((file) => [file, imported.get(file).loads]));
const loadsOf = (file) => (graph.get(file) ?? []).filter((to) => graph.has(to));

let failed = false;
for (const component of loopsOf(files, loadsOf)) {
  const path = oneLoop(component, loadsOf).map((file) => relative(root, file));
  console.error(`Import loop (${component.length} modules): ${path.join(' → ')}`);
  failed = true;
}

// Folders of features/ and lib/: an edge from one to another for each import between them,
// with the first file and specifier that makes it.
const GROUPED = ['features', 'lib'];
const featureOf = (file) => {
  const [top, folder, ...rest] = relative(root, file).split(sep);
  return GROUPED.includes(top) && rest.length > 0 ? `${top}/${folder}` : null;
};
const folderEdges = new Map(); // folder → Map(folder → "file imports specifier")
for (const [file, { names }] of imported) {
  const from = featureOf(file);
  if (!from) continue;
  for (const specifier of names) {
    for (const target of targets(file, specifier)) {
      const to = featureOf(target);
      if (!to || to === from) continue;
      if (!folderEdges.has(from)) folderEdges.set(from, new Map());
      const edges = folderEdges.get(from);
      if (!edges.has(to)) edges.set(to, `${relative(root, file)} imports ${specifier}`);
    }
  }
}
const folders = [...new Set(files.map(featureOf).filter(Boolean))].sort();
const foldersFrom = (folder) => [...(folderEdges.get(folder)?.keys() ?? [])].sort();
for (const component of loopsOf(folders, foldersFrom)) {
  const path = oneLoop(component, foldersFrom);
  console.error(`Folders import each other in a loop: ${path.join(' → ')}`);
  for (let at = 0; at < path.length - 1; at += 1) {
    console.error(`  ${folderEdges.get(path[at]).get(path[at + 1])}`);
  }
  console.error('  What both use goes below them, or the lower one takes it through a slot.');
  failed = true;
}

if (failed) process.exit(1);
console.log(
  `imports: no loop among ${files.length} modules, nor among ${folders.length} folders of features/ and lib/`,
);
