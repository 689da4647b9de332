/**
 * The own role's fighting in boss scenes and on the camp battlefield, owned by the scene view.
 * It only picks targets, walks the role by grid path and switches the automatic fighting:
 * mode 1 switches the role's own AI, mode 2 (boss helper scenes) ticks at once and may leave
 * the scene when idle, mode 3 (battlefield) patrols and attacks buildings once the view starts it.
 */
import { cfg } from '../../core/cfg';
import { EventBus } from '../../core/EventBus';
import { Logger } from '../../core/Logger';
import { ServerClock } from '../../core/ServerClock';
import { ViewManager } from '../../core/component/ViewManager';
import { Engine } from '../../engine/Engine';
import { SsIslandBossCC } from '../boss/island/SsIslandBossCC';
import { PlayerData } from '../home/PlayerData';
import { YueKaCC } from '../shop/recharge/YueKaCC';
import type { EntityBase } from './EntityBase';
import { EntityMgr } from './EntityMgr';
import type { PlayerEntity } from './PlayerEntity';
import { SceneCC } from './SceneCC';

/**
 * One entry of the list the view hands over. Code elsewhere in this class refers to an entry by
 * its position in that list, so the order matters: curAttackIndex, checkFun and campEntries all
 * use the same index.
 */
export interface BossSceneTarget {
  monId: number;
  /** Where to walk while the monster is absent. */
  x: number;
  y: number;
  /** 1 boss or building; 2 and 3 chest kinds. */
  type: number;
  /**
   * Only entries with this flag are considered by workAutoFight; an entry the player clicked is
   * worked without it.
   */
  autoFight?: boolean;
  /** Whether the entry may be attacked or collected now. */
  checkFun?: ((index: number, type: number) => boolean) | null;
  /**
   * Pairs of [x, y] that patrolStep walks in turn, one per free tick, starting over after the
   * last.
   */
  patrolPoints?: number[][];
  /**
   * Both battlefield steps look for class 1 first and fall back to class 2.
   */
  buildClassify?: number;
}

/** A chest the view offers for collecting. */
export interface BossSceneChest {
  index: number;
  /** Handle of the player collecting it, 0 when none. */
  playerUidx: number;
}

/** [nearest ready chest's point, that chest, nearest not-yet-ready chest's point]. */
export type MinDisCollect = [number[] | null, BossSceneChest | null, number[] | null];

const TICK_MS = 1000;
const PAUSE_MS = 60000;
const IDLE_LEAVE_S = 10;
const DEFAULT_COLLECT_S = 10;
const STATE_PATROL = 0;
const STATE_ATTACK = 1;
const EVT_HP_CHANGED = 31;
const EVT_BOSS_REVIVED = 114;
const EVT_ROLE_REVIVED = 517;
const EVT_GODS_WILL_LIST = 537;
const EVT_COLLECT_END = 577;
const BOX_START = 1;
const BOX_DONE = 2;
const BOX_CANCEL = 3;

function isChest(e: BossSceneTarget): boolean {
  return e.type === 2 || e.type === 3;
}

export class BossSceneAI {
  aiState = STATE_PATROL;
  isBossHelpInter = true;
  isCollecting = false;
  /**
   * Index into list of the entry being worked; −1 until something is chosen. patrolStep reads −1
   * as the very first choice and then picks at random.
   */
  curAttackIndex = -1;
  /**
   * Gate read at the top of both tick methods. Clearing it pauses the fighting while the timer
   * loop goes on, so switching back on needs no new loop.
   */
  runing = false;
  getPlayerList: (() => ReadonlyArray<{ e: EntityBase | null }>) | null = null;
  getLeaderHandle: (() => number) | null = null;
  getMinDisCollect: ((type: number) => MinDisCollect | null) | null = null;
  doCollect: ((seconds: number, monId: number) => void) | null = null;

