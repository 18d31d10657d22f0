import { type ReactNode, useEffect, useRef } from 'react';

/**
 * Runs `onVisible` when its content scrolls into view (at once where the browser cannot tell).
 * A list's trailing row asks for the next page with it; give it a key that changes with the
 * list's length, so a page that leaves it in view asks on, while a redraw alone asks nothing.
 */
export function WhenVisible({ onVisible, children }: { onVisible: () => void; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const callback = useRef(onVisible);
  callback.current = onVisible;

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (typeof IntersectionObserver === 'undefined') {
      // later, as an observer would: the load that drew this row has then finished
      const timer = setTimeout(() => callback.current(), 0);
      return () => clearTimeout(timer);
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) callback.current();
      },
      { rootMargin: '200px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return <div ref={ref}>{children}</div>;
}
