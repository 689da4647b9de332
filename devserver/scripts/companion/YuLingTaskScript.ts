import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { int, obj, own, rowOf } from '../common/values';
import { ChatScript } from '../social/ChatScript';

const MSG_INIT_DONE = 3381;
const MSG_TASKS = 3276;
const FREE = 0;
const OUT = 1;
const REWARD = 2;
/** The help request's line: the server channel, the `window` jump row of the assist window, its texts. */
const HELP_CHANNEL = 1;
const ASSIST_JUMP = 30;
const HELP_TEXT = '的派遣任務需要協助，';
const HELP_LABEL = '前往協助';
const DONE = 3;
const MAX_SLOTS = 10;
const MAX_COUNT = 100000;
/** Columns of `royal_order`. */
const C = { NEED: 3, COND: 4, REWARD: 5, EXTRA: 6, SECONDS: 7, COST: 8, HELP: 9 } as const;

interface Task {
  taskIdx: number;
  taskId: number;
  state: number;
  battleList: { slot: number; fashionType: number }[];
  endTime: number;
  seekHelp: number;
  /** The owner asked for help and nobody has answered yet; the realm's own mark, never sent. */
  helpAsked?: boolean;
}

interface TaskState {
  tasks: Task[];
  nextIdx: number;
  refreshes: number;
  seekHelpTm: number;
  helpCount: number;
}

export interface RoyalOrderFixture {
  /** The tasks a new role starts with: [taskId, state]. */
  tasks?: [number, number][];
  /** The order in which refreshes and new tasks draw their rows. */
  refreshIds?: number[];
}

type Table = Record<string, unknown>;
const num = (v: unknown): number => Number(v) || 0;
const pairs = (v: unknown): [number, number][] =>
  Array.isArray(v) ? v.filter((e): e is unknown[] => Array.isArray(e) && num(e[0]) > 0 && num(e[1]) > 0).map((e) => [num(e[0]), num(e[1])]) : [];
/** A task as the game server writes it: zero fields and empty lists stay off the wire. */
const wire = (t: Task): ProtoRecord => {
  const r: ProtoRecord = { taskIdx: t.taskIdx, taskId: t.taskId, state: t.state };
  if (t.battleList.length) r.battleList = t.battleList.map((b) => ({ ...b }));
  if (t.endTime) r.endTime = t.endTime;
  if (t.seekHelp) r.seekHelp = t.seekHelp;
  return r;
};

/**
 * The dispatch tasks of the game peer, per role: a new role starts with the tasks of
 * `fixtures/peer/royal-order.json`, sent (3276) just before 3381. 3278 sends the named companions
 * (owned in the companion script's record and on no other task, meeting the count of
 * `royal_order` column 3) away for column 7 seconds, taking the cost of column 8; a task whose time
 * is up becomes state 2, pushed by a timer of the connection. 3279 grants the rewards of columns 5
 * and 6 (scaled by `seek_help_reward` on a helped task) into the props bag and replaces the task
 * with a new free one; 3277 takes the `global` 60 refresh cost and replaces the free tasks, refused
 * while a reward waits. 3294 opens a help request on a free task of column 9 once `cd_time` has
 * passed and posts it on the server channel as a link to the assist window; 3295 by another role answers it: the owner's task goes out as a helped task (pushed to
 * the owner's connections), the helper's count rises and the helper gets the `help_reward` share.
 * Requests that cannot be met are logged and left unanswered.
 */
export class YuLingTaskScript {
  private readonly states: RoleBook<TaskState>;
  private readonly companions: RoleBook<{ companions?: Map<number, { star?: number }> }>;
  private readonly timers = new WeakMap<PeerSession, ReturnType<typeof setTimeout>>();
  private readonly cache = new Map<string, Table>();

  static install(peer: GamePeer, table: (name: string) => unknown, fixture: unknown, bag: () => BagBook | null, now: () => number, log: (line: string) => void = () => {}): YuLingTaskScript {
    return new YuLingTaskScript(peer, table, obj(fixture) as RoyalOrderFixture, bag, now, log);
  }

