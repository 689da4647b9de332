/** A cell of the power turntable: its first reward, the highlighted background of kind 2 and the finished mark. */
import type { Image } from '../../../../engine/ui/Image';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { ItemRender } from '../../../../core/ItemRender';
import { ItemUtil } from '../../../item/ItemUtil';
import type { RingCell } from './PowerTurntableMgr';

/**
 * Draws one turntable cell from its configured row and a finished flag. Each part is set on every
 * data change, with a fallback for a missing cell, so a reused item keeps nothing from the cell
 * before.
 */
const SCENE = 162;
const COL_REWARDS = 3;
const COL_KIND = 4;
const KIND_HIGHLIGHT = 2;
const BG_HIGHLIGHT = 'ui/activity/turntable/image_zlzp_bg03.png';
const BG_PLAIN = 'ui/activity/turntable/image_zlzp_bg04.png';

/**
 * cell is null when there is no row to show.
 */
export interface PowerCellData {
  cell: RingCell | null;
  finished: boolean;
}

export class PowerTurntableCell extends ItemRender {
  imgBg: Image | null = null;
  item: BaseItem | null = null;
  imageFinish: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(136, 136);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as PowerCellData | null;
    const c = d?.cell ?? null;
    // Rewards are a list of pairs and only the first is drawn: [[1001, 5], [1002, 1]] shows item
    // 1001 with count 5.
    const first = c && Array.isArray(c[COL_REWARDS]) ? (c[COL_REWARDS] as unknown[])[0] : null;
    if (this.item) this.item.dataSource = Array.isArray(first) ? ItemUtil.getItemDataById(Number(first[0]) || 0, Number(first[1]) || 0) : null;
    // Number lets a kind stored as text match too; a missing cell gets the plain background.
    if (this.imgBg) this.imgBg.skin = c && Number(c[COL_KIND]) === KIND_HIGHLIGHT ? BG_HIGHLIGHT : BG_PLAIN;
    if (this.imageFinish) this.imageFinish.visible = !!d?.finished;
  }
}
