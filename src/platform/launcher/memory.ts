import { isLaunchable, type UrlLauncher } from './types';

/** Records what would have opened; `unavailable` lists addresses the "device" cannot open. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  readonly unavailable = new Set<string>();

  async canLaunch(url: string): Promise<boolean> {
    return isLaunchable(url) && !this.unavailable.has(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    this.launched.push(url);
    return true;
  }
}
