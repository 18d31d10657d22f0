import { posix } from 'node:path';

// Which modules go into which chunk of the customer's start (see vite.config.ts), read from the
// build's module graph. A module is followed only through the imports the bundle keeps: an index
// that only re-exports (a feature's index.ts, the icon package's) leads to the modules whose
// names the importer takes from it, not to all it names.

export interface GraphModule {
  code: string | null;
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
  isEntry: boolean;
}

export interface ModuleGraph {
  ids: readonly string[];
  info(id: string): GraphModule | null;
}

export interface StartChunks {
  /** The page's own script and what it imports. */
  page: Set<string>;
  /** What the splash loads: the page's script and the app's modules it imports. */
  initial: Set<string>;
  /** Modules of the customer's start that no other screen uses (or not shared code). */
  own: Set<string>;
  /** Shared code (core, platform, texts, packages) of the start that other screens use too. */
  shared: Set<string>;
}

type Names = Set<string> | 'all';

const FROM =
  /\b(import|export)\s*(type\s+)?([^'";]*?)\s*from\s*["']([^"']+)["']|\bimport\s*["']([^"']+)["']/g;

const byPath = new WeakMap<readonly string[], Map<string, string[]>>();

/** Candidates by the paths a relative specifier can write them as: with and without extension or index. */
function pathIndex(candidates: readonly string[]): Map<string, string[]> {
  let index = byPath.get(candidates);
  if (!index) {
    index = new Map();
    for (const id of candidates) {
      const bare = id.replace(/\.[^./]+$/, '');
      const keys = new Set([id, bare, posix.basename(bare) === 'index' ? posix.dirname(bare) : bare]);
      for (const key of keys) index.set(key, [...(index.get(key) ?? []), id]);
    }
    byPath.set(candidates, index);
  }
  return index;
}

/** The id among `candidates` that a specifier written in `importer` names; null when unclear. */
export function resolveSpecifier(
  importer: string,
  spec: string,
  candidates: readonly string[],
): string | null {
  const found = spec.startsWith('.')
    ? (pathIndex(candidates).get(posix.resolve(posix.dirname(importer), spec)) ?? [])
    : candidates.filter(
        (id) => id.includes(`/node_modules/${spec}/`) || id.includes(`/node_modules/${spec}.`),
      );
  return found.length === 1 ? found[0] : null;
}

/** The names an import or re-export clause takes: `{ a, b as c }`, `X, { a }`; all for `* as ns`. */
function clauseNames(keyword: string, clause: string): Names {
  if (clause.includes('*')) return 'all';
  const names = new Set<string>();
  const braces = /\{([^}]*)\}/.exec(clause);
  const outside = clause
    .replace(/\{[^}]*\}/, '')
    .replace(/,/g, ' ')
    .trim();
  if (outside && keyword === 'import') names.add('default');
  for (const part of (braces?.[1] ?? '').split(',')) {
    const name = part
      .trim()
      .replace(/^type\s+/, '')
      .split(/\s+as\s+/)[0];
    if (name) names.add(name);
  }
  return names;
}

interface Barrel {
  /** Exported name -> the module and the name there. */
  named: Map<string, { id: string | null; name: string }>;
  /** `export * from` sources. */
  star: (string | null)[];
}

/** Whether every line could belong to an import or a re-export (stops at the first that cannot). */
function onlyImportsAndExports(code: string): boolean {
  for (const raw of code.split('\n')) {
    const line = raw.trim();
    if (line === '' || /^(import|export)\b|^\/\/|^\/?\*|^["']use strict["'];?$|^[\w$\s,]*$|^\}/.test(line))
      continue;
    return false;
  }
  return true;
}

/** A module that only re-exports others, read as such; null for any other module. */
export function readBarrel(id: string, code: string, imported: readonly string[]): Barrel | null {
  if (!onlyImportsAndExports(code)) return null;
  const named = new Map<string, { id: string | null; name: string }>();
  const star: (string | null)[] = [];
  const namespaces = new Map<string, string | null>();
  const rest = code
    .replace(/\/\*[\s\S]*?\*\/|^\s*\/\/.*$/gm, '')
    .replace(/["']use strict["'];?/g, '')
    .replace(/import\s*\*\s*as\s+(\w+)\s+from\s*["']([^"']+)["'];?/g, (_m, local: string, spec: string) => {
      namespaces.set(local, resolveSpecifier(id, spec, imported));
      return '';
    })
    .replace(/export\s*\*\s*from\s*["']([^"']+)["'];?/g, (_m, spec: string) => {
      star.push(resolveSpecifier(id, spec, imported));
      return '';
    })
    .replace(/export\s*\{([^}]*)\}\s*from\s*["']([^"']+)["'];?/g, (_m, list: string, spec: string) => {
      const source = resolveSpecifier(id, spec, imported);
      for (const part of list.split(',')) {
        const [name, alias] = part.trim().split(/\s+as\s+/);
        if (name) named.set(alias ?? name, { id: source, name });
      }
      return '';
    })
    .replace(/export\s*\{([^}]*)\};?/g, (_m, list: string) => {
      for (const part of list.split(',')) {
        const [local, alias] = part.trim().split(/\s+as\s+/);
        if (local && namespaces.has(local))
          named.set(alias ?? local, { id: namespaces.get(local) ?? null, name: '*' });
        else if (local) return _m;
      }
      return '';
    });
  return rest.trim() === '' ? { named, star } : null;
}

/** The names `importer` takes from each module it imports statically; all where it cannot tell. */
function importedNames(importer: string, module: GraphModule): Map<string, Names> {
  const taken = new Map<string, Names>();
  const add = (id: string, names: Names) => {
    const had = taken.get(id);
    if (had === 'all' || names === 'all') taken.set(id, 'all');
    else taken.set(id, new Set([...(had ?? []), ...names]));
  };
  const statements = [...(module.code ?? '').matchAll(FROM)].map((m) => ({
    m,
    id: resolveSpecifier(importer, m[4] ?? m[5], module.importedIds),
  }));
  for (const id of module.importedIds) {
    const clauses = statements.filter((statement) => statement.id === id).map(({ m }) => m);
    if (clauses.length === 0) add(id, 'all');
    for (const m of clauses) {
      if (m[2]) continue;
      add(id, m[5] !== undefined ? 'all' : clauseNames(m[1], m[3]));
    }
    if (!taken.has(id)) add(id, new Set());
  }
  return taken;
}

/** What is read of each module, once for all the walks of one build. */
interface Reading {
  barrels: Map<string, Barrel | null>;
  names: Map<string, Map<string, Names>>;
}

const readings = new WeakMap<ModuleGraph, Reading>();

/** Every module the bundle keeps for `roots`, not entering `stop`. */
export function reachKept(
  graph: ModuleGraph,
  roots: Iterable<string>,
  stop: ReadonlySet<string> = new Set(),
) {
  const full = new Set<string>();
  const partly = new Map<string, Set<string>>();
  let reading = readings.get(graph);
  if (!reading) {
    reading = { barrels: new Map(), names: new Map() };
    readings.set(graph, reading);
  }
  const { barrels, names } = reading;
  const barrelOf = (id: string) => {
    if (!barrels.has(id)) {
      const module = graph.info(id);
      barrels.set(id, module?.code ? readBarrel(id, module.code, module.importedIds) : null);
    }
    return barrels.get(id) ?? null;
  };
  const takenBy = (id: string, module: GraphModule) => {
    let taken = names.get(id);
    if (!taken) {
      taken = importedNames(id, module);
      names.set(id, taken);
    }
    return taken;
  };
  const queue: [string | null, Names][] = [...roots].map((id) => [id, 'all']);
  while (queue.length) {
    const [id, names] = queue.pop()!;
    if (id === null || stop.has(id) || full.has(id)) continue;
    const barrel = barrelOf(id);
    if (barrel && names !== 'all') {
      const seen = partly.get(id) ?? new Set<string>();
      partly.set(id, seen);
      for (const name of names) {
        if (seen.has(name)) continue;
        seen.add(name);
        const target = barrel.named.get(name);
        if (target) queue.push([target.id, target.name === '*' ? 'all' : new Set([target.name])]);
        else for (const source of barrel.star) queue.push([source, new Set([name])]);
      }
      continue;
    }
    full.add(id);
    partly.delete(id);
    const module = graph.info(id);
    if (!module) continue;
    // Only an index needs the names: reading them is left for modules that import one.
    if (!module.importedIds.some((next) => barrelOf(next))) {
      for (const next of module.importedIds) queue.push([next, 'all']);
      continue;
    }
    for (const [next, taken] of takenBy(id, module)) queue.push([next, taken]);
  }
  // An index some names were taken from is loaded too, though it adds nothing of its own.
  return new Set([...full, ...partly.keys()]);
}

/**
 * Splits the customer's start from what the splash loads and from what other screens load.
 * `startFiles` are path endings of the modules the splash starts loading for the next screen.
 */
export function planStartChunks(
  graph: ModuleGraph,
  startFiles: readonly string[],
  sharedCode: RegExp,
): StartChunks {
  const info = (id: string) => graph.info(id);
  const page = reachKept(
    graph,
    graph.ids.filter((id) => info(id)?.isEntry),
  );
  // The page's script starts the app's own modules with an import() (src/boot.ts).
  const initial = reachKept(graph, [
    ...page,
    ...[...page].flatMap((id) => info(id)?.dynamicallyImportedIds ?? []),
  ]);
  const starts = graph.ids.filter((id) => startFiles.some((file) => id.endsWith(file)));
  const start = reachKept(graph, starts, initial);
  const lazyEntries = new Set(graph.ids.flatMap((id) => info(id)?.dynamicallyImportedIds ?? []));
  const others = reachKept(
    graph,
    [...lazyEntries].filter((id) => !starts.includes(id) && !initial.has(id)),
    initial,
  );
  const own = new Set<string>();
  const shared = new Set<string>();
  for (const id of start) (others.has(id) && sharedCode.test(id) ? shared : own).add(id);
  return { page, initial, own, shared };
}
