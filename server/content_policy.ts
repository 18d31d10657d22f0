import { createHash } from 'node:crypto';

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The hash sources of the page's inline <style> blocks, of its style="" attributes and of its own
 * inline scripts (those without a src: the splash's choice of logo, run before the first paint).
 */
export function inlineHashes(html: string): { blocks: string[]; attributes: string[]; scripts: string[] } {
  const blocks = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi)].map((m) => sha256(m[1]));
  const attributes = [...html.matchAll(/\sstyle\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)].map((m) =>
    sha256(m[1] ?? m[2]),
  );
  const scripts = [...html.matchAll(/<script\b(?![^>]*\ssrc\s*=)[^>]*>([\s\S]*?)<\/script\s*>/gi)]
    .filter((m) => m[1].trim() !== '')
    .map((m) => sha256(m[1]));
  return {
    blocks: [...new Set(blocks)],
    attributes: [...new Set(attributes)],
    scripts: [...new Set(scripts)],
  };
}

/** Where Firebase's messaging SDK asks for the device's push token, from the page and its worker. */
export const FIREBASE_PUSH_ORIGINS = [
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
];

/**
 * The Content-Security-Policy the app is served with: its code and styles come only from its own
 * origin (no inline script but the page's own, allowed by their hashes; no eval), it talks only to itself and its backend (and Firebase's push
 * service for a build with its configuration), and no other site may frame it. `html` is the page
 * being served, whose inline styles and scripts are allowed by their hashes.
 */
export function contentPolicy(html: string, apiOrigin: string | null, firebasePush = false): string {
  const backend = apiOrigin ? [apiOrigin] : [];
  const push = firebasePush ? FIREBASE_PUSH_ORIGINS : [];
  const { blocks, attributes, scripts } = inlineHashes(html);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scripts],
    ['style-src', "'self'", ...blocks],
    // the static splash sizes its dots in the markup; only those exact attribute texts may apply
    attributes.length ? ['style-src-attr', "'unsafe-hashes'", ...attributes] : ['style-src-attr', "'none'"],
    ['connect-src', "'self'", ...backend, ...push],
    ['img-src', "'self'", ...backend, 'data:', 'blob:'],
    ['media-src', "'self'", ...backend, 'blob:'],
    ['font-src', "'self'"],
    // the app's one service worker, from its own origin
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}
