/*
 * Checks WebUrlLauncher against spies on the window, so nothing really opens or navigates.
 */
import { WebUrlLauncher } from './web';

describe('WebUrlLauncher', () => {
  it('opens web addresses in a new tab without a handle back to the app', async () => {
    // The launcher ignores what window.open returns, so launch still answers true on null.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await new WebUrlLauncher().launch('https://example.com/about')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/about', '_blank', 'noopener');
  });

  // The first two parse but have other schemes; the last makes the URL constructor throw, which
  // isLaunchable turns into false.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'not a url'])('refuses %j', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = new WebUrlLauncher();
    expect(await launcher.canLaunch(url)).toBe(false);
    expect(await launcher.launch(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it.each(['tel:0991234567', 'mailto:support@example.com'])('hands %s to the system', async (url) => {
    // A plain object only stores the assigned href.
    const location = { href: 'http://localhost/' };
    vi.spyOn(window, 'location', 'get').mockReturnValue(location as Location);
    expect(await new WebUrlLauncher().launch(url)).toBe(true);
    expect(location.href).toBe(url);
  });
});
