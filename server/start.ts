// `npm start`: builds the app, then runs the backend in this same process.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const vite = path.join(repoRoot, 'node_modules', 'vite', 'bin', 'vite.js');
// the build goes where the server will look for it
const outDir = path.resolve(process.env.QIRVO_DIST_DIR || path.join(repoRoot, 'dist'));

let serving = false;
const build = spawn(process.execPath, [vite, 'build', '--outDir', outDir], {
  cwd: repoRoot,
  stdio: 'inherit',
});

function stop(signal: NodeJS.Signals): void {
  // once serving, the server's own handlers close it
  if (serving) process.kill(process.pid, signal);
  else build.kill(signal);
}

// npm passes a stop signal only to the shell it runs this in, and the shell dies without passing it
// on, so this process would be left running: a new parent means npm's shell is gone, so stop too
const parent = process.ppid;
const watch = setInterval(() => {
  if (process.ppid === parent) return;
  clearInterval(watch);
  stop('SIGTERM');
}, 250);
watch.unref();

const onSignal = (signal: NodeJS.Signals) => stop(signal);
process.on('SIGINT', onSignal);
process.on('SIGTERM', onSignal);

const code = await new Promise<number>((resolve) => {
  build.on('error', (err) => {
    console.error(`vite build could not run: ${err.message}`);
    resolve(1);
  });
  build.on('exit', (exitCode) => resolve(exitCode ?? 1));
});
process.off('SIGINT', onSignal);
process.off('SIGTERM', onSignal);
if (code !== 0) process.exit(code);

serving = true;
await import('./main');
