// A part of a screen that scrolls on its own takes the keyboard's focus (so the arrow keys scroll it,
// also when it holds nothing else to focus) and a name a screen reader gives that stop.

export interface ScrollRegionProps {
  tabIndex: 0;
  role: 'region';
  'aria-label': string;
}

export function scrollRegion(label: string): ScrollRegionProps {
  return { tabIndex: 0, role: 'region', 'aria-label': label };
}
