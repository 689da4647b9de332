import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { DROP_GOT_ITEMS, RoleLedger } from '../../store/RoleLedger';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { MarryScript } from '../social/MarryScript';
import type { RoleBook } from '../../store/RoleBook';
import { RealmHooks } from '../common/RealmHooks';

/** A task as the peer keeps it. */
interface Task {
  taskId: number;
  kind: number;
  ty: number;
  status: number;
  proInfo: { key: number; value: number; maxValue: number }[];
  params: number[];
}

/** Starting tasks, the newbie road (task ids in order) and shared tasks of `fixtures/peer/tasks.json`. */
export interface TaskFixture {
  tasks?: unknown[];
  newbie?: unknown[];
  shared?: unknown[];
  /** Rewards of a claim, by task id: [reward id, value] pairs. */
  rewards?: Record<string, unknown>;
}

/** Kind of the daily tasks, whose rewards are daily experience. */
const DAILY_KIND = 5;
const MSG_GET_REWARD = 3108;
const MSG_TASKS = 3109;
const MSG_REFRESH = 3110;
const MSG_LIST_REWARD = 3111;
const MSG_COMPLETE = 3112;
const MSG_LIST_RESULT = 3113;
const MSG_SHARED_REWARD = 3522;
const MSG_SHARED_TASKS = 3523;
const MSG_INIT_DONE = 3381;
const KIND_NEWBIE = 3;
const IN_PROGRESS = 0;
const DONE = 1;
const CLAIMED = 2;
const MAX = 2 ** 31 - 1;

const int = (v: unknown, lo: number, hi: number): number | null => {
  const n = typeof v === 'bigint' ? Number(v) : Number(v);
  return Number.isInteger(n) && n >= lo && n <= hi ? n : null;
};

interface TaskState {
  tasks: Map<number, Task>;
  shared: Map<number, Task>;
  newbieAt: number;
  /** Marks reached by task type, for the types whose progress is a mark (see `reach`). */
  reached: Map<number, number>;
}

/**
 * Tasks of the game peer: each role keeps its own tasks in the role store, started from the
 * fixture; they go out (3109) just before 3381 each time a role enters, so a new log-in finds the
 * road where the role left it. A claim (3108) of a done task marks it claimed, pays its rewards
 * into the role's ledger (shown as got items) and, on the newbie road, hands out the next newbie task; progress reports (3110) advance the
 * tasks of a type; 3111 claims every done task of a kind (3109, then 3113 with the rewards);
 * 3112 completes a task in progress; 3522 claims a done shared task (3523). The shared tasks are
 * the couple's: they go out (3523) before 3381 too, each with the partner's progress of the same
 * task and its rewards. Anything else is logged and left unanswered.
 */
export class TaskScript {
  private readonly states: RoleBook<TaskState>;
  private readonly start: Task[];
  private readonly shared: Task[];
  private readonly newbie: number[] = [];
  /** The newbie road's goals by task id: the task type and the count its progress must reach. */
  private readonly newbieGoals = new Map<number, { ty: number; maxValue: number }>();
  private readonly rewards = new Map<number, [number, number][]>();
  private readonly handovers = new Map<number, (s: PeerSession) => void>();
  private readonly takers = new Map<number, (s: PeerSession, perTask: [number, number][][]) => [number, number][]>();
  private static readonly scripts = new WeakMap<GamePeer, TaskScript>();

  static install(peer: GamePeer, fixture: unknown, log: (line: string) => void = () => {}): TaskScript {
    const script = new TaskScript(peer, fixture, log);
    TaskScript.scripts.set(peer, script);
    return script;
  }

  /** The task script installed on a peer, for scripts that run a task's completion themselves. */
  static of(peer: GamePeer): TaskScript | null {
    return TaskScript.scripts.get(peer) ?? null;
  }

  /**
   * The claims of a kind pay through `take`: given each claimed task's rewards, it counts what is
   * its own (the road's experience) and gives back the items the ledger pays.
   */
  takeClaims(kind: number, take: (s: PeerSession, perTask: [number, number][][]) => [number, number][]): void {
    this.takers.set(kind, take);
  }