  private list: BossSceneTarget[] | null = null;
  private patrolIndex = 0;
  /** Server second of the first idle tick of a run; −1 when clear. */
  private idleSecond = -1;
  /**
   * Chest reported to the server as being collected, −1 when none. It decides whether
   * cancelCollect has anything to send.
   */
  private collectIndex = -1;
  private ticking = false;

  /**
   * Listeners are bound to this object and stay until onDestroy. Mode 2 starts ticking here,
   * possibly before setDatas; workStep then finds a null list and does nothing.
   */
  constructor(readonly aiType: number) {
    const bus = EventBus.ins();
    bus.on(EVT_BOSS_REVIVED, this, this.checkResume);
    bus.on(EVT_GODS_WILL_LIST, this, this.checkResume);
    bus.on(EVT_ROLE_REVIVED, this, this.switchOn);
    bus.on(EVT_HP_CHANGED, this, this.onHpChanged);
    bus.on(EVT_COLLECT_END, this, this.resetCollect);
    if (aiType === 2) this.startAI();
  }

  setDatas(list: BossSceneTarget[]): void {
    this.list = list;
  }

  startAI(): void {
    // Mode 1 has no loop: the role's own AI fights.
    if (this.aiType === 1) return;
    // A tower pick may switch on before the view starts the loop; the loop still has to start.
    if (!this.ticking) Engine.timer.loop(TICK_MS, this, this.aiType === 3 ? this.tickBattlefield : this.tickBossHelp);
    this.ticking = true;
    this.runing = true;
  }

  handleClick(index: number): void {
    this.curAttackIndex = index;
    // Runs before the checks below, so even a click on an index without an entry ends the current
    // collecting and its timer.
    this.cancelCollect();
    const role = this.role;
    const e = this.list?.[index];
    if (!role || !e) return;
    const mon = EntityMgr.ins.getMonsterByConfId(e.monId);
    if (mon) {
      role.startAttack(mon);
      return;
    }
    role.startAttack(null);
    if (isChest(e) && this.passes(index)) {
      this.startCollect(e);
      return;
    }
    let point = [e.x, e.y];
    // The third element is the nearest chest that is not ready yet: the role goes to wait there
    // instead of at the entry's fixed point.
    const far = isChest(e) ? this.getMinDisCollect?.(e.type)?.[2] : null;
    if (far) point = far;
    // The automatic fighting would pull the role away from the place the player sent it to, so it
    // rests for 60 s. checkResume can switch it on sooner, when the clicked monster appears or the
    // chest becomes collectable.
    this.setAuto(false);
    Engine.timer.once(PAUSE_MS, this, this.switchOn);
    role.astarMoveTo(point[0]!, point[1]!);
  }

  /**
   * A tower of the role's own camp is walked to and then patrolled; one of another camp is
   * attacked. The choice is kept in aiState, which tickBattlefield follows from then on.
   */
  handleClickTower(index: number): void {
    this.curAttackIndex = index;
    const role = this.role;
    const e = this.list?.[index];
    const mon = e ? EntityMgr.ins.getMonsterByConfId(e.monId) : null;
    if (!role || !mon) return;
    if (this.sameCamp(role, mon)) {
      this.aiState = STATE_PATROL;
      role.startAttack(null);
      // While off, the tick returns before freeRole, whose leader check would otherwise give the
      // role a new target in the middle of the walk. Arrival switches it on and patrols at once
      // instead of waiting for the next tick.
      this.setAuto(false);
      role.astarMoveTo(mon.x, mon.y, () => {
        this.setAuto(true);
        this.patrolStep();
      });
    } else {
      this.aiState = STATE_ATTACK;
      role.startAttack(mon);
      if (!this.runing) this.setAuto(true);
    }
  }

