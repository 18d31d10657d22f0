// The import boundaries of src/ and server/, run by the lint step. In src/ imports flow one way:
// platform <- core <- features <- the app's root files (main, injection, app_routes).
// platform/ holds the device and library adapters (the bloc base and useOwnBloc in platform/bloc);
// core/ the code every account's screens share: ui (screen parts), state (paged lists, the command
// guard, tab state), session (stores, store keys, account data), format (money, prices, text
// language), beside the request layer, errors, config and routes; core/constant keeps GlobalFunctions
// and the basic widgets (CustomText, CustomButton, the dialogs, the filters and the like).
// src/testing holds helpers for tests of every layer: only tests and other helpers import it.
// A feature reaches another only through that feature's index, and only one that FEATURE_USES
// lists for it; customer code never reaches merchant or delivery code except through the route
// table. No import closes a cycle, between features or between files (see importCycles).
// In server/ the layers are lib <- orders <- routes: a route file never imports another
// route file (only the route table, routes/index.ts, gathers them), and neither the shared
// helpers, the order module nor the seeds import a route. Only the order module (server/orders)
// writes an order's, sub-order's, line's or return's status, or makes one.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, posix, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

export interface Violation {
  /** The importing file, relative to the checked folder, with forward slashes. */
  file: string;
  line: number;
  specifier: string;
  reason: string;
}

const featureGroups = ['features', 'merchant_features', 'deliveryman_features'] as const;
const roleGroups: readonly string[] = ['merchant_features', 'deliveryman_features'];

interface Place {
  zone: 'platform' | 'core' | 'l10n' | 'assets' | 'testing' | 'feature' | 'root';
  /** For a feature: its group and name, e.g. "features/cart". */
  feature?: string;
  group?: string;
  /** For a feature: the path inside it, e.g. "presentation/bloc/cart_bloc". */
  inner?: string;
}

function placeOf(path: string): Place {
  const parts = path.split('/');
  const [top] = parts;
  if (top === 'platform' || top === 'core' || top === 'l10n' || top === 'assets') {
    return parts.length > 1 ? { zone: top } : { zone: 'root' };
  }
  if (top === 'testing' && parts.length > 1) return { zone: 'testing' };
  if ((featureGroups as readonly string[]).includes(top) && parts.length >= 2) {
    return {
      zone: 'feature',
      group: top,
      feature: `${top}/${parts[1]}`,
      inner: parts.slice(2).join('/'),
    };
  }
  return { zone: 'root' };
}

/** A feature's public entry: its index file. */
function isPublicEntry(inner: string): boolean {
  return /^index\.tsx?$/.test(inner);
}

const isTest = (path: string) => /\.test\.tsx?$/.test(path);
/** A role's shell: it registers its role's holders before the first draw. */
const isRoleShell = (path: string) => /^(merchant_features|deliveryman_features)\/main_screen\//.test(path);

/** Why `from` may not import `to` (both files relative to src/), or null. */
export function importRule(from: string, to: string): string | null {
  const source = placeOf(from);
  const target = placeOf(to);
  const allowed = (zones: Place['zone'][]) =>
    zones.includes(target.zone) ? null : `${source.zone} may import only ${zones.join(', ')}`;
  // The test helpers serve tests of every layer; the running app never loads them.
  if (target.zone === 'testing') {
    return isTest(from) || source.zone === 'testing'
      ? null
      : 'only tests and test helpers import src/testing';
  }
  switch (source.zone) {
    case 'testing':
      return null;
    case 'platform':
      return allowed(['platform']);
    case 'l10n':
      return allowed(['platform', 'l10n']);
    case 'core':
      return allowed(['platform', 'l10n', 'core', 'assets']);
    case 'assets':
      return allowed(['assets']);
    case 'root':
      return null;
    case 'feature': {
      // A test may assemble the app around the feature it tests.
      if (target.zone === 'root' && !isTest(from)) {
        return 'a feature may not import the app root (main, injection, app_routes)';
      }
      if (target.zone === 'root') return null;
      // Screens reach a holder with useBloc or useOwnBloc; the locator serves code outside
      // rendering, and the role shells, which register their role's holders.
      if (to.startsWith('platform/locator/') && /\.tsx$/.test(from) && !isTest(from) && !isRoleShell(from)) {
        return 'a screen reaches a state holder with useBloc or useOwnBloc, not the service locator';
      }
      if (target.zone !== 'feature' || target.feature === source.feature) return null;
      const customerToRole =
        source.group === 'features' && roleGroups.includes(target.group ?? '') && !isTest(from);
      if (customerToRole) {
        return 'customer code reaches merchant and delivery screens through the route table only';
      }
      if (!isPublicEntry(target.inner ?? '')) {
        return `another feature is imported through its index only (${target.feature}/index.ts)`;
      }
      return null;
    }
  }
}