  /** A 3112 for this task goes to `run` instead of completing it; `finish` completes it later. */
  handOver(taskId: number, run: (s: PeerSession) => void): void {
    this.handovers.set(taskId, run);
  }

  /** Completes a handed-over task of the session's role, as 3112 would have. */
  finish(s: PeerSession, taskId: number): boolean {
    if (s.charIdx === null) return false;
    const t = this.stateOf(s).tasks.get(taskId);
    if (!t || t.status !== IN_PROGRESS) return false;
    t.status = DONE;
    for (const p of t.proInfo) p.value = p.maxValue;
    this.sendTasks(s, [t]);
    return true;
  }

  private constructor(private readonly peer: GamePeer, fixture: unknown, private readonly log: (line: string) => void) {
    this.states = peer.roles.book('task');
    const fx = (fixture && typeof fixture === 'object' ? fixture : {}) as TaskFixture;
    this.start = TaskScript.tasksOf(fx.tasks);
    this.shared = TaskScript.tasksOf(fx.shared);
    // a step of the road is its task id, or {taskId, ty, maxValue} naming what the step asks
    for (const v of Array.isArray(fx.newbie) ? fx.newbie : []) {
      const r = v && typeof v === 'object' ? (v as Record<string, unknown>) : { taskId: v };
      const id = int(r.taskId, 1, MAX);
      if (id === null) continue;
      this.newbie.push(id);
      const ty = int(r.ty, 0, MAX);
      if (ty !== null) this.newbieGoals.set(id, { ty, maxValue: int(r.maxValue, 1, MAX) ?? 1 });
    }
    for (const [k, v] of Object.entries(fx.rewards ?? {})) {
      const id = int(k, 1, MAX);
      if (id && Array.isArray(v)) {
        this.rewards.set(id, v.filter((r): r is [number, number] => Array.isArray(r) && int(r[0], 1, MAX) !== null && int(r[1], 0, MAX) !== null));
      }
    }
    peer.beforeGreeting((session, sendTo) => {
      sendTo(session, MSG_TASKS, { list: [...this.stateOf(session).tasks.values()].map((t) => this.out(t)) });
      const shared = this.sharedOut(session, [...this.stateOf(session).shared.values()]);
      if (shared.length) sendTo(session, MSG_SHARED_TASKS, { tasks: shared });
    });
    const on = (id: number, handle: (body: ProtoRecord, s: PeerSession, st: TaskState) => void) =>
      peer.on(id, (body, session) => {
        if (session.charIdx === null) return log(`peer: ${id} before the role entered the game, ignored`);
        handle(body ?? {}, session, this.stateOf(session));
      });
    on(MSG_GET_REWARD, (b, s, st) => this.claim(b, s, st));
    on(MSG_REFRESH, (b, s, st) => this.refresh(b, s, st));
    on(MSG_LIST_REWARD, (b, s, st) => this.claimKind(b, s, st));
    on(MSG_COMPLETE, (b, s, st) => this.complete(b, s, st));
    on(MSG_SHARED_REWARD, (b, s, st) => this.claimShared(b, s, st));
  }

  private static tasksOf(list: unknown): Task[] {
    const out: Task[] = [];
    for (const t of Array.isArray(list) ? list : []) {
      const r = (t ?? {}) as Record<string, unknown>;
      const taskId = int(r.taskId, 1, MAX);
      const kind = int(r.kind, 1, 1000);
      if (!taskId || !kind) continue;
      const pro = Array.isArray(r.proInfo) ? r.proInfo : [];
      out.push({
        taskId,
        kind,
        ty: int(r.ty, 0, MAX) ?? 0,
        status: int(r.status, 0, 2) ?? IN_PROGRESS,
        proInfo: pro.map((p) => {
          const q = (p ?? {}) as Record<string, unknown>;
          return { key: int(q.key, 0, MAX) ?? 0, value: int(q.value, 0, MAX) ?? 0, maxValue: int(q.maxValue, 0, MAX) ?? 1 };
        }),
        params: (Array.isArray(r.params) ? r.params : []).map((v) => int(v, 0, MAX) ?? 0),
      });
    }
    return out;
  }