  private constructor(
    private readonly peer: GamePeer,
    private readonly readTable: (name: string) => unknown,
    private readonly fixture: RoyalOrderFixture,
    private readonly bag: () => BagBook | null,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {
    this.states = peer.roles.book('YuLingTask.states');
    this.companions = peer.roles.book('YuLing.states');
    peer.beforeGreeting((session) => {
      const st = this.states.of(session, () => this.fresh())!;
      this.settle(st);
      this.push(session, st, st.tasks);
      session.onClose(() => this.stopTimer(session));
    });
    const on = (id: number, handle: (b: ProtoRecord, s: PeerSession, st: TaskState) => string | null) =>
      peer.on(id, (body, session) => {
        const st = session.charIdx === null ? undefined : this.states.get(session);
        if (!st) return log(`peer: ${id} before the role entered the game, ignored`);
        const due = this.settle(st);
        if (due.length) this.push(session, st, due);
        const refused = handle(obj(body), session, st);
        if (refused) log(`peer: ${id} ${JSON.stringify(body)} refused: ${refused}`);
      });
    on(3277, (b, s, st) => this.refresh(s, st));
    on(3278, (b, s, st) => this.dispatchTask(b, s, st));
    on(3279, (b, s, st) => this.reward(b, s, st));
    on(3294, (b, s, st) => this.seekHelp(b, s, st));
    on(3295, (b, s, st) => this.assist(b, s, st));
  }

  // ---- tables ----------------------------------------------------------------------

  private table(name: string): Table {
    let t = this.cache.get(name);
    if (!t) this.cache.set(name, (t = obj(this.readTable(name))));
    return t;
  }

  private row(taskId: number): unknown[] | null {
    return rowOf(this.table('royal_order'), taskId);
  }

  private global(key: string): unknown {
    return obj(rowOf(this.table('global'), 60)?.[2])[key];
  }

  private drawId(st: TaskState): number {
    const ids = (this.fixture.refreshIds ?? []).filter((id) => this.row(id));
    const all = ids.length ? ids : Object.keys(this.table('royal_order')).map(Number).filter((id) => this.row(id));
    if (!all.length) return 0;
    return all[st.refreshes++ % all.length]!;
  }

  private fresh(): TaskState {
    const st: TaskState = { tasks: [], nextIdx: 1, refreshes: 0, seekHelpTm: 0, helpCount: 0 };
    for (const [taskId, state] of this.fixture.tasks ?? []) {
      if (!this.row(taskId) || (state !== FREE && state !== REWARD)) continue;
      st.tasks.push(this.newTask(st, taskId, state));
    }
    return st;
  }

  private newTask(st: TaskState, taskId: number, state = FREE): Task {
    return { taskIdx: st.nextIdx++, taskId, state, battleList: [], endTime: 0, seekHelp: 0 };
  }

  // ---- time ------------------------------------------------------------------------

  /** Out tasks whose time is up become finished; answers them. */
  private settle(st: TaskState): Task[] {
    const t = this.now();
    const due = st.tasks.filter((k) => k.state === OUT && k.endTime <= t);
    for (const k of due) k.state = REWARD;
    return due;
  }

  private stopTimer(session: PeerSession): void {
    const old = this.timers.get(session);
    if (old) clearTimeout(old);
    this.timers.delete(session);
  }

  /** One timer per connection, for the first out task to finish. */
  private schedule(session: PeerSession, st: TaskState): void {
    this.stopTimer(session);
    const ends = st.tasks.filter((k) => k.state === OUT).map((k) => k.endTime);
    if (!ends.length || !this.peer.sessions.includes(session)) return;
    const wait = Math.max(0, Math.min(...ends) - this.now()) * 1000 + 50;
    this.timers.set(session, setTimeout(() => {
      this.timers.delete(session);
      const cur = this.states.get(session);
      if (!cur || !this.peer.sessions.includes(session)) return;
      const due = this.settle(cur);
      if (due.length) this.push(session, cur, due);
      else this.schedule(session, cur);
    }, Math.min(wait, 2 ** 31 - 1)));
  }

  private push(session: PeerSession, st: TaskState, changed: readonly Task[]): void {
    const body: ProtoRecord = { seekHelpTm: st.seekHelpTm, helpCount: st.helpCount };
    if (changed.length) body.taskList = changed.map(wire);
    this.peer.sendTo(session, MSG_TASKS, body);
    this.schedule(session, st);
  }

  private pushRole(charIdx: string, st: TaskState, changed: readonly Task[]): void {
    for (const s of this.peer.sessionsOf(charIdx)) this.push(s, st, changed);
  }

  // ---- requests --------------------------------------------------------------------

  private taskOf(st: TaskState, b: ProtoRecord): Task | null {
    const idx = int(b.taskIdx, 1, 2 ** 31);
    return idx === null ? null : st.tasks.find((k) => k.taskIdx === idx) ?? null;
  }

  private refresh(session: PeerSession, st: TaskState): string | null {
    if (st.tasks.some((k) => k.state === REWARD)) return 'a reward waits';
    const cost = pairs([this.global('refresh')]);
    if (!this.pay(session, cost)) return 'the refresh cost is not held';
    const changed: Task[] = [];
    st.tasks = st.tasks.map((k) => {
      if (k.state !== FREE) return k;
      changed.push({ ...k, state: DONE });
      const n = this.newTask(st, this.drawId(st) || k.taskId);
      changed.push(n);
      return n;
    });
    this.push(session, st, changed);
    return null;
  }

  private dispatchTask(b: ProtoRecord, session: PeerSession, st: TaskState): string | null {
    const task = this.taskOf(st, b);
    const row = task ? this.row(task.taskId) : null;
    if (!task || !row || task.state !== FREE) return 'no such free task';
    const list = Array.isArray(b.battleList) ? b.battleList.slice(0, MAX_SLOTS + 1) : [];
    const ids = list.map((e) => int(obj(e).fashionType, 1, 2 ** 31));
    if (ids.length !== num(row[C.NEED]) || ids.length > MAX_SLOTS || ids.some((id) => id === null) || new Set(ids).size !== ids.length) return 'wrong companions';
    const busy = new Set(st.tasks.filter((k) => k.state === OUT).flatMap((k) => k.battleList.map((e) => e.fashionType)));
    if (ids.some((id) => busy.has(id!) || !this.owns(session, id!))) return 'a companion is away or not owned';
    if (!this.pay(session, pairs([row[C.COST]]))) return 'the dispatch cost is not held';
    task.state = OUT;
    task.battleList = ids.map((fashionType, i) => ({ slot: i + 1, fashionType: fashionType! }));
    task.endTime = this.now() + Math.max(1, num(row[C.SECONDS]));
    task.helpAsked = false;
    this.push(session, st, [task]);
    return null;
  }

  private reward(b: ProtoRecord, session: PeerSession, st: TaskState): string | null {
    const idx = int(b.taskIdx, 0, 2 ** 31);
    if (idx === null) return 'bad task';
    const done = st.tasks.filter((k) => k.state === REWARD && (idx === 0 || k.taskIdx === idx));
    if (!done.length) return 'nothing to take';
    const book = this.bag();
    if (!book) return 'no bag';
    const per = num(this.global('seek_help_reward'));
    const gain = new Map<number, number>();
    for (const k of done) {
      const row = this.row(k.taskId);
      const list = [...pairs(row?.[C.REWARD]).map(([i, n]): [number, number] => [i, k.seekHelp ? Math.ceil((n * per) / 100) : n]), ...pairs(row?.[C.EXTRA])];
      for (const [i, n] of list) gain.set(i, (gain.get(i) ?? 0) + n);
    }
    const held = book.bagOf(session);
    for (const [i, n] of gain) book.set(session, i, Math.min(MAX_COUNT, (held.get(i) ?? 0) + n));
    const changed: Task[] = [];
    for (const k of done) {
      changed.push({ ...k, state: DONE });
      const n = this.newTask(st, this.drawId(st) || k.taskId);
      st.tasks[st.tasks.indexOf(k)] = n;
      changed.push(n);
    }
    this.push(session, st, changed);
    return null;
  }

  private seekHelp(b: ProtoRecord, session: PeerSession, st: TaskState): string | null {
    const task = this.taskOf(st, b);
    const row = task ? this.row(task.taskId) : null;
    if (!task || !row || task.state !== FREE || !num(row[C.HELP])) return 'no free task that may ask for help';
    if (this.now() - st.seekHelpTm < num(this.global('cd_time'))) return 'help cooldown';
    st.seekHelpTm = this.now();
    task.helpAsked = true;
    this.push(session, st, [task]);
    // the request reaches the other roles as a link to the assist window: owner, task and its row
    const name = this.peer.roles.byIdx(session.charIdx!)?.charName ?? '';
    ChatScript.postLink(this.peer, HELP_CHANNEL, name, HELP_TEXT, `${ASSIST_JUMP}:${String(session.charIdx)}:${task.taskIdx}:${task.taskId}`, HELP_LABEL);
    return null;
  }

  private assist(b: ProtoRecord, session: PeerSession, st: TaskState): string | null {
    const raw = b.charIdx;
    const owner = typeof raw === 'bigint' || (typeof raw === 'number' && Number.isSafeInteger(raw)) || (typeof raw === 'string' && /^\d{1,20}$/.test(raw)) ? String(raw) : null;
    if (!owner || owner === String(session.charIdx)) return 'not another role';
    if (st.helpCount >= num(this.global('help_times'))) return 'no assists left';
    const ownerSt = this.states.ofRole(owner);
    const task = ownerSt ? this.taskOf(ownerSt, b) : null;
    const row = task ? this.row(task.taskId) : null;
    if (!ownerSt || !task || !row || task.state !== FREE || !task.helpAsked) return 'no open help request';
    if (this.ownedCount(session) < num(row[C.NEED])) return 'too few companions';
    const book = this.bag();
    if (!book) return 'no bag';
    task.state = OUT;
    task.seekHelp = 1;
    task.helpAsked = false;
    task.endTime = this.now() + Math.max(1, num(row[C.SECONDS]));
    st.helpCount++;
    const per = num(this.global('help_reward'));
    const held = book.bagOf(session);
    for (const [i, n] of pairs(row[C.REWARD])) book.set(session, i, Math.min(MAX_COUNT, (held.get(i) ?? 0) + Math.ceil((n * per) / 100)));
    this.push(session, st, []);
    this.pushRole(owner, ownerSt, [task]);
    return null;
  }

  // ---- the role's companions and bag -------------------------------------------------

  private companionMap(session: PeerSession): Map<number, { star?: number }> | null {
    const c = this.companions.get(session)?.companions;
    return c instanceof Map ? c : null;
  }

  /** Without the companion script every companion counts as owned. */
  private owns(session: PeerSession, id: number): boolean {
    const c = this.companionMap(session);
    if (!c) return true;
    return num(c.get(id)?.star) > 0 && own(this.table('ghost_fashion'), String(id));
  }

  private ownedCount(session: PeerSession): number {
    const c = this.companionMap(session);
    if (!c) return Number.MAX_SAFE_INTEGER;
    return [...c.values()].filter((v) => num(v?.star) > 0).length;
  }

  /** Takes every cost or nothing. */
  private pay(session: PeerSession, cost: [number, number][]): boolean {
    if (!cost.length) return true;
    const book = this.bag();
    if (!book) return false;
    const held = book.bagOf(session);
    if (cost.some(([i, n]) => (held.get(i) ?? 0) < n)) return false;
    for (const [i, n] of cost) book.set(session, i, (held.get(i) ?? 0) - n);
    return true;
  }
}
