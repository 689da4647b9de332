/**
 * A row of the daily brave track: a level's common reward and second reward with their buttons,
 * or, at the end of the list once the top level is reached, the box that further experience fills.
 */
import { Engine } from '../../../../engine/Engine';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { HtmlText } from '../../../../engine/ui/text/HtmlText';
import type { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { LayerItemRender } from '../../../../core/component/LayerItemRender';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ItemUtil } from '../../../item/ItemUtil';
import { HTUtil } from '../../../login/HTUtil';
import { GiftShopUtil } from '../../purchase/giftshop/GiftShopUtil';
import { type BreveLevel, type DayBreveMgr, R_COMMON, R_SECOND } from './DayBreveMgr';
import { TaskRowUtil } from './TaskRowUtil';

/**
 * Draws a row of the track in one of two forms, chosen by whether the row's level is null: a level
 * with its two rewards, or the experience box. New data first stops any running shake, then
 * switches the parts of each form on or off, and then the form's own method fills in the details.
 * Level and claim state are read from the manager on each draw and again on each tap, so the row
 * keeps no copy of them. The one state of its own is the step of the box's shake, which runs on a
 * timer that sets itself again.
 */
const SCENE = 1140;
const DIR = 'ui/activity/daybreve/';
const BUY_SKIN = DIR + 'btn_yqan6.png';
const FREE_SKIN = DIR + 'btn_yqan7.png';
const TXT = { level: 88, buy: 38, free: 60, boxes: 89, rest: 90, rule: 91, order: 92, notYet: 93, noBox: 94 } as const;
const GREEN = '#3dd13d';
const COL_PRICE = 2;
/**
 * Ends on 0 so the box rests upright during the pause. A full round is six steps of 100 ms and a
 * pause of 1000 ms, 1.6 seconds in all.
 */
const SHAKE = [-10, 10, -10, 10, -10, 10, 0];
const SHAKE_STEP_MS = 100;
const SHAKE_PAUSE_MS = 1000;

export interface BreveRow {
  mgr: DayBreveMgr;
  /** Null for the box row. */
  level: BreveLevel | null;
}

const green = (v: unknown) => `<font color="${GREEN}">${String(v)}</font>`;