  private static copy(t: Task): Task {
    return { ...t, proInfo: t.proInfo.map((p) => ({ ...p })), params: t.params.slice() };
  }

  private stateOf(session: PeerSession): TaskState {
    const st = this.states.of(session, () => {
      const st: TaskState = { tasks: new Map(), shared: new Map(), newbieAt: 0, reached: new Map() };
      for (const t of this.start) st.tasks.set(t.taskId, TaskScript.copy(t));
      for (const t of this.shared) st.shared.set(t.taskId, TaskScript.copy(t));
      const first = this.start.find((t) => t.kind === KIND_NEWBIE);
      st.newbieAt = first ? Math.max(0, this.newbie.indexOf(first.taskId)) : 0;
      return st;
    })!;
    // records kept before marks were kept
    if (!(st.reached instanceof Map)) st.reached = new Map();
    return st;
  }

  private claim(body: ProtoRecord, s: PeerSession, st: TaskState): void {
    const t = st.tasks.get(int(body.taskId, 1, MAX) ?? 0);
    if (!t) return this.log(`peer: 3108 of task ${String(body.taskId)} refused`);
    if (t.status !== DONE) return RealmHooks.refuse(s, 3108, RealmHooks.as(t.status === CLAIMED ? 'claimed' : 'denied', `of task ${t.taskId} not done`), this.log);
    t.status = CLAIMED;
    const changed = [t];
    // the claim pays what the task's row shows, into the ledger and before the player's eyes
    if (t.kind !== DAILY_KIND) RoleLedger.of(this.peer)?.grant(s, this.rewards.get(t.taskId) ?? [], DROP_GOT_ITEMS);
    if (t.kind === KIND_NEWBIE) {
      const next = this.newbie[st.newbieAt + 1];
      if (next !== undefined) {
        st.newbieAt++;
        const goal = this.newbieGoals.get(next) ?? { ty: t.ty, maxValue: 1 };
        const n: Task = { taskId: next, kind: KIND_NEWBIE, ty: goal.ty, status: IN_PROGRESS, proInfo: [{ key: 0, value: 0, maxValue: goal.maxValue }], params: [] };
        // a goal the role has reached already (a stage passed before this step came) counts at once
        const reached = st.reached.get(goal.ty);
        if (reached !== undefined) TaskScript.progress(n, reached, true);
        st.tasks.delete(t.taskId);
        st.tasks.set(next, n);
        // the claimed newbie task leaves the road
        changed.splice(0, 1, { ...t, status: 3 }, n);
      }
    }
    this.sendTasks(s, changed);
  }

  private refresh(body: ProtoRecord, s: PeerSession, st: TaskState): void {
    const ty = int(body.taskTy, 0, MAX);
    const num = int(body.num, 0, MAX);
    if (ty === null || num === null) return this.log('peer: 3110 refused');
    this.advanceIn(s, st, ty, num);
  }

  /** Advances the role's running tasks of a task type by `num`, as the realm sees the deeds done. */
  advance(s: PeerSession, ty: number, num: number): void {
    if (s.charIdx !== null) this.advanceIn(s, this.stateOf(s), ty, num);
  }

  /**
   * Sets the role's reach of a task type whose progress is a mark rather than a count (the highest
   * main-quest stage passed, as chapter × 100 + stage): its running tasks count as far as the mark.
   */
  reach(s: PeerSession, ty: number, mark: number): void {
    if (s.charIdx === null) return;
    const st = this.stateOf(s);
    st.reached.set(ty, Math.max(st.reached.get(ty) ?? 0, mark));
    this.advanceIn(s, st, ty, st.reached.get(ty)!, true);
  }

  private advanceIn(s: PeerSession, st: TaskState, ty: number, num: number, absolute = false): void {
    const changed: Task[] = [];
    for (const t of st.tasks.values()) {
      if (t.ty !== ty || t.status !== IN_PROGRESS) continue;
      if (TaskScript.progress(t, num, absolute)) changed.push(t);
    }
    if (changed.length) this.sendTasks(s, changed);
  }

