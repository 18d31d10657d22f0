// What the browser tells of the device: its language and the app's version.

/** The device locale's language code ("ar", "en", "fr"...), or undefined when unknown. */
export function deviceLanguageCode(): string | undefined {
  const tag = typeof navigator !== 'undefined' ? navigator.language : undefined;
  const code = tag?.split(/[-_]/)[0]?.toLowerCase();
  return code || undefined;
}

/** The app's version, compiled in from package.json. */
export async function packageVersion(): Promise<string> {
  return import.meta.env.VITE_APP_VERSION ?? '0.0.0';
}
