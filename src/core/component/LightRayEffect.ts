/**
 * Rotating light rays behind a node: two sets of four additive ray images turning against each
 * other once every 10 s while the effect is shown on the stage.
 */
import { BlendMode } from '../../engine/display/BlendMode';
import { Sprite } from '../../engine/display/Sprite';
import { EventNames } from '../../engine/events/EventNames';
import { Tween } from '../../engine/tween/Tween';
import { Image } from '../../engine/ui/Image';

const KEY = 'lightRayEffect';
const TURN_MS = 10000;
const PIVOT = 128;

export class LightRayEffect extends Sprite {
  readonly turning = new Sprite();
  readonly mirrored = new Sprite();
  private turns: Tween[] = [];

  constructor(skin = 'ui/copycommon/ray1_000.png') {
    super();
    super.visible = false;
    this.size(0, 0);
    [0, 90, 180, 270].forEach((r) => (this.ray(this.turning, skin).rotation = r));
    for (const [sx, sy] of [[1, 1], [1, -1], [-1, 1], [-1, -1]] as const) this.ray(this.mirrored, skin).scale(sx, sy);
    this.addChildren(this.turning, this.mirrored);
    this.on(EventNames.DISPLAY, this, this.updateTurns);
    this.on(EventNames.UNDISPLAY, this, this.updateTurns);
  }

  /** The effect of `node` (kept in its extra record), created below it on the first call that turns it on. */
  static showLightEffect(node: Sprite, on: boolean, skin = 'ui/copycommon/ray1_000.png'): LightRayEffect | null {
    let effect = (node._extra[KEY] as LightRayEffect | undefined) ?? null;
    if (!effect && on) {
      effect = new LightRayEffect(skin);
      node._extra[KEY] = effect;
      const parent = node.parent;
      if (parent) parent.addChildAt(effect, parent.getChildIndex(node));
      effect.pos(node.x, node.y);
    }
    if (effect) effect.visible = on;
    return effect;
  }

  override get visible(): boolean {
    return super.visible;
  }
  override set visible(v: boolean) {
    super.visible = v;
    this.updateTurns();
  }

  private ray(holder: Sprite, skin: string): Image {
    const img = new Image(skin);
    img.pivot(PIVOT, PIVOT);
    img.blendMode = BlendMode.ADD;
    holder.addChild(img);
    return img;
  }

  private updateTurns(): void {
    // the base constructor sets visibility before the fields exist
    if (!this.turns) return;
    const run = this.visible && this.displayedInStage && !this.destroyed;
    if (run === this.turns.length > 0) return;
    if (!run) {
      for (const t of this.turns) t.clear();
      this.turns = [];
      return;
    }
    this.turning.rotation = 0;
    this.mirrored.rotation = 0;
    this.turns = [this.turn(this.turning, 360), this.turn(this.mirrored, -360)];
  }

  private turn(target: Sprite, to: number): Tween {
    const t = Tween.to(target, { rotation: to }, TURN_MS, null, null, 0, false, false);
    t.repeat = -1;
    return t;
  }

  override destroy(destroyChildren = true): void {
    for (const t of this.turns) t.clear();
    this.turns = [];
    super.destroy(destroyChildren);
  }
}
