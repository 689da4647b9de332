/**
 * The registry of the current scene's actors: by handle and in one list per kind. It creates
 * actors with a pooled record, updates them every frame, tells when the last monster has died,
 * sorts them by depth and hides far-away players once a second.
 */
import { CoreHost } from '../../core/CoreHost';
import { EventBus } from '../../core/EventBus';
import { Logger } from '../../core/Logger';
import { MathUtil } from '../../core/MathUtil';
import { PoolUtil } from '../../core/PoolUtil';
import { Stage } from '../../engine/display/Stage';
import { EventNames } from '../../engine/events/EventNames';
import { Pool } from '../../engine/pool/Pool';
import { Singletons } from '../../engine/util/Singletons';
import { PlayerData } from '../home/PlayerData';
import type { SceneActor as EntityBase } from './SceneActor';
import { EntityData, type MonsterConf } from './EntityData';
import { GameMap } from './GameMap';

export type EntityClass = new () => EntityBase;

const ENTITY_SIGN = 'Entity';
const POOLED_TYPES: readonly number[] = [1];
const POOL_KEEP = 50;
const FIRST_HANDLE = 100000000000;
const PASS_MS = 1000;
const DEPTH_START = 2950;
const DEPTH_STEP = 20;
const DEPTH_RANGE = 3000;
const MAX_SHOWN = 5;
const SHOW_DISTANCE = 1000;
/** A player of this model ends a hiding pass: the players after it keep their state. */
const STOP_MODEL = 10071;

export class EntityMgr {
  static get ins(): EntityMgr {
    return Singletons.getOrCreate('EntityMgr', () => new EntityMgr());
  }

  readonly playerList: EntityBase[] = [];
  readonly monsterList: EntityBase[] = [];
  readonly npcList: EntityBase[] = [];
  readonly lingList: EntityBase[] = [];
  readonly petlList: EntityBase[] = [];
  readonly pearlList: EntityBase[] = [];
  readonly dragonList: EntityBase[] = [];
  /** Where the first listed monster stood when the last one died; the copy result reads and clears it. */
  dropPos: { x: number; y: number } | null = null;

  private readonly byHandle = new Map<number, EntityBase>();
  /** The registered actors in ascending handle order. */
  private readonly ordered: EntityBase[] = [];
  /** The handles the actors of `ordered` are filed under. */
  private readonly orderedKeys: number[] = [];
  private handleCounter = FIRST_HANDLE;
  private aliveMonsters = 1;
  private nextSortTime = 0;
  private nextHideTime = 0;
  private readonly buffer: EntityBase[] = [];
  private readonly listsByType = new Map<number, EntityBase[]>([
    [0, this.playerList], [7, this.playerList],
    [1, this.monsterList], [2, this.monsterList],
    [4, this.npcList], [5, this.npcList], [11, this.npcList], [12, this.npcList], [13, this.npcList],
    [6, this.lingList], [8, this.petlList], [9, this.pearlList], [10, this.dragonList],
  ]);

  private constructor() {
    Stage.current?.on(EventNames.RESIZE, this, this.onResize);
  }

  /** The registered actors in ascending handle order; do not modify. */
  get entities(): readonly EntityBase[] {
    return this.ordered;
  }

  createEnity(cls: EntityClass, type: number, id = 0, handle = 0, monConf: MonsterConf | null = null): EntityBase {
    const actor = POOLED_TYPES.includes(type) ? Pool.getItemByCreateFun(ENTITY_SIGN, () => new cls()) : new cls();
    const record = EntityData.create();
    record.handle = handle !== 0 ? handle : this.getHandle();
    record.type = type;
    record.id = id;
    record.monConf = monConf;
    actor.init(record);
    this.addEntity(actor);
    return actor;
  }

  getHandle(): number {
    return ++this.handleCounter;
  }

  addEntity(actor: EntityBase | null | undefined): void {
    if (!actor) {
      Logger.error('添加到实体管理器的实体为null');
      return;
    }
    const handle = actor.handle;
    const held = this.byHandle.get(handle);
    if (held) {
      CoreHost.sink.error('列表中存在重复handle:' + handle + '的实体,新类型' + actor.type + ',老类型：' + held.type);
      return;
    }
    const type = actor.type;
    const list = this.listsByType.get(type);
    if (!list) throw new Error('实体类型错误!' + type);
    this.reAddEntity(handle, actor);
    if (actor.isMonster && this.aliveMonsters <= 0) this.aliveMonsters = 1;
    list.push(actor);
    if (actor.isMonster) EventBus.ins().dispatch(35, actor);
  }

  getEntityByHandle(handle: number): EntityBase | null {
    return this.byHandle.get(handle) ?? null;
  }

  /** Drops the map entry only; the kind lists stay as they are. */
  deleteEntity(handle: number): void {
    const actor = this.byHandle.get(handle);
    if (!actor) return;
    this.byHandle.delete(handle);
    const i = this.orderIndex(handle);
    this.ordered.splice(i, 1);
    this.orderedKeys.splice(i, 1);
  }

  /** Sets the map entry only, replacing one held under the handle. */
  reAddEntity(handle: number, actor: EntityBase): void {
    this.deleteEntity(handle);
    this.byHandle.set(handle, actor);
    const i = this.orderIndex(handle);
    this.ordered.splice(i, 0, actor);
    this.orderedKeys.splice(i, 0, handle);
  }

