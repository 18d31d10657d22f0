// @vitest-environment node
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { CUSTOMER_PHONE, SAMPLE_PASSWORD, SEED_ACCOUNTS } from './test_support';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const base = mkdtempSync(path.join(tmpdir(), 'qirvo-main-'));
const dataDir = path.join(base, 'data');
const distDir = path.join(base, 'dist');
mkdirSync(distDir);
writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>index</title>');
writeFileSync(path.join(base, 'secret.txt'), 'outside-dist');
afterAll(() => rmSync(base, { recursive: true, force: true }));

type Running = { child: ChildProcess; url: string; stdout: () => string; exited: Promise<number | null> };

function start(): Promise<Running> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, PORT: '0', QIRVO_DATA_DIR: dataDir, QIRVO_DIST_DIR: distDir },
  });
  let out = '';
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  return new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const match = /Qirvo is running at (http:\/\/localhost:\d+)\n/.exec(out);
      if (match) resolve({ child, url: match[1], stdout: () => out, exited });
    });
    child.stderr.on('data', (chunk) => reject(new Error(String(chunk))));
    exited.then((code) => reject(new Error(`exited with ${code}`)));
  });
}

/** A raw request line, so the path reaches the server exactly as written. */
function rawGet(url: string, rawPath: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const { port } = new URL(url);
    const req = request({ host: '127.0.0.1', port, path: rawPath }, (res) => {
      let body = '';
      res.on('data', (c) => {
        body += c;
      });
      res.on('end', () => resolve(body));
    });
    req.on('error', reject);
    req.end();
  });
}

async function stop(running: Running): Promise<number | null> {
  running.child.kill('SIGTERM');
  return running.exited;
}

describe('the server process', () => {
  it('prints one line, serves, stops cleanly and seeds only once', { timeout: 30_000 }, async () => {
    const first = await start();
    try {
      expect((await fetch(`${first.url}/api/health`)).status).toBe(200);
      const login = await fetch(`${first.url}/api/user/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone: CUSTOMER_PHONE, password: SAMPLE_PASSWORD }),
      });
      expect(login.status).toBe(200);
      for (const raw of ['/../secret.txt', '/..%2fsecret.txt', '/%2e%2e/%2e%2e/secret.txt']) {
        expect(await rawGet(first.url, raw)).not.toContain('outside-dist');
      }
    } finally {
      expect(await stop(first)).toBe(0);
    }
    expect(first.stdout().trim().split('\n')).toHaveLength(1);

    const second = await start();
    const { default: Database } = await import('better-sqlite3');
    const db = new Database(path.join(dataDir, 'qirvo.sqlite'), { readonly: true });
    expect(db.prepare('SELECT COUNT(*) FROM users').pluck().get()).toBe(SEED_ACCOUNTS);
    db.close();
    expect(await stop(second)).toBe(0);
  });
});
