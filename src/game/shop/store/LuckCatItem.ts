/** One step of the lucky cat ladder: its state, its rebirth requirement and its diamonds. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { ItemUtil } from '../../item/ItemUtil';
import { COL_CAT_REBIRTH, COL_CAT_REWARD, LuckCatCC } from './LuckCatCC';

const SCENE = 9439;
const TXT_CLAIMED = 198;
const TXT_CLAIMABLE = 220;
const TXT_LOCKED = 1464;
const TXT_NO_NEED = 1465;
const TXT_NEED = 1466;
const TXT_STAGE = 1933;
const TXT_STEP = 1934;
const NO_REBIRTH = 10000;

/**
 * `awardFlag` belongs to the player being shown, who may be someone else; `own` tells the cell
 * whether the local player's rebirth may be consulted.
 */
export interface LuckCatRow {
  row: readonly unknown[];
  awardFlag: number;
  own: boolean;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The rebirth requirement in words: stage and step of 10000 + 10 × stage + step. */
export function rebirthWords(id: number): string {
  if (id === NO_REBIRTH) return TextTable.UP(TXT_NO_NEED);
  const n = id - NO_REBIRTH;
  // For example, 10023 leaves 23, which reads as stage 2, step 3.
  return TextTable.UP(TXT_NEED, Math.floor(n / 10) + TextTable.UP(TXT_STAGE) + (n % 10) + TextTable.UP(TXT_STEP));
}

export class LuckCatItem extends ItemRender {
  txtState: Label | null = null;
  txtNeed: Label | null = null;
  imgIcon: Image | null = null;
  txtCount: Label | null = null;

  constructor() {
    super(SCENE);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as LuckCatRow | null;
    // Without data the texts and icon keep their last values.
    if (!d) return;
    const step = num(d.row[0]);
    // A reward is an item id followed by an amount; anything but an array leaves both at 0.
    const reward = Array.isArray(d.row[COL_CAT_REWARD]) ? (d.row[COL_CAT_REWARD] as unknown[]) : [];
    if (this.txtState) {
      // Claimed is tested first, since a claimed step is usually reached as well. `reached` looks
      // at the local player's rebirth, so another player's unclaimed steps show as locked. For the
      // own ladder, every unclaimed step already reached reads as claimable, although `canClaim`
      // looks at the next one alone.
      if (step <= d.awardFlag) [this.txtState.text, this.txtState.color] = [TextTable.UP(TXT_CLAIMED), '#17ea43'];
      else if (d.own && LuckCatCC.reached(d.row)) [this.txtState.text, this.txtState.color] = [TextTable.UP(TXT_CLAIMABLE), '#ff9a1e'];
      else [this.txtState.text, this.txtState.color] = [TextTable.UP(TXT_LOCKED), '#4a4a4a'];
    }
    if (this.txtNeed) this.txtNeed.text = rebirthWords(num(d.row[COL_CAT_REBIRTH]));
    if (this.imgIcon) this.imgIcon.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(num(reward[0])));
    if (this.txtCount) this.txtCount.text = CommonUtil.overLengthChange2(num(reward[1]));
  }
}
