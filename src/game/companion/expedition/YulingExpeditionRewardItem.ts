/** One achievement of the week: its rewards and the boss level it needs, claimed, or the claim button. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { ItemUtil } from '../../item/ItemUtil';
import { STATE_CLAIMABLE, STATE_NOT_REACHED, type ExpeditionRewardEntry } from './YulingExpeditionBattleRewardWin';
import { YulingExpeditionCC } from './YulingExpeditionCC';

/**
 * Draws one achievement entry in one of three states: the unmet requirement, the claim button or
 * the claimed mark. The entry passed to dataChanged is kept for the later click, and onGet sends
 * the claim for it through YulingExpeditionCC. Nothing here changes the state, so the cell looks
 * the same until a new entry is set.
 */
const SCENE = 1076;
const TEXT_NEED = 2139;
const STATE_CLAIMED = 1;

export class YulingExpeditionRewardItem extends ItemRender {
  listItems: List | null = null;
  txtNeed: Label | null = null;
  btnGet: Button | null = null;
  imgGot: Image | null = null;
  entry: ExpeditionRewardEntry | null = null;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    if (this.btnGet) this.onC(this.btnGet, this.onGet);
  }

  protected override dataChanged(data: unknown): void {
    // Data that is not an object clears the entry, so a later click sends nothing.
    const e = (this.entry = data && typeof data === 'object' ? (data as ExpeditionRewardEntry) : null);
    if (!e) return;
    // A row without a reward array gives an empty list, which removes the previous entry's icons.
    const rewards = Array.isArray(e.row[3]) ? (e.row[3] as never[]) : [];
    if (this.listItems) this.listItems.array = ItemUtil.getItemDatas(rewards);
    if (this.txtNeed) {
      this.txtNeed.visible = e.state === STATE_NOT_REACHED;
      this.txtNeed.text = TextTable.UP(TEXT_NEED, Number(e.row[2]) || 0);
    }
    if (this.imgGot) this.imgGot.visible = e.state === STATE_CLAIMED;
    if (this.btnGet) this.btnGet.visible = e.state === STATE_CLAIMABLE;
  }

  onGet(): void {
    // The state is checked again on the click, and a non-numeric id goes out as 0.
    if (this.entry?.state === STATE_CLAIMABLE) YulingExpeditionCC.ins().reqGhostExpeditionAward(Number(this.entry.row[1]) || 0);
  }
}
