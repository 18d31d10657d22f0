// The modules the splash starts loading for the screen after it, read from the code that loads them
// rather than listed by hand: a rename or a new load there changes the list with it.
//
// From each root function, every name it uses is followed to its declaration (through imports and a
// feature's index), and every module an `import()` names on the way is a start file. An object's or a
// class's member named as `a.b` is followed alone, not the whole object (the table of lazy screens).
// Shared code (core, platform, texts, assets) is not followed and gives no start file: what it loads
// is every account's, and the chunk plan places it by its own rule.
import { existsSync, readFileSync } from 'node:fs';
import { posix } from 'node:path';
import ts from 'typescript';

export interface StartRoot {
  /** The file, from the project root, with forward slashes. */
  file: string;
  /** A function declared at its top level. */
  name: string;
}

/** The functions the splash runs to start the next screen: its code, then the home's first loads. */
export const CUSTOMER_START_ROOTS: readonly StartRoot[] = [
  { file: 'src/first_screen.ts', name: 'preloadCustomerStart' },
  { file: 'src/features/home/home_start.ts', name: 'warmUpHome' },
];

/** The folders of src/ whose code any account's screens share. */
export const SHARED_FOLDERS = ['core', 'platform', 'l10n', 'assets'] as const;
const SHARED_SOURCE = new RegExp(`^src/(${SHARED_FOLDERS.join('|')})/`);

interface Binding {
  file: string;
  name: string;
}

interface ModuleFacts {
  /** Top-level declarations by name. */
  declared: Map<string, ts.Node>;
  /** Local names bound by import declarations (a namespace import is `*`). */
  imported: Map<string, Binding>;
  /** Exported name to the local name, or to another module's export. */
  exported: Map<string, string | Binding>;
  /** Files of `export * from`. */
  star: string[];
}

const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The file a relative specifier names, from the project root; null for a package or nothing found. */
function resolveFile(root: string, from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = posix.join(posix.dirname(from), spec);
  for (const candidate of [base, ...EXTENSIONS.map((ext) => base + ext)]) {
    if (/\.tsx?$/.test(candidate) && existsSync(posix.join(root, candidate))) return candidate;
  }
  return null;
}

function declaredNames(node: ts.Node): string[] {
  if (ts.isVariableStatement(node)) {
    return node.declarationList.declarations.flatMap((d) => (ts.isIdentifier(d.name) ? [d.name.text] : []));
  }
  if (
    (ts.isFunctionDeclaration(node) || ts.isClassDeclaration(node) || ts.isEnumDeclaration(node)) &&
    node.name
  ) {
    return [node.name.text];
  }
  return [];
}

const isExported = (node: ts.Node) =>
  ts.canHaveModifiers(node) &&
  (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);

class SourceReader {
  private readonly facts = new Map<string, ModuleFacts>();

  constructor(readonly root: string) {}

  read(file: string): ModuleFacts {
    let facts = this.facts.get(file);
    if (facts) return facts;
    const text = readFileSync(posix.join(this.root, file), 'utf8');
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
    facts = { declared: new Map(), imported: new Map(), exported: new Map(), star: [] };
    for (const statement of source.statements) {
      for (const name of declaredNames(statement)) {
        facts.declared.set(name, statement);
        if (isExported(statement)) facts.exported.set(name, name);
      }
      if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
        const target = resolveFile(this.root, file, statement.moduleSpecifier.text);
        const clause = statement.importClause;
        if (!target || !clause || clause.isTypeOnly) continue;
        if (clause.name) facts.imported.set(clause.name.text, { file: target, name: 'default' });
        const bindings = clause.namedBindings;
        if (bindings && ts.isNamespaceImport(bindings)) {
          facts.imported.set(bindings.name.text, { file: target, name: '*' });
        } else if (bindings) {
          for (const e of bindings.elements) {
            if (!e.isTypeOnly)
              facts.imported.set(e.name.text, { file: target, name: (e.propertyName ?? e.name).text });
          }
        }
      }
      if (ts.isExportDeclaration(statement) && !statement.isTypeOnly) {
        const spec = statement.moduleSpecifier;
        const target = spec && ts.isStringLiteral(spec) ? resolveFile(this.root, file, spec.text) : null;
        const clause = statement.exportClause;
        if (!clause) {
          if (target) facts.star.push(target);
        } else if (ts.isNamedExports(clause)) {
          for (const e of clause.elements) {
            const local = (e.propertyName ?? e.name).text;
            facts.exported.set(e.name.text, target ? { file: target, name: local } : local);
          }
        }
      }
    }
    this.facts.set(file, facts);
    return facts;
  }

  /** The declaration an export of a file stands for, through re-exports; null when not the app's own. */
  exportOf(file: string, name: string, seen = new Set<string>()): { file: string; node: ts.Node } | null {
    const key = `${file}#${name}`;
    if (seen.has(key)) return null;
    seen.add(key);
    const facts = this.read(file);
    const entry = facts.exported.get(name);
    if (typeof entry === 'string') return this.localOf(file, entry, seen);
    if (entry) return this.exportOf(entry.file, entry.name, seen);
    for (const next of facts.star) {
      const found = this.exportOf(next, name, seen);
      if (found) return found;
    }
    return null;
  }

  /** What a top-level name of a file is declared as, following an import. */
  localOf(file: string, name: string, seen = new Set<string>()): { file: string; node: ts.Node } | null {
    const facts = this.read(file);
    const node = facts.declared.get(name);
    if (node) return { file, node };
    const binding = facts.imported.get(name);
    if (!binding || binding.name === '*') return null;
    return this.exportOf(binding.file, binding.name, seen);
  }
}

