/** A mark of the reach-the-mark window: its first holder, its reward and whether it can be claimed. */
import { ItemRender } from '../../../core/ItemRender';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import type { Sprite } from '../../../engine/display/Sprite';
import { tableRow } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';
import type { HeadItem } from '../../scene/HeadItem';
import { RankCC } from './RankCC';
import { EVT_RANK_DA_BIAO, RankModel } from './RankModel';
import type { MarkRecord } from './RankRewardWin';

const TXT_NOBODY = 79;
const TY_LEVEL = 10002;
/**
 * A level mark packs two numbers into one value as main × 10000 + rest, so 30025 holds main 3 and
 * rest 25.
 */
const LEVEL_STEP = 10000;
const FLY_REWARD = 6;
/**
 * A missing or non-numeric cell becomes 0 instead of spreading NaN into the item and level code.
 */
const num = (v: unknown): number => Number(v) || 0;

/** The mark's line: the type's template with the mark value as the type writes it. */
export function markLine(rankType: number, v: number): string {
  const tpl = TextTable.getText(tableRow('rank_show', rankType)?.[5]) ?? '';
  // For type 10002 a value of 30025 gives main 3; for another type main stays 30025. The
  // remainder, here 25, goes to getDesc in both cases.
  const main = rankType === TY_LEVEL ? Math.floor(v / LEVEL_STEP) : v;
  return tpl.replace('${0}', RankModel.ins().getDesc(rankType, main, v % LEVEL_STEP));
}

export class RankRewardItem extends ItemRender {
  head: HeadItem | null = null;
  lb_name: Label | null = null;
  img_nobody: Image | null = null;
  lb_desc: Label | null = null;
  item: BaseItem | null = null;
  btn_view: Button | null = null;
  img_red: Image | null = null;
  box_get: Sprite | null = null;
  img_got: Image | null = null;

  constructor() {
    super(806);
    this.name = 'RankRewardItem';
  }

  override addEvents(): void {
    super.addEvents();
    // The event redraws just the claim state, because the holder, reward and description come from
    // the row's record.
    this.onM(EVT_RANK_DA_BIAO, this.updateState);
    if (this.btn_view) this.onC(this.btn_view, this.onView);
    if (this.box_get) this.onC(this.box_get, this.onGet);
  }

  /**
   * A null record returns early and leaves the row as it was last drawn. A record without
   * rewardInfo is a mark nobody holds: the head and the view button hide, and the nobody text and
   * picture take their place.
   */
  protected override dataChanged(data: unknown): void {
    const d = data as MarkRecord | null;
    if (!d) return;
    const h = d.rewardInfo;
    if (this.head) {
      this.head.visible = !!h;
      const a = (h?.attire ?? {}) as ProtoRecord;
      if (h) this.head.setData(num(a.charHead), num(a.charFrame), num(h.charType));
    }
    if (this.lb_name) this.lb_name.text = h ? String(h.charName ?? '') : TextTable.UP(TXT_NOBODY);
    if (this.img_nobody) this.img_nobody.visible = !h;
    if (this.btn_view) this.btn_view.visible = !!h;
    // Column 3 is a list of rewards, and the row has one item slot, so the first entry alone is
    // shown. An absent or empty list clears the slot.
    const first = (Array.isArray(d.cfgInfo[3]) ? d.cfgInfo[3] : [])[0] as unknown[] | undefined;
    if (this.item) this.item.dataSource = first ? ItemUtil.getItemDataById(num(first[0]), num(first[1])) : null;
    if (this.lb_desc) this.lb_desc.text = markLine(d.rankType, num(d.cfgInfo[2]));
    this.updateState();
  }

  /**
   * Asks RankModel afresh on each call and stores nothing in the row, so both new data and the
   * event can run it.
   */
  private updateState(): void {
    const d = this.dataSource as MarkRecord | null;
    if (!d) return;
    const can = RankModel.ins().checkCanGet(d.rankType, num(d.cfgInfo[1]));
    if (this.img_red) this.img_red.visible = can;
    if (this.box_get) this.box_get.visible = can;
    // Three states result: claimable shows the red dot and the box, held but not claimable shows
    // the got picture, and unheld shows none of them.
    if (this.img_got) this.img_got.visible = !can && !!d.rewardInfo;
  }

  private onView(): void {
    const d = this.dataSource as MarkRecord | null;
    if (d?.rewardInfo) ViewAccess.open('RankDetailWin', d.rankType, d.rewardInfo.charIdx, 0);
  }

  private onGet(): void {
    const d = this.dataSource as MarkRecord | null;
    // The claim is checked again at the tap, because the model may have changed since the box was
    // last drawn. The row itself is not touched here; it changes when updateState next runs.
    if (!d || !RankModel.ins().checkCanGet(d.rankType, num(d.cfgInfo[1]))) return;
    RankCC.ins().getRankDaBiao(d.rankType, num(d.cfgInfo[1]));
    ViewAccess.open('FlyIconView', FLY_REWARD);
  }
}
