// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { createApp } from './app';
import { keepStatements, migrate, openDatabase, parseMigrations, STATEMENTS_KEPT } from './db';
import { hashPassword, hashToken, verifyPassword } from './security';
import { seedDatabase } from './seed/index';
import { loginToken, SAMPLE_PASSWORD, SEED_ACCOUNTS, seededApp } from './test_support';

describe('migrations', () => {
  const v1 = '-- version 1\nCREATE TABLE a (x INTEGER);\n';
  // This repeats the version 1 block because parseMigrations numbers from 1 and takes the whole
  // file, not just the new part. The INSERT leaves a row that shows how often block 2 ran.
  const v2 = `${v1}-- version 2\nCREATE TABLE b (y INTEGER);\nINSERT INTO a VALUES (1);\n`;

  it('applies only the blocks newer than the database', () => {
    const db = new Database(':memory:');
    migrate(db, v1);
    // The 7 is written between the two versions. Running block 1 again would fail on the existing
    // table a, so a surviving 7 next to block 2's single 1 means each block ran once.
    db.prepare('INSERT INTO a VALUES (7)').run();
    migrate(db, v2);
    migrate(db, v2);
    expect(db.pragma('user_version', { simple: true })).toBe(2);
    expect(db.prepare('SELECT x FROM a ORDER BY x').pluck().all()).toEqual([1, 7]);
  });

  it('leaves the version unchanged when a block fails', () => {
    const db = new Database(':memory:');
    migrate(db, v1);
    expect(() => migrate(db, `${v1}-- version 2\nCREATE TABLE c (z);\nNOT SQL;\n`)).toThrow();
    expect(db.pragma('user_version', { simple: true })).toBe(1);
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'c'").get()).toBeUndefined();
  });

  it('refuses gaps in the numbering', () => {
    // The second marker sits at index 1, so version 2 is expected and 3 is found. Parsing throws
    // before any block runs.
    expect(() => parseMigrations(`${v1}-- version 3\nSELECT 1;`)).toThrow(/version 2/);
  });

  it('the shipped schema opens with foreign keys on', () => {
    const db = openDatabase(':memory:');
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    // A lower bound, so adding a block to the schema does not break this test.
    expect(db.pragma('user_version', { simple: true })).toBeGreaterThanOrEqual(1);
  });
});

describe('the shipped schema', () => {
  it('gives sessions from before their expiry the same 30 days from their login', () => {
    const source = readFileSync(new URL('./schema.sql', import.meta.url), 'utf8');
    const steps = parseMigrations(source);
    const expiry = steps.findIndex((step) => step.sql.includes('expires_at'));
    // Rebuilds the schema as it stood before the block that first mentions expires_at.
    // parseMigrations strips the marker lines, so they are put back. The slice starts at version
    // 1, which keeps the numbering free of gaps.
    const before = steps
      .slice(0, expiry)
      .map((step) => `-- version ${step.version}\n${step.sql}`)
      .join('');
    const db = new Database(':memory:');
    migrate(db, before);
    db.prepare(
      "INSERT INTO users (account_type, name, phone, password_hash) VALUES ('User', 'A', '1', 'x')",
    ).run();
    db.prepare(
      "INSERT INTO sessions (token_hash, user_id, created_at) VALUES ('h', 1, '2026-01-02T03:04:05.678Z')",
    ).run();

    // The database already has the earlier version number, so only the remaining blocks run, this
    // time over a session row that exists.
    migrate(db, source);
    // Thirty days from 2 January: 29 reach 31 January and one more gives 1 February. The time of
    // day must survive down to the milliseconds.
    expect(db.prepare('SELECT expires_at FROM sessions').pluck().get()).toBe('2026-02-01T03:04:05.678Z');
  });
});

