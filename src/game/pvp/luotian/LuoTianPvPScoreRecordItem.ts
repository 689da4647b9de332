/** A point race challenge: won or lost, against whom, and the points it gave. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { num } from './LuoTianPvPMgr';

const SCENE = 1165;
const TXT_LINE = 1507;

export interface LtScoreLog {
  isWin?: number;
  name?: string;
  score?: number;
}

/** The background and mark of a challenge by its result. */
export function scoreRecordLook(isWin: number): { bg: string; mark: string } {
  return isWin === 1
    ? { bg: 'ui/luotianpvp/image_ltds_bg_003.png', mark: 'ui/commonpvp/image_dfs_sz.png' }
    : { bg: 'ui/luotianpvp/image_ltds_bg_004.png', mark: 'ui/commonpvp/image_dfs_ss.png' };
}

export class LuoTianPvPScoreRecordItem extends ItemRender {
  imgBg: Image | null = null;
  imgMark: Image | null = null;
  txtDesc: Label | null = null;

  constructor() {
    super(SCENE);
    this.size(616, 122);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const r = this.dataSource as LtScoreLog | null | undefined;
    if (!this.isViewCreated() || !r || typeof r !== 'object') return;
    const look = scoreRecordLook(num(r.isWin));
    if (this.imgBg) this.imgBg.skin = look.bg;
    if (this.imgMark) this.imgMark.skin = look.mark;
    // A plain label: the opponent's name shows as written.
    if (this.txtDesc) this.txtDesc.text = TextTable.UP(TXT_LINE, String(r.name ?? ''), num(r.score));
  }
}
