/**
 * The task activities of the game peer, from `fixtures/peer/task-acts.json`: the spirit covenant
 * (type 123: tasks earn points, 4017 pays the next due rung of `ty123_mslq_reward`), the journey
 * gifts (158), the daily brave track (148: levels from the experience its task activity 149 earns;
 * 4039 takes a level's common or free second reward in order, 4040 opens a full box) and the
 * empyrean ceremony (136: tasks of unlocked days earn charm, 4023 claims a ladder rung by its
 * `sort`). Tasks of these activities are claimed with 3108; a task id of none of them goes on to
 * the task script. They run for the roles switched on by the test call `taskActs`; each role keeps
 * its own claims, and its activities are announced with them before its 3381 and after every change.
 * A paid second reward of the brave track is given when the payment of its `recharge` row arrives,
 * to the lowest level of that row whose level below has its second reward.
 *
 * The limited-time task (84) opens its window by itself, so it runs only for the roles switched on
 * by the test call `limitTask`: its one task goes out among the role's tasks of kind 15 (3109)
 * before the activity; 3943 keeps the chosen big reward and 3936 claims the done task once, paying
 * the fixed rewards of its `ty_84_act_task` row and the chosen big one.
 * Refusals are logged and left unanswered.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { ActivityScript, type RealmActivity } from './ActivityScript';
import { BagScript, type BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { RechargeScript } from '../shop/RechargeScript';
import { RoleSwitch } from '../common/RoleSwitch';
import { int, obj, own } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';

type Tables = (name: string) => unknown;

const T = { covenant: 123, journey: 158, brave: 148, braveTasks: 149, ceremony: 136, limited: 84 } as const;
const MSG = { initDone: 3381, taskClaim: 3108, tasks: 3109, rebate: 4017, braveReward: 4039, braveBox: 4040, charm: 4023, limitedGet: 3936, limitedSelect: 3943 } as const;
const LIMITED_KIND = 15;
const TASK_DONE = 1;
const TASK_CLAIMED = 2;
const LIMITED_COL = { fixed: 3, big: 4 } as const;
const MAX_ID = 0xffffffff;
const MAX_LEVEL = 1000;
const COMMON = 1;
const SECOND = 2;

interface Act {
  act: RealmActivity;
  type: number;
  /** The limited-time task's own task, as the task controller gets it. */
  task: Record<string, unknown>;
}

interface FixtureTask {
  taskId: number;
  ty: number;
  status: number;
  params: unknown[];
  proInfo: unknown;
  rewardInfo: { rewardId: number; rewardValue: number }[];
}

interface RoleState {
  /** Claimed task ids. */
  claimed: number[];
  /** Claim bits: covenant rungs, brave common rewards, brave second rewards, ceremony rungs. */
  bits: number;
  second: number;
  boxes: number;
  /** The limited-time task's chosen big reward, from 1. */
  selectId?: number;
}

const num = (v: unknown): number => Number(v) || 0;
const bit = (w: number, i: number) => i >= 0 && i < 32 && ((w >>> i) & 1) === 1;
const withBit = (w: number, i: number) => (w | (1 << i)) >>> 0;
const lowestClear = (w: number) => {
  for (let i = 0; i < 32; i++) if (!bit(w, i)) return i;
  return 32;
};

export class TaskActScript {
  private readonly acts: Act[] = [];
  private readonly roles: RoleBook<Record<string, RoleState>>;
  private readonly switched: RoleSwitch<boolean>;
  private readonly limitedOn: RoleSwitch<boolean>;

  static install(peer: GamePeer, activity: ActivityScript, fixture: unknown, tables: Tables, bag: () => BagBook | null, log: (line: string) => void = () => {}): TaskActScript {
    return new TaskActScript(peer, activity, fixture, tables, bag, log);
  }