describe('seed', () => {
  it('runs on the first start only', async () => {
    // A real file is needed because an in-memory database is gone once closed, and the second pass
    // must find what the first one wrote.
    const dir = mkdtempSync(path.join(tmpdir(), 'qirvo-db-'));
    try {
      const file = path.join(dir, 'qirvo.sqlite');
      for (const expected of [true, false]) {
        const db = openDatabase(file);
        expect(await seedDatabase(db)).toBe(expected);
        db.close();
      }
      const db = openDatabase(file);
      const rows = db.prepare('SELECT account_type, phone FROM users ORDER BY phone').all();
      expect(rows.slice(0, 3)).toEqual([
        { account_type: 'User', phone: '0991000001' },
        { account_type: 'Merchant', phone: '0991000002' },
        { account_type: 'Deliveryman', phone: '0991000003' },
      ]);
      // Counted after both seeding calls, so accounts added by the second would show up here as
      // extra rows.
      expect(rows).toHaveLength(SEED_ACCOUNTS);
      expect(db.prepare('SELECT COUNT(*) FROM items').pluck().get()).toBeGreaterThan(0);
      db.close();
    } finally {
      // Runs even when an expectation fails. Removing the whole directory also takes any side
      // files that WAL mode leaves next to the database.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('generated items', () => {
  const listTotal = async (app: ReturnType<typeof createApp>) => {
    const res = await app.request('/api/user/get_items?category_id=&sort=popular&page=1', {
      headers: { accept: 'application/json' },
    });
    // Uses the frame's total rather than the length of data, which holds one page at most.
    return ((await res.json()) as { total: number }).total;
  };

  it('join a new catalogue as visible items in stock, and only once', async () => {
    const plain = await seededApp();
    const db = openDatabase(':memory:');
    await seedDatabase(db, undefined, { generatedItems: 25 });
    const app = createApp({ db, distDir: '/nonexistent-dist' });
    expect(await listTotal(app)).toBe((await listTotal(plain.app)) + 25);

    // The pattern matches names ending in a space and 25. An item without a version 1 quantity row
    // gets a null stock, which toBeGreaterThan rejects.
    const generated = db
      .prepare(
        `SELECT i.name_en, (SELECT COUNT(*) FROM item_media m WHERE m.item_id = i.id) AS pictures,
           (SELECT quantity FROM item_quantities q WHERE q.item_id = i.id AND q.version = 1) AS stock,
           (SELECT COUNT(*) FROM item_categories c WHERE c.item_id = i.id) AS categories
         FROM items i WHERE i.name_en LIKE '% 25'`,
      )
      .all() as { pictures: number; stock: number; categories: number }[];
    // Without this check an empty result would skip the loop below and the test would pass having
    // looked at nothing.
    expect(generated.length).toBeGreaterThan(0);
    for (const item of generated) {
      expect(item).toMatchObject({ pictures: 1, categories: 1 });
      expect(item.stock).toBeGreaterThan(0);
    }

    // Same database, same options: the total must stay 25 above the plain one, not 50.
    await seedDatabase(db, undefined, { generatedItems: 25 });
    expect(await listTotal(app)).toBe((await listTotal(plain.app)) + 25);
  });
});

describe('secrets at rest', () => {
  it('keeps neither passwords nor tokens in the clear', async () => {
    const { db, app } = await seededApp();
    const token = await loginToken(app, 'user', '0991000001');

    const hashes = db.prepare('SELECT password_hash FROM users').pluck().all() as string[];
    // The loop below shows that all accounts share one password, so unsalted hashes would be equal
    // and the set smaller than the list.
    expect(new Set(hashes).size).toBe(hashes.length); // a salt per user
    for (const hash of hashes) {
      expect(hash).not.toContain(SAMPLE_PASSWORD);
      expect(await verifyPassword(SAMPLE_PASSWORD, hash)).toBe(true);
    }

    const stored = db.prepare('SELECT token_hash FROM sessions').pluck().all();
    // The one login must have left exactly one session row. hashToken has to give the same result
    // for the same token, or this comparison could not hold.
    expect(stored).toEqual([hashToken(token)]);
    expect(stored).not.toContain(token);
  });

  it.each([
    ['another password', async () => hashPassword(SAMPLE_PASSWORD), 'qirvo-demo-2'],
    ['a plain text hash', async () => SAMPLE_PASSWORD, SAMPLE_PASSWORD],
    ['a cut-short hash', async () => (await hashPassword(SAMPLE_PASSWORD)).slice(0, -4), SAMPLE_PASSWORD],
    ['a hash of another scheme', async () => `md5$$$$$${SAMPLE_PASSWORD}`, SAMPLE_PASSWORD],
  ])('verifyPassword refuses %s', async (_case, makeHash, attempt) => {
    // A malformed hash must resolve to false. If verifyPassword threw instead, the awaited promise
    // would reject and fail the case.
    expect(await verifyPassword(attempt, await makeHash())).toBe(false);
  });
});

describe('kept statements', () => {
  const db = keepStatements(new Database(':memory:'));
  db.exec("CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT); INSERT INTO t (name) VALUES ('a'), ('b')");
  const sql = 'SELECT id, name FROM t ORDER BY id';

  it('hands back the statement compiled before, with the modes a caller set cleared', () => {
    const first = db.prepare(sql);
    // pluck switches the statement object itself, not a copy, so the mode would leak to the next
    // caller if prepare did not clear it.
    expect(first.pluck().get()).toBe(1);
    expect(db.prepare(sql)).toBe(first);
    expect(db.prepare(sql).get()).toEqual({ id: 1, name: 'a' });
    expect(db.prepare(sql).raw().all()).toEqual([
      [1, 'a'],
      [2, 'b'],
    ]);
    expect(db.prepare(sql).all()).toHaveLength(2);
    expect(db.prepare(sql).all()[0]).toEqual({ id: 1, name: 'a' });
    // statements that return no data have no modes to clear
    const insert = "INSERT INTO t (name) VALUES ('c')";
    db.prepare(insert).run();
    // The second prepare gets the kept INSERT. Calling pluck on a statement that returns no rows
    // throws in better-sqlite3, so this also covers the reader check in keepStatements.
    expect(db.prepare(insert).run().changes).toBe(1);
  });

  it('keeps a bounded number, dropping the least recently asked', () => {
    const kept = db.prepare(sql);
    // With the query above as the newest entry, 499 more fill the limit of 500 exactly. It is now
    // the oldest but still kept, and asking for it on the next line makes it the newest again.
    for (let i = 0; i < STATEMENTS_KEPT - 1; i++) db.prepare(`SELECT ${i}`);
    expect(db.prepare(sql)).toBe(kept);
    // These 500 texts differ from the ones before. The first 499 push out the older SELECTs and
    // the last pushes out the query, which is then compiled into a new object.
    for (let i = 0; i < STATEMENTS_KEPT; i++) db.prepare(`SELECT ${i} + 1`);
    expect(db.prepare(sql)).not.toBe(kept);
  });
});
