import { mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { createApp } from './app';
import { openDatabase } from './db';
import { seedDatabase } from './seed';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const port = Number(process.env.PORT || 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}
const host = process.env.HOST || '127.0.0.1';
const dataDir = path.resolve(process.env.QIRVO_DATA_DIR || path.join(repoRoot, '.data'));
const distDir = path.resolve(process.env.QIRVO_DIST_DIR || path.join(repoRoot, 'dist'));

mkdirSync(dataDir, { recursive: true });
const db = openDatabase(path.join(dataDir, 'qirvo.sqlite'));
await seedDatabase(db);

const server = serve({ fetch: createApp({ db, distDir }).fetch, port, hostname: host }, (info) => {
  console.log(`Qirvo is running at http://localhost:${info.port}`);
}) as Server;

server.on('error', (err) => {
  console.error(`Qirvo could not start: ${err.message}`);
  db.close();
  process.exit(1);
});

function stop(): void {
  server.close(() => {
    db.close();
    process.exit(0);
  });
  // keep-alive connections of an open browser would otherwise hold the close up
  server.closeAllConnections();
}

process.once('SIGINT', stop);
process.once('SIGTERM', stop);
