/**
 * The looping rings over an altar upgrade button that can be paid: one ring turning a full turn,
 * two rings growing to double size while fading, the second half a turn behind the first.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import { Tween } from '../../../engine/tween/Tween';
import { Image } from '../../../engine/ui/Image';

const TURN_MS = 2400;
const GROW_MS = 2400;
const SECOND_DELAY = 1200;
const RING_TURN = 'ui/evilsprite/img_ring_turn.png';
const RING_GROW = 'ui/evilsprite/img_ring_grow.png';

export class EvilSpriteBtnEffect {
  readonly turn = new Image();
  readonly grow1 = new Image();
  readonly grow2 = new Image();
  running = false;

  constructor(readonly btn: Sprite) {
    const rings: [Image, string][] = [[this.turn, RING_TURN], [this.grow1, RING_GROW], [this.grow2, RING_GROW]];
    for (const [img, skin] of rings) {
      img.skin = skin;
      img.anchorX = img.anchorY = 0.5;
      img.x = btn.width / 2;
      img.y = btn.height / 2;
      img.mouseEnabled = false;
      img.visible = false;
      btn.addChild(img);
    }
  }

  /** Shows the rings while `on`; a second start of a running effect changes nothing. */
  set(on: boolean): void {
    if (on) this.play();
    else this.stop();
  }

  play(): void {
    if (this.running) return;
    this.running = true;
    for (const img of [this.turn, this.grow1, this.grow2]) img.visible = true;
    this.spin();
    this.growFrom(this.grow1, 0);
    this.growFrom(this.grow2, SECOND_DELAY);
  }

  stop(): void {
    if (!this.running) return;
    this.running = false;
    for (const img of [this.turn, this.grow1, this.grow2]) {
      Tween.clearAll(img);
      img.visible = false;
    }
  }

  private spin(): void {
    if (!this.running) return;
    this.turn.rotation = 0;
    Tween.to(this.turn, { rotation: 360 }, TURN_MS, null, Handler.create(this, this.spin));
  }

  private growFrom(img: Image, delay: number): void {
    if (!this.running) return;
    img.scaleX = img.scaleY = 1;
    img.alpha = 1;
    Tween.to(img, { scaleX: 2, scaleY: 2, alpha: 0 }, GROW_MS, null, Handler.create(this, () => this.growFrom(img, 0)), delay);
  }
}
