/**
 * The world scene's effects: rows of the `effect` table played on actors as frame animations,
 * skeletons or model effects. Every running effect is kept under its handle and advanced each
 * frame (delayed start, following its actor, end of life); finished skill effects are pooled by
 * effect id and reused. Windows use the static constructors for single effects they place
 * themselves.
 */
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { Logger } from '../../core/Logger';
import { Engine } from '../../engine/Engine';
import { Singletons } from '../../engine/util/Singletons';
import { AtlasEffect } from './AtlasEffect';
import { CopyModel, isSet } from './CopyModel';
import { Effect3D } from './Effect3D';
import type { EntityBase } from './EntityBase';
import { EntityMgr } from './EntityMgr';
import { GameMap } from './GameMap';
import { SkeletonEffect } from './SkeletonEffect';

export type EffectRow = readonly unknown[];
export type Effect2D = AtlasEffect | SkeletonEffect;
export type Effect = Effect2D | Effect3D;

const TABLE = 'effect';
const KIND_ATLAS = 0;
const KIND_SKELETON = 1;
const KIND_MODEL = 2;
const LAYER_UP = 1;
const FOLLOWS = 1;
const LOOPS = 1;

const EVT_BOSS_DEAD = 49;
const EVT_MAINLINE_EVENT = 62;
const EVT_ENTER_COPY = 70;

/** A column that holds a value other than 0. */
function on(v: unknown): boolean {
  return isSet(v) && Number(v) !== 0;
}

function scaleOf(row: EffectRow): number {
  return isSet(row[11]) ? Number(row[11]) : 1;
}

export class EffectManager {
  private static uidCounter = 0;

  static get ins(): EffectManager {
    return Singletons.getOrCreate('EffectManager', () => new EffectManager());
  }

  /** Running effects by handle. */
  readonly effects = new Map<number, Effect>();
  /** Removed skill effects waiting for reuse. */
  readonly pool: Effect2D[] = [];

  private constructor() {
    const bus = EventBus.ins();
    bus.on(EVT_ENTER_COPY, this, this.removeAllEntityEffects);
    bus.on(EVT_MAINLINE_EVENT, this, this.removeAllEntityEffects);
    bus.on(EVT_BOSS_DEAD, this, this.removeEntityEffect);
  }

  /** The next handle of the counter all effects share. */
  static nextUid(): number {
    return ++EffectManager.uidCounter;
  }

  /** The row of an effect id; none when the row or the whole table is missing. */
  static row(effectId: unknown): EffectRow | null {
    const cfg = ConfigReader.ins();
    const row = cfg.has(TABLE) ? cfg.get(TABLE, Number(effectId)) : null;
    return Array.isArray(row) ? row : null;
  }

  // ---- single effects for windows

  /** A visible frame-animation or skeleton effect without an actor; model effects are not made here. */
  static createEffById(effectId: number): Effect2D | null {
    const row = EffectManager.row(effectId);
    if (!row) return null;
    const kind = Number(row[2]);
    if (kind === KIND_ATLAS) return EffectManager.create2dEffByCfg(row);
    if (kind === KIND_SKELETON) return EffectManager.createSkEffectByCfg(row);
    return null;
  }

  static create2dEffById(effectId: number, master = 0): AtlasEffect | null {
    const row = EffectManager.row(effectId);
    return row ? EffectManager.create2dEffByCfg(row, master) : null;
  }

  static createSkEffectById(effectId: number, master = 0): SkeletonEffect | null {
    const row = EffectManager.row(effectId);
    return row ? EffectManager.createSkEffectByCfg(row, master) : null;
  }

  static create2dEffByCfg(row: EffectRow, master = 0): AtlasEffect {
    const eff = EffectManager.fill2d(new AtlasEffect(), row, master);
    eff.resUrl = 'res/effects/atlas/' + String(row[1]) + '.atlas';
    return eff;
  }

  static createSkEffectByCfg(row: EffectRow, master = 0): SkeletonEffect {
    const eff = EffectManager.fill2d(new SkeletonEffect(), row, master);
    eff.resUrl = 'res/effects/ske/' + String(row[1]) + '.sk';
    eff.needLoop = Number(row[4]) === LOOPS;
    return eff;
  }

  /** A model effect on the actor, facing as the actor faces, added to the 3D scene. */
  static create3dEffectByCfg(row: EffectRow, actor: EntityBase): Effect3D {
    const ids = String(row[1] ?? '').split('_');
    const facing = Number(actor.getProperty('dir')) > 0 ? 1 : 0;
    const eff = new Effect3D();
    eff.effectId = Number(row[0]);
    eff.modelId = Number(ids.length === 2 ? ids[facing] : row[1]);
    eff.transform.localRotationEulerY = on(row[8]) ? 90 : 180;
    eff.masterID = actor.handle;
    eff.uid = EffectManager.nextUid();
    eff.pos(actor.x, actor.y);
    eff.init(row, actor);
    return eff;
  }

  private static fill2d<T extends Effect2D>(eff: T, row: EffectRow, master: number): T {
    eff.uid = EffectManager.nextUid();
    eff.effectId = Number(row[0]);
    const s = scaleOf(row);
    eff.scale(s, s);
    eff.master = master;
    if (on(row[15])) eff.blendMode = String(row[15]);
    return eff;
  }

  // ---- effects on actors

