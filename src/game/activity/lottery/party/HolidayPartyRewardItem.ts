/** One point reward of the holiday party ladder: its icon, the progress against it, the claimed mark and red dot. */
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { LayerItemRender } from '../../../../core/component/LayerItemRender';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ItemUtil } from '../../../item/ItemUtil';
import { partyMgr, whileOpen } from './HolidayPartyTaskItem';

/**
 * Draws one ladder position from its row and the manager's progress, and opens the detail window
 * on a click. The state is read from partyMgr at the moment data is set, so the item changes when
 * the party window hands its list new data.
 */
const SCENE = 73;

/**
 * pos is the row's key in the reward table. In row, column 1 gives the position for the claimed
 * check, 2 the progress needed and 3 the item shown as icon.
 */
export interface PartyRewardData {
  pos: number;
  row: readonly unknown[];
}

export class HolidayPartyRewardItem extends LayerItemRender {
  item: BaseItem | null = null;
  txtPro: Label | null = null;
  imgClaimed: Image | null = null;
  imgRed: Image | null = null;
  data: PartyRewardData | null = null;

  constructor() {
    super(SCENE);
    this.name = 'HolidayPartyRewardItem';
  }

  override addEvents(): void {
    this.onC(this, this.onClick);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as PartyRewardData | null;
    this.data = d;
    const mgr = partyMgr();
    if (!d || !mgr) return;
    const need = Number(d.row[2]) || 0;
    // Column 1 wins, and pos steps in when it is empty, zero or not a number.
    const claimed = mgr.isPointClaimed(Number(d.row[1]) || d.pos);
    if (this.item) {
      this.item.dataSource = ItemUtil.getItemDataById(Number(d.row[3]) || 0, 1);
      // The icon takes no mouse input of its own, so a click on it counts for the whole item.
      this.item.mouseEnabled = false;
    }
    if (this.txtPro) {
      this.txtPro.text = mgr.taskPro + '/' + need;
      this.txtPro.color = mgr.taskPro >= need ? '#17ea43' : '#ffffff';
    }
    if (this.imgClaimed) this.imgClaimed.visible = claimed;
    // With progress 30 and 20 needed the dot shows until the position is claimed.
    if (this.imgRed) this.imgRed.visible = !claimed && mgr.taskPro >= need;
  }

  private onClick(): void {
    const d = this.data;
    if (d) whileOpen(partyMgr(), () => void ViewManager.ins.open('HolidayPartyRewardWin', d.pos));
  }
}
