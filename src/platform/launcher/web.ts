import { isLaunchable, type UrlLauncher } from './types';

/** Web addresses in a new tab (without a handle back to us); tel: and mailto: through the page's location. */
export class WebUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return isLaunchable(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    const parsed = new URL(url);
    if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
      window.open(parsed.href, '_blank', 'noopener');
    } else {
      window.location.href = parsed.href;
    }
    return true;
  }
}
