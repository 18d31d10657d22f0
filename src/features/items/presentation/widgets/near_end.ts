import { type RefObject, useEffect, useRef } from 'react';

/** How close to the end of a list the next page is asked for. */
export const NEAR_END_PX = 200;

function isNearEnd(element: HTMLElement): boolean {
  return element.scrollHeight - element.scrollTop - element.clientHeight <= NEAR_END_PX;
}

/**
 * Calls `onNearEnd` when the list is scrolled to within 200 of its end, and again when a loaded
 * page (a new `loaded` count) still leaves it there. While it stays near the end nothing asks
 * twice, so a page that failed is asked for again only when the customer scrolls away and back
 * (or presses a retry control), never in a loop.
 */
export function useNearEnd(
  scroller: RefObject<HTMLElement | null>,
  loaded: number,
  onNearEnd: () => void,
): void {
  const callback = useRef(onNearEnd);
  callback.current = onNearEnd;
  const inZone = useRef(false);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      const near = isNearEnd(element);
      // The request and the holder's work run in a task of their own, not in the frame the
      // scroll event belongs to.
      if (near && !inZone.current) timer = setTimeout(() => callback.current(), 0);
      inZone.current = near;
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      clearTimeout(timer);
    };
  }, [scroller]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when a page has been added
  useEffect(() => {
    const element = scroller.current;
    if (!element || loaded === 0) return;
    // After the holder has finished with the page that was just drawn.
    const timer = setTimeout(() => {
      const near = isNearEnd(element);
      inZone.current = near;
      if (near) callback.current();
    }, 0);
    return () => clearTimeout(timer);
  }, [loaded]);
}
