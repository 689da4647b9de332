/**
 * The realm under a crowd: connections that each enter a role, then mix shop purchases, team
 * actions and chat, one request at a time with a player's pause between, against a realm process
 * whose data folder is on disk and, in the same run, against one started without a data folder
 * (its floor: the same scripts, nothing synced). Every request waits for its own answer; the time
 * from sending to that answer is the figure. Also the journal's bytes for each kind of turn, read
 * from the data folder while the realm is quiet, and the realm's heap before and after the load.
 * `REALM_LOAD_SECONDS` shortens the load for a quick try (default 30).
 */
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { WebSocket } from 'ws';
import { codec, PeerTestClient, type RealmAddress } from '../devserver/peer/PeerTestClient';
import { RealmActs } from '../devserver/ops/RealmActs';

const SECONDS = Number(process.env.REALM_LOAD_SECONDS ?? 30);
export const LOAD_SIZES = [100, 300] as const;
/** A player's pause between an answer and its next request. */
const PAUSE_MS = [100, 400] as const;
/** A request unanswered this long counts as never answered. */
const GIVE_UP_MS = 10_000;
/** The chat's cool-down: a role talks at most this often. */
const CHAT_EVERY_MS = 10_500;
/** A goods of the diamond shop without a limit, and a copy teams are made for. */
const GOODS = 1;
const TEAM_COPY = 55001;
const MSG = { enter: 1201, login: 1203, roles: 1204, create: 1205, created: 1206, greeting: 3381, tips: 1300, buy: 3219, shop: 3218, bag: 3014, teamCreate: 3240, teamInfo: 3241, teamQuit: 3251, chat: 2002, chatLine: 2003 } as const;

export type TurnKind = 'purchase' | 'team' | 'chat';

export interface LoadFigure {
  connections: number;
  /** 'disk' (data folder on disk) or 'floor' (no data folder). */
  realm: 'disk' | 'floor';
  sent: number;
  answered: number;
  p50: number;
  p99: number;
  max: number;
  heapBeforeMb: number;
  heapAfterMb: number;
}

export interface JournalFigure {
  kind: string;
  bytes: number;
}

export interface RealmLoadResult {
  seconds: number;
  load: LoadFigure[];
  journal: JournalFigure[];
}

/** A realm in a process of its own, as the memory tests start it. */
class RealmChild {
  private constructor(
    private readonly child: ChildProcess,
    readonly address: RealmAddress,
  ) {}

  static async start(options: Record<string, unknown>): Promise<RealmChild> {
    const child = fork(join(import.meta.dirname, '..', 'devserver', 'testing', 'realmChild.ts'), [JSON.stringify(options)], {
      execArgv: ['--expose-gc', '--import', 'tsx'],
      stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
    });
    const a = await new Promise<{ httpUrl: string; wsUrl: string; salt: string }>((resolve, reject) => {
      child.once('message', (m) => resolve(m as never));
      child.once('exit', (code) => reject(new Error(`the realm ended with ${code}`)));
    });
    return new RealmChild(child, { httpUrl: a.httpUrl, wsUrl: a.wsUrl, options: { salt: a.salt } });
  }

  heapMb(): Promise<number> {
    return new Promise((resolve) => {
      this.child.once('message', (m) => resolve((m as { heap: number }).heap / 2 ** 20));
      this.child.send('heap');
    });
  }

  async stop(): Promise<void> {
    const gone = new Promise((r) => this.child.once('exit', r));
    this.child.send('stop');
    await gone;
  }
}

/** One player's connection: a role in the game, asking one thing at a time. */
class LoadPlayer {
  private waiting: { ids: ReadonlySet<number>; chat: boolean; done: (body: Record<string, any> | null) => void; timer: NodeJS.Timeout } | null = null;
  private inTeam = false;
  private lastChat = -Infinity;
  private turn = 0;
  charIdx = 0;

  private constructor(private readonly ws: WebSocket) {
    ws.on('message', (data: Buffer) => this.heard(new Uint8Array(data)));
    ws.on('error', () => {});
  }

