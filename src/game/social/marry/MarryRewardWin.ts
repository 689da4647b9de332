/**
 * The intimacy rewards: every level reached since the last claim in one merged list, or, with
 * nothing to claim, what the next level (or the top level) gives.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_MARRY_INFO, MarryCC } from './MarryCC';
import { MarryConf } from './MarryConf';

const SCENE = 738;
const TXT_TITLE = 1563;
const TXT_HEAD = 1564;
const TXT_NEXT = 1565;
const TXT_TOP = 1566;
const ITEM_QUALITY = 3;
const CELL = 100;
const GAP = 10;
const MAX_WIDTH = 430;
const PER_ROW = 4;

const num = (v: unknown): number => Number(v) || 0;

/**
 * Compares two levels on MarryCC: the intimacy level reached and the level up to which rewards
 * were claimed. The difference decides between claiming and previewing, and both paths end in
 * `merged` and the same list layout.
 */
export class MarryRewardWin extends CBaseWin {
  txt_title: Label | null = null;
  txtHead: Label | null = null;
  txtTip: Label | null = null;
  list: List | null = null;
  btnGet: Button | null = null;
  imgGetRed: Image | null = null;

  constructor() {
    super(SCENE);
    this.name = 'MarryRewardWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  /** The rewards of levels `from` to `to`, each item once with its counts added, best quality first, equal qualities by id. */
  static merged(from: number, to: number): [number, number][] {
    // Keyed by item id so that levels giving the same item add up: [5, 2] at level 3 and [5, 3] at
    // level 4 become the one entry [5, 5].
    const sums = new Map<number, number>();
    for (let lv = from; lv <= to; lv++) {
      // Rewards sit in column 2 as [id, count] pairs. A level without a row, or without a list
      // there, adds nothing.
      const rewards = MarryConf.row('MarryWin', lv)?.[2];
      for (const r of Array.isArray(rewards) ? rewards : []) {
        if (!Array.isArray(r)) continue;
        const id = num(r[0]);
        // An id of 0, which is also what an unreadable id turns into, is dropped.
        if (id) sums.set(id, (sums.get(id) ?? 0) + num(r[1]));
      }
    }
    const quality = (id: number) => num(ItemUtil.getItemConfigById(id)?.[ITEM_QUALITY]);
    // An item without a config row counts as quality 0. The id decides ties, so the order does not
    // depend on which level gave an item first.
    return [...sums].sort((a, b) => quality(b[0]) - quality(a[0]) || a[0] - b[0]);
  }

  override addEvents(): void {
    if (this.btnGet) this.onC(this.btnGet, this.onGet);
    this.onM(EVT_MARRY_INFO, this.refresh);
  }

  override onOpened(): void {
    if (this.txt_title) this.txt_title.text = TextTable.UP(TXT_TITLE);
    this.refresh();
  }

  /**
   * Runs at opening and again on each info event, so it sets the visibility of button, dot and tip
   * both ways. The `destroyed` test keeps a late event from touching removed nodes.
   */
  refresh(): void {
    if (this.destroyed) return;
    const cc = MarryCC.ins();
    const lv = cc.intimateLv;
    // With level 5 reached and 3 claimed this is true, and levels 4 and 5 are merged below. With
    // both at 5 it is false and level 6 is previewed, if it has a row.
    const claim = lv > cc.intimateState;
    let rewards: [number, number][];
    if (this.btnGet) this.btnGet.visible = claim;
    if (this.imgGetRed) this.imgGetRed.visible = claim;
    if (this.txtTip) this.txtTip.visible = !claim;
    if (claim) {
      if (this.txtHead) this.txtHead.text = TextTable.UP(TXT_HEAD, lv);
      rewards = MarryRewardWin.merged(cc.intimateState + 1, lv);
    } else if (MarryConf.row('MarryWin', lv + 1)) {
      if (this.txtHead) this.txtHead.text = TextTable.UP(TXT_HEAD, lv + 1);
      if (this.txtTip) this.txtTip.text = TextTable.UP(TXT_NEXT, lv + 1);
      rewards = MarryRewardWin.merged(lv + 1, lv + 1);
    } else {
      if (this.txtHead) this.txtHead.text = TextTable.UP(TXT_HEAD, lv);
      if (this.txtTip) this.txtTip.text = TextTable.UP(TXT_TOP);
      // At the top there is no next level, so the list shows what the current one gives.
      rewards = MarryRewardWin.merged(lv, lv);
    }
    const list = this.list;
    if (!list) return;
    const n = rewards.length;
    // At least one column even for an empty list, and at most four before the items wrap.
    list.repeatX = Math.max(1, Math.min(n, PER_ROW));
    // Cells plus the gaps between them: three items take 3 * 100 + 2 * 10 = 320. Four take exactly
    // 430, the cap, so more items add rows and no width.
    list.width = Math.min(CELL * n + GAP * (n - 1), MAX_WIDTH);
    // Centres the list, so it has to follow the new width.
    list.x = (this.width - list.width) / 2;
    list.array = ItemUtil.getItemDatas(rewards);
  }

  private onGet(): void {
    // Sends the claim and closes without waiting for the answer.
    MarryCC.ins().reqBondReceiveIntimateReward();
    this.close();
  }
}
