import { readFileSync } from 'node:fs';
import Database from 'better-sqlite3';

export type Db = Database.Database;

const schemaFile = new URL('./schema.sql', import.meta.url);

export type Migration = { version: number; sql: string };

/** Splits the schema file into its "-- version N" blocks. */
export function parseMigrations(source: string): Migration[] {
  const marker = /^-- version (\d+)[ \t]*$/gm;
  const found = [...source.matchAll(marker)];
  return found.map((match, i) => {
    const version = Number(match[1]);
    if (version !== i + 1) throw new Error(`schema.sql: expected "-- version ${i + 1}", found ${version}`);
    const start = match.index + match[0].length;
    const end = i + 1 < found.length ? found[i + 1].index : source.length;
    return { version, sql: source.slice(start, end) };
  });
}

export function migrate(db: Db, source = readFileSync(schemaFile, 'utf8')): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (const step of parseMigrations(source)) {
    if (step.version <= current) continue;
    db.transaction(() => {
      db.exec(step.sql);
      db.pragma(`user_version = ${step.version}`);
    })();
  }
}

/** Past this many distinct statements the least recently used one is compiled again when next asked. */
export const STATEMENTS_KEPT = 500;

/**
 * Makes `db.prepare` keep its compiled statements: the routes ask for theirs on every request, and
 * compiling the larger ones costs more than running them. A kept statement is handed back as a
 * fresh one would be, with the modes a caller may have set (pluck, raw, expand) cleared.
 */
export function keepStatements(db: Db): Db {
  const compile = db.prepare.bind(db);
  const kept = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    let statement = kept.get(sql);
    if (statement) {
      kept.delete(sql);
      if (statement.reader) statement.pluck(false).expand(false).raw(false);
    } else {
      statement = compile(sql);
      if (kept.size >= STATEMENTS_KEPT) kept.delete(kept.keys().next().value as string);
    }
    kept.set(sql, statement);
    return statement;
  }) as Db['prepare'];
  return db;
}

/** Opens (or creates) the database and brings its schema up to date. Use ":memory:" in tests. */
export function openDatabase(file: string): Db {
  const db = keepStatements(new Database(file));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}