  static async enter(realm: RealmAddress, account: string): Promise<LoadPlayer> {
    const ws = new WebSocket(realm.wsUrl);
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
    });
    const p = new LoadPlayer(ws);
    const login = await PeerTestClient.loginRecord(realm, account);
    let roles = (await p.ask(MSG.login, login, [MSG.roles])) as { charInfo?: Array<{ charIdx: number }> } | null;
    if (!roles?.charInfo?.length) {
      await p.ask(MSG.create, { charName: 'l' + account, charType: 1 }, [MSG.created]);
      roles = (await p.ask(MSG.login, login, [MSG.roles])) as { charInfo?: Array<{ charIdx: number }> } | null;
    }
    p.charIdx = Number(roles!.charInfo![0]!.charIdx);
    await p.ask(MSG.enter, { charIdx: p.charIdx }, [MSG.greeting], 60_000);
    return p;
  }

  private heard(f: Uint8Array): void {
    const id = f[0]! | (f[1]! << 8);
    const body = id === MSG.teamInfo || (id === MSG.chatLine && this.waiting?.chat) || this.waiting?.ids.has(id) ? codec.deserializeBinary(id, f.subarray(2)) as Record<string, any> : null;
    if (id === MSG.teamInfo) this.inTeam = Number(body!.teamId ?? 0) !== 0;
    const w = this.waiting;
    if (!w || !w.ids.has(id)) return;
    if (id === MSG.chatLine && Number(body!.charInfo?.charIdx) !== this.charIdx) return;
    this.waiting = null;
    clearTimeout(w.timer);
    w.done(body);
  }

  /** Sends and waits for the first message of `ids`: its body, or null when none came in time. */
  private ask(id: number, body: Record<string, unknown>, ids: readonly number[], giveUp = GIVE_UP_MS): Promise<Record<string, any> | null> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waiting = null;
        resolve(null);
      }, giveUp);
      this.waiting = { ids: new Set(ids), chat: ids.includes(MSG.chatLine), timer, done: resolve };
      this.ws.send(Uint8Array.from([id >> 8, id & 0xff, ...codec.serializeBinary(id, body)]));
    });
  }

  /** The next request of the mix: purchases, a team made or left, a line of chat once the cool-down allows. */
  async act(kind?: TurnKind): Promise<{ kind: TurnKind; ms: number; ok: boolean }> {
    const now = performance.now();
    const k: TurnKind = kind ?? (now - this.lastChat > CHAT_EVERY_MS ? 'chat' : this.turn++ % 2 ? 'team' : 'purchase');
    if (k === 'chat') this.lastChat = now;
    const t0 = performance.now();
    let got: Record<string, any> | null;
    if (k === 'purchase') got = await this.ask(MSG.buy, { goodsId: GOODS, buyNum: 1 }, [MSG.shop, MSG.bag, MSG.tips]);
    else if (k === 'chat') got = await this.ask(MSG.chat, { channel: 1, content: 'load ' + this.turn }, [MSG.chatLine, MSG.tips]);
    else if (this.inTeam) got = await this.ask(MSG.teamQuit, {}, [MSG.teamInfo]);
    else got = await this.ask(MSG.teamCreate, { copyId: TEAM_COPY }, [MSG.teamInfo]);
    return { kind: k, ms: performance.now() - t0, ok: got !== null };
  }

  close(): void {
    this.ws.close();
  }
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
const quantile = (sorted: readonly number[], q: number) => sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]! : NaN;

/** Enters `n` roles, twenty at a time (an entry is a burst of its own, not part of the figure). */
async function enterAll(realm: RealmAddress, n: number, first: number): Promise<LoadPlayer[]> {
  const players: LoadPlayer[] = [];
  for (let i = 0; i < n; i += 20) players.push(...(await Promise.all(Array.from({ length: Math.min(20, n - i) }, (_, k) => LoadPlayer.enter(realm, String(first + i + k))))));
  return players;
}

async function load(child: RealmChild, realm: 'disk' | 'floor', connections: number): Promise<LoadFigure> {
  const players = await enterAll(child.address, connections, 310000);
  const heapBeforeMb = await child.heapMb();
  const times: number[] = [];
  let sent = 0;
  const end = performance.now() + SECONDS * 1000;
  await Promise.all(players.map(async (p, i) => {
    // the players start spread over one pause, as a crowd does
    await pause((i * PAUSE_MS[1]) / connections);
    while (performance.now() < end) {
      sent++;
      const r = await p.act();
      if (r.ok) times.push(r.ms);
      await pause(PAUSE_MS[0] + Math.random() * (PAUSE_MS[1] - PAUSE_MS[0]));
    }
  }));
  for (const p of players) p.close();
  const heapAfterMb = await child.heapMb();
  times.sort((a, b) => a - b);
  return { connections, realm, sent, answered: times.length, p50: quantile(times, 0.5), p99: quantile(times, 0.99), max: times[times.length - 1] ?? NaN, heapBeforeMb, heapAfterMb };
}

