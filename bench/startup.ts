/**
 * Cold and warm starts of the client on a slow phone network, beside the transfer of their bytes.
 * Builds the client as `npm run build` does, runs the realm in this process on ports the OS picks,
 * and walks the main road into the game scene twice in chromium with one profile (a fresh one,
 * then the same again), under Chromium's network emulation; each start ends where the map's first
 * view is drawn (a new role's scene comes up earlier, on the map's first tile, so the cold start
 * waits on to that point as the warm one does). The floor of a span is the time its
 * bytes take at the profile's rate, plus one latency: what no way of loading could beat. The warm
 * run from opening to the first map is also set against its bytes plus one latency per dependency
 * level (requests over the network and game server answers that came one after another), with
 * the waits the game's own rules fix added and named, and where its time went from a CPU profile
 * of the page (the meter's own pause before "Enter" left out). Returns
 * null when no chromium is found. With `START_TIMELINE=<path prefix>` each run's requests, with
 * their start and end times, are written to `<prefix>-cold.txt` and `<prefix>-warm.txt`, and the warm
 * run's CPU samples (ms after opening, frames outermost first) to `<prefix>-warm-profile.json`.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Realm } from '../devserver/Realm';
import { ChromiumLocator } from '../test/browser/ChromiumLocator';
import { PageBuilder } from '../test/browser/PageBuilder';
import { StartMeter, type ProfileSample } from '../test/browser/StartMeter';

/** The slow phone network. */
export const SLOW_NETWORK = { latencyMs: 150, downBits: 1.6e6, upBits: 750e3 };

export interface StartSpan {
  ms: number;
  /** Bytes over the wire in the span, headers included. */
  bytes: number;
  /** The span's bytes at the profile's rate plus one latency. */
  floorMs: number;
}

export interface StartRun {
  /** Open → the log-in screen shows. */
  login: StartSpan;
  /** "Enter" pressed → the game scene replaced the log-in screen. */
  map: StartSpan;
  /** Bytes from opening to the game scene. */
  bytesToMap: number;
  /** Of `map`, the time the role creation window waited for its name and its button (the player's, here the meter's); 0 for an account with a role. */
  namingMs: number;
  requests: number;
  /** Where Enter → first map went (see `breakdown`). */
  breakdown: string[];
  /** Requests that went over the network (not answered by the cache alone) before the log-in screen showed. */
  askedBeforeLogin: number;
  engineFiles: number;
}

/** Requests of a start by how they were answered. */
export interface RequestKinds {
  /** A body came over the wire. */
  network: number;
  /** Only headers came: the server said the held copy is still good. */
  revalidated: number;
  /** The browser's cache answered without asking. */
  cache: number;
  bytes: number;
}

/** One start on loopback: open → log-in screen plus Enter → first map, the role's naming left out. */
export interface LoopbackStart {
  ms: number;
  requests: RequestKinds;
}

export interface LoopbackFigures {
  rounds: number;
  /** Medians of the rounds, each on a new profile: a cold start, then a warm one on the same profile. */
  cold: LoopbackStart;
  warm: LoopbackStart;
}

export interface StartupFigures {
  loopback: LoopbackFigures;
  cold: StartRun;
  warm: StartRun;
  /** Requests by kind of the slow network's runs. */
  coldKinds: RequestKinds;
  warmKinds: RequestKinds;
  /** The warm start from opening to the first map, against its floor counted by dependency levels. */
  warmToMap: LevelSpan;
}

/** A span against its floor: its bytes at the profile's rate plus one latency per dependency level. */
export interface LevelSpan {
  ms: number;
  bytes: number;
  /** Requests over the network and game server answers that had to come one after another. */
  levels: number;
  floorMs: number;
  /** Waits the game's own rules fix (a loading view's minimum time or tween, a loader's deferral), each named with its ms. */
  fixed: { name: string; ms: number }[];
  /** Floor plus the fixed waits: what the ratio is taken against. */
  allowanceMs: number;
  breakdown: string[];
}

/** The game's frame rate while it starts (the slow mode), and its frame. */
const SLOW_FPS = 30;
const FRAME_MS = 1000 / SLOW_FPS;
/** The socket hands queued messages to their listeners once per frame, for 5 ms. */
const DRAIN_BUDGET_MS = 5;

