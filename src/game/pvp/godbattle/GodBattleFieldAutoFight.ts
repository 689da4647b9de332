/**
 * Target choice of the gods' battlefield fight panel: which actor the own role goes for in each
 * automatic mode, the chosen boss row, the god's target and the god's report of its own target.
 */
import { ServerClock } from '../../../core/ServerClock';
import type { Row } from '../../fight/tableRow';
import { PlayerData } from '../../home/PlayerData';
import { BossPlayerItem } from '../../boss/common/BossPlayerItem';
import type { EntityBase } from '../../scene/EntityBase';
import { EntityMgr } from '../../scene/EntityMgr';
import type { PlayerEntity } from '../../scene/PlayerEntity';
import { GodBattleAutoState } from './GodBattleAutoState';
import { GodBattleFieldCC } from './GodBattleFieldCC';

export const KIND_AREA = 1;
export const KIND_BOSS = 2;
export const KIND_CHIEF = 3;
/** Players who hit the own role this recently come first in the enemy list. */
const HIT_ME_MS = 3000;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The actor is there to be fought. */
export const alive = (e: EntityBase | null | undefined): e is EntityBase => !!e && !e.isDestroy && !e.isDead;

export const rowKind = (row: Row | null | undefined): number => num(row?.[2]);
export const rowMonsterId = (row: Row | null | undefined): number => (Array.isArray(row?.[1]) ? num((row![1] as unknown[])[0]) : 0);

const dist2 = (a: { x: number; y: number }, x: number, y: number): number => (a.x - x) ** 2 + (a.y - y) ** 2;

export class GodBattleFieldAutoFight {
  state: number = GodBattleAutoState.none;
  /** The chosen `source_boss` row. */
  chosen: Row | null = null;
  /** The god's current target, as the server last told it. */
  godTarget = 0;

  private readonly cc = GodBattleFieldCC.ins();

  /** The boss list rows, in list order. */
  constructor(private readonly rows: () => readonly Row[]) {}

  private get me(): PlayerEntity | null {
    return PlayerData.main as PlayerEntity | null;
  }

  private actor(handle: number): EntityBase | null {
    return handle ? EntityMgr.ins.getEntityByHandle(handle) : null;
  }

  /** The own actor is the god. */
  isGod(): boolean {
    const god = this.cc.mySourceInfo.godCharIdx;
    return god !== 0 && !!this.me && this.me.handle === god;
  }

  /** With the god is kept only while there is a god and it is someone else. */
  check(state: number): number {
    if (state !== GodBattleAutoState.auto_t) return state;
    return this.cc.mySourceInfo.godCharIdx !== 0 && !this.isGod() ? state : GodBattleAutoState.auto_p;
  }

  /** Stores a checked state here and in the controller, and picks a target at once. */
  apply(state: number): void {
    this.state = state;
    this.cc.aiState = state;
    this.step(true);
  }

  bossActor(row: Row | null | undefined): EntityBase | null {
    const rec = row ? this.cc.bossMap.get(num(row[0])) : undefined;
    return rec ? this.actor(rec.uidx) : null;
  }

  /** Players of other camps around, nearest first, those who just hit the own role before the rest. */
  enemies(): EntityBase[] {
    const me = this.me;
    if (!me) return [];
    const camp = num(me.getProperty('campIdx'));
    const sorted = EntityMgr.ins.playerList
      .filter((p) => p !== me && p.handle !== me.handle && alive(p) && num(p.getProperty('campIdx')) !== camp)
      .sort((a, b) => dist2(a, me.x, me.y) - dist2(b, me.x, me.y));
    const now = ServerClock.ins().nowServerTime;
    const hit = (p: EntityBase) => {
      const t = BossPlayerItem.atkMeList.get(p.handle);
      return t !== undefined && now - t <= HIT_ME_MS;
    };
    return [...sorted.filter(hit), ...sorted.filter((p) => !hit(p))];
  }

  /** The own role attacks `target` (none stops); the god tells the server what it attacks. */
  attack(target: EntityBase | null): void {
    const me = this.me;
    if (!me) return;
    me.startAttack(target);
    if (this.isGod()) this.cc.setGodsAttackTarget(target?.handle ?? 0);
  }

