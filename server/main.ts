/*
 * Starts the backend as a chain of top-level steps: settings, certificate, database, seeding,
 * back-office clock, then the HTTP or HTTPS server. Each step needs the ones before it, and a
 * failure in settings, certificate or listening ends the process with code 1 and a message on
 * stderr. SIGINT or SIGTERM undoes the chain in reverse, closing the database last.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { networkInterfaces } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { openAddresses } from './addresses';
import { createApp } from './app';
import { openDatabase } from './db';
import { startBackOffice } from './orders/back_office';
import { seedDatabase } from './seed/index';
import { readSettings, type Settings } from './settings';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The never return type lets the compiler treat settings as assigned after the catch below.
 */
function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

let settings: Settings;
try {
  settings = readSettings(process.env, repoRoot);
} catch (err) {
  fail((err as Error).message);
}

/**
 * Read before the data folder is made, so a wrong path stops the start without touching any data.
 */
let tls: { cert: Buffer; key: Buffer } | null = null;
if (settings.tls) {
  try {
    tls = { cert: readFileSync(settings.tls.cert), key: readFileSync(settings.tls.key) };
  } catch (err) {
    fail(`Qirvo could not read its certificate or key: ${(err as Error).message}`);
  }
}

mkdirSync(settings.dataDir, { recursive: true });
const db = openDatabase(path.join(settings.dataDir, 'qirvo.sqlite'));
await seedDatabase(db, undefined, { generatedItems: settings.generatedItems });
// steps that fell due while the backend was down are taken now
const stopBackOffice = startBackOffice(db, settings.backOfficeDelayS);

const { fetch } = createApp({
  db,
  distDir: settings.distDir,
  allowedOrigins: settings.allowedOrigins,
  apiOrigin: settings.apiOrigin,
});
const listen = { fetch, port: settings.port, hostname: settings.host };
const scheme = tls ? 'https' : 'http';

let server: Server;
try {
  server = serve(
    tls ? { ...listen, createServer: createHttpsServer, serverOptions: tls } : listen,
    (info) => {
      // info.port is the port really bound, which differs from settings.port when that is 0.
      const { local, network } = openAddresses(settings.host, info.port, scheme, networkInterfaces());
      console.log(`Qirvo is running at ${local}`);
      for (const address of network) console.log(`On this network: ${address}`);
      if (network.length > 0 && !tls) {
        // the app's secure store needs WebCrypto, which a browser offers only on https or localhost
        console.log(
          'A phone needs HTTPS for the app to keep its login: set QIRVO_TLS_CERT and QIRVO_TLS_KEY.',
        );
      }
    },
  ) as Server;
} catch (err) {
  // a bad certificate or key is thrown while the server is made
  db.close();
  fail(`Qirvo could not start: ${(err as Error).message}`);
}

// A port already in use is reported here as an event, after serve has returned, so the catch above
// can't see it.
server.on('error', (err) => {
  console.error(`Qirvo could not start: ${err.message}`);
  db.close();
  process.exit(1);
});

/**
 * The clock stops first so that no step runs on a closed database, which closes only once the
 * server has.
 */
function stop(): void {
  stopBackOffice();
  server.close(() => {
    db.close();
    process.exit(0);
  });
  // keep-alive connections of an open browser would otherwise hold the close up
  server.closeAllConnections();
}

// With once, a repeat of the same signal gets Node's default and ends a stop that hangs.
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
