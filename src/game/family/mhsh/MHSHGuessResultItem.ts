/** One guess outcome: its description, its rewards and whether the guess achieved it. */
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import { GameRecords, type ConfigReward } from '../../../core/GameRecords';
import { LayerItemRender } from '../../../core/component/LayerItemRender';

const SCENE = 1222;

export interface MHSHGuessOutcome {
  desc: string;
  rewards: readonly ConfigReward[];
  achieved: boolean;
}

export class MHSHGuessResultItem extends LayerItemRender {
  /**
   * Typed by its text property alone, so any node that has a text can stand here.
   */
  txtDesc: { text: string } | null = null;
  listReward: List | null = null;
  img_sele: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(618, 156);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as MHSHGuessOutcome | null | undefined;
    // Null data leaves the row as it was last drawn; nothing is cleared here.
    if (!d) return;
    if (this.txtDesc) this.txtDesc.text = d.desc;
    // The outcome carries raw configured rewards, which are converted to item data before they
    // become the rows of the inner list.
    if (this.listReward) this.listReward.array = GameRecords.items.getItemDatas(d.rewards);
    if (this.img_sele) this.img_sele.visible = d.achieved;
  }
}
