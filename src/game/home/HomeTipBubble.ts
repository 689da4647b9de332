/**
 * The bobbing tip bubbles of the home menu bar, at most one live bubble per type: 0 points to
 * one-key smelting, 1 to the marriage screen.
 */
import { Handler } from '../../engine/core/Handler';
import type { Sprite } from '../../engine/display/Sprite';
import { EventNames } from '../../engine/events/EventNames';
import { Tween } from '../../engine/tween/Tween';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/text/Label';
import { TextTable } from '../../core/TextTable';
import { SmeltCC } from '../item/SmeltCC';
import { ViewJumpUtil } from './ViewJumpUtil';

const SKIN = 'ui/home/image_rl_yjrl.png';
const TYPE_SMELT = 0;
const TYPE_MARRY = 1;
/**
 * Text ids by bubble type; a type missing here falls back to id 0 in the constructor.
 */
const TEXTS: Record<number, number> = { [TYPE_SMELT]: 1251, [TYPE_MARRY]: 1252 };
const BOB_PX = 5;
const BOB_MS = 500;

export class HomeTipBubble extends Image {
  /** The live bubble of each type. */
  static readonly showRec = new Map<number, HomeTipBubble>();

  readonly type: number;
  readonly lb = new Label();
  private baseY = 0;
  private bob: Tween | null = null;

  /**
   * Returns null without a parent or while the type already has a live bubble. Otherwise the
   * bubble is registered, placed and attached, and it stays registered until `destroy`.
   */
  static showTips(type: number, parent: Sprite | null | undefined, x: number, y: number): HomeTipBubble | null {
    if (!parent || HomeTipBubble.showRec.has(type)) return null;
    const b = new HomeTipBubble(type);
    HomeTipBubble.showRec.set(type, b);
    b.pos(x, y);
    parent.addChild(b);
    // Must follow `pos`, because the bob takes the current y as its resting height.
    b.startBob();
    return b;
  }

  static closeTips(type: number): void {
    HomeTipBubble.showRec.get(type)?.destroy();
  }

  constructor(type: number) {
    super(SKIN);
    this.type = type;
    this.anchorX = this.anchorY = 0.5;
    const lb = this.lb;
    lb.size(128, 48);
    lb.align = 'center';
    lb.valign = 'middle';
    lb.text = TextTable.UP(TEXTS[type] ?? 0);
    this.addChild(lb);
    // The label's place is computed from this image's size, so it is centred again whenever that
    // size changes.
    this.on(EventNames.RESIZE, this, this.centreLabel);
    this.centreLabel();
    this.on(EventNames.CLICK, this, this.onClick);
  }

  private centreLabel(): void {
    this.lb.pos((this.width - this.lb.width) / 2, (this.height - this.lb.height) / 2);
  }

  private startBob(): void {
    this.baseY = this.y;
    this.bobUp();
  }

  private bobUp(): void {
    if (this.destroyed) return;
    // Both halves aim at values derived from `baseY`, not from the current y, so repeated cycles
    // can't drift: 300, 295, 300. Each half starts the other when it completes.
    this.bob = Tween.to(this, { y: this.baseY - BOB_PX }, BOB_MS, null, Handler.create(this, this.bobDown));
  }

  private bobDown(): void {
    if (this.destroyed) return;
    this.bob = Tween.to(this, { y: this.baseY }, BOB_MS, null, Handler.create(this, this.bobUp));
  }

  /**
   * The bubble goes away after any click, also for a type that has no action.
   */
  private onClick(): void {
    if (this.type === TYPE_SMELT) SmeltCC.ins().onKeySmelt();
    else if (this.type === TYPE_MARRY) ViewJumpUtil.openSys('w_marry');
    this.destroy();
  }

  /**
   * Every way out ends here, `closeTips` and clicks alike. Tweens are stopped before the base
   * class tears the node down, so no bob step runs on a destroyed bubble.
   */
  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.bob?.clear();
    this.bob = null;
    Tween.clearAll(this);
    // Removes the entry only if it is this bubble, so another one registered under the same type
    // would stay.
    if (HomeTipBubble.showRec.get(this.type) === this) HomeTipBubble.showRec.delete(this.type);
    super.destroy(destroyChildren);
  }
}