/** The launcher shows the log-in screen 1 ms after its scenes came, on the engine's timer: a frame. */
const LOGIN_SHOW_DEFERRAL = { name: `log-in screen shown 1 ms after its scenes came, a frame at ${SLOW_FPS} fps`, ms: Math.round(FRAME_MS) };

/**
 * The loader finishes each of its four steps 1 ms after its last item, on the engine's timer,
 * which runs on frames: at most a frame each.
 */
const LOADER_STEP_DEFERRAL = { name: `enter-game loader: 1 ms after the last item of each of its 4 steps, a frame each at ${SLOW_FPS} fps`, ms: Math.round(4 * FRAME_MS) };

/**
 * The frames the game server's messages waited in the socket's queue: each drain that ran its
 * whole budget left the rest for the next frame; the time to that next drain is the wait.
 */
function drainWait(samples: ProfileSample[], t0: number, t1: number): { name: string; ms: number } {
  const at = samples.filter((x) => x.at >= t0 && x.at <= t1 && x.stack.includes('drainReceived')).map((x) => x.at);
  const runs: [number, number][] = [];
  for (const t of at) {
    const last = runs[runs.length - 1];
    if (last && t - last[1] < FRAME_MS / 3) last[1] = t;
    else runs.push([t, t]);
  }
  let ms = 0, frames = 0;
  for (let i = 0; i + 1 < runs.length; i++) {
    const [a, b] = runs[i]!;
    const next = runs[i + 1]![0];
    if (b - a >= DRAIN_BUDGET_MS - 1 && next - b < 2 * FRAME_MS) {
      ms += next - b;
      frames++;
    }
  }
  return { name: `game server messages queued for the next frame: ${frames} drains ran their ${DRAIN_BUDGET_MS} ms budget at ${SLOW_FPS} fps`, ms: Math.round(ms) };
}

const floor = (bytes: number) => SLOW_NETWORK.latencyMs + (bytes * 8 * 1000) / SLOW_NETWORK.downBits;
const span = (ms: number, bytes: number): StartSpan => ({ ms, bytes, floorMs: floor(bytes) });

/** Spans of time covered by any of `spans`, merged. */
function union(spans: [number, number][]): [number, number][] {
  const out: [number, number][] = [];
  for (const [a, b] of [...spans].sort((x, y) => x[0] - y[0])) {
    const last = out[out.length - 1];
    if (last && a <= last[1]) last[1] = Math.max(last[1], b);
    else out.push([a, b]);
  }
  return out;
}
const covered = (spans: [number, number][]) => union(spans).reduce((n, [a, b]) => n + b - a, 0);
/** The stretches over 50 ms between t0 and t1 that none of the merged `spans` covers. */
function gaps(spans: [number, number][], t0: number, t1: number): [number, number][] {
  const out: [number, number][] = [];
  let from = t0;
  for (const [a, b] of spans) {
    if (a - from > 50) out.push([from, a]);
    from = Math.max(from, b);
  }
  if (t1 - from > 50) out.push([from, t1]);
  return out;
}

/**
 * The longest chain of waits that came one after another: the most intervals of `spans` that do
 * not overlap (taken by earliest end). Each is a round trip no loading could fold into another.
 */
function levels(spans: [number, number][]): number {
  let n = 0, end = -Infinity;
  for (const [a, b] of [...spans].sort((x, y) => x[1] - y[1])) {
    if (a < end) continue;
    n++;
    end = b;
  }
  return n;
}

/** Game server waits in [t0, t1]: each message sent until the next one came. */
function serverWaits(meter: StartMeter, t0: number, t1: number): [number, number][] {
  const waits: [number, number][] = [];
  const msgs = meter.messages.filter((m) => m.at >= t0 && m.at <= t1);
  for (let i = 0; i < msgs.length; i++) {
    if (!msgs[i]!.sent) continue;
    const answer = msgs.slice(i + 1).find((m) => !m.sent);
    if (answer) waits.push([msgs[i]!.at, answer.at]);
  }
  return waits;
}