  /** True when the role took the camp leader's target now. */
  checkFollowLeader(): boolean {
    const role = this.role;
    const mgr = EntityMgr.ins;
    const h = this.getLeaderHandle?.() ?? 0;
    const leader = h > 0 ? mgr.getEntityByHandle(h) : null;
    if (!role || !leader || leader.isDead || !(leader.targetHandle > 0)) return false;
    const target = mgr.getEntityByHandle(leader.targetHandle);
    // Sharing the leader's target already is no new order. If the leader fights handle 40 and the
    // role 12, the role changes to 40 and the result is true; on the next call both have 40 and it
    // is false.
    if (!target || target.isDead || role.targetHandle === target.handle) return false;
    role.startAttack(target);
    return true;
  }

  /**
   * Besides stopping events and timers, the null list makes a collecting walk that arrives later
   * end in onCollectArrive without a request.
   */
  onDestroy(): void {
    this.list = null;
    EventBus.ins().removeAll(this);
    Engine.timer.clearAll(this);
    this.ticking = false;
  }

  private get role(): PlayerEntity | null {
    return PlayerData.main as PlayerEntity | null;
  }

  /**
   * An entry without checkFun is allowed; an index without an entry is not.
   */
  private passes(index: number): boolean {
    const e = this.list?.[index];
    return !!e && (!e.checkFun || e.checkFun(index, e.type));
  }

  private sameCamp(role: EntityBase, a: EntityBase): boolean {
    return a.getProperty('campIdx') === role.getProperty('campIdx');
  }

  private switchOn(): void {
    this.setAuto(true);
  }

  /**
   * In mode 1 this starts or stops the role's own AI and leaves runing alone; in the other modes
   * it only sets the flag.
   */
  private setAuto(on: boolean): void {
    if (this.aiType !== 1) {
      this.runing = on;
      return;
    }
    const role = this.role;
    if (on) role?.startAI();
    else role?.stopAI();
  }

  /**
   * Resumes after a pause only if the chosen entry can be worked now: its monster is present, or
   * it is a chest that passes its check. With index −1 there is no entry and nothing happens.
   */
  private checkResume(): void {
    const i = this.curAttackIndex;
    const e = this.list?.[i];
    if (!e) return;
    if (EntityMgr.ins.getMonsterByConfId(e.monId) || (isChest(e) && this.passes(i))) this.switchOn();
  }

  private onHpChanged(actor: EntityBase | null): void {
    if (actor && actor.isMainRole() && actor.isDead) this.resetCollect();
  }

  // ---- boss-helper scenes ----------------------------------------------------

  private tickBossHelp(): void {
    if (!this.runing) return;
    if (!this.workStep() || !this.isBossHelpInter) {
      this.idleSecond = -1;
      return;
    }
    // Counts in whole server seconds. If the first idle tick falls in second 100, ticks up to 109
    // wait and the one in 110 leaves the scene; a single busy tick in between clears the count.
    const s = Math.floor(ServerClock.ins().nowServerTime / 1000);
    if (this.idleSecond < 0) this.idleSecond = s;
    else if (s - this.idleSecond >= IDLE_LEAVE_S) SceneCC.ins().exitScene();
  }

  /** True when there is nothing left to do. */
  private workStep(): boolean {
    const role = this.role;
    const list = this.list;
    // A dead, moving or fighting role returns false, which the caller takes as busy, so the idle
    // count starts over.
    if (!role || role.isDead || role.isMoving || role.targetHandle > 0 || !list) return false;
    const i = this.curAttackIndex;
    const e = list[i];
    if (!e) {
      Logger.error('副本逻辑目标数据错误,索引', i, ' 列表数:', list.length);
      return false;
    }
    // During collecting no new target is picked. It counts as idle only if the chosen entry has a
    // check and that check now refuses it.
    if (this.isCollecting) return this.isBossHelpInter && !!e.checkFun && !e.checkFun(i, e.type);
    const mon = EntityMgr.ins.getMonsterByConfId(e.monId);
    if (mon) {
      // A monster that is present but may not be attacked falls through to the automatic entries
      // below.
      if (this.passes(i)) {
        role.startAttack(mon);
        return false;
      }
    } else if (isChest(e) && this.passes(i)) {
      this.startCollect(e);
    }
    // In either case the automatic entries are skipped, and false keeps the idle count from
    // running, so the role is not taken out of the scene.
    if (ViewManager.ins.isShow('BossFamilyBoxWin') || !YueKaCC.ins().checkYueKaOpen()) return false;
    return !this.workAutoFight(role, list);
  }

