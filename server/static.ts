import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import type { Handler } from 'hono';
import { acceptsGzip, MIN_COMPRESSED_BYTES } from './compress';
import { contentPolicy } from './content_policy';
import type { AppEnv } from './lib/http';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};

// file names under /assets/ carry a content hash, so they never change
const IMMUTABLE = 'public, max-age=31536000, immutable';

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

// a build with a push configuration has Firebase's service worker, and talks to Firebase
const FIREBASE_WORKER = 'firebase_worker.js';

const gzipped = promisify(gzip);
// Text files shrink to about a third; fonts and pictures other than SVG are compressed already.
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json)|image\/svg\+xml)/;
// A hashed file never changes and index.html rarely does: each is compressed once per version.
const compressedCache = new Map<string, { mtimeMs: number; size: number; body: Buffer }>();

async function compressed(file: string, body: Buffer): Promise<Buffer> {
  const { mtimeMs, size } = await stat(file);
  const cached = compressedCache.get(file);
  if (cached && cached.mtimeMs === mtimeMs && cached.size === size) return cached.body;
  const zipped = await gzipped(body);
  compressedCache.set(file, { mtimeMs, size, body: zipped });
  return zipped;
}

async function send(
  file: string,
  cacheControl: string,
  apiOrigin: string | null,
  firebasePush: boolean,
  acceptEncoding: string | undefined,
): Promise<Response> {
  const body = await readFile(file);
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const compressible = COMPRESSIBLE.test(type) && body.length >= MIN_COMPRESSED_BYTES;
  const zip = compressible && acceptsGzip(acceptEncoding);
  return new Response(new Uint8Array(zip ? await compressed(file, body) : body), {
    headers: {
      ...(zip ? { 'content-encoding': 'gzip' } : {}),
      ...(compressible ? { vary: 'accept-encoding' } : {}),
      'content-type': type,
      'cache-control': cacheControl,
      'x-content-type-options': 'nosniff',
      // read from the file as served, so the policy allows exactly the inline styles it holds;
      // other files get it too, as an SVG opened on its own is a page that could run script
      'content-security-policy': contentPolicy(
        type.startsWith('text/html') ? body.toString('utf8') : '',
        apiOrigin,
        firebasePush,
      ),
    },
  });
}

/** Serves the built app; paths that name no file get index.html so the app's own routes load. */
export function serveDist(distDir: string, apiOrigin: string | null = null): Handler<AppEnv> {
  const root = path.resolve(distDir);
  const index = path.join(root, 'index.html');

  return async (c) => {
    let urlPath: string;
    try {
      urlPath = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return c.text('Bad request', 400);
    }
    if (urlPath.includes('\0')) return c.text('Bad request', 400);

    const file = path.resolve(root, `.${urlPath}`);
    const relative = path.relative(root, file);
    if (relative === '..' || relative.startsWith(`..${path.sep}`) || path.isAbsolute(relative)) {
      return c.text('Not found', 404);
    }

    const isAsset = relative.startsWith(`assets${path.sep}`);
    const firebasePush = await isFile(path.join(root, FIREBASE_WORKER));
    if (relative !== '' && (await isFile(file))) {
      return send(
        file,
        isAsset ? IMMUTABLE : 'no-cache',
        apiOrigin,
        firebasePush,
        c.req.header('accept-encoding'),
      );
    }
    // a missing hashed file must not be answered with HTML: the browser would cache it as a script
    if (isAsset) return c.text('Not found', 404);
    if (!(await isFile(index))) return c.text('The app is not built yet: run "npm run build".', 404);
    return send(index, 'no-cache', apiOrigin, firebasePush, c.req.header('accept-encoding'));
  };
}
