/**
 * One toast line of the toast stack: rich text that rises 30 px, holds, fades and goes back to
 * its pool, announcing "removeTipsItem" with itself.
 */
import { Handler } from '../../engine/core/Handler';
import { Sprite } from '../../engine/display/Sprite';
import { Pool } from '../../engine/pool/Pool';
import { Tween } from '../../engine/tween/Tween';
import { MyTextElement } from '../MyTextElement';

export const REMOVE_TIPS_ITEM = 'removeTipsItem';

export class TipsItem1 extends Sprite {
  static readonly SIGN = 'TipsItem1';
  readonly txt = new MyTextElement();

  constructor() {
    super();
    const t = this.txt;
    t.x = 5;
    t.size(300, 24);
    t.fontSize = 22;
    t.color = '#BCD8F4';
    // centred lines, a long one wrapped in the field rather than run past the screen
    t.align = 'center';
    t.mouseEnabled = false;
    this.addChild(t);
  }

  static take(): TipsItem1 {
    return Pool.getItemByClass(TipsItem1.SIGN, TipsItem1);
  }

  showTips(text: string): void {
    const t = this.txt;
    Tween.clearAll(t);
    t.y = 0;
    t.alpha = 1;
    t.innerHTML = text;
    Tween.to(t, { y: -30 }, 500, null, Handler.create(this, this.fade));
  }

  private fade(): void {
    Tween.to(this.txt, { alpha: 0 }, 200, null, Handler.create(this, this.clear), 500);
  }

  /** Finishes at once: back to the first look, out of the view, into the pool. */
  clear(): void {
    const t = this.txt;
    Tween.clearAll(t);
    t.y = 0;
    t.alpha = 1;
    this.removeSelf();
    Pool.recover(TipsItem1.SIGN, this);
    this.event(REMOVE_TIPS_ITEM, [this]);
  }
}
