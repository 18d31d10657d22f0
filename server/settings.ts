import path from 'node:path';

export type Settings = {
  port: number;
  host: string;
  dataDir: string;
  distDir: string;
  /** Origins a page may call the API from besides the backend's own. */
  allowedOrigins: string[];
  /** The backend the served app talks to, when it is not the page's own origin. */
  apiOrigin: string | null;
  /** Certificate and key files for HTTPS; null serves plain HTTP. */
  tls: { cert: string; key: string } | null;
  /** Generated items added to a new sample catalogue, for long lists. */
  generatedItems: number;
  /** Seconds the back office waits before each of its steps; 0 takes them at once. */
  backOfficeDelayS: number;
};

/** A setting that cannot be used; main prints the message and exits. */
export class SettingError extends Error {}

/** "https://Shop.example:8443/" reads as "https://shop.example:8443"; a path, a query or no scheme is refused. */
function origin(name: string, raw: string): string {
  let parsed: URL | null = null;
  try {
    parsed = new URL(raw.trim());
  } catch {
    parsed = null;
  }
  const bare =
    parsed &&
    (parsed.protocol === 'http:' || parsed.protocol === 'https:') &&
    parsed.pathname === '/' &&
    !parsed.search &&
    !parsed.hash &&
    !parsed.username &&
    !parsed.password;
  if (!parsed || !bare) {
    throw new SettingError(`${name} must hold origins such as "https://shop.example:8443", not "${raw}"`);
  }
  return parsed.origin;
}

export function readSettings(env: NodeJS.ProcessEnv, repoRoot: string): Settings {
  const port = Number(env.PORT || 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new SettingError(`PORT must be a port number, not "${env.PORT}"`);
  }
  const allowedOrigins = (env.QIRVO_ALLOWED_ORIGINS ?? '')
    .split(',')
    .filter((item) => item.trim() !== '')
    .map((item) => origin('QIRVO_ALLOWED_ORIGINS', item));
  const apiOrigin = env.VITE_API_ORIGIN?.trim() ? origin('VITE_API_ORIGIN', env.VITE_API_ORIGIN) : null;

  const cert = env.QIRVO_TLS_CERT?.trim() ?? '';
  const key = env.QIRVO_TLS_KEY?.trim() ?? '';
  if ((cert === '') !== (key === '')) {
    throw new SettingError('QIRVO_TLS_CERT and QIRVO_TLS_KEY go together: set both for HTTPS, or neither');
  }

  const generatedItems = Number(env.QIRVO_GENERATED_ITEMS || 0);
  if (!Number.isInteger(generatedItems) || generatedItems < 0 || generatedItems > 10_000) {
    throw new SettingError(
      `QIRVO_GENERATED_ITEMS must be a count from 0 to 10000, not "${env.QIRVO_GENERATED_ITEMS}"`,
    );
  }

  const delay = env.QIRVO_BACK_OFFICE_DELAY_S?.trim() || '10';
  const backOfficeDelayS = Number(delay);
  if (!/^\d{1,5}$/.test(delay)) {
    throw new SettingError(
      `QIRVO_BACK_OFFICE_DELAY_S must be a whole number of seconds, not "${env.QIRVO_BACK_OFFICE_DELAY_S}"`,
    );
  }

  return {
    port,
    host: env.HOST || '127.0.0.1',
    dataDir: path.resolve(env.QIRVO_DATA_DIR || path.join(repoRoot, '.data')),
    distDir: path.resolve(env.QIRVO_DIST_DIR || path.join(repoRoot, 'dist')),
    allowedOrigins: [...new Set(allowedOrigins)],
    apiOrigin,
    tls: cert ? { cert: path.resolve(cert), key: path.resolve(key) } : null,
    generatedItems,
    backOfficeDelayS,
  };
}