const topOf = (path: string) => path.split('/')[0];

/** Why server file `from` may not import `to` (both relative to server/), or null. */
export function serverImportRule(from: string, to: string): string | null {
  const source = topOf(from);
  const target = topOf(to);
  if (source === 'lib' && ['routes', 'orders', 'seed'].includes(target)) {
    return 'lib/ holds shared helpers and imports no route, order or seed file';
  }
  if (target !== 'routes' || from === 'routes/index.ts') return null;
  if (source === 'routes') {
    // a route's test may reach the route file beside it
    if (isTest(from) && posix.dirname(from) === posix.dirname(to)) return null;
    return 'a route file never imports another route file: share through lib/ or orders/';
  }
  if (source === 'orders' || source === 'seed') return `${source}/ imports no route file`;
  return null;
}

function sourceFiles(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) found.push(path);
  }
  return found;
}

function toSrcPath(srcDir: string, absolute: string): string {
  return relative(srcDir, absolute).split(sep).join('/');
}

/** The file an import names, as the bundler finds it (a folder means its index). */
function resolveFile(path: string): string {
  const candidates = [path, `${path}.ts`, `${path}.tsx`, join(path, 'index.ts'), join(path, 'index.tsx')];
  return candidates.find((c) => existsSync(c) && statSync(c).isFile()) ?? path;
}

/** One relative import of a checked file, resolved to the file it names. */
export interface ImportEdge {
  file: string;
  line: number;
  specifier: string;
  target: string;
  /** Erased when compiled: `import type`, `export type`, or only `type` names, or an `import('x')` type. */
  typeOnly: boolean;
  /** An `import()` call: the target is loaded when the call runs, not before the file. */
  dynamic: boolean;
}

const allTypes = (elements: ts.NodeArray<ts.ImportSpecifier | ts.ExportSpecifier>) =>
  elements.length > 0 && elements.every((e) => e.isTypeOnly);

function importTypeOnly(clause: ts.ImportClause | undefined): boolean {
  if (!clause) return false; // a bare import runs the file
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return !clause.name && bindings !== undefined && ts.isNamedImports(bindings) && allTypes(bindings.elements);
}

