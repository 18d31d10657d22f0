// The import boundaries of src/ and server/, run by the lint step. In src/ imports flow one way:
// platform <- core <- features <- the app's root files (main, injection, app_routes).
// platform/ holds the device and library adapters (the bloc base and useOwnBloc in platform/bloc);
// core/ the code every account's screens share: ui (screen parts), state (paged lists, the command
// guard, tab state), session (stores, store keys, account data), format (money, prices, text
// language), beside the request layer, errors, config and routes; core/constant keeps GlobalFunctions
// and the basic widgets (CustomText, CustomButton, the dialogs, the filters and the like).
// src/testing holds helpers for tests of every layer: only tests and other helpers import it.
// A feature reaches another only through that feature's index; customer code never
// reaches merchant or delivery code except through the route table.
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

type Rule = (from: string, to: string) => string | null;

/** Every boundary break under `srcDir`: static imports, re-exports and dynamic import() alike. */
export function checkImports(srcDir: string, rule: Rule = importRule): Violation[] {
  const violations: Violation[] = [];
  for (const absolute of sourceFiles(srcDir)) {
    const text = readFileSync(absolute, 'utf8');
    const file = toSrcPath(srcDir, absolute);
    const { importedFiles } = ts.preProcessFile(text, true, true);
    for (const imported of importedFiles) {
      const specifier = imported.fileName;
      if (!specifier.startsWith('.')) continue;
      const target = toSrcPath(srcDir, resolveFile(resolve(dirname(absolute), specifier)));
      if (target.startsWith('..')) continue;
      const reason = rule(file, target);
      if (reason) {
        const line = text.slice(0, imported.pos).split('\n').length;
        violations.push({ file, line, specifier, reason });
      }
    }
  }
  return violations.sort((a, b) => a.file.localeCompare(b.file) || a.line - b.line);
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
  const violations = [
    ...checkImports(srcDir).map((v) => ({ ...v, file: `src/${v.file}` })),
    ...checkImports(serverDir, serverImportRule).map((v) => ({ ...v, file: `server/${v.file}` })),
    ...statusWrites(serverDir).map((v) => ({ ...v, file: `server/${v.file}` })),
  ];
  for (const v of violations) console.error(`${v.file}:${v.line}: '${v.specifier}': ${v.reason}`);
  if (violations.length > 0) {
    console.error(`\n${violations.length} import(s) cross a boundary`);
    process.exit(1);
  }
}
