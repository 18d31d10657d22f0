// A page opened by a tapped notification finds it in the address's fragment (see clicks.ts); it is
// taken out at once, so a reload or a shared address does not tap it again.

/** The value under `key` in the address's fragment, removed from the address; null when absent. */
export function takeFromLaunchAddress(key: string, win: Window = window): string | null {
  const hash = win.location.hash.replace(/^#/, '');
  if (!hash) return null;
  const params = new URLSearchParams(hash);
  const value = params.get(key);
  if (value === null) return null;
  params.delete(key);
  const rest = params.toString();
  const { pathname, search } = win.location;
  win.history.replaceState(win.history.state, '', `${pathname}${search}${rest ? `#${rest}` : ''}`);
  return value;
}