export class DayBreveLevelItem extends LayerItemRender {
  imgBg: Image | null = null;
  imgArrow: Image | null = null;
  txtLevel: Label | null = null;
  listCommon: List | null = null;
  btnClaim: CButtonRP | null = null;
  imgComGot: Image | null = null;
  listSecond: List | null = null;
  btnBuy: CButtonRP | null = null;
  txtPrice: Label | null = null;
  imgSecGot: Image | null = null;
  imgBox: Image | null = null;
  imgBoxRed: Image | null = null;
  txtBox1: HtmlText | null = null;
  txtBox2: HtmlText | null = null;
  txtBox3: HtmlText | null = null;
  row: BreveRow | null = null;
  private shakeStep = 0;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    TaskRowUtil.styleRich(this.txtBox1, 20, '#ffffff');
    TaskRowUtil.styleRich(this.txtBox2, 20, '#ffffff');
    TaskRowUtil.styleRich(this.txtBox3, 18, '#ffffff');
    if (this.btnClaim) this.onC(this.btnClaim, this.onClaim);
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
    if (this.imgBox) this.onC(this.imgBox, this.onBox);
  }

  private commonState(m: DayBreveMgr, L: number): { reached: boolean; claimed: boolean; claimable: boolean } {
    const reached = m.lv >= L;
    const claimed = m.commonClaimed(L);
    return { reached, claimed, claimable: reached && !claimed };
  }

  /**
   * Keeps prev apart from claimable so that onBuy can tell a level not yet reached from one whose
   * lower reward is still untaken. At player level 5 with second rewards 1 to 3 taken, level 5 is
   * claimable but prev is false.
   */
  private secondState(m: DayBreveMgr, L: number): { reached: boolean; claimed: boolean; claimable: boolean; prev: boolean } {
    const reached = m.lv >= L;
    const claimed = m.secondClaimed(L);
    return { reached, claimed, claimable: reached && !claimed, prev: m.previousDone(L) };
  }

  protected override dataChanged(data: unknown): void {
    const r = (this.row = (data as BreveRow | null) ?? null);
    // Comes before the null check, so an item that loses its row or turns from a box into a level
    // does not go on shaking.
    this.stopShake();
    if (!r) return;
    const isBox = r.level === null;
    // A first pass for the whole form; showLevel then hides single parts again by claim state, so
    // it has to run after this.
    for (const n of [this.imgArrow, this.txtLevel, this.listCommon, this.btnClaim, this.imgComGot, this.listSecond, this.btnBuy, this.txtPrice, this.imgSecGot]) if (n) n.visible = !isBox;
    for (const n of [this.imgBox, this.txtBox1, this.txtBox2, this.txtBox3]) if (n) n.visible = isBox;
    if (this.imgBoxRed) this.imgBoxRed.visible = false;
    if (this.imgBg) this.imgBg.skin = DIR + (isBox ? 'image_tyml_di_007.png' : 'image_tyml_di_009.png');
    if (isBox) this.showBoxRow(r.mgr);
    else this.showLevel(r.mgr, r.level!);
  }

  private showLevel(m: DayBreveMgr, row: BreveLevel): void {
    const L = row.level;
    const c = this.commonState(m, L);
    const s = this.secondState(m, L);
    if (this.imgArrow) this.imgArrow.visible = L !== m.needLevel;
    if (this.txtLevel) this.txtLevel.text = TextTable.UP(TXT.level, L);
    if (this.listCommon) {
      const items = ItemUtil.getItemDatasBySevInfo(row.commonReward.slice(0, 2) as never);
      this.listCommon.array = items;
      // Moves a lone item further right, as the list holds one or two after the slice.
      this.listCommon.x = items.length === 1 ? 68 : 24;
      this.listCommon.gray = L > m.lv;
    }
    if (this.btnClaim) this.btnClaim.visible = c.claimable;
    if (this.imgComGot) this.imgComGot.visible = c.claimed;
    if (this.listSecond) {
      this.listSecond.array = ItemUtil.getItemDatasBySevInfo(row.rechargeReward as never);
      this.listSecond.gray = L > m.lv;
    }
    // The manager stores a missing or zero chargeId as undefined, so this test splits bought
    // rewards from free ones.
    const paid = !!row.chargeId;
    if (this.btnBuy) {
      this.btnBuy.visible = !s.claimed;
      this.btnBuy.skin = paid ? BUY_SKIN : FREE_SKIN;
      this.btnBuy.label = paid ? TextTable.UP(TXT.buy, GiftShopUtil.recharge(row.chargeId)?.[COL_PRICE] ?? '') : TextTable.UP(TXT.free);
      // The dot marks a free reward that can be taken now, in level order; a bought one never
      // lights it.
      this.btnBuy.rpVisible = !paid && s.prev && s.claimable;
    }
    if (this.txtPrice) {
      // the buy button carries the price itself
      this.txtPrice.visible = false;
      this.txtPrice.text = paid ? String(GiftShopUtil.recharge(row.chargeId)?.[COL_PRICE] ?? '') : '';
    }
    if (this.imgSecGot) this.imgSecGot.visible = s.claimed;
  }

  private showBoxRow(m: DayBreveMgr): void {
    const n = m.boxCount();
    // Experience left after the full boxes: 250 with 100 a box gives 2 boxes and shows 50/100.
    // With a need of 0 there are no boxes and the whole amount is shown.
    const rest = m.needExp > 0 ? m.exp - n * m.needExp : m.exp;
    if (this.txtBox1) this.txtBox1.innerHTML = TextTable.UP(TXT.boxes) + green(n);
    if (this.txtBox2) this.txtBox2.innerHTML = TextTable.UP(TXT.rest) + '<br/>' + green(`（${rest}/${m.needExp}）`);
    if (this.txtBox3) this.txtBox3.innerHTML = TextTable.UP(TXT.rule, green(m.needLevel), green(m.needExp), green(TextTable.getText(ItemUtil.getItemConfigById(m.itemId)?.[1]) ?? ''));
    if (n >= 1) {
      if (this.imgBoxRed) this.imgBoxRed.visible = true;
      // Starts from the first angle, since an earlier shake may have stopped halfway through the
      // list.
      this.shakeStep = 0;
      Engine.timer.once(SHAKE_PAUSE_MS, this, this.shake);
    }
  }

  private shake(): void {
    if (!this.imgBox || this.destroyed) return;
    this.imgBox.rotation = SHAKE[this.shakeStep]!;
    this.shakeStep = (this.shakeStep + 1) % SHAKE.length;
    // Uses once rather than a loop because the delay varies: when the step wraps to 0 the last
    // angle has just been set, and the long pause follows.
    Engine.timer.once(this.shakeStep === 0 ? SHAKE_PAUSE_MS : SHAKE_STEP_MS, this, this.shake);
  }

  private stopShake(): void {
    Engine.timer.clear(this, this.shake);
    if (this.imgBox) this.imgBox.rotation = 0;
  }

  private tip(id: number): void {
    TipsFacade.showTips(TextTable.UP(id), 1);
  }

  private onClaim(): void {
    const r = this.row;
    if (!r?.level) return;
    // The state is worked out again at the tap, as the manager may have changed since the row was
    // drawn.
    if (this.commonState(r.mgr, r.level.level).claimable) r.mgr.reqTianYuLingReward(r.level.level, R_COMMON);
  }

  private onBuy(): void {
    const r = this.row;
    if (!r?.level) return;
    const L = r.level.level;
    const s = this.secondState(r.mgr, L);
    // The level is tested before the order, so a row that fails both shows the tip for the level.
    if (!s.claimable) return this.tip(TXT.notYet);
    if (!s.prev) return this.tip(TXT.order);
    // A bought reward goes through an order and sends no reward request from here; a charge
    // without a recharge entry does nothing.
    if (r.level.chargeId) {
      const rc = GiftShopUtil.recharge(r.level.chargeId);
      if (rc) HTUtil.createOrder(rc as never);
      return;
    }
    r.mgr.reqTianYuLingReward(L, R_SECOND);
  }

  private onBox(): void {
    const r = this.row;
    // The reverse of the guard in onClaim and onBuy: a row with a level has no box to open.
    if (!r || r.level) return;
    if (r.mgr.boxCount() >= 1) r.mgr.reqTianYuLingBox();
    else this.tip(TXT.noBox);
  }
}
