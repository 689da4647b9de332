/**
 * A spirit companion. Its look comes from its fashion (`ghost_fashion`); for a big skill it
 * turns into its big model for a while, during which the walking and idle animations stay off.
 */
import { cfg } from '../../core/cfg';
import { EventBus } from '../../core/EventBus';
import { Engine } from '../../engine/Engine';
import { ActionComponent } from './ActionComponent';
import { AvatarComponent } from './AvatarComponent';
import { BattlePropComponent } from './BattlePropComponent';
import { EntityBase, type ComponentClass, type MoveCall } from './EntityBase';
import type { EntityData } from './EntityData';
import { LingAI } from './LingAI';
import { MoverComponent } from './MoverComponent';
import { SkillComponent } from './SkillComponent';

const COMPONENTS: readonly ComponentClass[] = [MoverComponent, ActionComponent, BattlePropComponent, SkillComponent, LingAI];
/**
 * Only these exact names are dropped while the big model is on; any other action, such as
 * 'Skill2', still plays.
 */
const BIG_IGNORED = ['Skill1', 'Idle', 'Move'];
const LING_HEIGHT = 320;
/** Bus event: the big model is shown (true) or being prepared (false). */
const EVT_BIG_MODEL = 92;

export class LingEntity extends EntityBase {
  bigModel = false;
  gConf: readonly unknown[] | null = null;

  override init(record: EntityData): void {
    super.init(record);
    for (const c of COMPONENTS) this.addComponent(c);
    this.setProperty('moveSpeed', 600);
    this.setProperty('lingState', 1);
  }

  /**
   * The row is stored first because `col` reads it. Without a row, `modelId` becomes undefined and
   * the scale keeps its former value. `big` picks only the model column; the scale is column 10
   * either way.
   */
  setConf(fashionId: number, big = false): void {
    const row = cfg.get('ghost_fashion', fashionId);
    this.gConf = Array.isArray(row) ? row : null;
    this.setProperty('modelId', this.col(big ? 2 : 3));
    this.setUniformScale(this.col(10));
    this.setProperty('height', LING_HEIGHT);
    this.addComponent(AvatarComponent);
  }

  /** The big-model transformation for `duration` ms. */
  changeModel(duration: number): void {
    // Set before anything else here, so that from now on `playAction` refuses the ignored names
    // until `onBigEnd` runs.
    this.bigModel = true;
    this.setUniformScale(this.col(8));
    this.setProperty('curModelAction', '');
    this.stopMove();
    this.setProperty('modelId', this.col(2));
    EventBus.ins().dispatch(EVT_BIG_MODEL, false);
    // A missing or non-numeric column gives 0 ms. Both timers count from this call: with 200 in
    // column 14 and a duration of 1000, the big model is announced at 200 ms and ends at 1000 ms.
    Engine.timer.once(Number(this.col(14)) || 0, this, this.onBigShown);
    Engine.timer.once(duration, this, this.onBigEnd);
  }

  private onBigShown(): void {
    EventBus.ins().dispatch(EVT_BIG_MODEL, true);
  }

  private onBigEnd(): void {
    this.bigModel = false;
    // The entity may have been removed while it was big. The flag is reset by then, but the look
    // of a destroyed entity must not be written again.
    if (this.isDestroy) return;
    this.setProperty('curModelAction', '');
    this.setUniformScale(this.col(10));
    this.setProperty('modelId', this.col(3));
  }

  override playAction(name: string): void {
    if (this.bigModel && BIG_IGNORED.includes(name)) return;
    super.playAction(name);
  }

  override moveTo(x: number, y: number, complete: MoveCall = null, caller: unknown = null): void {
    this.moveAt(x, y, this.followSpeed(), complete, caller);
  }

  override startAI(): void {
    this.getComponent<LingAI>('lingAI')?.startAI();
  }

  override stopAI(): void {
    this.getComponent<LingAI>('lingAI')?.stopAI();
  }

  private col(n: number): unknown {
    return this.gConf ? this.gConf[n] : undefined;
  }

  private setUniformScale(v: unknown): void {
    const s = Number(v);
    // `Number(null)` and `Number('')` are both 0, which is finite, so without the explicit tests
    // an empty column would shrink the model to nothing. A value that is not a number leaves the
    // scale as it was.
    if (Number.isFinite(s) && v !== undefined && v !== null && v !== '') this.setProperty('scale', { x: s, y: s, z: s });
  }
}