/** Frames of the page's own code that name a step better than the engine's frame loop around them. */
const GENERIC = /^(\(anonymous\)|\(program\)|\(garbage collector\)|run|runWith|call|apply|frame|loop|tick|update|_update|dispatch|emit|fire|step|onFrame|runCallbacks|runTimer|flush|flushQueue|callLater|doCallLater|render|drawFrame|next|resolve|then|Promise|queueMicrotask|hook|sync|syncView|of|ins|get|guard|completion|checkDone|deliver|drain|drainReceived|event|callListener|runWith|finish)$/;

/**
 * The page's busy stretches over 50 ms in [t0, t1] from its CPU samples (idle gaps under 4 ms
 * joined), each named by its most specific frame in at least half of its samples, with the two
 * frames seen most besides.
 */
function busySteps(samples: ProfileSample[], t0: number, t1: number): { at: number; ms: number; name: string }[] {
  const inSpan = samples.filter((x) => x.at >= t0 && x.at <= t1);
  const runs: ProfileSample[][] = [];
  let cur: ProfileSample[] = [];
  let lastBusy = -Infinity;
  for (const x of inSpan) {
    const idle = x.stack.length === 0 || x.stack[0] === '(idle)';
    if (idle) continue;
    if (x.at - lastBusy > 4 && cur.length) { runs.push(cur); cur = []; }
    cur.push(x);
    lastBusy = x.at;
  }
  if (cur.length) runs.push(cur);
  const out: { at: number; ms: number; name: string }[] = [];
  for (const run of runs) {
    const ms = run[run.length - 1]!.at - run[0]!.at;
    if (ms <= 50) continue;
    const count = new Map<string, number>();
    for (const x of run) for (const f of new Set(x.stack.filter((f) => !GENERIC.test(f)))) count.set(f, (count.get(f) ?? 0) + 1);
    // the most specific frame in at least half of the stretch: of those, the one seen least
    let name = '(native: layout, drawing, decoding)', least = Infinity;
    for (const [f, n] of count) if (n * 2 >= run.length && n <= least) { name = f; least = n; }
    const top = [...count].sort((a, b) => b[1] - a[1]).filter(([f]) => f !== name).slice(0, 2).map(([f, n]) => `${f} ${Math.round((100 * n) / run.length)}%`);
    out.push({ at: run[0]!.at, ms, name: top.length ? `${name} (${top.join(', ')})` : name });
  }
  return out;
}

/**
 * A span of the page against its floor, with where it went: each wait on the game server, each
 * request over the network, each busy step of the page over 50 ms and each stretch over 50 ms in
 * which the page neither waited on the wire nor ran (its own timers and frame waits).
 */
function levelSpan(meter: StartMeter, samples: ProfileSample[], t0: number, t1: number, bytes: number, fixed: LevelSpan['fixed']): LevelSpan {
  const waits = serverWaits(meter, t0, t1);
  const net = meter.requests.filter((r) => r.bytes > 0 && r.endedAt > t0 && r.startedAt < t1).map((r): [number, number] => [Math.max(r.startedAt, t0), Math.min(r.endedAt, t1)]);
  const depth = Math.max(1, levels([...waits, ...net]));
  const floorMs = (bytes * 8 * 1000) / SLOW_NETWORK.downBits + SLOW_NETWORK.latencyMs * depth;
  const allowanceMs = floorMs + fixed.reduce((n, f) => n + f.ms, 0);
  const ms = (x: number) => `${Math.round(x)} ms`;
  const at = (x: number) => Math.round(x - t0);
  const steps = busySteps(samples, t0, t1);
  const busy = union(steps.map((b): [number, number] => [b.at, b.at + b.ms]));
  const wire = union([...waits, ...net]);
  const held = union([...wire, ...union(samples.filter((x) => x.at >= t0 && x.at <= t1 && x.stack[0] !== '(idle)').map((x): [number, number] => [x.at - 1, x.at + 1]))]);
  const idle = gaps(held, t0, t1);
  return {
    ms: t1 - t0, bytes, levels: depth, floorMs, fixed, allowanceMs,
    breakdown: [
      `game server: ${waits.length} answers waited on (${union(waits).map(([a, b]) => `${at(a)}+${Math.round(b - a)}`).join(', ') || 'none'}) = ${ms(covered(waits))}`,
      `network: ${net.length} requests (${net.map(([a, b]) => `${at(a)}+${Math.round(b - a)}`).join(', ') || 'none'}), the wire busy ${ms(covered(net))}`,
      `page busy over 50 ms: ${steps.map((b) => `${at(b.at)}+${Math.round(b.ms)} ${b.name}`).join('; ') || 'none'} = ${ms(covered(busy))}`,
      `page idle over 50 ms, neither on the wire nor running (its timers and frame waits): ${idle.map(([a, b]) => `${at(a)}+${Math.round(b - a)}`).join(', ') || 'none'} = ${ms(covered(idle))}`,
    ],
  };
}