/** Every relative import, re-export and import() of the files under `dir`. */
export function importEdges(dir: string): ImportEdge[] {
  const edges: ImportEdge[] = [];
  for (const absolute of sourceFiles(dir)) {
    const text = readFileSync(absolute, 'utf8');
    const file = toSrcPath(dir, absolute);
    const source = ts.createSourceFile(absolute, text, ts.ScriptTarget.Latest, true);
    const add = (literal: ts.StringLiteral, typeOnly: boolean, dynamic: boolean) => {
      const specifier = literal.text;
      if (!specifier.startsWith('.')) return;
      const target = toSrcPath(dir, resolveFile(resolve(dirname(absolute), specifier)));
      if (target.startsWith('..')) return;
      const line = source.getLineAndCharacterOfPosition(literal.getStart(source)).line + 1;
      edges.push({ file, line, specifier, target, typeOnly, dynamic });
    };
    const visit = (node: ts.Node): void => {
      if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
        add(node.moduleSpecifier, importTypeOnly(node.importClause), false);
      } else if (
        ts.isExportDeclaration(node) &&
        node.moduleSpecifier &&
        ts.isStringLiteral(node.moduleSpecifier)
      ) {
        const clause = node.exportClause;
        const typeOnly =
          node.isTypeOnly || (clause !== undefined && ts.isNamedExports(clause) && allTypes(clause.elements));
        add(node.moduleSpecifier, typeOnly, false);
      } else if (
        ts.isCallExpression(node) &&
        node.expression.kind === ts.SyntaxKind.ImportKeyword &&
        node.arguments.length > 0 &&
        ts.isStringLiteral(node.arguments[0])
      ) {
        add(node.arguments[0], false, true);
      } else if (
        ts.isImportTypeNode(node) &&
        ts.isLiteralTypeNode(node.argument) &&
        ts.isStringLiteral(node.argument.literal)
      ) {
        add(node.argument.literal, true, false);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return edges;
}

type Rule = (from: string, to: string) => string | null;

const byPlace = (a: { file: string; line: number }, b: { file: string; line: number }) =>
  a.file.localeCompare(b.file) || a.line - b.line;

/** Every boundary break under `srcDir`: static imports, re-exports and dynamic import() alike. */
export function checkImports(
  srcDir: string,
  rule: Rule = importRule,
  edges: readonly ImportEdge[] = importEdges(srcDir),
): Violation[] {
  const violations: Violation[] = [];
  for (const { file, line, specifier, target } of edges) {
    const reason = rule(file, target);
    if (reason) violations.push({ file, line, specifier, reason });
  }
  return violations.sort(byPlace);
}

// Which customer features each feature may use, layer by layer from the bottom: a feature uses
// only those of lower layers. A use not listed here fails the lint; a new feature or a new use is
// one line here, and the cycle rule below refuses one that would close a loop.
//   - the backend's texts (about_us), the favourites, the address book, the stored account, the
//     language, notifications and ratings: they use no other feature;
//   - items: the catalogue's records, the items holder, the favourite toggle and the quick add;
//   - categories, offers, the customer's orders, and main (the tab holder and the bell);
//   - auth (login, sign-up, logout) and the cart with its checkout;
//   - the product page, the settings screen;
//   - home, on top, which shows every catalogue section.
// A lower feature that must show or trigger something of a higher one goes through a table the
// app's root fills: screens (core/routes/screen_registry), the home's tile parts
// (core/ui/tile_parts), the cart's add (core/state/add_to_cart).
// Merchant and delivery features list only the customer features they use; among themselves they
// are held by the cycle rule alone.
export const FEATURE_USES: Readonly<Record<string, readonly string[]>> = {
  'features/about_us': [],
  'features/account': [],
  'features/favorite': [],
  'features/localization': [],
  'features/locations': [],
  'features/notifications': [],
  'features/rate': [],
  'features/shipping_centers': [],
  'features/splash': ['localization'],
  'features/items': ['favorite'],
  'features/categories': ['favorite', 'items'],
  'features/offers': [],
  'features/user_orders': ['locations', 'rate'],
  'features/user_returned_orders': ['user_orders'],
  'features/main': ['items', 'notifications', 'rate'],
  'features/currency': ['main'],
  'features/auth': ['about_us', 'main', 'notifications'],
  'features/cart': ['about_us', 'favorite', 'items', 'locations', 'main', 'user_orders'],
  'features/item_details': ['cart', 'favorite', 'items'],
  'features/settings': ['about_us', 'account', 'auth', 'localization', 'main'],
  'features/home': ['categories', 'favorite', 'item_details', 'items', 'locations', 'offers'],
  'merchant_features/account': ['account'],
  'merchant_features/main_screen': ['main', 'notifications'],
  'merchant_features/settings': ['auth', 'settings'],
  'deliveryman_features/account': ['auth'],
  'deliveryman_features/main_screen': ['main', 'notifications'],
};

/** Why feature `from` may not use customer feature `to` (e.g. "features/home", "features/cart"), or null. */
export function featureUseRule(
  from: string,
  to: string,
  table: Readonly<Record<string, readonly string[]>> = FEATURE_USES,
): string | null {
  if (from === to || !to.startsWith('features/')) return null;
  const uses = table[from] ?? [];
  if (uses.includes(to.slice('features/'.length))) return null;
  const listed = uses.length > 0 ? `only ${uses.join(', ')}` : 'no customer feature';
  return `${from} may use ${listed} (FEATURE_USES in scripts/check_imports.ts): not ${to}`;
}

const featureOf = (path: string) => placeOf(path).feature;

/** Imports of one feature by another that the feature table does not list (tests aside: they may assemble the app). */
export function featureUses(
  edges: readonly ImportEdge[],
  table: Readonly<Record<string, readonly string[]>> = FEATURE_USES,
): Violation[] {
  const found: Violation[] = [];
  for (const { file, line, specifier, target } of edges) {
    const from = featureOf(file);
    const to = featureOf(target);
    if (!from || !to || isTest(file)) continue;
    const reason = featureUseRule(from, to, table);
    if (reason) found.push({ file, line, specifier, reason });
  }
  return found.sort(byPlace);
}

/** The node sets of a graph in which every node reaches every other (Tarjan), each of more than one node. */
function tangles(graph: ReadonlyMap<string, ReadonlySet<string>>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string) => {
    index.set(node, index.size);
    low.set(node, index.get(node)!);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const tangle: string[] = [];
    let top: string;
    do {
      top = stack.pop()!;
      onStack.delete(top);
      tangle.push(top);
    } while (top !== node);
    if (tangle.length > 1) found.push(tangle.sort());
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) visit(node);
  return found;
}

/** The shortest way from `start` back to itself inside `within`, as the nodes on it (start first). */
function shortestCycle(graph: ReadonlyMap<string, ReadonlySet<string>>, start: string, within: Set<string>) {
  const cameFrom = new Map<string, string>();
  const queue = [start];
  for (let at = 0; at < queue.length; at++) {
    const node = queue[at];
    for (const next of [...(graph.get(node) ?? [])].sort()) {
      if (!within.has(next)) continue;
      if (next === start) {
        const path = [node];
        while (path[0] !== start) path.unshift(cameFrom.get(path[0])!);
        return path;
      }
      if (cameFrom.has(next)) continue;
      cameFrom.set(next, node);
      queue.push(next);
    }
  }
  return [start];
}

/** One violation per tangle of `edges` seen through `nodeOf`, naming a cycle in it, at its first import. */
function cycles(edges: readonly ImportEdge[], nodeOf: (path: string) => string | undefined, what: string) {
  const graph = new Map<string, Set<string>>();
  const firstEdge = new Map<string, ImportEdge>();
  for (const edge of edges) {
    const from = nodeOf(edge.file);
    const to = nodeOf(edge.target);
    if (!from || !to || from === to) continue;
    if (!graph.has(from)) graph.set(from, new Set());
    graph.get(from)!.add(to);
    const key = `${from}\n${to}`;
    const known = firstEdge.get(key);
    if (!known || byPlace(edge, known) < 0) firstEdge.set(key, edge);
  }
  return tangles(graph).map((tangle): Violation => {
    const path = shortestCycle(graph, tangle[0], new Set(tangle));
    const edge = firstEdge.get(`${path[0]}\n${path[1 % path.length]}`)!;
    const more =
      tangle.length > path.length ? ` (one of a tangle of ${tangle.length}: ${tangle.join(', ')})` : '';
    return {
      file: edge.file,
      line: edge.line,
      specifier: edge.specifier,
      reason: `${what} cycle: ${[...path, path[0]].join(' -> ')}${more}`,
    };
  });
}

// What counts. Between features every import does, type-only and import() too: a feature that
// names another's types or loads it later still depends on it, and the graph is about who knows
// whom. Between files only imports that run with the file do: a type-only import is erased, and
// an import() runs only once its file has run, so neither can make a file read another before
// it has run; interface and implementation may name each other. Tests stay out of both: a test
// assembles the app around what it tests, and nothing imports a test.
/** Cycles between features, and between files through imports that run with the file. */
export function importCycles(edges: readonly ImportEdge[]): Violation[] {
  const kept = edges.filter((e) => !isTest(e.file) && !isTest(e.target));
  return [
    ...cycles(kept, featureOf, 'feature'),
    ...cycles(
      kept.filter((e) => !e.typeOnly && !e.dynamic),
      (path) => path,
      'file',
    ),
  ].sort(byPlace);
}

const ORDER_TABLES = '(?:orders|order_merchants|order_merchant_items|return_requests)';
const STATUS_WRITE = new RegExp(
  `UPDATE\\s+${ORDER_TABLES}\\s+SET\\b[^;\`'"]*?\\bstatus\\s*=|INSERT\\s+INTO\\s+${ORDER_TABLES}\\b`,
  'gi',
);

/** Server files outside the order module (tests aside) that write an order's, sub-order's, line's or return's status. */
export function statusWrites(serverDir: string): Violation[] {
  const found: Violation[] = [];
  for (const absolute of sourceFiles(serverDir)) {
    const file = toSrcPath(serverDir, absolute);
    if (file.startsWith('orders/') || isTest(file)) continue;
    const text = readFileSync(absolute, 'utf8');
    for (const match of text.matchAll(STATUS_WRITE)) {
      const line = text.slice(0, match.index).split('\n').length;
      found.push({
        file,
        line,
        specifier: match[0].slice(0, 40),
        reason: 'only server/orders changes an order or its status',
      });
    }
  }
  return found;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const srcDir = resolve(process.argv[2] ?? join(root, 'src'));
  const serverDir = resolve(process.argv[3] ?? join(root, 'server'));
  const srcEdges = importEdges(srcDir);
  const serverEdges = importEdges(serverDir);
  const violations = [
    ...[
      ...checkImports(srcDir, importRule, srcEdges),
      ...featureUses(srcEdges),
      ...importCycles(srcEdges),
    ].map((v) => ({ ...v, file: `src/${v.file}` })),
    ...[
      ...checkImports(serverDir, serverImportRule, serverEdges),
      ...importCycles(serverEdges),
      ...statusWrites(serverDir),
    ].map((v) => ({ ...v, file: `server/${v.file}` })),
  ];
  for (const v of violations) console.error(`${v.file}:${v.line}: '${v.specifier}': ${v.reason}`);
  if (violations.length > 0) {
    console.error(`\n${violations.length} import(s) cross a boundary or close a cycle`);
    process.exit(1);
  }
}
