/**
 * The daily first recharge with two amounts (type 82): two offers, each claimed once its amount is
 * recharged, in claim-position order; an offer not reached leads to the recharge.
 */
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import { ConfigReader } from '../../../../core/ConfigReader';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { DayFirstRecharge2Mgr } from './DayFirstRecharge2Mgr';
import { fitRewardRow } from './DayFirstRechargeWin';

const SCENE = 33;
const EVT_ACT_CHANGE = 373;
const T_OFFERS = 'ty_82_meirishouchong';
const TXT_CLAIM = 30;
const TXT_FIRST = 96;
const TXT_NEED = 97;
const TXT_CLOSED = 98;
const COL_TOC = 19;

type Row = readonly unknown[];

/**
 * Table cells and server values may be strings or missing; whatever gives no finite number counts
 * as 0, so undefined becomes 0 and '30' becomes 30.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class DayFirstRechargeWin2 extends ActivityWinBase {
  imgBg: Image | null = null;
  listReward1: List | null = null;
  listReward2: List | null = null;
  btn_exe1: CButtonRP | null = null;
  btn_exe2: CButtonRP | null = null;
  img_hadGet1: Image | null = null;
  img_hadGet2: Image | null = null;
  btn_close: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'DayFirstRechargeWin2';
    this.$layer = DisplayLayers.UI_Sys;
  }

  get mgr(): DayFirstRecharge2Mgr | null {
    return this.act?.mgr instanceof DayFirstRecharge2Mgr ? this.act.mgr : null;
  }

  protected override onViewCreated(): void {
    // The closures pass on the offer key, which picks the table row; the claim position is read
    // from that row later.
    if (this.btn_exe1) this.onC(this.btn_exe1, () => this.onExe(1));
    if (this.btn_exe2) this.onC(this.btn_exe2, () => this.onExe(2));
    if (this.btn_close) this.onC(this.btn_close, () => ViewManager.ins.close(this));
  }

  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.refresh);
  }

  override onOpened(): void {
    this.refresh();
  }

  /** Offer 1 or 2 of the activity's table. */
  offer(key: number): Row | null {
    const cfg = ConfigReader.ins();
    if (!cfg.has(T_OFFERS) || !this.act) return null;
    // Rows are grouped by activity id and then keyed by offer, both as string keys.
    const group = (cfg.getAll(T_OFFERS) as Record<string, unknown>)[String(this.act.actId)];
    const row = group && typeof group === 'object' ? (group as Record<string, unknown>)[String(key)] : undefined;
    return Array.isArray(row) ? row : null;
  }

  /** The background of the options row column 19 names; none without it. */
  private bgSkin(): string {
    // The value in this column is a key into the options table; an empty one means no background.
    const toc = this.act?.cfg[COL_TOC];
    const cfg = ConfigReader.ins();
    if (!toc || !cfg.has('activity_toc_table')) return '';
    const row = cfg.get('activity_toc_table', toc as string);
    // Column 1 of the options row is an object, and the skin is read from its bgSkin entry.
    // Anything of another shape gives an empty skin.
    const opts = Array.isArray(row) ? row[1] : undefined;
    const skin = opts && typeof opts === 'object' ? (opts as Record<string, unknown>)['bgSkin'] : undefined;
    return skin ? 'res/act/firstrecharge_daily/' + String(skin) + '.png' : '';
  }

  refresh(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    if (this.imgBg) this.imgBg.skin = this.bgSkin();
    for (const key of [1, 2]) {
      const row = this.offer(key);
      const btn = key === 1 ? this.btn_exe1 : this.btn_exe2;
      const stamp = key === 1 ? this.img_hadGet1 : this.img_hadGet2;
      // This runs before the check for a missing row, so an offer without a row gets an empty list
      // instead of keeping earlier rewards.
      fitRewardRow(key === 1 ? this.listReward1 : this.listReward2, row?.[3]);
      if (!row) continue;
      // Claims are looked up by the position in column 1, not by the offer key.
      const claimed = mgr.hadGet(num(row[1]));
      // The amount goes through the same conversion here and in onExe(), so that the label and the
      // tap agree on what is reached.
      const need = RechargeModel.getReachMoney(row[2]);
      const reached = need <= mgr.getVal();
      if (stamp) stamp.visible = claimed;
      if (btn) {
        btn.visible = !claimed;
        btn.rpVisible = true;
        // Reached wins over the other texts. The special text for the first offer depends on the
        // raw amount being 1, while the general text shows the converted need: with a total of 6
        // and a need of 30, the button asks for 30.
        btn.label = reached ? TextTable.UP(TXT_CLAIM) : num(row[2]) === 1 ? TextTable.UP(TXT_FIRST) : TextTable.dAt(TXT_NEED, need);
      }
    }
  }

  /**
   * Handles a tap on offer 1 or 2: it claims when the total covers the amount, and otherwise opens
   * the recharge if the position is unclaimed.
   */
  onExe(key: number): void {
    const mgr = this.mgr;
    const row = this.offer(key);
    if (!mgr || !row || !this.act) return;
    // The activity may end while the window stays open, so this is tested at the tap, before a
    // message or the recharge.
    if (!this.act.isOpen) {
      TipsFacade.showTips(TextTable.UP(TXT_CLOSED), 1);
      return;
    }
    const pos = num(row[1]);
    if (RechargeModel.getReachMoney(row[2]) <= mgr.getVal()) mgr.getReward(pos);
    else if (!mgr.hadGet(pos)) RechargeModel.openReChargeWinBySys();
  }
}
