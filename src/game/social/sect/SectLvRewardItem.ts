/** A sect level reward: the level, its rewards, and claim, claimed or not reached. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { ItemUtil } from '../../item/ItemUtil';
import { SectCC } from './SectCC';

const SCENE = 9651;
const TXT_LEVEL = 1294;
export const LV_NOT_REACHED = 0;
export const LV_CLAIMABLE = 1;
export const LV_CLAIMED = 2;

/** A level reward entry: `id` the sect level, `reward` its items, `state` 0 not reached, 1 claimable, 2 claimed. */
export interface SectLvRewardEntry {
  id: number;
  reward: unknown[];
  state: number;
}

export class SectLvRewardItem extends ItemRender {
  txtLevel: Label | null = null;
  listReward: List | null = null;
  btnGet: Button | null = null;
  imgGot: Image | null = null;
  imgNot: Image | null = null;
  entry: SectLvRewardEntry | null = null;

  constructor() {
    super(SCENE);
    this.size(616, 138);
  }

  /**
   * The click is bound once here, and onGet reads the current entry at click time, so the same
   * handler serves whatever data the item shows later.
   */
  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnGet) this.onC(this.btnGet, this.onGet);
  }

  protected override dataChanged(data: unknown): void {
    // The entry is stored before the null test, so after empty data onGet finds null and sends
    // nothing. The labels and images then keep what they last showed.
    const e = (this.entry = (data as SectLvRewardEntry | null) ?? null);
    if (!e) return;
    if (this.txtLevel) this.txtLevel.text = TextTable.UP(TXT_LEVEL, e.id);
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(e.reward as never);
    if (this.btnGet) {
      // The button and the two images each test one state value, so at most one of the three
      // shows.
      this.btnGet.visible = e.state === LV_CLAIMABLE;
      const red = this.btnGet.getChildByName('imgRed') as Image | null;
      // The mark copies the button's visibility, so the two cannot disagree.
      if (red) red.visible = this.btnGet.visible;
    }
    if (this.imgGot) this.imgGot.visible = e.state === LV_CLAIMED;
    if (this.imgNot) this.imgNot.visible = e.state === LV_NOT_REACHED;
  }

  onGet(): void {
    // The state is tested again at the click, so only a claimable entry sends a request, with its
    // sect level as the argument.
    if (this.entry?.state === LV_CLAIMABLE) SectCC.ins().reqGetLvReward(this.entry.id);
  }
}
