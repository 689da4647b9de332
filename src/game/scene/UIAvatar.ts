/**
 * An avatar shown inside a window: a body change clears the other parts and stands the model
 * by its kind (a weapon or a wing alone is turned to face the viewer and bobs), a magic circle
 * lies flat, and an end handler can wait for the watched action.
 */
import type { Handler } from '../../engine/core/Handler';
import { Ease } from '../../engine/tween/Ease';
import { TimeLine } from '../../engine/tween/TimeLine';
import { Vector3 } from '../../engine/d3/Vector3';
import { Avatar3D } from './Avatar3D';
import { BaseSprite3D } from './BaseSprite3D';
import { ConfigReader } from '../../core/ConfigReader';
import { QualityControl } from '../../core/render/QualityControl';

/** Height, x, rotation about Y, X and Z, bobbing; by `modelRes` column 2. */
type Placement = readonly [y: number, x: number, ry: number, rx: number, rz: number, bob: boolean];

const STANDING: Placement = [0, 0, 90, 0, 0, false];
const PLACEMENTS: ReadonlyMap<number, Placement> = new Map<number, Placement>([
  [1, [0.1, 0, 90, 0, 0, false]],
  [3, [1, -0.25, 90, 45, -90, true]],
  [6, [0.6, 0, 90, -90, 90, true]],
  [5, STANDING], [7, STANDING], [8, STANDING], [9, STANDING], [12, STANDING], [15, STANDING],
  [17, [0, 0, 0, 0, 0, true]],
]);
const NONE: Placement = [0, 0, 0, 0, 0, false];

const COL_KIND = 2;
const COL_HEIGHT = 11;
const BOB_RISE = 0.2;
const BOB_MS = 1500;
/** Quality feature that shows the part effects. */
const Q_PART_EFFECTS = 3;

export class UIAvatar extends Avatar3D {
  /** Whether the end of the current action is watched. */
  watchEnd = false;
  private endHandler: Handler | null = null;
  private bob: TimeLine | null = null;
  private bodyHooked = false;

  constructor(userSceneTy = 1) {
    super();
    this.userSceneTy = userSceneTy;
  }

  override playAction(action: string, speed = 1, watchEnd = this.watchEnd): void {
    this.watchEnd = watchEnd;
    super.playAction(action, speed, watchEnd);
  }

  /** The handler replaces the previous one, which is released. */
  setAniEndHandle(handler: Handler | null): void {
    if (this.endHandler && this.endHandler !== handler) this.endHandler.recover();
    this.endHandler = handler;
  }

  override onStateExit(): void {
    super.onStateExit();
    const h = this.endHandler;
    this.endHandler = null;
    h?.run();
  }

  override setBody(id: number): void {
    id = Number(id) || 0;
    if (id !== this._bodyId) {
      this.weaponId = 0;
      this.wingId = 0;
      this.bodyEffectId = 0;
      this.weaponEffId = 0;
      this.fazhenId = 0;
      this.wingEffId = 0;
    }
    super.setBody(id);
    this.showEffects(QualityControl.isShow(Q_PART_EFFECTS));
    const body = this._body;
    if (body && !this.bodyHooked) {
      this.bodyHooked = true;
      body.on(BaseSprite3D.LOAD_COMPLETE, this, this.onBodyArrived);
    }
    if (id) this.place(ConfigReader.ins().get('modelRes', id) as readonly unknown[] | null);
  }

  /** A circle made now lies flat under the feet, facing the viewer. */
  override setFazhenEffect(id: number): boolean {
    const created = super.setFazhenEffect(id);
    if (created && this._fazhen) {
      this._fazhen.transform.localPositionY = 0.1;
      this._fazhen.transform.localRotationEuler = new Vector3(0, 90, 0);
    }
    return created;
  }

  override destroy(destroyChildren = true): void {
    this.stopBob();
    this.endHandler?.recover();
    this.endHandler = null;
    super.destroy(destroyChildren);
  }

  /** A body arriving while its action's end is watched gets the end hook again. */
  private onBodyArrived(): void {
    if (this.watchEnd && this.curPlayAction) this.checkActionEnd(this.curPlayAction);
  }

  private place(row: readonly unknown[] | null): void {
    const body = this._body;
    if (!body) return;
    const p = (row && PLACEMENTS.get(Number(row[COL_KIND]))) || NONE;
    const y = p[0] + (Number(row?.[COL_HEIGHT]) || 0);
    const t = body.transform;
    this.stopBob();
    t.localPositionX = p[1];
    t.localPositionY = y;
    t.localRotationEuler = new Vector3(p[3], p[2], p[4]);
    if (!p[5]) return;
    const tl = (this.bob = new TimeLine());
    tl.to(t, { localPositionY: y + BOB_RISE }, BOB_MS, Ease.sineOut).to(t, { localPositionY: y }, BOB_MS, Ease.sineOut);
    tl.play(0, true);
  }

  private stopBob(): void {
    if (!this.bob) return;
    this.bob.destroy();
    this.bob = null;
  }
}
