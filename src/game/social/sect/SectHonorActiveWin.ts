/** A newly reached sect honour: its title, rewards and description. */
import type { List } from '../../../engine/ui/scroll/List';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { cfg } from '../../../core/cfg';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import type { BgSmallWin } from '../../../core/component/BgSmallWin';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ItemUtil } from '../../item/ItemUtil';
import { rewardListWidth } from './SectHonorItem';
import { tableText } from './SectTexts';

const SCENE = 877;
const TXT_REACHED = 1781;
const REWARD_GAP = 18;
const REWARDS_MAX_W = 336;
const BOX_W = 520;

export class SectHonorActiveWin extends CBaseWin {
  c_bg: BgSmallWin | null = null;
  imgIcon: Image | null = null;
  listReward: List | null = null;
  txtDesc: Label | null = null;
  txtName: Label | null = null;

  constructor() {
    super(SCENE);
    this.name = 'SectHonorActiveWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override onOpened(level?: unknown): void {
    const row = cfg.has('sect_honor') ? cfg.get('sect_honor', Number(level) || 0) : null;
    // An unknown level yields an empty row, so the window still opens, with no icon, no rewards
    // and empty texts in place of an error.
    const r = Array.isArray(row) ? (row as unknown[]) : [];
    if (this.imgIcon) this.imgIcon.skin = r.length ? 'res/chenghao/' + String(r[2] ?? '') + '.png' : '';
    const rewards = Array.isArray(r[4]) ? (r[4] as unknown[]) : [];
    if (this.listReward) {
      // Two rewards need 2 * 100 + 18 = 218. Three need exactly the 336 allowed, and from four on
      // the width stays there.
      this.listReward.width = rewardListWidth(rewards.length, REWARD_GAP, REWARDS_MAX_W);
      // Centres the list in the box and so has to follow the width: 218 gives x 151, 336 gives x
      // 92.
      this.listReward.x = (BOX_W - this.listReward.width) / 2;
      this.listReward.array = ItemUtil.getItemDatas(rewards as never);
    }
    if (this.txtDesc) {
      // The description is hidden while `isCloseRecharge` reports true; its text is set either
      // way.
      this.txtDesc.visible = !TipsFacade.isCloseRecharge();
      this.txtDesc.text = tableText(r[5]);
    }
    if (this.txtName) this.txtName.text = TextTable.UP(TXT_REACHED, tableText(r[1]));
  }
}