  /** First index whose actor is filed under a handle not below `handle`. */
  private orderIndex(handle: number): number {
    let lo = 0;
    let hi = this.orderedKeys.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.orderedKeys[mid]! < handle) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  getMonsterByConfId(confId: number): EntityBase | null {
    const list = this.monsterList;
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i]!.monConf?.id === confId) return list[i]!;
    }
    return null;
  }

  /** Called by every monster's death; the last death of a wave dispatches 90 once. */
  noticeDead(): void {
    let alive = 0;
    for (const m of this.monsterList) if (!m.isDead) alive++;
    if (alive === 0 && this.aliveMonsters > 0) {
      const first = this.monsterList[0];
      if (first) this.dropPos = { x: first.x, y: first.y };
      EventBus.ins().dispatch(90);
    }
    this.aliveMonsters = alive;
  }

  removeEnity(actor: EntityBase | null | undefined): void {
    if (!actor || actor.isDestroy) return;
    actor.stopAllActions();
    const handle = actor.handle;
    // An actor refused as a duplicate must not take the registered one's entry with it.
    if (this.byHandle.get(handle) === actor) this.deleteEntity(handle);
    if (PlayerData.lings.get(handle) === actor) PlayerData.lings.delete(handle);
    if (PlayerData.pet === actor) PlayerData.pet = null;
    if (PlayerData.pearl === actor) PlayerData.pearl = null;
    const type = actor.type;
    const list = this.listsByType.get(type);
    if (!list) throw new Error('实体类型错误！:' + type);
    const i = list.findIndex((a) => a.handle === handle);
    if (i >= 0) list.splice(i, 1);
    const bus = EventBus.ins();
    if (actor.isMonster) bus.dispatch(60, this.monsterList.length, !!(actor as { isServer?: boolean }).isServer);
    if (POOLED_TYPES.includes(type)) Pool.recover(ENTITY_SIGN, actor);
    bus.dispatch(34, handle);
    actor.clear();
  }

  removeEntityByHandle(handle: number): void {
    this.removeEnity(this.getEntityByHandle(handle));
  }

  /** Removes every actor but the own role, which stays registered. */
  removeAll(): void {
    for (const actor of this.ordered.slice()) {
      const handle = actor.handle;
      if (PlayerData.lings.get(handle) === actor) PlayerData.lings.delete(handle);
      if (actor !== PlayerData.main) this.removeEnity(actor);
    }
    PoolUtil.clear(ENTITY_SIGN, POOL_KEEP);
  }

  removeAllMonsters(): void {
    this.removeMonstersFromEnd(() => true);
  }

  /** Removes the monsters the client spawned itself. */
  removeClientMonsters(): void {
    this.removeMonstersFromEnd((m) => !(m as { isServer?: boolean }).isServer);
  }

  private removeMonstersFromEnd(test: (m: EntityBase) => boolean): void {
    const list = this.monsterList;
    for (let i = list.length - 1; i >= 0; i--) {
      const m = list[i];
      if (m && test(m)) this.removeEnity(m);
    }
  }

  changePlaySpeed(factor: number): void {
    for (const actor of this.ordered) actor.changePlaySpeed(factor);
  }

  update(time: number): void {
    // Actors may remove others while updating; walk a copy in the reused buffer.
    const buf = this.fillBuffer(this.ordered);
    for (const actor of buf) if (!actor.isDestroy) actor.update(time);
    buf.length = 0;
    if (time >= this.nextSortTime) {
      this.nextSortTime = time + PASS_MS;
      this.sortDepth();
    }
    if (time >= this.nextHideTime) {
      this.nextHideTime = time + PASS_MS;
      this.hideFarPlayers();
    }
  }

  private fillBuffer(from: readonly EntityBase[]): EntityBase[] {
    const buf = this.buffer;
    buf.length = 0;
    for (const a of from) buf.push(a);
    return buf;
  }

  /** Higher on the map is farther back; a ling casting a skill keeps the depth its AI gave it. */
  private sortDepth(): void {
    const buf = this.fillBuffer(this.ordered).sort((a, b) => a.y - b.y);
    let depth = DEPTH_START;
    for (const actor of buf) {
      if (actor.isLing && Number(actor.getProperty('curUsingSkillId')) > 0) continue;
      actor.depth = depth / DEPTH_RANGE;
      depth -= DEPTH_STEP;
    }
    buf.length = 0;
  }

  /** Keeps at most five other players near the centre actor, plus its target, drawn. */
  private hideFarPlayers(): void {
    const centre = GameMap.centerEntity;
    if (!centre) return;
    const dist = (a: EntityBase) => MathUtil.getDistance(centre.x, centre.y, a.x, a.y);
    const buf = this.fillBuffer(this.playerList).sort((a, b) => dist(a) - dist(b));
    const target = centre.targetHandle;
    let shown = 0;
    for (const p of buf) {
      if (Number(p.getProperty('modelId')) === STOP_MODEL) break;
      if (p.isMainRole()) continue;
      const hidden = !!p.getProperty('hide');
      if (target && p.handle === target) {
        if (hidden) this.setHide(p, false);
      } else if (dist(p) > SHOW_DISTANCE) {
        this.setHide(p, true);
      } else if (shown < MAX_SHOWN) {
        shown++;
        if (hidden) this.setHide(p, false);
      } else if (!hidden) {
        this.setHide(p, true);
      }
    }
    buf.length = 0;
  }

  /** Writes `hide` on the player and on every actor it owns. */
  private setHide(player: EntityBase, hide: boolean): void {
    player.setProperty('hide', hide);
    const handle = player.handle;
    for (const a of this.ordered) {
      const owner = a.getProperty('ownerHandle');
      if (owner !== null && owner !== undefined && Number(owner) === handle) a.setProperty('hide', hide);
    }
  }

  private onResize(): void {
    for (const actor of this.ordered) actor.onResize();
  }
}
