import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import type { RealmBook } from '../../store/RealmBook';
import { RoleLedger } from '../../store/RoleLedger';
import { CopyFoes, type FoeSpec } from '../common/CopyFoes';
import { MonsterLooks } from '../common/MonsterLooks';
import { RealmHooks, type Refusal } from '../common/RealmHooks';
import { int, obj, rowOf } from '../common/values';

/** `heaven-gate.json` `copy`: the floors of a run and the guardians standing on each. */
export interface ChaseSkyDoorCopyFixture {
  floors?: number;
  /** Points a cleared floor scores. */
  floorScore?: number;
  guardians?: { id?: number; name?: string; hp?: number; hits?: number }[];
}

interface Run {
  copyId: number;
  floor: number;
  foes: CopyFoes;
  /** Artifact type → end of its cool-down, server seconds. */
  cds: Map<number, number>;
}

/** What a role's runs of the day leave: entries with rewards used and the best score. */
interface RunDay {
  day: number;
  used: number;
  best: number;
}

const COPY_TYPE = 41;
const MSG_FIGHT = 3710;
const MSG_NEXT_FLOOR = 3711;
const MSG_RESULT = 3712;
const MSG_USE_SKILL = 3713;
const MSG_SKILL_CD = 3714;
const MSG_SKILL_EFFECT = 3717;
const MSG_CAST = 3030;
const MSG_ENTER_RESULT = 3042;
const MSG_SCENE_SWITCH = 3036;
const TEAM_SIZE = 3;
const MOST_FLOORS = 100;
const DAY_S = 86400;
/** `tianmen_other` row 1: entries with rewards a day, and the clear rewards. */
const COL_ENTRIES = 9;
const COL_CLEAR_REWARDS = 12;
/** `tianmen_skill` column of a level's cool-down in seconds. */
const COL_COOL_DOWN = 3;
/** The one artifact aimed at a guardian; the others need no target. */
const AIMED = 1;
/** Where the three guardians stand around the role. */
const PLACES: readonly [number, number][] = [[-120, -80], [0, -140], [120, -80]];

/**
 * The heaven-gate team copy (copy type 41) of the game peer, per connection: landing in it starts
 * floor 1, whose three guardians stand beside the role and whose fight start (3710) names the
 * team's members in the copy and the guardians. A floor whose guardians all fell opens the next
 * one (3711, then its 3710); the last floor cleared, or the copy's time run out, ends the run with
 * its result (3712): floors cleared, points, the day's best, and the clear rewards of `tianmen_other`
 * column 12 paid into the ledger while the day's entries with rewards (column 9) last. An artifact
 * the role's activity has unlocked is used by 3713 outside its cool-down (`tianmen_skill` column 3):
 * 3714 tells the cool-down's end, 3717 its effect, and the aimed artifact strikes its guardian.
 */
export class ChaseSkyDoorCopy {
  private readonly runs = new Map<PeerSession, Run>();
  private readonly endTms = new WeakMap<PeerSession, number>();
  private readonly watched = new WeakSet<PeerSession>();
  private readonly days: RoleBook<RunDay>;
  private readonly looks: MonsterLooks;

