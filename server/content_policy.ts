import { createHash } from 'node:crypto';

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The hash sources of the page's inline <style> blocks and of its style="" attributes. */
export function inlineStyleHashes(html: string): { blocks: string[]; attributes: string[] } {
  const blocks = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi)].map((m) => sha256(m[1]));
  const attributes = [...html.matchAll(/\sstyle\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)].map((m) =>
    sha256(m[1] ?? m[2]),
  );
  return { blocks: [...new Set(blocks)], attributes: [...new Set(attributes)] };
}

/** Where Firebase's messaging SDK asks for the device's push token, from the page and its worker. */
export const FIREBASE_PUSH_ORIGINS = [
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
];

/**
 * The Content-Security-Policy the app is served with: its code and styles come only from its own
 * origin (no inline script, no eval), it talks only to itself and its backend (and Firebase's push
 * service for a build with its configuration), and no other site may frame it. `html` is the page
 * being served, whose inline styles are allowed by their hashes.
 */
export function contentPolicy(html: string, apiOrigin: string | null, firebasePush = false): string {
  const backend = apiOrigin ? [apiOrigin] : [];
  const push = firebasePush ? FIREBASE_PUSH_ORIGINS : [];
  const { blocks, attributes } = inlineStyleHashes(html);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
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