/**
 * Enter → first map from outside the page: the waits on the game server (a message sent until the
 * next one came), the files asked over the network, and the stretches over 50 ms with nothing on
 * the wire, where the page decodes, builds or waits on a timer of its own.
 */
function breakdown(meter: StartMeter): string[] {
  const t0 = meter.enteredAt, t1 = meter.inMapAt;
  const clip = (a: number, b: number): [number, number] => [Math.max(a, t0), Math.min(b, t1)];
  const waits = serverWaits(meter, t0, t1);
  const files = meter.requests.filter((r) => r.endedAt > t0 && r.startedAt < t1).map((r) => clip(r.startedAt, r.endedAt));
  const idle = gaps(union([...waits, ...files]), t0, t1);
  const ms = (x: number) => `${Math.round(x)} ms`;
  const merged = union(waits);
  return [
    `game server: ${waits.length} messages answered, waited on ${ms(covered(waits))} (${merged.length} waits: ${merged.map(([a, b]) => `${ms(a - t0)}+${Math.round(b - a)}`).join(', ')})`,
    `files: ${files.length} asked, the wire busy with them ${ms(covered(files))}`,
    `nothing on the wire (the page decoding, building, or on its own timers), stretches over 50 ms: ${idle.map(([a, b]) => `${ms(a - t0)}+${Math.round(b - a)}`).join(', ') || 'none'} = ${ms(covered(idle))}`,
  ];
}

/** Counts the page's answers by kind from their sizes: a cache hit reports its body as the negative of its headers. */
function countKinds(meter: StartMeter): { kinds: RequestKinds; settled: () => Promise<void> } {
  const kinds: RequestKinds = { network: 0, revalidated: 0, cache: 0, bytes: 0 };
  const pending: Promise<void>[] = [];
  meter.page.on('requestfinished', (r) => {
    if (!/^https?:/.test(r.url())) return;
    pending.push(r.sizes().then((s) => {
      const wire = s.responseBodySize + s.responseHeadersSize;
      if (wire <= 0) kinds.cache++;
      else if (s.responseBodySize <= 0) kinds.revalidated++;
      else kinds.network++;
      kinds.bytes += Math.max(0, wire);
    }, () => {}));
  });
  return { kinds, settled: async () => void (await Promise.all(pending)) };
}

/** A start on loopback: open → log-in screen, then Enter → first map less the role's naming. */
async function loopbackStart(profile: string, chromium: string, url: string, firstRun: boolean): Promise<LoopbackStart> {
  const meter = await StartMeter.open(profile, chromium);
  try {
    const counted = countKinds(meter);
    const t0 = performance.now();
    await meter.goto(url);
    await meter.until('visible', 'loginView/mainPanel/serverBox', 120000);
    const loginMs = performance.now() - t0;
    await meter.walkIn(firstRun, 120000);
    await counted.settled();
    const dump = process.env.START_TIMELINE;
    if (dump) writeFileSync(`${dump}-loopback-${firstRun ? 'cold' : 'warm'}.txt`, meter.timeline(t0).join('\n') + '\n');
    return { ms: loginMs + meter.inMapAt - meter.enteredAt - (meter.roleCreatedAt - meter.roleWindowAt), requests: counted.kinds };
  } finally {
    await meter.close();
  }
}

const LOOPBACK_ROUNDS = Number(process.env.START_ROUNDS) || 3;

