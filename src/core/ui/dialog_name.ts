import { type RefObject, useEffect } from 'react';

// A dialog or sheet is named for screen readers by what it says first: its first heading, else its
// first text, unless it was given a name of its own. Its content may arrive or change after it
// opens, so the name follows it.

let made = 0;

function firstText(frame: HTMLElement): Element | null {
  const walker = document.createTreeWalker(frame, NodeFilter.SHOW_TEXT, {
    acceptNode: (node) =>
      node.textContent?.trim() && !node.parentElement?.closest('[aria-hidden="true"]')
        ? NodeFilter.FILTER_ACCEPT
        : NodeFilter.FILTER_SKIP,
  });
  return walker.nextNode()?.parentElement ?? null;
}

/** Points `aria-labelledby` at the frame's title; false while it has none. */
export function nameByTitle(frame: HTMLElement): boolean {
  if (frame.hasAttribute('aria-label')) return true;
  const title = frame.querySelector('h1, h2, h3, h4, h5, h6') ?? firstText(frame);
  if (!title) {
    frame.removeAttribute('aria-labelledby');
    return false;
  }
  if (!title.id) title.id = `dialog-title-${++made}`;
  if (frame.getAttribute('aria-labelledby') !== title.id) frame.setAttribute('aria-labelledby', title.id);
  return true;
}

/** Keeps the frame named by its title while it is shown, unless `label` names it. */
export function useNameByTitle(frame: RefObject<HTMLElement | null>, label: string | undefined): void {
  useEffect(() => {
    const element = frame.current;
    if (!element || label) return;
    nameByTitle(element);
    const observer = new MutationObserver(() => nameByTitle(element));
    observer.observe(element, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, [frame, label]);
}
