/** One row of the limited-time cumulative recharge: its target line, rewards and claim or recharge button. */
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import { ItemRender } from '../../../../core/ItemRender';
import type { MyHTMLElement } from '../../../../core/MyHTMLElement';
import { TextTable } from '../../../../core/TextTable';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { ItemUtil } from '../../../item/ItemUtil';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import type { RechargeActRewardMgr } from './RechargeActRewardMgr';

const SCENE = 1147;
const TXT_CLAIM = 30;
const TXT_GO = 75;
const TXT_DESC = 427;
const GREEN = '#128f02';
const RED = '#ff0000';

/** 1 claimable, 2 not reached, 3 claimed. */
export interface XianShiLeiChongRow {
  /**
   * The claim position sent to the server, not the row's place in the sorted list.
   */
  id: number;
  rewards: unknown;
  /**
   * The target already converted by RechargeModel.getReachMoney, so it can be compared with charge
   * directly.
   */
  condition: number;
  charge: number;
  state: 1 | 2 | 3;
  /**
   * Carried in the row so that a cell can claim without a reference to its panel.
   */
  mgr: RechargeActRewardMgr;
}

export class XianShiLeiChongItem extends ItemRender {
  txtDesc: MyHTMLElement | null = null;
  listReward: List | null = null;
  btnGet: CButtonRP | null = null;
  imgGot: Image | null = null;
  row: XianShiLeiChongRow | null = null;

  constructor() {
    super(SCENE);
    this.size(578, 172);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnGet) this.onC(this.btnGet, this.onClick);
  }

  /** The target in green, then the recharged amount against it, red while short. */
  static desc(r: XianShiLeiChongRow): string {
    // Only the colour of the bracketed amount depends on the state; a target of 68 with 30
    // recharged ends in a red (30/68).
    const line = TextTable.dAt(TXT_DESC, `<font color="${GREEN}">${r.condition}</font>`);
    return `${line}<font color="${r.state === 2 ? RED : GREEN}">(${r.charge}/${r.condition})</font>`;
  }

  protected override dataChanged(data: unknown): void {
    // Stored before the null check, so a cell whose data is cleared also drops its old row and a
    // later click does nothing.
    const r = (this.row = (data as XianShiLeiChongRow | null) ?? null);
    if (!r) return;
    if (this.txtDesc) this.txtDesc.innerHTML = XianShiLeiChongItem.desc(r);
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(Array.isArray(r.rewards) ? (r.rewards as never) : []);
    const btn = this.btnGet;
    if (btn) {
      // One button serves both claiming and going to recharge; in state 3 it is hidden and imgGot
      // is shown instead.
      btn.visible = r.state !== 3;
      btn.skin = r.state === 1 ? 'ui/commonui/btn_ty_dan2.png' : 'ui/commonui/btn_ty_dan.png';
      btn.label = TextTable.UP(r.state === 1 ? TXT_CLAIM : TXT_GO);
      btn.rpVisible = r.state === 1;
    }
    if (this.imgGot) this.imgGot.visible = r.state === 3;
  }

  /**
   * Acts on the state of the row last shown: 1 sends the claim, 2 opens the recharge window, and 3
   * does nothing.
   */
  onClick(): void {
    const r = this.row;
    if (!r) return;
    if (r.state === 1) r.mgr.getReward(r.id);
    else if (r.state === 2) RechargeModel.OpenRechargeWin();
  }
}