/** Each round on a realm of its own: the meter names every new role alike, and a realm takes a name once. */
async function loopback(chromium: string, distDir: string): Promise<LoopbackFigures> {
  const cold: LoopbackStart[] = [], warm: LoopbackStart[] = [];
  for (let i = 0; i < LOOPBACK_ROUNDS; i++) {
    const profile = mkdtempSync(join(tmpdir(), 'bench-startup-loopback-'));
    const realm = await Realm.start({ httpPort: 0, wsPort: 0, distDir });
    try {
      const url = `${realm.httpUrl}?autotest=1`;
      cold.push(await loopbackStart(profile, chromium, url, true));
      warm.push(await loopbackStart(profile, chromium, url, false));
    } finally {
      await realm.stop();
      rmSync(profile, { recursive: true, force: true });
    }
  }
  const mid = (xs: LoopbackStart[]) => [...xs].sort((a, b) => a.ms - b.ms)[Math.floor(xs.length / 2)]!;
  return { rounds: LOOPBACK_ROUNDS, cold: mid(cold), warm: mid(warm) };
}

async function run(profile: string, chromium: string, url: string, firstRun: boolean): Promise<StartRun & { toMap?: LevelSpan; kinds: RequestKinds }> {
  const meter = await StartMeter.open(profile, chromium);
  try {
    const counted = countKinds(meter);
    await meter.throttle(SLOW_NETWORK.latencyMs, SLOW_NETWORK.downBits, SLOW_NETWORK.upBits);
    if (!firstRun) await meter.startProfile();
    const t0 = performance.now();
    await meter.goto(url);
    await meter.until('visible', 'loginView/mainPanel/serverBox', 120000);
    const loginMs = performance.now() - t0;
    const atLogin = meter.figures();
    const asked = meter.requests.filter((r) => r.bytes > 0).length;
    await meter.walkIn(firstRun, 120000);
    const samples = await meter.stopProfile();
    await counted.settled();
    const all = meter.figures();
    const dump = process.env.START_TIMELINE;
    if (dump) {
      // where the time goes: every request with its start and end after opening, and the moments of the road
      const at = (t: number) => Math.round(t - t0);
      const head = [`${firstRun ? 'cold' : 'warm'} start: log-in screen at ${Math.round(loginMs)}, Enter at ${at(meter.enteredAt)}, map at ${at(meter.inMapAt)} (ms)`];
      writeFileSync(`${dump}-${firstRun ? 'cold' : 'warm'}.txt`, [...head, ...meter.timeline(t0)].join('\n') + '\n');
      if (samples.length) writeFileSync(`${dump}-warm-profile.json`, JSON.stringify(samples.map((x) => ({ at: at(x.at), stack: x.stack }))));
    }
    return {
      login: span(loginMs, atLogin.bytes),
      map: span(meter.inMapAt - meter.enteredAt, meter.bytesAtMap - meter.bytesAtEnter),
      bytesToMap: meter.bytesAtMap,
      namingMs: meter.roleCreatedAt - meter.roleWindowAt,
      requests: all.requests,
      breakdown: breakdown(meter),
      askedBeforeLogin: asked,
      engineFiles: all.engineFiles,
      kinds: counted.kinds,
      // the meter's own wait between the log-in screen and its press on "Enter" is no part of the start
      toMap: firstRun ? undefined : withoutPresses(levelSpan(meter, samples, t0, meter.inMapAt, meter.bytesAtMap, [LOGIN_SHOW_DEFERRAL, LOADER_STEP_DEFERRAL, drainWait(samples, meter.enteredAt, meter.inMapAt)]), meter.enteredAt - (t0 + loginMs)),
    };
  } finally {
    await meter.close();
  }
}