  constructor(
    private readonly peer: GamePeer,
    private readonly tables: (name: string) => unknown,
    private readonly fx: ChaseSkyDoorCopyFixture,
    /** The artifact levels of the running heaven-gate activity, by type. */
    private readonly skillLevels: () => Map<number, number>,
    /** Announces the activity again to the role (its entries with rewards left). */
    private readonly announce: (session: PeerSession) => void,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {
    this.days = peer.roles.book('ChaseSkyDoor.runs');
    this.looks = new MonsterLooks(tables);
    peer.hook(() => ({
      sent: (session, id, body) => {
        if (id === MSG_ENTER_RESULT && Number(body.flag) === 1) this.endTms.set(session, int(body.endTm, 0, 2 ** 32) ?? 0);
        if (id !== MSG_SCENE_SWITCH) return;
        this.stop(session);
        if (Number(body.insType) === COPY_TYPE && session.charIdx !== null) this.start(session);
      },
    }));
    const prevCast = peer.handlerOf(MSG_CAST);
    peer.on(MSG_CAST, (body, session) => {
      if (!this.strike(session, body ?? {})) prevCast?.(body, session);
    });
    RealmHooks.onRole(peer, MSG_USE_SKILL, log, (b, _k, s) => this.useSkill(b, s));
  }

  /** The entries with rewards a role has left today. */
  entriesLeft(session: PeerSession): number {
    const d = this.dayOf(session);
    return Math.max(0, this.entries() - (d?.used ?? 0));
  }

  private entries(): number {
    return int(rowOf(this.tables('tianmen_other'), 1)?.[COL_ENTRIES], 0, 1000) ?? 0;
  }

  private dayOf(session: PeerSession): RunDay | undefined {
    const today = Math.floor(this.now() / DAY_S);
    const d = this.days.of(session, () => ({ day: today, used: 0, best: 0 }));
    if (d && d.day !== today) Object.assign(d, { day: today, used: 0, best: 0 });
    return d;
  }

  private floors(): number {
    return int(this.fx.floors, 1, MOST_FLOORS) ?? 1;
  }

  private start(session: PeerSession): void {
    const run: Run = { copyId: session.copyId, floor: 0, foes: new CopyFoes(session, this.looks), cds: new Map() };
    this.runs.set(session, run);
    if (!this.watched.has(session)) {
      this.watched.add(session);
      session.onClose(() => this.stop(session));
    }
    run.foes.armEnd(this.endTms.get(session) ?? 0, () => Math.floor(this.now()), () => this.finish(session, run, false));
    this.floor(session, run);
  }

  private stop(session: PeerSession): void {
    this.runs.get(session)?.foes.clear(false);
    this.runs.delete(session);
  }

  /** Stands the next floor's guardians and tells the fight start. */
  private floor(session: PeerSession, run: Run): void {
    run.floor++;
    if (run.floor === 1) run.cds.clear();
    const guardians = (Array.isArray(this.fx.guardians) ? this.fx.guardians : []).slice(0, PLACES.length);
    const bossUidxList = guardians.map((g, i) => {
      const spec: FoeSpec = { id: int(g?.id, 1, 2 ** 31) ?? 1, name: String(g?.name ?? ''), hp: int(g?.hp, 1, 2 ** 40) ?? 1, hits: int(g?.hits, 1, 1000) ?? 1, boss: true, x: session.posX + PLACES[i]![0], y: session.posY + PLACES[i]![1] };
      return run.foes.stand(spec);
    });
    session.send(MSG_FIGHT, { teamUidxList: this.teamIn(session), bossUidxList, floors: run.floor, endTime: this.endTms.get(session) ?? 0 });
  }

  /** The role and the members of its team standing in the same copy, the role first. */
  private teamIn(session: PeerSession): number[] {
    const teamId = (this.peer.roles.book<{ teamId: number }>('team').get(session))?.teamId ?? 0;
    const team = teamId ? (this.peer.roles.realmBook('team') as RealmBook<{ members: string[] }>).get(teamId) : undefined;
    const members = new Set((team?.members ?? []).map(String));
    const others = this.peer.sessions.filter((o) => o !== session && o.charIdx !== null && members.has(String(o.charIdx)) && o.copyId === session.copyId);
    return [session, ...others].slice(0, TEAM_SIZE).map((s) => s.unitIdx);
  }

  /** A cast on a guardian of the role's run; false when it is no cast of this copy. */
  private strike(session: PeerSession, body: ProtoRecord): boolean {
    const run = this.runs.get(session);
    if (!run || run.copyId !== session.copyId) return false;
    const hit = run.foes.hit(body);
    if (!hit) return false;
    if (hit.felled) this.felled(session, run);
    return true;
  }

  private felled(session: PeerSession, run: Run): void {
    if (run.foes.standing) return;
    if (run.floor >= this.floors()) return this.finish(session, run, true);
    session.send(MSG_NEXT_FLOOR, { nextFloors: run.floor + 1 });
    this.floor(session, run);
  }

  private finish(session: PeerSession, run: Run, isWin: boolean): void {
    if (this.runs.get(session) !== run) return;
    this.runs.delete(session);
    run.foes.clear(true);
    const guanShu = isWin ? run.floor : run.floor - 1;
    const score = guanShu * (int(this.fx.floorScore, 0, 1e6) ?? 0);
    const day = this.dayOf(session)!;
    const isNewRecord = score > day.best ? 1 : 0;
    day.best = Math.max(day.best, score);
    const tongguanList: ProtoRecord[] = [];
    if (isWin && day.used < this.entries()) {
      day.used++;
      const rewards = rowOf(this.tables('tianmen_other'), 1)?.[COL_CLEAR_REWARDS];
      const given = RoleLedger.of(this.peer)?.grant(session, Array.isArray(rewards) ? rewards : []) ?? [];
      tongguanList.push(...given.map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 })));
    }
    session.send(MSG_RESULT, { isWin: isWin ? 1 : 0, guanShu, score, todayMaxScore: day.best, isNewRecord, tongguanList, awardList: [] });
    if (tongguanList.length) this.announce(session);
  }

  private useSkill(body: ProtoRecord, session: PeerSession): string | Refusal | void {
    const run = this.runs.get(session);
    if (!run || run.copyId !== session.copyId) return 'uses an artifact outside the heaven-gate copy';
    const type = int(body.skillType, 1, 1000);
    const level = type === null ? 0 : (this.skillLevels().get(type) ?? 0);
    if (type === null || level < 1) return RealmHooks.as('closed', `uses artifact ${String(body.skillType)}, not unlocked`);
    const t = Math.floor(this.now());
    if ((run.cds.get(type) ?? 0) > t) return RealmHooks.as('denied', `uses artifact ${type} during its cool-down`);
    const target = type === AIMED ? int(body.targetIdx, 1, Number.MAX_SAFE_INTEGER) : 0;
    if (target === null) return RealmHooks.as('malformed', `aims artifact ${type} at no guardian`);
    const conf = obj(this.tables('tianmen_skill'))[String(type)];
    const cd = int(rowOf(conf, level)?.[COL_COOL_DOWN], 0, 86400) ?? 0;
    run.cds.set(type, t + cd);
    session.send(MSG_SKILL_CD, { skillType: type, cdTime: t + cd });
    session.send(MSG_SKILL_EFFECT, { skillType: type, casterUidx: session.unitIdx, targetIdx: target });
    if (target && run.foes.hit({ id: 0, uidxList: [target] })?.felled) this.felled(session, run);
  }
}