  /** The boss helper's automatic-fight entries: an attackable boss first, else a collectable chest. */
  private workAutoFight(role: PlayerEntity, list: BossSceneTarget[]): boolean {
    const mgr = EntityMgr.ins;
    let chest: BossSceneTarget | null = null;
    // A boss ends the search at once while a chest is only remembered. With a chest at index 0 and
    // a boss at 3, the boss is attacked.
    for (let i = 0; i < list.length; i++) {
      const e = list[i]!;
      if (!e.autoFight || !this.passes(i)) continue;
      const mon = mgr.getMonsterByConfId(e.monId);
      if (mon) {
        role.startAttack(mon);
        return true;
      }
      if (!chest && isChest(e)) chest = e;
    }
    if (!chest) return false;
    this.startCollect(chest);
    return true;
  }

  private startCollect(e: BossSceneTarget): void {
    const role = this.role;
    const [point, chest] = this.getMinDisCollect?.(e.type) ?? [null, null];
    if (!role || !point || !chest) return;
    const row = cfg.has('ssd_collect') ? (cfg.get('ssd_collect', e.monId) as unknown[] | null | undefined) : null;
    // Column 4 gives the collecting time in seconds, 10 without a row or a number there; column 5
    // gives the distance to keep from the chest, 0 by default.
    const seconds = row && Number.isFinite(Number(row[4])) ? Number(row[4]) : DEFAULT_COLLECT_S;
    const offset = row ? Number(row[5]) || 0 : 0;
    const [cx = 0, cy = 0] = point;
    // The role stops on the side it comes from. For a chest at x 500 and offset 30, a role at 700
    // stops at 530 and one at 400 stops at 470.
    const x = role.x > cx ? cx + offset : cx - offset;
    const arrive = () => this.onCollectArrive(e, chest, seconds);
    role.startAttack(null);
    if (Math.trunc(role.x) === x && Math.trunc(role.y) === cy) arrive();
    else role.astarMoveTo(x, cy, arrive);
  }

  private onCollectArrive(e: BossSceneTarget, chest: BossSceneChest, seconds: number): void {
    const role = this.role;
    if (!role || !this.list) return;
    // Checked on arrival, since another player may hold the chest by then; that player is attacked
    // and no collecting starts.
    const other = chest.playerUidx ? EntityMgr.ins.getEntityByHandle(chest.playerUidx) : null;
    if (other && other !== role) {
      role.startAttack(other);
      return;
    }
    this.isCollecting = true;
    this.collectIndex = chest.index;
    SsIslandBossCC.ins().reqCrossGodAnimalIsleBox(chest.index, BOX_START);
    this.doCollect?.(seconds, e.monId);
    // Completion is reported by this timer alone. cancelCollect has to clear it, or a done request
    // would follow an interrupted collecting.
    Engine.timer.once(seconds * 1000, this, this.onCollectDone);
  }

  private onCollectDone(): void {
    this.isCollecting = false;
    SsIslandBossCC.ins().reqCrossGodAnimalIsleBox(this.collectIndex, BOX_DONE);
    this.collectIndex = -1;
  }

  private cancelCollect(): void {
    this.isCollecting = false;
    Engine.timer.clear(this, this.onCollectDone);
    if (this.collectIndex < 0) return;
    SsIslandBossCC.ins().reqCrossGodAnimalIsleBox(this.collectIndex, BOX_CANCEL);
    this.collectIndex = -1;
  }