  /**
   * Makes one effect of the row for an actor without registering it; from the pool when one of
   * that id is there. A model effect needs the actor.
   */
  createEffById(effectId: number, actor: EntityBase | null): Effect | null {
    const row = EffectManager.row(effectId);
    if (!row) return null;
    const kind = Number(row[2]);
    let eff: Effect | null = this.takePooled(Number(row[0]));
    if (!eff) {
      if (kind === KIND_SKELETON || kind === KIND_ATLAS) {
        eff = kind === KIND_SKELETON ? EffectManager.createSkEffectByCfg(row) : EffectManager.create2dEffByCfg(row);
      } else if (kind === KIND_MODEL) {
        if (!actor) return null;
        eff = EffectManager.create3dEffectByCfg(row, actor);
      } else {
        Logger.error('特效类型错误：' + String(row[2]));
        return null;
      }
    }
    let s = scaleOf(row);
    if (on(row[12])) s += Math.random() * (Number(row[12]) - s);
    if (eff instanceof Effect3D) {
      eff.transform.localScaleX = eff.transform.localScaleY = eff.transform.localScaleZ = s;
      return eff;
    }
    // hidden until its delayed start, a reused one too
    eff.visible = false;
    if (on(row[15])) eff.blendMode = String(row[15]);
    eff.playTick = Engine.timer.currTimer + (Number(row[3]) || 0);
    eff.needLoop = Number(row[4]) === LOOPS;
    eff.scale(s, s);
    const map = GameMap.ins;
    if (Number(row[6]) === LAYER_UP) map?.addEffectToEntityUp(eff);
    else map?.addEffectToGround(eff);
    if (isSet(row[13])) eff.offsetX = Number(row[13]) || 0;
    if (isSet(row[14])) eff.offsetY = Number(row[14]) || 0;
    return eff;
  }

  /**
   * Plays effects on the actor `handle`; `viewerHandle` is the actor whose side decides whether
   * own-side-only effects show. Returns the handles of the effects made.
   */
  addEntityEffect(ids: readonly number[], handle: number, viewerHandle: number, isSkill = false, flip = false, raise = false): number[] {
    const out: number[] = [];
    const mgr = EntityMgr.ins;
    const actor = mgr.getEntityByHandle(handle);
    const viewer = mgr.getEntityByHandle(viewerHandle);
    if (!actor || !viewer) return out;
    for (const id of ids) {
      const row = EffectManager.row(id);
      if (!row) {
        Logger.log('特效表没有：' + id);
        continue;
      }
      if (on(row[17]) && !viewer.isMyRole() && !CopyModel.ins().showEnemyEffs) continue;
      const eff = this.createEffById(id, actor);
      if (!eff) continue;
      if (eff instanceof Effect3D) {
        eff.masterID = actor.handle;
      } else {
        eff.isSkill = isSkill;
        eff.master = actor.handle;
        const dir = Number(actor.getProperty('dir'));
        let mirror = on(row[8]) && dir === -1;
        if (flip) mirror = !mirror;
        if (mirror) eff.scaleX = -eff.scaleX;
        if (isSet(row[13])) eff.offsetX *= dir;
        if (raise) eff.offsetY -= (Number(actor.getProperty('height')) || 0) / 2;
        eff.pos(actor.cx + eff.offsetX, actor.cy + eff.offsetY);
      }
      this.addEffect(eff);
      out.push(eff.uid);
    }
    return out;
  }

  addEffect(eff: Effect): void {
    this.effects.set(eff.uid, eff);
  }

  update(now: number): void {
    const mgr = EntityMgr.ins;
    // deleting the visited entry while walking a Map is safe; only that entry ever goes
    for (const [uid, eff] of this.effects) {
      const row = EffectManager.row(eff.effectId);
      if (row) {
        if (eff instanceof Effect3D) {
          eff.update();
        } else {
          if (eff.playTick !== null && now >= eff.playTick) {
            eff.playTick = null;
            eff.visible = true;
            eff.play(0, eff instanceof SkeletonEffect ? Number(row[4]) === LOOPS : eff.needLoop);
          }
          const master = Number(row[9]) === FOLLOWS && eff.master ? mgr.getEntityByHandle(eff.master) : null;
          if (master) eff.pos(master.cx + eff.offsetX, master.cy + eff.offsetY);
        }
      }
      if (eff.isEnded()) this.removeEffect(uid);
    }
  }

  removeEffect(uid: number): void {
    const eff = this.effects.get(uid);
    if (!eff) return;
    this.effects.delete(uid);
    if (eff instanceof Effect3D) {
      eff.destroy();
      return;
    }
    eff.removeSelf();
    eff.clear();
    if (eff.isSkill) {
      eff.stop();
      this.pool.push(eff);
    } else {
      eff.destroy();
    }
  }

  removeEffectList(uids: number[]): void {
    for (const uid of uids) this.removeEffect(uid);
    uids.length = 0;
  }

  /** Removes every effect of the actor `handle`. */
  removeEntityEffect(handle: number): void {
    for (const [uid, eff] of this.effects) {
      if ((eff instanceof Effect3D ? eff.masterID : eff.master) === handle) this.removeEffect(uid);
    }
  }

  /** Removes every running effect and empties the pool. */
  removeAllEntityEffects(): void {
    for (const uid of [...this.effects.keys()]) this.removeEffect(uid);
    for (const eff of this.pool) eff.destroy();
    this.pool.length = 0;
  }

  /** Slow motion: every 2D effect runs `slow` times slower. */
  changePlaySpeed(slow: number): void {
    for (const eff of this.effects.values()) {
      if (eff instanceof AtlasEffect) {
        eff.slow = slow;
        eff.resetInterval();
      } else if (eff instanceof SkeletonEffect) {
        eff.slow = slow;
        eff.resetPlayRate();
      }
    }
  }

  private takePooled(effectId: number): Effect2D | null {
    const i = this.pool.findIndex((e) => e.effectId === effectId);
    return i < 0 ? null : this.pool.splice(i, 1)[0]!;
  }
}

// Scripts reach the world's effects by this name.
(globalThis as { EffectManager?: typeof EffectManager }).EffectManager = EffectManager;
