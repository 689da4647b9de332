/** A victory that shows a count (the record's `params`). */
import type { Image } from '../../engine/ui/Image';
import type { FontClip } from '../../engine/ui/FontClip';
import { VictoryWinBase } from './VictoryWinBase';

const SCENE = 914;
const FLAG_SKIN = 'ui/copybattletips/image_fwt_cs05.png';

export class BattleVictoryWin2 extends VictoryWinBase {
  imgFlag: Image | null = null;
  txtCount: FontClip | null = null;

  constructor() {
    super(SCENE);
  }

  /**
   * The base handles the record first; the count is read from this.msg afterwards, not from the
   * argument.
   */
  override onOpened(record?: unknown): void {
    super.onOpened(record);
    if (this.imgFlag) this.imgFlag.skin = FLAG_SKIN;
    // A missing or non-numeric params turns into NaN and then 0, so the digits show '0' and not
    // 'NaN'.
    if (this.txtCount) this.txtCount.value = String(Number(this.msg?.params) || 0);
  }
}
