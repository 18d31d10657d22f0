import { spawn } from 'node:child_process';
import { ROOT } from './paths';

export interface RunOptions {
  env?: NodeJS.ProcessEnv;
  /** Kill the command after this long; a hung step must not hold up a whole run. */
  timeoutMs?: number;
}

/** Runs a command with the console passed through; resolves to its exit code (never rejects). */
export function run(cmd: string, args: string[], options: RunOptions = {}): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: ROOT,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: options.env ?? process.env,
    });
    let timer: NodeJS.Timeout | undefined;
    if (options.timeoutMs) {
      timer = setTimeout(() => {
        console.error(`\n${cmd} ${args.join(' ')}: still running after ${options.timeoutMs} ms, stopping it`);
        child.kill('SIGTERM');
        setTimeout(() => child.kill('SIGKILL'), 10_000).unref();
      }, options.timeoutMs);
    }
    child.on('error', (error) => {
      console.error(`${cmd}: ${error.message}`);
      clearTimeout(timer);
      resolve(127);
    });
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      resolve(code ?? (signal ? 128 : 1));
    });
  });
}