  /** The server already knows the collecting ended: nothing is sent. */
  private resetCollect(): void {
    // Must come before the call: with −1 cancelCollect stops the timer and returns before sending
    // its cancel request.
    this.collectIndex = -1;
    this.cancelCollect();
  }

  // ---- battlefield -----------------------------------------------------------

  private tickBattlefield(): void {
    if (!this.runing) return;
    if (this.aiState === STATE_PATROL) this.patrolStep();
    else this.attackStep();
  }

  /** Whether the role is free for a step of its own: alive, not following the leader, no target, standing. */
  private freeRole(): PlayerEntity | null {
    const role = this.role;
    // The leader check acts as well as tests: when it returns true the role has just been given a
    // target, so the caller must not give another order.
    if (!role || role.isDead || this.checkFollowLeader()) return null;
    return role.targetHandle > 0 || role.isMoving ? null : role;
  }

  private patrolStep(): void {
    const role = this.freeRole();
    const list = this.list;
    if (!role) return;
    // Players offered by the view come before patrolling; the first one that is alive and not
    // destroyed is attacked.
    for (const rec of this.getPlayerList?.() ?? []) {
      if (rec.e && !rec.e.isDestroy && !rec.e.isDead) {
        role.startAttack(rec.e);
        return;
      }
    }
    if (!list) return;
    if (!this.livingMonster(list[this.curAttackIndex])) {
      const own = (cls: number) => this.campEntries(role, list, cls, true);
      const firstClass = own(1);
      if (firstClass.length) {
        // With 3 entries the product lies between 0 and just under 2 and rounds to 0, 1 or 2, so
        // the index stays in range. Later choices, after a tower is lost, take the first entry.
        const at = this.curAttackIndex === -1 ? Math.round(Math.random() * (firstClass.length - 1)) : 0;
        this.curAttackIndex = firstClass[at]!;
      } else {
        const second = own(2);
        if (second.length) this.curAttackIndex = second[0]!;
      }
    }
    const points = list[this.curAttackIndex]?.patrolPoints;
    if (!points?.length) return;
    // The position is shared by all entries and is not reset when the tower changes, so it may lie
    // past the end of a shorter route.
    if (this.patrolIndex >= points.length) this.patrolIndex = 0;
    const [x = 0, y = 0] = points[this.patrolIndex++]!;
    role.astarMoveTo(x, y);
  }

  private attackStep(): void {
    const role = this.freeRole();
    const list = this.list;
    const e = list?.[this.curAttackIndex];
    if (!role || !list || !e) return;
    const mon = this.livingMonster(e);
    if (mon) {
      role.startAttack(mon);
      return;
    }
    // Entries of another camp, class 1 before class 2, in list order. The ?? matters because index
    // 0 is a valid result that || would skip.
    const next = this.campEntries(role, list, 1, false)[0] ?? this.campEntries(role, list, 2, false)[0];
    if (next === undefined) return;
    this.curAttackIndex = next;
    role.startAttack(this.livingMonster(list[next]));
  }

  /**
   * A monster that is still present but dead counts as missing, so both steps move on to another
   * entry.
   */
  private livingMonster(e: BossSceneTarget | undefined): EntityBase | null {
    const mon = e ? EntityMgr.ins.getMonsterByConfId(e.monId) : null;
    return mon && !mon.isDead ? mon : null;
  }

  /** Indexes of the entries of building class `cls` whose monster lives, of the role's camp or of another. */
  private campEntries(role: EntityBase, list: BossSceneTarget[], cls: number, own: boolean): number[] {
    const found: number[] = [];
    list.forEach((e, i) => {
      if (e.buildClassify !== cls) return;
      const mon = this.livingMonster(e);
      if (mon && this.sameCamp(role, mon) === own) found.push(i);
    });
    return found;
  }
}