/** The member `name` of a declaration: an object literal's property or a class's static member. */
function memberOf(node: ts.Node, name: string): ts.Node | null {
  if (ts.isVariableStatement(node)) {
    for (const d of node.declarationList.declarations) {
      let init = d.initializer;
      while (init && (ts.isAsExpression(init) || ts.isSatisfiesExpression(init))) init = init.expression;
      if (init && ts.isObjectLiteralExpression(init)) {
        const found = init.properties.find((p) => p.name && ts.isIdentifier(p.name) && p.name.text === name);
        if (found) return found;
      }
    }
  }
  if (ts.isClassDeclaration(node)) {
    const found = node.members.find((m) => m.name && ts.isIdentifier(m.name) && m.name.text === name);
    if (found) return found;
  }
  return null;
}

/** The names bound by destructuring a loaded module: `const { a } = await import(x)`, `.then(({ a }) => …)`. */
function moduleBindings(node: ts.Node, file: string, reader: SourceReader): Map<string, Binding> {
  const found = new Map<string, Binding>();
  const target = (call: ts.Expression): string | null => {
    let e = call;
    while (ts.isAwaitExpression(e) || ts.isParenthesizedExpression(e)) e = e.expression;
    if (!ts.isCallExpression(e) || e.expression.kind !== ts.SyntaxKind.ImportKeyword) return null;
    const [spec] = e.arguments;
    return spec && ts.isStringLiteral(spec) ? resolveFile(reader.root, file, spec.text) : null;
  };
  const bind = (pattern: ts.BindingName, module: string | null) => {
    if (!module || !ts.isObjectBindingPattern(pattern)) return;
    for (const e of pattern.elements) {
      const name = e.propertyName && ts.isIdentifier(e.propertyName) ? e.propertyName.text : null;
      if (ts.isIdentifier(e.name)) found.set(e.name.text, { file: module, name: name ?? e.name.text });
    }
  };
  const visit = (n: ts.Node) => {
    if (ts.isVariableDeclaration(n) && n.initializer) bind(n.name, target(n.initializer));
    if (
      ts.isCallExpression(n) &&
      ts.isPropertyAccessExpression(n.expression) &&
      n.expression.name.text === 'then'
    ) {
      const [callback] = n.arguments;
      const module = target(n.expression.expression);
      if (callback && (ts.isArrowFunction(callback) || ts.isFunctionExpression(callback))) {
        const [param] = callback.parameters;
        if (param) bind(param.name, module);
      }
    }
    ts.forEachChild(n, visit);
  };
  visit(node);
  return found;
}

/**
 * The app's own modules (from the project root, with forward slashes) that the roots load with
 * `import()`, directly or through what they use; sorted. Throws when a root is not where it is
 * looked for, so a rename there stops the build instead of emptying the list.
 */
export function startFiles(root: string, roots: readonly StartRoot[] = CUSTOMER_START_ROOTS): string[] {
  const reader = new SourceReader(root);
  const files = new Set<string>();
  const followed = new Set<ts.Node>();
  const queue: { file: string; node: ts.Node }[] = [];
  for (const r of roots) {
    if (!existsSync(posix.join(root, r.file))) throw new Error(`start-up root ${r.file} does not exist`);
    const node = reader.read(r.file).declared.get(r.name);
    if (!node || !ts.isFunctionDeclaration(node)) {
      throw new Error(`start-up root ${r.name} is not a function declared in ${r.file}`);
    }
    queue.push({ file: r.file, node });
  }
  const follow = (at: { file: string; node: ts.Node } | null) => {
    if (!at || SHARED_SOURCE.test(at.file) || followed.has(at.node)) return;
    queue.push(at);
  };
  while (queue.length) {
    const { file, node } = queue.pop()!;
    if (followed.has(node)) continue;
    followed.add(node);
    const loaded = moduleBindings(node, file, reader);
    const visit = (n: ts.Node) => {
      if (ts.isCallExpression(n) && n.expression.kind === ts.SyntaxKind.ImportKeyword) {
        const [spec] = n.arguments;
        const target = spec && ts.isStringLiteral(spec) ? resolveFile(root, file, spec.text) : null;
        if (target && !SHARED_SOURCE.test(target)) files.add(target);
      }
      if (ts.isPropertyAccessExpression(n) && ts.isIdentifier(n.expression)) {
        // `a.b`: only the member b of what a is, when it has one by that name.
        const owner = reader.localOf(file, n.expression.text);
        const member = owner && memberOf(owner.node, n.name.text);
        if (owner && member) {
          follow({ file: owner.file, node: member });
          return;
        }
      }
      if (ts.isIdentifier(n) && !isDeclarationName(n) && !isMemberName(n)) {
        const binding = loaded.get(n.text);
        follow(binding ? reader.exportOf(binding.file, binding.name) : reader.localOf(file, n.text));
      }
      ts.forEachChild(n, visit);
    };
    ts.forEachChild(node, visit);
  }
  return [...files].sort();
}

function isDeclarationName(n: ts.Identifier): boolean {
  const parent = n.parent;
  return (
    (ts.isFunctionDeclaration(parent) ||
      ts.isClassDeclaration(parent) ||
      ts.isVariableDeclaration(parent) ||
      ts.isParameter(parent) ||
      ts.isBindingElement(parent) ||
      ts.isPropertyAssignment(parent) ||
      ts.isMethodDeclaration(parent) ||
      ts.isPropertyDeclaration(parent)) &&
    parent.name === n
  );
}

/** The `b` of `a.b`: a member's name, not a name of the scope. */
function isMemberName(n: ts.Identifier): boolean {
  return ts.isPropertyAccessExpression(n.parent) && n.parent.name === n;
}
