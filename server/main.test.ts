// @vitest-environment node
import {
  type ChildProcess,
  type ChildProcessWithoutNullStreams,
  execFileSync,
  spawn,
} from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { get as httpsGet } from 'node:https';
import { networkInterfaces, tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { openAddresses } from './addresses';
import { CUSTOMER_PHONE, SAMPLE_PASSWORD, SEED_ACCOUNTS } from './test_support';

/**
 * The server child runs with this folder as its working directory, so the relative path
 * server/main.ts resolves wherever the tests are started from.
 */
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * One temporary folder serves the whole run. The data folder is shared between starts on purpose:
 * the second start in the first test has to find the database that the first one seeded.
 */
const base = mkdtempSync(path.join(tmpdir(), 'qirvo-main-'));
const dataDir = path.join(base, 'data');
const distDir = path.join(base, 'dist');
mkdirSync(distDir);
writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>index</title>');
writeFileSync(path.join(base, 'secret.txt'), 'outside-dist');
afterAll(() => rmSync(base, { recursive: true, force: true }));

type Running = { child: ChildProcess; url: string; stdout: () => string; exited: Promise<number | null> };

/**
 * PORT is 0 in these tests, so the system picks the port and this line is the one place to learn
 * it. The closing newline matters: output cut off at "localhost:51" must not match as port 51 when
 * the rest is still to come.
 */
const RUNNING_AT = /Qirvo is running at (https?:\/\/localhost:\d+)\n/;

/**
 * Node runs the TypeScript entry directly, with no shell or npm between, so the signals sent and
 * the exit code read belong to the server itself. The env argument is spread last, so a test's own
 * settings win over the defaults here.
 */
function spawnServer(env: NodeJS.ProcessEnv): ChildProcessWithoutNullStreams {
  return spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, PORT: '0', QIRVO_DATA_DIR: dataDir, QIRVO_DIST_DIR: distDir, ...env },
  });
}

/**
 * Resolves at the running line and rejects at the first stderr output or an exit before that line.
 * A promise settles once, so the rejection that a normal exit triggers later has no effect on a
 * server that already started.
 */
function start(env: NodeJS.ProcessEnv = {}): Promise<Running> {
  const child = spawnServer(env);
  let out = '';
  // Listening from the moment of the spawn keeps an early exit from being missed. The code is null
  // when a signal killed the process, so a later check for 0 shows that the server ended by its
  // own exit.
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  return new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      // Output can arrive in pieces, so the pattern is tried on everything gathered so far, not on
      // the latest chunk.
      out += chunk;
      const match = RUNNING_AT.exec(out);
      if (match) resolve({ child, url: match[1], stdout: () => out, exited });
    });
    child.stderr.on('data', (chunk) => {
      // a server that complains is not left running behind a failed test
      child.kill('SIGKILL');
      reject(new Error(String(chunk)));
    });
    exited.then((code) => reject(new Error(`exited with ${code}`)));
  });
}

/** Runs the server with settings it must refuse; resolves to its exit code and what it printed on stderr. */
function refused(env: NodeJS.ProcessEnv): Promise<{ code: number | null; stderr: string }> {
  const child = spawnServer(env);
  let stderr = '';
  child.stderr.on('data', (chunk) => {
    stderr += chunk;
  });
  // a server that starts after all must not be left behind
  child.stdout.on('data', () => child.kill('SIGTERM'));
  return new Promise((resolve) => child.on('exit', (code) => resolve({ code, stderr })));
}

/** A raw request line, so the path reaches the server exactly as written. */
function rawGet(url: string, rawPath: string): Promise<string> {
  // fetch would parse the URL first and fold /../secret.txt into /secret.txt, and the server would
  // never see the dots. http.request sends the path as given.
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
      // The same climb out of dist is tried with plain dots, with an encoded slash and with
      // encoded dots, since a check made before decoding would pass the last two. What is answered
      // doesn't matter, only that the file's text is not in it.
      for (const raw of ['/../secret.txt', '/..%2fsecret.txt', '/%2e%2e/%2e%2e/secret.txt']) {
        expect(await rawGet(first.url, raw)).not.toContain('outside-dist');
      }
    } finally {
      // In finally, so a failed expectation above still ends the child before the next test.
      expect(await stop(first)).toBe(0);
    }
    // Read after the exit. A single line means that neither network addresses nor the HTTPS hint
    // were printed.
    expect(first.stdout().trim().split('\n')).toHaveLength(1);

    // Same data folder as the first start: a second seeding that added accounts would push the
    // user count past SEED_ACCOUNTS.
    const second = await start();
    const { default: Database } = await import('better-sqlite3');
    const db = new Database(path.join(dataDir, 'qirvo.sqlite'), { readonly: true });
    expect(db.prepare('SELECT COUNT(*) FROM users').pluck().get()).toBe(SEED_ACCOUNTS);
    db.close();
    expect(await stop(second)).toBe(0);
  });
});

