// Opens an address in the app that handles its scheme (browser, dialler, mail).

export interface UrlLauncher {
  /** Whether this device can open the address at all. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address; false when it was not opened. */
  launch(url: string): Promise<boolean>;
}

/** The only schemes the app ever opens; anything else (javascript:, data:, file:...) is refused. */
export const LAUNCHABLE_SCHEMES: readonly string[] = ['http:', 'https:', 'tel:', 'mailto:'];

export function isLaunchable(url: string): boolean {
  try {
    return LAUNCHABLE_SCHEMES.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}
