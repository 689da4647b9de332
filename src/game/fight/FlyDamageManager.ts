/**
 * Places flying numbers over actors, stacks them (each new one pushes the older ones up a step),
 * advances them once a frame and pools them. The world scene's manager draws on the blood layer,
 * which moves with the map, so points are map pixels; windows with fights of their own make an
 * instance with their own layer and advance it themselves.
 */
import { Engine } from '../../engine/Engine';
import { Handler } from '../../engine/core/Handler';
import type { Sprite } from '../../engine/display/Sprite';
import { Loader } from '../../engine/loader/Loader';
import { LoaderKinds } from '../../engine/loader/LoaderKinds';
import { Pool } from '../../engine/pool/Pool';
import { Singletons } from '../../engine/util/Singletons';
import { DisplayLayers } from '../../core/DisplayLayers';
import type { EntityBase } from '../scene/EntityBase';
import { GameMap } from '../scene/GameMap';
import { MarryXianwaCC } from '../social/marry/MarryXianwaCC';
import { FlyDamage } from './FlyDamage';

export const DAMAGE_ATLAS = 'res/atlas/ui/damage.atlas';
const ROW_HEAL = 9;
const BABY_FOLDER = 'res/boys_pz/';
/** Pooled numbers kept when the scene is cleared. */
const POOL_KEEP = 50;
const PLAYER_LIFT = 50;
const OTHER_LIFT_MIN = 50;
const OTHER_LIFT_MAX = 120;

export class FlyDamageManager {
  static get ins(): FlyDamageManager {
    return Singletons.getOrCreate('FlyDamageManager', () => new FlyDamageManager());
  }

  readonly list: FlyDamage[] = [];
  isLoaded = false;
  isLoading = false;
  /** Slow motion: elapsed time is divided by it. */
  slow = 1;

  constructor(public layer: Sprite = DisplayLayers.Blood_Layer) {}

  showDamage(actor: EntityBase, text: string, row: number): void {
    if (!this.atlasReady()) return;
    const scale = GameMap.ins?.curScale ?? 1;
    const lift = actor.isPlayer ? PLAYER_LIFT : Math.round(OTHER_LIFT_MIN + Math.random() * (OTHER_LIFT_MAX - OTHER_LIFT_MIN));
    const y = actor.cy * scale - (Number(actor.getProperty('height')) || 0) - lift;
    this.fly({ x: actor.cx * scale, y }, text, row);
  }

  showUiDamage(text: string, row: number, x: number, y: number): void {
    this.fly({ x, y }, text, row);
  }

  /** A banner whose word image is the row's stem for the fairy child fighting with the player. */
  showBuffText(row: number, x: number, y: number): void {
    const fly = Pool.getItemByClass(FlyDamage.SIGN, FlyDamage);
    const stem = FlyDamageManager.wordOf(row);
    fly.flyDamage({ x, y }, '', row, DisplayLayers.Game_UI, stem + '_' + MarryXianwaCC.ins().battleBabyId + '.png', BABY_FOLDER);
    this.list.push(fly);
  }

  addRoleHp(actor: EntityBase, amount: number): void {
    this.showDamage(actor, '+' + amount, ROW_HEAL);
  }

  update(): void {
    const dt = Engine.timer.delta / (this.slow || 1);
    for (let i = this.list.length - 1; i >= 0; i--) {
      const fly = this.list[i]!;
      if (fly.remove) {
        this.list.splice(i, 1);
        Pool.recover(FlyDamage.SIGN, fly);
      } else {
        fly.update(dt);
      }
    }
  }

  clearAll(): void {
    for (const fly of this.list) if (!fly.remove) fly.onEnd();
    this.list.length = 0;
    this.layer.removeChildren();
    const pool = Pool.getPoolBySign<FlyDamage>(FlyDamage.SIGN);
    if (pool.length > POOL_KEEP) pool.length = POOL_KEEP;
  }

  private fly(point: { x: number; y: number }, text: string, row: number): void {
    const fly = Pool.getItemByClass(FlyDamage.SIGN, FlyDamage);
    fly.flyDamage(point, text, row, this.layer);
    for (const old of this.list) old.moveUp();
    this.list.push(fly);
  }

  /** Loads the atlas on first use and again after it was released; until then numbers are dropped. */
  private atlasReady(): boolean {
    if (this.isLoaded) {
      if (Loader.shared.hasRes(DAMAGE_ATLAS)) return true;
      this.isLoaded = this.isLoading = false;
      return false;
    }
    if (!this.isLoading) {
      this.isLoading = true;
      Loader.shared.load(DAMAGE_ATLAS, Handler.create(this, this.onAtlas), null, LoaderKinds.ATLAS);
    }
    return false;
  }

  private onAtlas(res: unknown): void {
    this.isLoading = false;
    this.isLoaded = !!res;
  }

  private static wordOf(row: number): string {
    return String(FlyDamage.column(row, 4) ?? '');
  }
}