const journalBytes = (dir: string) => readdirSync(dir).filter((n) => /^journal.*\.log$/.test(n)).reduce((s, n) => s + statSync(join(dir, n)).size, 0);

/** The journal's growth over `n` turns of one kind by lone players of a quiet realm, per turn. */
async function journalOf(child: RealmChild, dir: string): Promise<JournalFigure[]> {
  const out: JournalFigure[] = [];
  const measure = async (kind: string, n: number, turn: () => Promise<unknown>) => {
    const before = journalBytes(dir);
    for (let i = 0; i < n; i++) await turn();
    // the answer leaves after its line is written, so the size read then holds the turn's lines
    out.push({ kind, bytes: Math.round((journalBytes(dir) - before) / n) });
  };
  let players: LoadPlayer[] = [];
  await measure('first entry (a new role)', 5, async () => void players.push(await LoadPlayer.enter(child.address, String(319000 + players.length))));
  for (const p of players) p.close();
  let again = 0;
  await measure('entry of a known role', 5, async () => {
    const i = again++;
    players[i] = await LoadPlayer.enter(child.address, String(319000 + i));
  });
  await measure('purchase', 20, () => players[0]!.act('purchase'));
  await measure('team made or left', 20, () => players[1]!.act('team'));
  let talker = 0;
  await measure('chat line', 5, () => players[talker++]!.act('chat'));
  for (const p of players) p.close();
  return out;
}

export async function benchRealmLoad(): Promise<RealmLoadResult> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-realm-load-'));
  const acts = RealmActs.FAMILIES;
  const disk = await RealmChild.start({ dataDir: dir, acts });
  const floor = await RealmChild.start({ acts });
  try {
    const journal = await journalOf(disk, dir);
    const figures: LoadFigure[] = [];
    for (const n of LOAD_SIZES) {
      figures.push(await load(floor, 'floor', n));
      figures.push(await load(disk, 'disk', n));
    }
    return { seconds: SECONDS, load: figures, journal };
  } finally {
    await Promise.all([disk.stop(), floor.stop()]);
    rmSync(dir, { recursive: true, force: true });
  }
}

export function realmLoadLines(r: RealmLoadResult): string[] {
  const ms = (v: number) => v.toFixed(1).padStart(7);
  const lines = [`realm under a crowd, ${r.seconds} s per load, purchases, team actions and chat (answer times, ms):`];
  for (const f of r.load) {
    const floor = r.load.find((g) => g.connections === f.connections && g.realm === 'floor')!;
    const against = f.realm === 'disk' ? `   p99 ${(f.p99 / floor.p99).toFixed(2)}× floor` : '';
    lines.push(`  ${String(f.connections).padStart(3)} connections, ${f.realm === 'disk' ? 'data folder on disk' : 'no data folder     '}  answered ${f.answered}/${f.sent}  p50 ${ms(f.p50)}  p99 ${ms(f.p99)}  max ${ms(f.max)}  heap ${f.heapBeforeMb.toFixed(0)}→${f.heapAfterMb.toFixed(0)} MB${against}`);
  }
  const [small, big] = LOAD_SIZES;
  for (const realm of ['floor', 'disk'] as const) {
    const a = r.load.find((f) => f.connections === small && f.realm === realm)!;
    const b = r.load.find((f) => f.connections === big && f.realm === realm)!;
    lines.push(`  ${small} → ${big} connections, ${realm}: p50 ×${(b.p50 / a.p50).toFixed(2)}, p99 ×${(b.p99 / a.p99).toFixed(2)}, max ×${(b.max / a.max).toFixed(2)}, requests ×${(b.sent / a.sent).toFixed(2)}`);
  }
  lines.push('  journal bytes per turn, data folder on disk:');
  for (const j of r.journal) lines.push(`    ${j.kind.padEnd(28)} ${String(j.bytes).padStart(8)} B`);
  return lines;
}

if (import.meta.url === `file://${process.argv[1]}`) for (const line of realmLoadLines(await benchRealmLoad())) console.log(line);
