/** One node of a bloodline chart: its link to the next node, a pulsing glow while active, and the node image. */
import { Handler } from '../../../engine/core/Handler';
import { Sprite } from '../../../engine/display/Sprite';
import { Tween } from '../../../engine/tween/Tween';
import { Image } from '../../../engine/ui/Image';

/**
 * Draws one chart node from three stacked images and keeps its glow pulsing while the state is
 * above 0. setData picks the skins and starts or stops the pulse. From then on pulseUp and
 * pulseDown start each other as their tweens complete, for as long as glowing is true.
 */
const W = 79;
const H = 84;
const LINK_H = 4;
const GLOW_LOW = 0.1;
const GLOW_UP_MS = 500;
const GLOW_DOWN_MS = 1000;

export class ZhenhunBloodNode extends Sprite {
  readonly link = new Image();
  readonly glow = new Image();
  readonly node = new Image();
  private glowing = false;

  constructor() {
    super();
    this.size(W, H);
    // About the middle of the 79 by 84 box, so pos places the node by its centre; link and glow
    // sit on the same point.
    this.pivot(40, 42);
    this.link.sizeGrid = '2.5,2.5,2.5,2.5';
    this.link.height = LINK_H;
    // The pivot is the left end at half height, so the link starts at the node's centre and turns
    // around it.
    this.link.pivot(0, LINK_H / 2);
    this.link.pos(40, 42);
    this.glow.anchorX = this.glow.anchorY = 0.5;
    this.glow.pos(40, 42);
    // Later children are drawn on top, so link and glow lie beneath the node image.
    this.addChild(this.link);
    this.addChild(this.glow);
    this.addChild(this.node);
  }

  /** `state` 0 locked, 1 active, 2 all active; the link is hidden at length 0. */
  setData(state: number, linkState: number, length: number, angle: number): void {
    this.node.skin = `ui/zhenhun/blood/image_zhfq_xx${state}.png`;
    this.link.visible = length > 0;
    if (length > 0) {
      this.link.skin = `ui/zhenhun/blood/image_zhfq_xt${linkState}.png`;
      this.link.width = length;
      this.link.rotation = angle;
    }
    if (state > 0) {
      this.glow.skin = `ui/zhenhun/blood/image_zhfq_hxd${state}.png`;
      const s = state === 1 ? 1.7 : 2;
      this.glow.scale(s, s);
      this.glow.visible = true;
      // A redraw of a node that already glows leaves its pulse running; starting again would add a
      // second chain of tweens and make the alpha jump.
      if (!this.glowing) {
        this.glowing = true;
        this.glow.alpha = GLOW_LOW;
        this.pulseUp();
      }
    } else {
      this.glow.visible = false;
      this.stopGlow();
    }
  }

  private pulseUp(): void {
    if (this.glowing) Tween.to(this.glow, { alpha: 1 }, GLOW_UP_MS, null, Handler.create(this, this.pulseDown));
  }

  private pulseDown(): void {
    if (this.glowing) Tween.to(this.glow, { alpha: GLOW_LOW }, GLOW_DOWN_MS, null, Handler.create(this, this.pulseUp));
  }

  private stopGlow(): void {
    this.glowing = false;
    Tween.clearAll(this.glow);
  }

  override destroy(destroyChildren = true): void {
    // Ends the pulse first, so no tween keeps working on a destroyed image.
    this.stopGlow();
    super.destroy(destroyChildren);
  }
}
