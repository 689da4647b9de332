/** A picture toast: it rises 30 px, holds, fades and goes back to its pool, announcing "removeTipsItem". */
import { Handler } from '../../engine/core/Handler';
import { Pool } from '../../engine/pool/Pool';
import { Tween } from '../../engine/tween/Tween';
import { Image } from '../../engine/ui/Image';
import { REMOVE_TIPS_ITEM } from './TipsItem1';

export class TipsItem4 extends Image {
  static readonly SIGN = 'TipsItem4';

  static take(): TipsItem4 {
    return Pool.getItemByClass(TipsItem4.SIGN, TipsItem4);
  }

  /**
   * The rise is measured from the current y, so the caller places the picture first: y 640 ends at
   * 610.
   */
  showTips(skin: string): void {
    Tween.clearAll(this);
    this.alpha = 1;
    this.skin = skin;
    Tween.to(this, { y: this.y - 30 }, 500, null, Handler.create(this, this.fade));
  }

  private fade(): void {
    // The final 500 is the hold before fading, so a toast lasts 500 + 500 + 200 = 1200 ms.
    Tween.to(this, { alpha: 0 }, 200, null, Handler.create(this, this.clear), 500);
  }

  clear(): void {
    Tween.clearAll(this);
    this.y = 0;
    this.alpha = 1;
    this.skin = '';
    // Detached and pooled before the event goes out, so a listener sees a parent that no longer
    // holds it.
    this.removeSelf();
    Pool.recover(TipsItem4.SIGN, this);
    this.event(REMOVE_TIPS_ITEM, [this]);
  }
}