  private constructor(
    private readonly peer: GamePeer,
    private readonly activity: ActivityScript,
    fixture: unknown,
    private readonly tables: Tables,
    private readonly bag: () => BagBook | null,
    private readonly log: (line: string) => void,
  ) {
    this.roles = peer.roles.book('taskActs');
    this.switched = new RoleSwitch(peer, 'taskActsOn');
    this.limitedOn = new RoleSwitch(peer, 'limitTaskOn');
    const types = new Set<number>(Object.values(T));
    for (const { act, type, entry } of ActivityScript.typed(fixture, tables('activity_icon'), log)) {
      if (types.has(type)) this.acts.push({ act, type, task: obj(entry.task) });
      else log(`peer: task-activity fixture ${act.actId} is of type ${type}, left out`);
    }
    peer.beforeGreeting((session) => {
      if (this.isOn(session)) for (const a of this.acts) if (this.runs(session, a)) this.announce(session, a);
    });
    const on = (msg: number, type: number, fn: (b: ProtoRecord, s: PeerSession, a: Act) => string | void) =>
      peer.on(msg, (body, session) => {
        const b = body && typeof body === 'object' ? body : {};
        if (session.charIdx === null) return log(`peer: ${msg} before the role entered the game, ignored`);
        if (!this.isOn(session)) return log(`peer: ${msg} for task activities that do not run for the role, refused`);
        const a = this.acts.find((x) => x.type === type && x.act.actId === int(b.actId, 1, MAX_ID) && this.runs(session, x));
        if (!a) return log(`peer: ${msg} ${JSON.stringify(b)} names no running activity of its kind, refused`);
        const refused = fn(b, session, a);
        if (refused) log(`peer: ${msg} ${JSON.stringify(b)} refused: ${refused}`);
        else this.announceKin(session, a);
      });
    on(MSG.rebate, T.covenant, (_b, s, a) => this.rebate(s, a));
    on(MSG.braveReward, T.brave, (b, s, a) => this.braveReward(b, s, a));
    on(MSG.braveBox, T.brave, (_b, s, a) => this.braveBox(s, a));
    on(MSG.charm, T.ceremony, (b, s, a) => this.charmReward(b, s, a));
    on(MSG.limitedSelect, T.limited, (b, s, a) => this.limitedSelect(b, s, a));
    on(MSG.limitedGet, T.limited, (b, s, a) => this.limitedGet(b, s, a));
    RechargeScript.of(peer)?.onDelivered((row, session) => this.onPaid(num(row[0]), session));
    const handlers = (peer as unknown as { handlers?: Map<number, (b: ProtoRecord, s: PeerSession) => void> }).handlers;
    const prevClaim = handlers?.get(MSG.taskClaim);
    peer.on(MSG.taskClaim, (body, session) => {
      const id = int(body?.taskId, 1, MAX_ID);
      const a = id === null || session.charIdx === null || !this.isOn(session) ? undefined : this.acts.find((x) => this.tasksOf(x).some((t) => t.taskId === id));
      if (!a) return prevClaim?.(body, session);
      const refused = this.claimTask(a, id!, session);
      if (refused) RealmHooks.refuse(session, MSG.taskClaim, refused, log);
      else this.announceKin(session, a);
    });
  }

  /**
   * Switches the task activities on for the role of that name and announces them, with `limited`
   * the limited-time task too; false for no such role.
   */
  switchOn(charName: unknown, limited = false): boolean {
    if (limited && !this.limitedOn.on(charName, true, () => {})) return false;
    return this.switched.on(charName, true, (session) => {
      for (const a of this.acts) if (this.runs(session, a)) this.announce(session, a);
    });
  }

  private isOn(session: PeerSession): boolean {
    return this.switched.get(session) === true;
  }

  /** Whether the activity runs for the role: the limited-time task only where it was switched on. */
  private runs(session: PeerSession, a: Act): boolean {
    return a.type !== T.limited || this.limitedOn.get(session) === true;
  }

  private state(session: PeerSession, a: Act): RoleState {
    const all = this.roles.of(session, () => ({}))!;
    const key = String(a.act.actId);
    if (!own(all, key)) all[key] = { claimed: [], bits: 0, second: 0, boxes: 0 };
    return all[key]!;
  }

  private sub(a: Act): Record<string, unknown> {
    const name = { [T.covenant]: 'contractInfoAct', [T.journey]: 'JourneyInfoAct', [T.brave]: 'tianYuLing', [T.braveTasks]: 'tylTask', [T.ceremony]: 'empyreanCeremony', [T.limited]: 'actLimitTimeTask' }[a.type]!;
    return obj(obj(a.act.extra)[name]);
  }

