/** A row of the city-war family ranking: the rank row plus the promotion mark of a family moving on. */
import { Image } from '../../../engine/ui/Image';
import { RankValueItem, type RankValueEntry } from '../../../core/component/RankValueItem';

const FLAG = 'ui/manhuangshanhai/main/image_mhsh_jj.png';
const FLAG_X = 551;

export interface MHSHRankRow extends RankValueEntry {
  flag?: boolean;
}

export class MHSHRankFlagItem extends RankValueItem {
  imgFlag: Image | null = null;

  protected override dataChanged(data: unknown): void {
    super.dataChanged(data);
    const d = data as MHSHRankRow | null | undefined;
    if (!d) return;
    if (d.flag) {
      if (!this.imgFlag) {
        this.imgFlag = new Image(FLAG);
        this.imgFlag.pos(FLAG_X, 0);
        this.addChild(this.imgFlag);
      }
      this.imgFlag.visible = true;
    } else if (this.imgFlag) {
      this.imgFlag.visible = false;
    }
  }
}
