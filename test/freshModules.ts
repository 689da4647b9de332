import { vi } from 'vitest';

// Unit files share a worker process (the config turns isolation off: spawning one per file cost
// most of the half), so each file starts from a fresh registry of our own modules: no singleton,
// table cache or registration of one file reaches the next. Node's own packages stay loaded.
vi.resetModules();

// vitest keeps every mock it ever made in one private set, and a mock holds its implementation
// and the arguments of its calls: one mock of a finished file pins that file's whole module
// graph, a worker's memory then climbing by each file it ran. The set is reached as the one
// `clearAllMocks` walks, and emptied: the mocks of earlier files go with their files.
releaseEarlierMocks();

// With the earlier files released, what a worker keeps stays about flat; but a busy process lets its
// heap grow to gigabytes of garbage before V8 collects in full, and eight of them filled the
// machine. A heap past the mark is collected here, between files, where nothing of a test is live.
const COLLECT_PAST = 768 * 1024 * 1024;
const gc = (globalThis as { gc?: () => void }).gc;
if (gc && process.memoryUsage().heapUsed > COLLECT_PAST) gc();

function releaseEarlierMocks(): void {
  const walked: Set<unknown>[] = [];
  const forEach = Set.prototype.forEach;
  Set.prototype.forEach = function (this: Set<unknown>, ...args: Parameters<Set<unknown>['forEach']>) {
    walked.push(this);
    return forEach.apply(this, args);
  };
  try {
    vi.clearAllMocks();
  } finally {
    Set.prototype.forEach = forEach;
  }
  // only a set of mocks is emptied, should vitest walk another set on the way
  for (const set of walked) if ([...set].every((m) => vi.isMockFunction(m))) set.clear();
}
