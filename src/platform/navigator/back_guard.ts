// Reasons to ignore the system back button for now (a loading overlay shows).

const guards = new Set<() => boolean>();

/** While `blocks()` is true the browser's back does not pop; returns the remover. */
export function addBackGuard(blocks: () => boolean): () => void {
  guards.add(blocks);
  return () => {
    guards.delete(blocks);
  };
}

export function isBackBlocked(): boolean {
  for (const blocks of guards) if (blocks()) return true;
  return false;
}