  /**
   * The first living chief boss in list order, else the nearest living boss (whose row becomes the
   * chosen one), else the monster nearest to the nearest monster area (chosen too).
   */
  nearest(): EntityBase | null {
    const me = this.me;
    if (!me) return null;
    const areas: Row[] = [];
    const found: [EntityBase, Row][] = [];
    for (const row of this.rows()) {
      if (rowKind(row) === KIND_AREA) {
        areas.push(row);
        continue;
      }
      const a = this.bossActor(row);
      if (!alive(a)) continue;
      if (rowKind(row) === KIND_CHIEF) return a;
      found.push([a, row]);
    }
    if (found.length) {
      const [a, row] = found.reduce((best, f) => (dist2(f[0], me.x, me.y) < dist2(best[0], me.x, me.y) ? f : best));
      this.chosen = row;
      return a;
    }
    if (!areas.length) return null;
    const at = (row: Row): [number, number] => (Array.isArray(row[3]) ? [num((row[3] as unknown[])[0]), num((row[3] as unknown[])[1])] : [0, 0]);
    const area = areas.reduce((best, r) => (dist2(me, ...at(r)) < dist2(me, ...at(best)) ? r : best));
    this.chosen = area;
    const [x, y] = at(area);
    const monsters = EntityMgr.ins.monsterList.filter(alive);
    return monsters.length ? monsters.reduce((best, m) => (dist2(m, x, y) < dist2(best, x, y) ? m : best)) : null;
  }

  /** Picks the own role's target for the mode; unless forced, a fight with a living target or a walk goes on. */
  step(forced: boolean): void {
    const me = this.me;
    const S = GodBattleAutoState;
    if (this.state === S.none || this.state === S.idle || !me || me.isDead) return;
    if (!forced && (me.isMoving || alive(this.actor(me.targetHandle)))) return;
    const info = this.cc.mySourceInfo;
    if (this.state === S.auto_t) {
      const god = this.actor(info.godCharIdx);
      if (num(me.getProperty('campIdx')) === info.godCampIdx) {
        const target = this.actor(this.godTarget);
        if (alive(target)) this.attack(target);
        else if (alive(god)) me.astarMoveTo(Math.trunc(god.x), Math.trunc(god.y));
        return;
      }
      this.attack(alive(god) ? god : null);
      return;
    }
    if (this.state === S.auto_p) {
      const first = this.enemies()[0];
      if (first) this.attack(first);
      else this.attackNearest();
      return;
    }
    if (this.state !== S.auto_m) return;
    const row = this.chosen;
    if (row && rowKind(row) === KIND_AREA) {
      const id = rowMonsterId(row);
      const m = EntityMgr.ins.monsterList.find((e) => alive(e) && num(e.getProperty('id')) === id);
      if (m) this.attack(m);
      return;
    }
    if (row) {
      const boss = this.bossActor(row);
      if (alive(boss)) {
        this.attack(boss);
        return;
      }
    }
    this.attackNearest();
  }

  private attackNearest(): void {
    const t = this.nearest();
    if (alive(t)) this.attack(t);
  }

  /** A boss row's revive time has passed. */
  onBossBack(row: Row): void {
    if (rowKind(row) === KIND_CHIEF) {
      const me = this.me;
      const hit = this.chosen ? this.bossActor(this.chosen) : null;
      if (me && hit && me.targetHandle === hit.handle) this.attack(null);
      this.chosen = row;
      return;
    }
    if (this.chosen && rowKind(this.chosen) === KIND_AREA) this.chosen = null;
  }

  /** A clicked row whose boss has a handle but no living actor cannot be chosen. */
  canChoose(row: Row): boolean {
    const rec = this.cc.bossMap.get(num(row[0]));
    return !rec || !rec.uidx || alive(this.actor(rec.uidx));
  }

  onGodTarget(handle: number): void {
    this.godTarget = handle;
    if (this.state === GodBattleAutoState.auto_t) this.step(true);
  }
}