  private static task(v: unknown): FixtureTask {
    const t = obj(v);
    return {
      ...t,
      taskId: num(t.taskId),
      ty: num(t.ty),
      status: num(t.status),
      params: Array.isArray(t.params) ? t.params : [],
      proInfo: t.proInfo,
      rewardInfo: (Array.isArray(t.rewardInfo) ? t.rewardInfo : []).map((r) => ({ rewardId: num(obj(r).rewardId), rewardValue: num(obj(r).rewardValue) })),
    };
  }

  /** The fixture's tasks of an activity; for the ceremony those of every day, each with its day. */
  private tasksOf(a: Act): (FixtureTask & { day?: number })[] {
    const s = this.sub(a);
    if (a.type === T.ceremony) return (Array.isArray(s.dayItemsList) ? s.dayItemsList : []).flatMap((d) => (Array.isArray(obj(d).taskList) ? (obj(d).taskList as unknown[]) : []).map((t) => ({ ...TaskActScript.task(t), day: num(obj(d).day) })));
    return (Array.isArray(s.taskList) ? s.taskList : []).map(TaskActScript.task);
  }

  private withClaims(tasks: FixtureTask[], st: RoleState): FixtureTask[] {
    return tasks.map((t) => (st.claimed.includes(t.taskId) ? { ...t, status: 2 } : t));
  }

  private earned(a: Act, st: RoleState): number {
    return this.tasksOf(a).filter((t) => st.claimed.includes(t.taskId)).reduce((n, t) => n + num(t.params[0]), 0);
  }

  private claimTask(a: Act, taskId: number, session: PeerSession): string | void {
    const st = this.state(session, a);
    const t = this.tasksOf(a).find((x) => x.taskId === taskId)!;
    if (st.claimed.includes(taskId)) return `task ${taskId} is claimed already`;
    if (t.status !== 1) return `task ${taskId} is not done`;
    if (a.type === T.ceremony && (t.day ?? 0) > num(this.sub(a).curDay)) return `task ${taskId} is of a locked day`;
    st.claimed.push(taskId);
    BagScript.grant(this.bag(), session, t.rewardInfo.map((r) => [r.rewardId, r.rewardValue]));
  }

  // ---- the spirit covenant ------------------------------------------------------------------

  private covenantPoints(a: Act, st: RoleState): number {
    return num(this.sub(a).point) + this.earned(a, st);
  }

  private rebate(session: PeerSession, a: Act): string | void {
    const st = this.state(session, a);
    const k = lowestClear(st.bits) + 1;
    const rungs = obj(obj(this.tables('ty123_mslq_reward'))[String(a.act.actId)]);
    const row = own(rungs, String(k)) ? rungs[String(k)] : null;
    if (!Array.isArray(row)) return `no rung ${k}`;
    if (this.covenantPoints(a, st) < num(row[2])) return `rung ${k} is not reached`;
    st.bits = withBit(st.bits, k - 1);
    BagScript.grant(this.bag(), session, row[3]);
  }

  // ---- the daily brave ----------------------------------------------------------------------

  private braveLevels(a: Act): Map<number, Record<string, unknown>> {
    const cfg = this.sub(a).cfg;
    return new Map((Array.isArray(cfg) ? cfg : []).map((r) => [num(obj(r).level), obj(r)]));
  }

  /** Level and experience from the fixture's start and what the bound tasks earned. */
  private braveProgress(a: Act, session: PeerSession): { lv: number; exp: number; needLevel: number; needExp: number } {
    const s = this.sub(a);
    const box = obj(s.boxCfg);
    const needLevel = Math.min(MAX_LEVEL, num(box.needLevel));
    const needExp = num(box.needExp);
    const tasks = this.acts.find((x) => x.type === T.braveTasks && x.act.actId === num(s.actId));
    let exp = num(s.exp) + (tasks ? this.earned(tasks, this.state(session, tasks)) : 0);
    let lv = Math.max(1, num(s.lv));
    const levels = this.braveLevels(a);
    while (lv < needLevel) {
      const need = num(levels.get(lv + 1)?.needExp);
      if (need <= 0 || exp < need) break;
      exp -= need;
      lv++;
    }
    if (lv >= needLevel) exp -= this.state(session, a).boxes * needExp;
    return { lv, exp, needLevel, needExp };
  }

