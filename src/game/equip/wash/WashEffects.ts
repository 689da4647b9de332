/** The wash screens' skeletons: the looping ready and decorative effects, and the one-shot flash of a slot. */
import type { Sprite } from '../../../engine/display/Sprite';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';

export const WASH_READY_EFFECT = 'res/uieffect/xlcztx.sk';
export const WASH_DECOR_EFFECT = 'res/uieffect/eljt_lizi.sk';
export const WASH_FLASH_EFFECT = 'res/uieffect/shanbai.sk';

export class WashEffects {
  /** A looping effect centred on (x, y) of `parent`. */
  static loop(parent: Sprite, url: string, x: number, y: number): SkeletonPlayer {
    const fx = new SkeletonPlayer();
    fx.name = url.slice(url.lastIndexOf('/') + 1, -3);
    fx.mouseEnabled = false;
    fx.pos(x, y);
    parent.addChild(fx);
    fx.loadAndPlay(url, true);
    return fx;
  }

  /** The white flash over a slot row, played once; a flash still on the row starts again. */
  static flash(row: Sprite): SkeletonPlayer {
    const old = row.getChildByName(FLASH_NAME);
    if (old) old.destroy();
    const fx = new SkeletonPlayer();
    fx.name = FLASH_NAME;
    fx.mouseEnabled = false;
    fx.pos(row.width / 2, row.height / 2);
    row.addChild(fx);
    fx.loadAndPlay(WASH_FLASH_EFFECT, false);
    return fx;
  }
}

const FLASH_NAME = 'washFlash';
