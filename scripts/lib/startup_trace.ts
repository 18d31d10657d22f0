// Diagnostics of `npm run bench` (QIRVO_BENCH_TRACE=<folder>): what the page's long tasks ran,
// read from a Chromium trace of the run. Times are the page's own (performance.now()).

interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: {
    name?: string;
    data?: Record<string, unknown> & {
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
      startTime?: number;
    };
  };
}

interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber?: number; columnNumber?: number };
}

export interface TracedTask {
  start: number;
  duration: number;
  /** What the task ran, longest first: "what (ms)". */
  parts: string[];
  /** The functions most samples were in, with the time of their own code: "name file:line (ms)". */
  hottest: string[];
}

// Work inside a task worth naming.
const PART_NAMES = new Set([
  'EvaluateScript',
  'v8.evaluateModule',
  'v8.compileModule',
  'v8.compile',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'RunMicrotasks',
  'Layout',
  'UpdateLayoutTree',
  'Paint',
  'ParseHTML',
  'EventDispatch',
  'XHRReadyStateChange',
  'ParseAuthorStyleSheet',
  'HitTest',
  'PrePaint',
  'Commit',
]);

const fileOf = (url: unknown) => (typeof url === 'string' && url ? url.replace(/^.*\//, '') : '');

function partLabel(event: TraceEvent): string {
  const data = event.args?.data ?? {};
  const where = fileOf(data.url) || fileOf(data.scriptName);
  const fn = typeof data.functionName === 'string' && data.functionName ? data.functionName : '';
  const extra = [fn, where].filter(Boolean).join(' ');
  return extra ? `${event.name} ${extra}` : event.name;
}

/** The renderer's main thread that ran the page: the one whose page navigation started last. */
function pageThread(events: TraceEvent[]): { pid: number; tid: number; origin: number } | null {
  // Frames the page makes for itself start with no address.
  const starts = events.filter(
    (e) =>
      e.name === 'navigationStart' &&
      e.args?.data?.isOutermostMainFrame &&
      /^https?:/.test(String(e.args.data.documentLoaderURL ?? '')),
  );
  const last = starts.at(-1);
  return last ? { pid: last.pid, tid: last.tid, origin: last.ts } : null;
}

/** Samples of the page thread's CPU profile: when and in which function. */
function profileSamples(events: TraceEvent[], pid: number, tid: number) {
  const nodes = new Map<number, ProfileNode>();
  const samples: Array<{ ts: number; node: number }> = [];
  const clock = new Map<string, number>();
  // The profile is started on the page's thread; its chunks come from the profiler's own thread.
  for (const e of events) {
    if (e.pid === pid && e.tid === tid && e.name === 'Profile' && e.id) {
      clock.set(e.id, Number(e.args?.data?.startTime ?? e.ts));
    }
  }
  for (const e of events) {
    if (e.pid !== pid || e.name !== 'ProfileChunk' || !e.id || !clock.has(e.id)) continue;
    const data = e.args?.data;
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    let ts = clock.get(e.id) ?? e.ts;
    const ids = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    ids.forEach((node, i) => {
      ts += deltas[i] ?? 0;
      samples.push({ ts, node });
    });
    clock.set(e.id, ts);
  }
  samples.sort((a, b) => a.ts - b.ts);
  return { nodes, samples };
}

const top = (times: Map<string, number>, count: number) =>
  [...times]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([what, us]) => `${what} (${Math.round(us / 1000)} ms)`);

/** The page's tasks over `longerThanMs` between two page times, with what ran in them. */
export function tracedLongTasks(
  trace: { traceEvents: TraceEvent[] } | TraceEvent[],
  from: number,
  to: number,
  longerThanMs = 50,
): TracedTask[] {
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const thread = pageThread(events);
  if (!thread) return [];
  const { pid, tid, origin } = thread;
  const own = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X');
  const tasks = own.filter(
    (e) =>
      e.name === 'RunTask' &&
      (e.dur ?? 0) > longerThanMs * 1000 &&
      (e.ts - origin) / 1000 < to &&
      (e.ts + (e.dur ?? 0) - origin) / 1000 > from,
  );
  const { nodes, samples } = profileSamples(events, pid, tid);
  return tasks.map((task) => {
    const end = task.ts + (task.dur ?? 0);
    const parts = new Map<string, number>();
    for (const e of own) {
      if (e === task || e.ts < task.ts || e.ts >= end || !PART_NAMES.has(e.name)) continue;
      const label = partLabel(e);
      parts.set(label, (parts.get(label) ?? 0) + (e.dur ?? 0));
    }
    const hot = new Map<string, number>();
    for (let i = 0; i < samples.length; i++) {
      const s = samples[i];
      if (s.ts < task.ts || s.ts >= end) continue;
      const next = samples[i + 1]?.ts ?? s.ts;
      const frame = nodes.get(s.node)?.callFrame;
      if (!frame) continue;
      const label = `${frame.functionName || '(anonymous)'} ${fileOf(frame.url)}:${(frame.lineNumber ?? 0) + 1}:${(frame.columnNumber ?? 0) + 1}`;
      hot.set(label, (hot.get(label) ?? 0) + Math.min(next - s.ts, 2000));
    }
    return {
      start: (task.ts - origin) / 1000,
      duration: (task.dur ?? 0) / 1000,
      parts: top(parts, 8),
      hottest: top(hot, 8),
    };
  });
}
