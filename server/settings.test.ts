// @vitest-environment node
import path from 'node:path';
import { readSettings } from './settings';

/**
 * A made-up directory that need not exist, since readSettings only joins and resolves paths and
 * opens no file.
 */
const ROOT = '/srv/qirvo';

describe('settings', () => {
  it('default to a local plain-HTTP server of the repository dist and data', () => {
    // The whole object is compared, so a new setting with a defined default fails here until it is
    // listed.
    expect(readSettings({}, ROOT)).toEqual({
      port: 8080,
      host: '127.0.0.1',
      dataDir: path.join(ROOT, '.data'),
      distDir: path.join(ROOT, 'dist'),
      allowedOrigins: [],
      apiOrigin: null,
      tls: null,
      generatedItems: 0,
      backOfficeDelayS: 10,
    });
  });

  // "0" must survive the fallback to 10 seconds: the default is chosen while the value is still
  // text, where "0" counts as set, unlike the number 0.
  it.each([
    ['0', 0],
    ['3', 3],
  ])('QIRVO_BACK_OFFICE_DELAY_S=%j waits %j seconds', (raw, seconds) => {
    expect(readSettings({ QIRVO_BACK_OFFICE_DELAY_S: raw }, ROOT).backOfficeDelayS).toBe(seconds);
  });

  // Parsing brings spellings of one origin together before duplicates are dropped: the host is
  // lowercased, and the slash and the default port 443 go, so the third row's two entries become
  // one. Blank entries between commas are skipped.
  it.each([
    ['https://shop.example', ['https://shop.example']],
    [
      ' https://Shop.Example/ , http://192.168.1.20:5173 ',
      ['https://shop.example', 'http://192.168.1.20:5173'],
    ],
    ['https://shop.example:443,https://shop.example', ['https://shop.example']],
    ['http://[::1]:8080,,', ['http://[::1]:8080']],
    ['', []],
  ])('QIRVO_ALLOWED_ORIGINS=%j lists %j', (raw, expected) => {
    expect(readSettings({ QIRVO_ALLOWED_ORIGINS: raw }, ROOT).allowedOrigins).toEqual(expected);
  });

  it.each([
    [{ QIRVO_ALLOWED_ORIGINS: '*' }, /QIRVO_ALLOWED_ORIGINS.*"\*"/],
    [{ QIRVO_ALLOWED_ORIGINS: 'shop.example' }, /QIRVO_ALLOWED_ORIGINS/],
    [{ QIRVO_ALLOWED_ORIGINS: 'https://shop.example/app' }, /QIRVO_ALLOWED_ORIGINS/],
    [{ QIRVO_ALLOWED_ORIGINS: 'ftp://shop.example' }, /QIRVO_ALLOWED_ORIGINS/],
    [{ VITE_API_ORIGIN: 'https://api.example/v1' }, /VITE_API_ORIGIN/],
    [{ PORT: '80a' }, /PORT/],
    [{ PORT: '70000' }, /PORT/],
    [{ QIRVO_TLS_CERT: 'cert.pem' }, /QIRVO_TLS_CERT and QIRVO_TLS_KEY/],
    [{ QIRVO_TLS_KEY: 'key.pem' }, /QIRVO_TLS_CERT and QIRVO_TLS_KEY/],
    [{ QIRVO_GENERATED_ITEMS: '-1' }, /QIRVO_GENERATED_ITEMS/],
    [{ QIRVO_GENERATED_ITEMS: '2.5' }, /QIRVO_GENERATED_ITEMS/],
    [{ QIRVO_GENERATED_ITEMS: 'many' }, /QIRVO_GENERATED_ITEMS/],
    [{ QIRVO_BACK_OFFICE_DELAY_S: 'soon' }, /QIRVO_BACK_OFFICE_DELAY_S/],
    [{ QIRVO_BACK_OFFICE_DELAY_S: '-5' }, /QIRVO_BACK_OFFICE_DELAY_S/],
  ])('%j is refused with a message naming it', (env, message) => {
    expect(() => readSettings(env, ROOT)).toThrow(message);
  });

  it('reads the backend origin and the certificate files', () => {
    const settings = readSettings(
      {
        VITE_API_ORIGIN: 'https://api.example/',
        QIRVO_TLS_CERT: 'tls/cert.pem',
        QIRVO_TLS_KEY: '/etc/key.pem',
      },
      ROOT,
    );
    expect(settings.apiOrigin).toBe('https://api.example');
    // A relative certificate path is resolved against the working directory, not against ROOT.
    expect(settings.tls).toEqual({ cert: path.resolve('tls/cert.pem'), key: '/etc/key.pem' });
  });

  it('reads the count of generated items', () => {
    expect(readSettings({ QIRVO_GENERATED_ITEMS: '320' }, ROOT).generatedItems).toBe(320);
  });
});
