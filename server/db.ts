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

/** Opens (or creates) the database and brings its schema up to date. Use ":memory:" in tests. */
export function openDatabase(file: string): Db {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}
