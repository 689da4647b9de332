/** One recharge tier of the fate activities: its title and rewards, the claims left of its limit, and claim, recharge or done. */
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { LayerItemRender } from '../../../../core/component/LayerItemRender';
import { TextTable } from '../../../../core/TextTable';
import { tableRow } from '../../../fight/tableRow';
import { ItemUtil } from '../../../item/ItemUtil';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { ActivityManager } from '../../framework/ActivityManager';
import { FateSetLifeMgr, TIER_TABLE, type YdssTier } from './FateSetLifeMgr';

/**
 * Fills one tier cell from the server's counts joined with the config row of the same tier id. The
 * claims earned less those taken pick the button's look and caption, and the tier is kept so that
 * a click makes the same choice again: claim, or open the recharge window. The claim goes through
 * the manager of the activity named in the tier's row, not one held by the cell.
 */
const SCENE = 529;
const T_FIRST = 164;
const T_AMOUNT = 165;
const T_CLAIM = 30;
const T_RECHARGE = 75;
const WARM = 'ui/commonui/btn_ty_dan4.png';
const COOL = 'ui/commonui/btn_ty_dan3.png';
const RED = '#ff2a2a';
const GREEN = '#17ea43';

/** The count line of a limited tier: claims left of the limit, red once none are left. */
export function countLine(limit: number, canNum: number): { text: string; color: string } | null {
  if (limit <= 0) return null;
  // Counts claims still to be earned, not those still to be taken: with limit 3, 3 earned and 2
  // taken it shows a red 0/3 while one reward still waits.
  const left = limit - canNum;
  return { text: left + '/' + limit, color: left <= 0 ? RED : GREEN };
}

export class FateSetLifeItem extends LayerItemRender {
  txtTitle: Label | null = null;
  listReward: List | null = null;
  txtCountName: Label | null = null;
  txtCount: Label | null = null;
  btnGet: Button | null = null;
  imgRed: Image | null = null;
  imgDone: Image | null = null;
  tier: YdssTier | null = null;

  constructor() {
    super(SCENE);
    this.name = 'FateSetLifeItem';
  }

  override addEvents(): void {
    if (this.btnGet) this.onC(this.btnGet, this.onButton);
  }

  protected override dataChanged(data: unknown): void {
    const t = data as YdssTier | null;
    this.tier = t;
    // The tier is stored before this exit, so a cell given no data also stops reacting to its
    // button.
    if (!t) return;
    const row = tableRow(TIER_TABLE, t.id);
    // Column 4 of the tier row is the key of a recharge row, whose column 2 holds the money.
    const amount = RechargeModel.getMoney(tableRow('recharge', row?.[4])?.[2]);
    if (this.txtTitle) this.txtTitle.text = t.id === 1 ? TextTable.UP(T_FIRST) : TextTable.dAt(T_AMOUNT, amount);
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(Array.isArray(row?.[3]) ? (row![3] as never) : []);
    const limit = FateSetLifeMgr.limitOf(t.id);
    const line = countLine(limit, t.canNum);
    for (const n of [this.txtCount, this.txtCountName]) if (n) n.visible = !!line;
    if (this.txtCount && line) {
      this.txtCount.text = line.text;
      this.txtCount.color = line.color;
    }
    // A limit of 0 means unlimited, so such a tier is not done however many claims were taken.
    // With limit 3, the third claim taken makes it done, which hides the button and the red dot.
    const done = limit > 0 && t.yetNum >= limit;
    const claimable = t.canNum - t.yetNum > 0;
    if (this.imgDone) this.imgDone.visible = done;
    if (this.imgRed) this.imgRed.visible = !done && claimable;
    const btn = this.btnGet;
    if (btn) {
      btn.visible = !done;
      btn.skin = claimable ? WARM : COOL;
      btn.label = TextTable.UP(claimable ? T_CLAIM : T_RECHARGE);
    }
  }

  private onButton(): void {
    const t = this.tier;
    if (!t) return;
    // The sign of this difference matches the caption set in dataChanged, so the recharge caption
    // leads to the recharge window and the claim caption to the request.
    if (t.canNum - t.yetNum <= 0) return RechargeModel.OpenRechargeWin();
    const row = tableRow(TIER_TABLE, t.id);
    const actId = Number(row?.[1]) || 0;
    // an ended activity is gone with its manager: nothing to claim from
    const mgr = ActivityManager.ins().getActivity(actId)?.mgr;
    // The server is sent column 2 of the row, which can differ from the tier id: the tier with id
    // 1 may claim with 11.
    if (mgr instanceof FateSetLifeMgr) mgr.reqYdssReward(actId, Number(row?.[2]) || 0);
  }
}
