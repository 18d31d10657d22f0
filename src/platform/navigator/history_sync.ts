// Keeps one browser history entry per page, so the back button or gesture pops
// the top page. With one page left, back leaves the app as usual.

const STATE_KEY = 'qirvoNav';
// A busy phone can take over a second to go back; going back again before the first traversal
// lands would leave the app's entries, so the fallback waits well past that.
const DROPPED_TRAVERSAL_MS = 5000;

interface Stamp {
  id: string;
  depth: number;
}

export interface HistoryHost {
  /** Pages on the stack. */
  length(): number;
  /** Pops the top page for the back button; false when it cannot. */
  popFromBrowser(): boolean;
  backBlocked(): boolean;
}

function readStamp(state: unknown): Stamp | undefined {
  const stamp = (state as Record<string, unknown> | null)?.[STATE_KEY] as Stamp | undefined;
  return stamp && typeof stamp.id === 'string' && typeof stamp.depth === 'number' ? stamp : undefined;
}

export class HistorySync {
  private readonly id = Math.random().toString(36).slice(2);
  private depth = 0;
  /** A traversal we started ourselves (history.go) whose popstate is still due. */
  private traversing = false;
  /** Inside a popstate handler: pops made there must not sync one by one. */
  private handling = false;
  private running = false;

  constructor(
    private readonly win: Window,
    private readonly host: HistoryHost,
  ) {}

  start(): () => void {
    this.win.history.replaceState(this.stamp(0), '');
    this.depth = 0;
    this.traversing = false;
    this.running = true;
    this.win.addEventListener('popstate', this.onPopState);
    this.sync();
    return () => {
      this.running = false;
      this.win.removeEventListener('popstate', this.onPopState);
    };
  }

  private stamp(depth: number) {
    return { [STATE_KEY]: { id: this.id, depth } satisfies Stamp };
  }

  /** Brings the history in line with the stack; called after every change. */
  sync(): void {
    if (!this.running || this.traversing || this.handling) return;
    const target = Math.max(this.host.length() - 1, 0);
    while (this.depth < target) {
      this.depth += 1;
      this.win.history.pushState(this.stamp(this.depth), '');
    }
    if (this.depth > target) {
      this.traversing = true;
      this.win.history.go(target - this.depth);
      // Should the browser drop the traversal, read where we are instead of waiting forever.
      const started = this.depth;
      setTimeout(() => {
        if (!this.running || !this.traversing || this.depth !== started) return;
        this.traversing = false;
        const stamp = readStamp(this.win.history.state);
        this.depth = stamp?.id === this.id ? stamp.depth : 0;
        this.sync();
      }, DROPPED_TRAVERSAL_MS);
    }
  }

  private readonly onPopState = (event: PopStateEvent) => {
    const stamp = readStamp(event.state);
    const ours = stamp?.id === this.id;
    if (this.traversing) {
      this.traversing = false;
      this.depth = ours ? stamp.depth : 0;
      if (!ours) this.win.history.replaceState(this.stamp(0), '');
      this.sync();
      return;
    }
    this.handling = true;
    try {
      if (!ours) {
        // An entry left by an earlier load of the page: count it as one back.
        if (!this.host.backBlocked()) this.host.popFromBrowser();
        this.win.history.replaceState(this.stamp(0), '');
        this.depth = 0;
      } else {
        const steps = this.depth - stamp.depth;
        this.depth = stamp.depth;
        if (steps > 0 && !this.host.backBlocked()) {
          for (let i = 0; i < steps; i++) if (!this.host.popFromBrowser()) break;
        }
      }
    } finally {
      this.handling = false;
    }
    // Blocked, or forward onto a page already gone: sync puts the entries right.
    this.sync();
  };
}
