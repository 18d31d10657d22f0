import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ROOT } from './paths';

export interface RunningServer {
  url: string;
  dataDir: string;
  /** Everything the server printed so far. */
  output(): string;
  /** Stops the server and removes its data directory. */
  stop(): Promise<void>;
}

export interface StartOptions {
  distDir?: string;
  /** The server's entry file; tests point it elsewhere. */
  entry?: string;
  startTimeoutMs?: number;
  /** More settings for the server, such as generated sample items. */
  env?: Record<string, string>;
}

/**
 * The line the backend prints once it listens (server/main.ts). The server picks its own port
 * (PORT=0) and we read it here: a port probed free beforehand can be taken by another run on the
 * same machine before the server binds it, and a health check could then reach that other server.
 */
const LISTENING = /Qirvo is running at https?:\/\/[^\s/]+:(\d+)/;

async function isHealthy(url: string): Promise<boolean> {
  try {
    const reply = await fetch(`${url}/api/health`, { signal: AbortSignal.timeout(2_000) });
    if (reply.status !== 200) return false;
    const body = (await reply.json()) as { success?: unknown };
    return body.success === true;
  } catch {
    return false;
  }
}

function waitForExit(child: ChildProcess, ms: number): Promise<boolean> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

/**
 * Starts the development backend on a port of its own choosing with a fresh data directory and
 * waits until `/api/health` answers. Runs node with tsx's loader rather than the tsx CLI so that the
 * process we stop is the server itself, not a wrapper around it.
 */
export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'qirvo-data-'));
  let log = '';
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', options.entry ?? join(ROOT, 'server', 'main.ts')],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        QIRVO_DATA_DIR: dataDir,
        QIRVO_DIST_DIR: options.distDir ?? join(ROOT, 'dist'),
        ...options.env,
      },
    },
  );
  child.stdout?.on('data', (chunk: Buffer) => {
    log += chunk.toString();
  });
  child.stderr?.on('data', (chunk: Buffer) => {
    log += chunk.toString();
  });
  let spawnError: Error | undefined;
  child.on('error', (error) => {
    spawnError = error;
  });

  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      if (!(await waitForExit(child, 5_000))) {
        child.kill('SIGKILL');
        await waitForExit(child, 5_000);
      }
    }
    rmSync(dataDir, { recursive: true, force: true });
  };

  const deadline = Date.now() + (options.startTimeoutMs ?? 30_000);
  let url = '';
  for (;;) {
    const exited = child.exitCode !== null || child.signalCode !== null || spawnError;
    if (exited) {
      await stop();
      const how = spawnError ? spawnError.message : `exited with ${child.exitCode ?? child.signalCode}`;
      throw new Error(`The backend ${how} before it was ready. Its output:\n${log || '(none)'}`);
    }
    const port = LISTENING.exec(log)?.[1];
    if (port) url = `http://127.0.0.1:${port}`;
    if (url && (await isHealthy(url))) break;
    if (Date.now() > deadline) {
      await stop();
      const what = url ? `answer ${url}/api/health` : 'say where it listens';
      throw new Error(`The backend did not ${what} in time. Its output:\n${log || '(none)'}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return { url, dataDir, output: () => log, stop };
}
