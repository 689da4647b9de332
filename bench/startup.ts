/**
 * Cold and warm starts of the client on a slow phone network, beside the transfer of their bytes.
 * Builds the client as `npm run build` does, runs the realm in this process on ports the OS picks,
 * and walks the main road into the game scene twice in chromium with one profile (a fresh one,
 * then the same again), under Chromium's network emulation. The floor of a span is the time its
 * bytes take at the profile's rate, plus one latency: what no way of loading could beat. Returns
 * null when no chromium is found. With `START_TIMELINE=<path prefix>` each run's requests, with
 * their start and end times, are written to `<prefix>-cold.txt` and `<prefix>-warm.txt`.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Realm } from '../devserver/Realm';
import { ChromiumLocator } from '../test/browser/ChromiumLocator';
import { PageBuilder } from '../test/browser/PageBuilder';
import { StartMeter } from '../test/browser/StartMeter';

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

export interface StartupFigures {
  cold: StartRun;
  warm: StartRun;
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

/**
 * Enter → first map from outside the page: the waits on the game server (a message sent until the
 * next one came), the files asked over the network, and the stretches over 50 ms with nothing on
 * the wire, where the page decodes, builds or waits on a timer of its own.
 */
function breakdown(meter: StartMeter): string[] {
  const t0 = meter.enteredAt, t1 = meter.inMapAt;
  const clip = (a: number, b: number): [number, number] => [Math.max(a, t0), Math.min(b, t1)];
  const waits: [number, number][] = [];
  const msgs = meter.messages.filter((m) => m.at >= t0 && m.at <= t1);
  for (let i = 0; i < msgs.length; i++) {
    if (!msgs[i]!.sent) continue;
    const answer = msgs.slice(i + 1).find((m) => !m.sent);
    if (answer) waits.push([msgs[i]!.at, answer.at]);
  }
  const files = meter.requests.filter((r) => r.endedAt > t0 && r.startedAt < t1).map((r) => clip(r.startedAt, r.endedAt));
  const wire = union([...waits, ...files]);
  const idle: [number, number][] = [];
  let at = t0;
  for (const [a, b] of wire) {
    if (a - at > 50) idle.push([at, a]);
    at = Math.max(at, b);
  }
  if (t1 - at > 50) idle.push([at, t1]);
  const ms = (x: number) => `${Math.round(x)} ms`;
  const serverWaits = union(waits);
  return [
    `game server: ${waits.length} messages answered, waited on ${ms(covered(waits))} (${serverWaits.length} waits: ${serverWaits.map(([a, b]) => `${ms(a - t0)}+${Math.round(b - a)}`).join(', ')})`,
    `files: ${files.length} asked, the wire busy with them ${ms(covered(files))}`,
    `nothing on the wire (the page decoding, building, or on its own timers), stretches over 50 ms: ${idle.map(([a, b]) => `${ms(a - t0)}+${Math.round(b - a)}`).join(', ') || 'none'} = ${ms(covered(idle))}`,
  ];
}

async function run(profile: string, chromium: string, url: string, firstRun: boolean): Promise<StartRun> {
  const meter = await StartMeter.open(profile, chromium);
  try {
    await meter.throttle(SLOW_NETWORK.latencyMs, SLOW_NETWORK.downBits, SLOW_NETWORK.upBits);
    const t0 = performance.now();
    await meter.goto(url);
    await meter.until('visible', 'loginView/mainPanel/serverBox', 120000);
    const loginMs = performance.now() - t0;
    const atLogin = meter.figures();
    const asked = meter.requests.filter((r) => r.bytes > 0).length;
    await meter.walkIn(firstRun, 120000);
    const all = meter.figures();
    const dump = process.env.START_TIMELINE;
    if (dump) {
      // where the time goes: every request with its start and end after opening, and the moments of the road
      const at = (t: number) => Math.round(t - t0);
      const head = [`${firstRun ? 'cold' : 'warm'} start: log-in screen at ${Math.round(loginMs)}, Enter at ${at(meter.enteredAt)}, map at ${at(meter.inMapAt)} (ms)`];
      writeFileSync(`${dump}-${firstRun ? 'cold' : 'warm'}.txt`, [...head, ...meter.timeline(t0)].join('\n') + '\n');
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
    realm = await Realm.start({ httpPort: 0, wsPort: 0, distDir: await builder.buildClient(join(builder.dir, 'dist')) });
    const url = `${realm.httpUrl}?autotest=1`;
    const cold = await run(profile, chromium, url, true);
    const warm = await run(profile, chromium, url, false);
    return { cold, warm };
  } finally {
    await realm?.stop();
    builder.dispose();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** The benchmark's print-out. */
export function startupLines(f: StartupFigures | null): string[] {
  if (!f) return ['start-up: skipped, no chromium found'];
  const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;
  const s = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
  const line = (name: string, x: StartSpan) =>
    `  ${name.padEnd(40)} ${s(x.ms).padStart(7)}   floor ${s(x.floorMs).padStart(7)} (${mb(x.bytes)})   ${(x.ms / x.floorMs).toFixed(2).padStart(5)}×`;
  const n = SLOW_NETWORK;
  return [
    `start-up on a slow network (${n.latencyMs} ms latency, ${n.downBits / 1e6} Mbit/s down, ${n.upBits / 1e3} kbit/s up), against the transfer of the same bytes:`,
    line('cold: open → log-in screen', f.cold.login),
    line('cold: Enter → first map', f.cold.map),
    `    of which ${s(f.cold.namingMs)} at the role creation window, from its showing to the press on its button (the meter's typing and presses)`,
    line('warm: open → log-in screen', f.warm.login),
    line('warm: Enter → first map', f.warm.map),
    ...f.warm.breakdown.map((b) => `    ${b}`),
    `  cold bytes: ${mb(f.cold.login.bytes)} before the log-in screen (goal ≤ 1.20 MB), ${mb(f.cold.bytesToMap)} before the first map (goal ≤ 2.50 MB); ` +
      `${f.cold.requests} requests, engine in ${f.cold.engineFiles} file(s)`,
    `  warm: ${f.warm.requests} requests, ${mb(f.warm.bytesToMap)} to the first map, ${f.warm.askedBeforeLogin} asked over the network before the log-in screen (revalidations and platform calls)`,
  ];
}