  private braveReward(b: ProtoRecord, session: PeerSession, a: Act): string | void {
    const L = int(b.lv, 1, 32);
    const rTy = int(b.rTy, COMMON, SECOND);
    const row = L === null ? undefined : this.braveLevels(a).get(L);
    if (L === null || rTy === null || !row) return 'no such level or reward kind';
    const st = this.state(session, a);
    if (this.braveProgress(a, session).lv < L) return `level ${L} is not reached`;
    if (rTy === COMMON) {
      if (bit(st.bits, L - 1)) return 'claimed already';
      st.bits = withBit(st.bits, L - 1);
      BagScript.grant(this.bag(), session, (Array.isArray(row.commonReward) ? row.commonReward : []).map((r) => [num(obj(r).rewardId), num(obj(r).rewardValue)]));
      return;
    }
    if (num(row.chargeId)) return 'this second reward is bought';
    if (bit(st.second, L - 1)) return 'claimed already';
    if (L > 1 && !bit(st.second, L - 2)) return 'the level below is not taken';
    st.second = withBit(st.second, L - 1);
    BagScript.grant(this.bag(), session, (Array.isArray(row.rechargeReward) ? row.rechargeReward : []).map((r) => [num(obj(r).rewardId), num(obj(r).rewardValue)]));
  }

  private braveBox(session: PeerSession, a: Act): string | void {
    const p = this.braveProgress(a, session);
    if (p.lv < p.needLevel || p.needExp <= 0 || p.exp < p.needExp) return 'no box is full';
    this.state(session, a).boxes++;
    BagScript.grant(this.bag(), session, [[num(obj(this.sub(a).boxCfg).itemId), 1]]);
  }

  // ---- the empyrean ceremony ----------------------------------------------------------------

  private charmReward(b: ProtoRecord, session: PeerSession, a: Act): string | void {
    const sort = int(b.sort, 1, MAX_ID);
    const ladder = Array.isArray(this.sub(a).stateList) ? (this.sub(a).stateList as unknown[]).map(obj) : [];
    const i = ladder.findIndex((r) => num(r.sort) === sort);
    if (i < 0 || i >= 32) return 'no such rung';
    const st = this.state(session, a);
    if (bit(st.bits, i)) return 'claimed already';
    if (num(this.sub(a).value) + this.earned(a, st) < num(ladder[i]!.condition)) return 'not enough charm';
    st.bits = withBit(st.bits, i);
    BagScript.grant(this.bag(), session, [[num(ladder[i]!.itemId), num(ladder[i]!.itemNum)]]);
  }

  /** A payment's second reward: the lowest level bought with that row whose level below has its second reward. */
  private onPaid(rechargeId: number, session: PeerSession): void {
    if (session.charIdx === null || !this.isOn(session) || rechargeId <= 0) return;
    for (const a of this.acts) {
      if (a.type !== T.brave) continue;
      const st = this.state(session, a);
      const levels = [...this.braveLevels(a).entries()].filter(([L]) => L >= 1 && L <= 32).sort(([x], [y]) => x - y);
      const due = levels.find(([L, row]) => num(row.chargeId) === rechargeId && !bit(st.second, L - 1) && (L === 1 || bit(st.second, L - 2)));
      if (!due) continue;
      const [L, row] = due;
      st.second = withBit(st.second, L - 1);
      BagScript.grant(this.bag(), session, (Array.isArray(row.rechargeReward) ? row.rechargeReward : []).map((r) => [num(obj(r).rewardId), num(obj(r).rewardValue)]));
      this.announce(session, a);
      return;
    }
  }

  // ---- the limited-time task ----------------------------------------------------------------

