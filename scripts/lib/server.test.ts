// @vitest-environment node
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startServer } from './server';

/**
 * Starts real node processes from small scripts that play the backend, and checks what startServer
 * does when they behave and when they fail. The scripts are written to one temporary directory,
 * removed at the end. Each healthy or silent variant takes its port, host and data directory from
 * the environment, so the tests also show that these values reach the child process.
 */
const dir = mkdtempSync(join(tmpdir(), 'qirvo-fake-server-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The returned path is passed as the server's entry. The names end in .mjs so that node runs the
 * sources as ES modules, which their import statements need.
 */
function fakeServer(name: string, source: string): string {
  const file = join(dir, name);
  writeFileSync(file, source);
  return file;
}

// Listens where the real backend does (PORT, HOST) and, unless `quiet`, says so as it does.
const listening = (health: string, quiet = false) => `
import { createServer } from 'node:http';
console.log('data in ' + process.env.QIRVO_DATA_DIR);
const server = createServer((req, res) => {
  if (req.url === '/api/health') { res.writeHead(${health}); res.end(JSON.stringify({ success: true })); }
  else { res.writeHead(404); res.end(); }
}).listen(Number(process.env.PORT), process.env.HOST, () => {
  if (!${quiet}) console.log('Qirvo is running at http://localhost:' + server.address().port);
});
`;

describe('startServer', () => {
  it('waits for the health check, then stops the server and removes its data directory', async () => {
    const server = await startServer({ entry: fakeServer('good.mjs', listening('200')) });
    try {
      expect(existsSync(server.dataDir)).toBe(true);
      const reply = await fetch(`${server.url}/api/health`);
      expect(await reply.json()).toEqual({ success: true });
      // The script prints the directory it was given, so this ties the child's environment to the
      // reported dataDir and shows that its output is captured.
      expect(server.output()).toContain(`data in ${server.dataDir}`);
    } finally {
      // In a finally block, so a failed expectation does not leave the child process running.
      await server.stop();
    }
    expect(existsSync(server.dataDir)).toBe(false);
    // fetch rejects only when no HTTP reply arrives; an error status would still resolve. A
    // rejection therefore means that nothing answers at the address any more.
    await expect(fetch(`${server.url}/api/health`)).rejects.toThrow();
  });

  // One row for each stage that can fail: the process ends, the health check keeps answering 503,
  // or the address is never printed. The patterns use [\s\S]* to cross line breaks, because the
  // error must also carry what the script printed; "data in" is logged before listening, so even
  // the quiet script leaves some output.
  it.each([
    {
      name: 'exits at start',
      source: "console.error('cannot open the database'); process.exit(3);",
      error: /exited with 3[\s\S]*cannot open the database/,
      // Long enough for a busy machine to start node: the exit ends the wait at once.
      startTimeoutMs: 30_000,
    },
    {
      name: 'never becomes healthy',
      source: listening('503'),
      error: /did not answer .*\/api\/health in time[\s\S]*data in/,
      startTimeoutMs: 6_000,
    },
    {
      name: 'never says where it listens',
      source: listening('200', true),
      error: /did not say where it listens in time[\s\S]*data in/,
      startTimeoutMs: 6_000,
    },
  ])(
    'fails with the server output when it $name',
    async ({ name, source, error, startTimeoutMs }) => {
      // Turns the case name into a file name: "exits at start" becomes exits_at_start.mjs.
      const entry = fakeServer(`${name.replace(/\W/g, '_')}.mjs`, source);
      // The test's own limit of 40 seconds is above the longest start timeout, 30 seconds, so
      // startServer's error arrives before the test runner gives up.
      await expect(startServer({ entry, startTimeoutMs })).rejects.toThrow(error);
    },
    40_000,
  );
});