describe('the server settings', () => {
  it('serves HTTPS from the certificate and key it is given', { timeout: 30_000 }, async () => {
    const cert = path.join(base, 'cert.pem');
    const key = path.join(base, 'key.pem');
    // A throwaway self-signed certificate, valid for a day. The key has no passphrase, so the
    // server can load it unattended, and the alternative name is there because clients match the
    // host name against it.
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=localhost',
        '-addext',
        'subjectAltName=DNS:localhost',
        '-keyout',
        key,
        '-out',
        cert,
      ],
      { stdio: 'ignore' },
    );
    const running = await start({ QIRVO_TLS_CERT: cert, QIRVO_TLS_KEY: key });
    try {
      expect(running.url).toMatch(/^https:\/\/localhost:\d+$/);
      const reply = await new Promise<{ status?: number; policy?: string | string[] }>((resolve, reject) => {
        // The certificate signed itself, so it is passed as its own authority for this one request
        // and verification stays on. The body is drained unread, as only the status and headers
        // count.
        httpsGet(`${running.url}/`, { ca: readFileSync(cert) }, (res) => {
          res.resume();
          resolve({ status: res.statusCode, policy: res.headers['content-security-policy'] });
        }).on('error', reject);
      });
      expect(reply.status).toBe(200);
      expect(reply.policy).toContain("script-src 'self'");
    } finally {
      expect(await stop(running)).toBe(0);
    }
  });

  it('on every interface, also prints the addresses a phone on the network can open', {
    timeout: 30_000,
  }, async () => {
    const running = await start({ HOST: '0.0.0.0' });
    // start resolves on the first line, while the address lines may still be on their way, so the
    // output is compared after the exit.
    expect(await stop(running)).toBe(0);
    const port = Number(new URL(running.url).port);
    // The expected lines come from this machine's own interfaces, so the test also holds where
    // there is no network: the list is empty and the hint is left out.
    const { local, network } = openAddresses('0.0.0.0', port, 'http', networkInterfaces());
    const hint = network.length
      ? ['A phone needs HTTPS for the app to keep its login: set QIRVO_TLS_CERT and QIRVO_TLS_KEY.']
      : [];
    expect(running.stdout().trim().split('\n')).toEqual([
      `Qirvo is running at ${local}`,
      ...network.map((address) => `On this network: ${address}`),
      ...hint,
    ]);
  });

  it.each([
    ['a certificate without its key', { QIRVO_TLS_CERT: '/nonexistent/cert.pem' }, /QIRVO_TLS_KEY/],
    [
      'certificate files that are not there',
      { QIRVO_TLS_CERT: '/nonexistent/cert.pem', QIRVO_TLS_KEY: '/nonexistent/key.pem' },
      /certificate or key.*nonexistent/,
    ],
    ['an allowed origin that is not one', { QIRVO_ALLOWED_ORIGINS: '*' }, /QIRVO_ALLOWED_ORIGINS/],
  ])('%s stops it at start with a message', { timeout: 30_000 }, async (_case, env, message) => {
    const { code, stderr } = await refused(env);
    expect(code).toBe(1);
    expect(stderr).toMatch(message);
  });
});

describe('npm start', () => {
  it('builds, serves, and stops with its server on SIGTERM', { timeout: 90_000 }, async () => {
    const startDir = mkdtempSync(path.join(tmpdir(), 'qirvo-start-'));
    // its own process group, so whatever is left behind can be cleared at the end
    const npm = spawn('npm', ['start'], {
      cwd: repoRoot,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        NODE_ENV: 'production',
        PORT: '0',
        QIRVO_DATA_DIR: path.join(startDir, 'data'),
        QIRVO_DIST_DIR: path.join(startDir, 'dist'),
      },
    });
    const exited = new Promise<number | null>((resolve) => npm.on('exit', resolve));
    try {
      let out = '';
      // Unlike start, stderr output does not fail this one; only an exit before the running line
      // does, and the error then carries the build's output.
      const url = await new Promise<string>((resolve, reject) => {
        npm.stdout?.on('data', (chunk) => {
          out += chunk;
          const match = RUNNING_AT.exec(out);
          if (match) resolve(match[1]);
        });
        exited.then((code) => reject(new Error(`npm start exited with ${code}:\n${out}`)));
      });
      expect((await fetch(`${url}/api/health`)).status).toBe(200);
      // the app it built is the one it serves
      expect(await (await fetch(`${url}/`)).text()).toContain('/assets/');

      // The signal goes to npm alone, not to its group, so the server ends only if the signal is
      // passed down to it.
      npm.kill('SIGTERM');
      await exited;
      let answered = true;
      // npm may be gone slightly before the server is, so the port is tried up to 50 times, 100 ms
      // apart, about five seconds in all.
      for (let i = 0; i < 50 && answered; i++) {
        // Whatever the status, a reply counts as still running; only a failed connection makes
        // this false.
        answered = await fetch(`${url}/api/health`).then(
          () => true,
          () => false,
        );
        if (answered) await new Promise((resolve) => setTimeout(resolve, 100));
      }
      expect(answered).toBe(false);
    } finally {
      try {
        // A negative pid addresses the whole process group, which npm leads because it was spawned
        // detached. This also runs after a pass, when the group is usually empty and the call
        // throws.
        if (npm.pid) process.kill(-npm.pid, 'SIGKILL');
      } catch {
        // the group is already gone
      }
      rmSync(startDir, { recursive: true, force: true });
    }
  });
});