  private limitedRow(a: Act): unknown[] | null {
    const rows = obj(obj(this.tables('ty_84_act_task'))[String(a.act.actId)]);
    const key = String(num(this.sub(a).level));
    return own(rows, key) && Array.isArray(rows[key]) ? (rows[key] as unknown[]) : null;
  }

  private limitedTask(a: Act, st: RoleState): ProtoRecord {
    const status = st.claimed.length ? TASK_CLAIMED : int(a.task.status, 0, TASK_DONE) ?? 0;
    return { ...TaskActScript.task(a.task), taskId: num(this.sub(a).taskId), kind: LIMITED_KIND, status } as unknown as ProtoRecord;
  }

  private limitedSelect(b: ProtoRecord, session: PeerSession, a: Act): string | void {
    const big = Array.isArray(this.limitedRow(a)?.[LIMITED_COL.big]) ? (this.limitedRow(a)![LIMITED_COL.big] as unknown[]) : [];
    const selectId = int(b.selectId, 1, big.length);
    if (selectId === null) return 'no such big reward';
    this.state(session, a).selectId = selectId;
  }

  private limitedGet(b: ProtoRecord, session: PeerSession, a: Act): string | void {
    const row = this.limitedRow(a);
    const big = Array.isArray(row?.[LIMITED_COL.big]) ? (row![LIMITED_COL.big] as unknown[]) : [];
    const selectId = int(b.selectId, 1, big.length);
    const st = this.state(session, a);
    if (!row || selectId === null) return 'no such big reward';
    if (st.claimed.length) return 'claimed already';
    if (num(this.limitedTask(a, st).status) !== TASK_DONE) return 'the task is not done';
    st.claimed.push(num(this.sub(a).taskId));
    st.selectId = selectId;
    BagScript.grant(this.bag(), session, [...(Array.isArray(row[LIMITED_COL.fixed]) ? (row[LIMITED_COL.fixed] as unknown[]) : []), big[selectId - 1]]);
  }

  // ---- announcements ------------------------------------------------------------------------

  /** The activity again, and the one bound to it whose state follows. */
  private announceKin(session: PeerSession, a: Act): void {
    this.announce(session, a);
    if (a.type === T.braveTasks) for (const x of this.acts) if (x.type === T.brave && num(this.sub(x).actId) === a.act.actId) this.announce(session, x);
  }

  private announce(session: PeerSession, a: Act): void {
    const st = this.state(session, a);
    const s = this.sub(a);
    let fields: ProtoRecord;
    if (a.type === T.covenant) fields = { contractInfoAct: { point: this.covenantPoints(a, st), state: [st.bits], taskList: this.withClaims(this.tasksOf(a), st) } };
    else if (a.type === T.journey) fields = { JourneyInfoAct: { taskList: this.withClaims(this.tasksOf(a), st) } };
    else if (a.type === T.braveTasks) fields = { tylTask: { ...s, taskList: this.withClaims(this.tasksOf(a), st) } };
    else if (a.type === T.brave) {
      const p = this.braveProgress(a, session);
      fields = { tianYuLing: { ...s, lv: p.lv, exp: p.exp, coState: [st.bits], reState: [st.second] } };
    } else if (a.type === T.limited) {
      // the task first, so that the window the activity opens finds it
      session.send(MSG.tasks, { list: [this.limitedTask(a, st)] });
      fields = { actLimitTimeTask: { ...s, selectId: st.selectId ?? (int(s.selectId, 1, 32) ?? 1) } };
    } else {
      const days = (Array.isArray(s.dayItemsList) ? s.dayItemsList : []).map((d) => {
        const o = obj(d);
        return Array.isArray(o.taskList) ? { ...o, taskList: this.withClaims(o.taskList.map(TaskActScript.task), st) } : o;
      });
      fields = { empyreanCeremony: { ...s, value: num(s.value) + this.earned(a, st), awdState: st.bits, dayItemsList: days } };
    }
    const extra = { ...obj(a.act.extra) };
    for (const k of ['contractInfoAct', 'JourneyInfoAct', 'tianYuLing', 'tylTask', 'empyreanCeremony', 'actLimitTimeTask']) delete extra[k];
    this.activity.announce(session, { ...a.act, extra: { ...extra, ...fields } as ProtoRecord });
  }
}

