/** One every-day rebate row: its day count, rewards, and the claim or recharge button, or the claimed stamp. */
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import { ItemRender } from '../../../../core/ItemRender';
import type { HtmlText } from '../../../../engine/ui/text/HtmlText';
import { TextTable } from '../../../../core/TextTable';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { ItemUtil } from '../../../item/ItemUtil';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { num } from '../../framework/ReachValueMgrBase';
import { C, type RebateMgr } from './RebateMgr';

/**
 * Shows one rebate row and handles its single button. Whether the row is reached or claimed is
 * decided by the panel that builds the rows; the item only turns the two flags into button, red
 * point and stamp, and on a click either claims through the row's manager or opens the recharge
 * window.
 */
const SCENE = 173;
const TXT = { title: 404, day: 214, claim: 30, go: 75 } as const;

/**
 * `row` is the config row, read by the column numbers in `C`. The two flags are values fixed when
 * the row was built, so a claim shows only after the panel has built new rows.
 */
export interface RebateRow {
  row: readonly unknown[];
  reached: boolean;
  claimed: boolean;
  mgr: RebateMgr;
}

export class RebateItem extends ItemRender {
  txtTitle: HtmlText | null = null;
  listReward: List | null = null;
  btnGet: CButtonRP | null = null;
  imgGot: Image | null = null;
  data: RebateRow | null = null;

  constructor() {
    super(SCENE);
    this.size(614, 156);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.txtTitle) [this.txtTitle.style.fontSize, this.txtTitle.style.color] = [22, '#ffe27a'];
    if (this.btnGet) this.onC(this.btnGet, this.onClick);
  }

  protected override dataChanged(data: unknown): void {
    const d = (this.data = (data as RebateRow | null) ?? null);
    if (!d) return;
    if (this.txtTitle) this.txtTitle.innerHTML = TextTable.UP(TXT.title, `<font color="#078301">${num(d.row[C.days])}${TextTable.UP(TXT.day)}</font>`);
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(Array.isArray(d.row[C.reward]) ? (d.row[C.reward] as never) : []);
    const btn = this.btnGet;
    if (btn) {
      // Button and stamp exclude each other. A claimed row still gets a skin and red point, but
      // they stay unseen with the hidden button.
      btn.visible = !d.claimed;
      btn.skin = d.reached ? 'ui/commonui/btn_ty_dan4.png' : 'ui/commonui/btn_ty_dan3.png';
      btn.label = TextTable.UP(d.reached ? TXT.claim : TXT.go);
      btn.rpVisible = d.reached;
    }
    if (this.imgGot) this.imgGot.visible = d.claimed;
  }

  onClick(): void {
    const d = this.data;
    if (!d) return;
    // The claim carries the id from the row's index column, for instance 101, while `claimed` was
    // looked up by the row's key, for instance 1.
    if (d.reached && !d.claimed) d.mgr.reqTianTianFanLiSign(num(d.row[C.index]));
    else RechargeModel.OpenRechargeWin();
  }
}