  /** Moves a running task's progress by `num` (or to `num` when absolute); answers whether it changed. */
  private static progress(t: Task, num: number, absolute: boolean): boolean {
    const p = t.proInfo[0] ?? (t.proInfo[0] = { key: 0, value: 0, maxValue: 1 });
    const value = Math.min(p.maxValue, absolute ? Math.max(p.value, num) : p.value + num);
    if (value === p.value && !(value >= p.maxValue && t.status === IN_PROGRESS)) return false;
    p.value = value;
    if (p.value >= p.maxValue) t.status = DONE;
    return true;
  }

  private claimKind(body: ProtoRecord, s: PeerSession, st: TaskState): void {
    const kind = int(body.kind, 1, 1000);
    if (!kind) return this.log('peer: 3111 refused');
    const changed = [...st.tasks.values()].filter((t) => t.kind === kind && t.status === DONE);
    const list: ProtoRecord[] = [];
    for (const t of changed) {
      t.status = CLAIMED;
      for (const [rewardId, rewardValue] of this.rewards.get(t.taskId) ?? []) list.push({ rewardId, rewardValue, rewardFlag: 0 });
    }
    if (changed.length) this.sendTasks(s, changed);
    s.send(MSG_LIST_RESULT, { kind, list });
    // the daily tasks pay daily experience (the daily script counts it), the others items into the ledger
    if (kind === DAILY_KIND) return;
    const perTask = changed.map((t) => this.rewards.get(t.taskId) ?? []);
    const take = this.takers.get(kind);
    RoleLedger.of(this.peer)?.grant(s, take ? take(s, perTask) : perTask.flat());
  }

  private complete(body: ProtoRecord, s: PeerSession, st: TaskState): void {
    const t = st.tasks.get(int(body.taskId, 1, MAX) ?? 0);
    if (!t || t.status !== IN_PROGRESS) return this.log(`peer: 3112 of task ${String(body.taskId)} refused`);
    const run = this.handovers.get(t.taskId);
    if (run) return run(s);
    t.status = DONE;
    for (const p of t.proInfo) p.value = p.maxValue;
    this.sendTasks(s, [t]);
  }

  private claimShared(body: ProtoRecord, s: PeerSession, st: TaskState): void {
    const t = st.shared.get(int(body.taskId, 1, MAX) ?? 0);
    if (!t) return this.log(`peer: 3522 of task ${String(body.taskId)} refused`);
    if (t.status !== DONE) return RealmHooks.refuse(s, 3522, RealmHooks.as(t.status === CLAIMED ? 'claimed' : 'denied', `of task ${t.taskId} not done`), this.log);
    t.status = CLAIMED;
    s.send(MSG_SHARED_TASKS, { tasks: this.sharedOut(s, [t]) });
    RoleLedger.of(this.peer)?.grant(s, this.rewards.get(t.taskId) ?? []);
  }

  /** Shared tasks as they go out: with the partner's progress of the same task (none without a partner) and the rewards. */
  private sharedOut(s: PeerSession, list: Task[]): ProtoRecord[] {
    const partner = s.charIdx === null ? null : MarryScript.partnerOf(this.peer, s.charIdx);
    const theirs = partner ? this.states.ofRole(partner)?.shared : undefined;
    return list.map((t) => {
      const other = partner ? theirs?.get(t.taskId) ?? this.shared.find((x) => x.taskId === t.taskId) : undefined;
      return {
        ...TaskScript.copy(t),
        targetInfo: other ? other.proInfo.map((p) => ({ ...p })) : [],
        rewardInfo: (this.rewards.get(t.taskId) ?? []).map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 })),
      } as unknown as ProtoRecord;
    });
  }

  private sendTasks(s: PeerSession, list: Task[]): void {
    s.send(MSG_TASKS, { list: list.map((t) => this.out(t)) });
  }

  /** A task as it goes out: with the rewards its claim pays, which the task rows show. */
  private out(t: Task): ProtoRecord {
    const rewardInfo = (this.rewards.get(t.taskId) ?? []).map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 }));
    return { ...t, rewardInfo } as unknown as ProtoRecord;
  }
}