export async function benchStartup(): Promise<StartupFigures | null> {
  const chromium = ChromiumLocator.find();
  if (!chromium) return null;
  const builder = new PageBuilder('bench-startup-');
  const profile = mkdtempSync(join(tmpdir(), 'bench-startup-profile-'));
  let realm: Realm | null = null;
  try {
    const distDir = await builder.buildClient(join(builder.dir, 'dist'));
    const loop = await loopback(chromium, distDir);
    realm = await Realm.start({ httpPort: 0, wsPort: 0, distDir });
    const url = `${realm.httpUrl}?autotest=1`;
    const { kinds: coldKinds, ...cold } = await run(profile, chromium, url, true);
    const { toMap, kinds: warmKinds, ...warm } = await run(profile, chromium, url, false);
    return { loopback: loop, cold, warm, coldKinds, warmKinds, warmToMap: toMap! };
  } finally {
    await realm?.stop();
    builder.dispose();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** The span less the time the meter took from the log-in screen to its press on "Enter". */
function withoutPresses(x: LevelSpan, pressMs: number): LevelSpan {
  return { ...x, ms: x.ms - pressMs, breakdown: [`(less ${Math.round(pressMs)} ms from the log-in screen to the meter's press on "Enter")`, ...x.breakdown] };
}

/** The benchmark's print-out. */
export function startupLines(f: StartupFigures | null): string[] {
  if (!f) return ['start-up: skipped, no chromium found'];
  const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;
  const s = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
  const line = (name: string, x: StartSpan) =>
    `  ${name.padEnd(40)} ${s(x.ms).padStart(7)}   floor ${s(x.floorMs).padStart(7)} (${mb(x.bytes)})   ${(x.ms / x.floorMs).toFixed(2).padStart(5)}×`;
  const n = SLOW_NETWORK;
  const kinds = (k: RequestKinds) => `${k.network} network, ${k.revalidated} revalidated, ${k.cache} cache; ${mb(k.bytes)}`;
  const lb = f.loopback;
  return [
    `start-up on loopback (open → log-in screen, plus Enter → first map less the role's naming; medians of ${lb.rounds} rounds, each a new profile started cold, then warm):`,
    `  ${'cold'.padEnd(40)} ${s(lb.cold.ms).padStart(7)}   ${kinds(lb.cold.requests)}`,
    `  ${'warm'.padEnd(40)} ${s(lb.warm.ms).padStart(7)}   ${kinds(lb.warm.requests)}`,
    `  warm against cold: ${(lb.warm.ms / lb.cold.ms).toFixed(2)}× its time (goal ≤ 0.8), ${((100 * lb.warm.requests.bytes) / lb.cold.requests.bytes).toFixed(1)} % of its bytes (goal ≤ 5 %)`,
    `start-up on a slow network (${n.latencyMs} ms latency, ${n.downBits / 1e6} Mbit/s down, ${n.upBits / 1e3} kbit/s up), against the transfer of the same bytes:`,
    line('cold: open → log-in screen', f.cold.login),
    line('cold: Enter → first map', f.cold.map),
    `    of which ${s(f.cold.namingMs)} at the role creation window, from its showing to the press on its button (the meter's typing and presses)`,
    line('warm: open → log-in screen', f.warm.login),
    line('warm: Enter → first map', f.warm.map),
    ...f.warm.breakdown.map((b) => `    ${b}`),
    `  ${'warm: open → first map'.padEnd(40)} ${s(f.warmToMap.ms).padStart(7)}   floor ${s(f.warmToMap.floorMs).padStart(7)} (${mb(f.warmToMap.bytes)}, ${f.warmToMap.levels} levels)` +
      ` + fixed ${(f.warmToMap.allowanceMs - f.warmToMap.floorMs).toFixed(0)} ms = ${s(f.warmToMap.allowanceMs)}   ${(f.warmToMap.ms / f.warmToMap.allowanceMs).toFixed(2).padStart(5)}× (goal ≤ 1.5)`,
    ...f.warmToMap.fixed.map((x) => `    fixed wait: ${x.name} (${x.ms} ms)`),
    ...f.warmToMap.breakdown.map((b) => `    ${b}`),
    `  cold bytes: ${mb(f.cold.login.bytes)} before the log-in screen (goal ≤ 1.20 MB), ${mb(f.cold.bytesToMap)} before the first map (goal ≤ 2.50 MB); ` +
      `${f.cold.requests} requests, engine in ${f.cold.engineFiles} file(s)`,
    `  warm: ${f.warm.requests} requests, ${mb(f.warm.bytesToMap)} to the first map, ${f.warm.askedBeforeLogin} asked over the network before the log-in screen (revalidations and platform calls)`,
    `  requests by kind: cold ${kinds(f.coldKinds)}; warm ${kinds(f.warmKinds)}`,
    `  warm against cold, open → first map: ${((f.warmToMap.ms) / (f.cold.login.ms + f.cold.map.ms - f.cold.namingMs)).toFixed(2)}× its time (the role's naming left out)`,
  ];
}
