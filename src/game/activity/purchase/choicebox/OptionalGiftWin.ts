/**
 * The choose-your-reward box window (type 98): a tab per box, the box's fixed rewards, its big
 * and small slot lists filled through the selection window, and its buy or claim button. A box
 * is bought only with every slot filled; its choice goes to the server once the last slot is set.
 */
import type { Button } from '../../../../engine/ui/Button';
import { Ease } from '../../../../engine/tween/Ease';
import { Tween } from '../../../../engine/tween/Tween';
import { Engine } from '../../../../engine/Engine';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { tableRow } from '../../../fight/tableRow';
import { HTUtil } from '../../../login/HTUtil';
import { ItemUtil } from '../../../item/ItemUtil';
import type { RechargeButton } from '../../../shop/recharge/RechargeButton';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { num } from '../../framework/ReachValueMgrBase';
import { BOX_BOUGHT, BOX_CLAIMED, BOX_NEW, C, EVT_BOXES, type GiftBoxInfo, isFilled, OptionalGiftMgr } from './OptionalGiftMgr';
import { EVT_CONFIRMED, poolItems } from './OptionalGiftSelectWin';
import type { OptionalSlotCell } from './OptionalGiftTargetItem';
import type { OptionalGiftTypeItem, OptionalTypeCell } from './OptionalGiftTypeItem';

const SCENE = 111;
const TICK_MS = 1000;
const TIME_FORM = 4;
const TXT = { ended: 28, buy: 117, claim: 68, jade: 261, left: 262, time: 260, helpTitle: 263 } as const;
const HELP_ROW = 5015;
const COL_PRICE = 2;
const COL_JADE = 10;
/** List y and height for one, two, and three or more slots. */
const SLOT_LAYOUT: readonly [number, number][] = [[676, 120], [620, 240], [595, 251]];
const DROP_PX = 150;
const DROP_MS = 250;

export class OptionalGiftWin extends ActivityWinBase {
  giftType1: OptionalGiftTypeItem | null = null;
  giftType2: OptionalGiftTypeItem | null = null;
  giftType3: OptionalGiftTypeItem | null = null;
  txtTitle: Label | null = null;
  listFixed: List | null = null;
  imgBox: Image | null = null;
  imgJade: Image | null = null;
  txtJade: Label | null = null;
  txtLeft: Label | null = null;
  btnBuy: RechargeButton | null = null;
  txtClaimed: Label | null = null;
  listBig: List | null = null;
  listSmall: List | null = null;
  imgSwitch1: Image | null = null;
  imgSwitch2: Image | null = null;
  btnHelp: Button | null = null;
  txtTime: Label | null = null;
  btnClose: Button | null = null;

  /** Level of the box shown, 1 to 3. */
  lv = 1;
  private boxY = 0;

  constructor() {
    super(SCENE);
    this.name = 'OptionalGiftWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  get mgr(): OptionalGiftMgr | null {
    return this.act?.mgr instanceof OptionalGiftMgr ? this.act.mgr : null;
  }

  get tabs(): (OptionalGiftTypeItem | null)[] {
    return [this.giftType1, this.giftType2, this.giftType3];
  }

  protected override onViewCreated(): void {
    this.tabs.forEach((t, i) => t && this.onC(t, () => this.choose(i + 1)));
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
    if (this.btnHelp) this.onC(this.btnHelp, () => TipsFacade.showDescWin({ desc: TextTable.getText(tableRow('text_table', HELP_ROW)?.[1]) ?? '', title: TextTable.UP(TXT.helpTitle) }));
    if (this.imgSwitch1) this.onC(this.imgSwitch1, () => this.openSelect(true));
    if (this.imgSwitch2) this.onC(this.imgSwitch2, () => this.openSelect(false));
    if (this.listBig) this.onC(this.listBig, () => this.onSlotList(true));
    if (this.listSmall) this.onC(this.listSmall, () => this.onSlotList(false));
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    this.boxY = this.imgBox?.y ?? 0;
  }

  override addEvents(): void {
    this.onM(EVT_BOXES, this.onBoxes);
    this.onM(EVT_CONFIRMED, this.onConfirmed);
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    const infos = mgr.giftBoxInfos;
    const first = infos.find((b) => b.state === BOX_BOUGHT) ?? infos.find((b) => b.state === BOX_NEW);
    this.lv = first?.lv || 1;
    if (this.txtTitle) this.txtTitle.text = this.promptText('prompt1');
    this.drawTabs();
    this.showBox(true);
    this.tick();
  }

  /** The text of a `text_table` row named by an activity option. */
  promptText(key: string): string {
    const id = this.mgr?.clientOptions()[key];
    return TextTable.getText(tableRow('text_table', id)?.[1]) ?? '';
  }

  rowOf(lv: number): readonly unknown[] | null {
    return this.mgr?.rows().find((r) => num(r[C.lv]) === lv) ?? null;
  }

  get box(): GiftBoxInfo | null {
    return this.mgr?.boxOf(this.lv) ?? null;
  }

  private drawTabs(): void {
    const mgr = this.mgr!;
    const rows = mgr.rows();
    this.tabs.forEach((t, i) => {
      if (!t) return;
      const lv = i + 1;
      t.visible = rows.some((r) => num(r[C.lv]) === lv);
      t.dataSource = { lv, red: mgr.giftBoxInfos[i]?.state === BOX_BOUGHT, selected: lv === this.lv } satisfies OptionalTypeCell;
    });
  }

  choose(lv: number): void {
    if (lv === this.lv) return;
    this.lv = lv;
    this.drawTabs();
    this.showBox(true);
  }

  showBox(changed = false): void {
    const box = this.box;
    const row = this.rowOf(this.lv);
    if (!box || !row) return;
    if (this.imgBox) {
      this.imgBox.skin = `ui/activity/optionalgift/img_zxlh_box0${this.lv}.png`;
      if (changed) {
        Tween.clearAll(this.imgBox);
        this.imgBox.y = this.boxY;
        Tween.from(this.imgBox, { y: this.boxY - DROP_PX }, DROP_MS, Ease.backOut);
      }
    }
    if (this.listFixed) this.listFixed.array = ItemUtil.getItemDatas(Array.isArray(row[C.fixed]) ? (row[C.fixed] as never) : []);
    const claimed = box.state === BOX_CLAIMED;
    const recharge = tableRow('recharge', row[C.recharge]);
    for (const n of [this.btnBuy, this.txtLeft, this.imgJade, this.txtJade]) if (n) n.visible = !claimed;
    if (this.txtClaimed) {
      this.txtClaimed.visible = claimed;
      this.txtClaimed.text = claimed ? this.promptText('prompt3') : '';
    }
    if (this.txtJade) this.txtJade.text = TextTable.UP(TXT.jade, recharge?.[COL_JADE] ?? 0);
    if (this.btnBuy) {
      this.btnBuy.setPrice(TextTable.UP(box.state === BOX_NEW ? TXT.buy : TXT.claim), recharge?.[COL_PRICE]);
      this.btnBuy.rpVisible = box.state === BOX_BOUGHT;
    }
    const limit = num(row[C.limit]);
    if (this.txtLeft) this.txtLeft.text = TextTable.UP(TXT.left, limit - box.buyCount, limit);
    this.drawSlots(this.listBig, this.imgSwitch1, box.bigIndexs, row[C.big], box.state);
    this.drawSlots(this.listSmall, this.imgSwitch2, box.indexs, row[C.small], box.state);
  }

  private drawSlots(list: List | null, change: Image | null, chosen: readonly number[], pool: unknown, state: number): void {
    const items = poolItems(pool);
    if (list) {
      const [y, h] = SLOT_LAYOUT[Math.min(Math.max(chosen.length, 1), SLOT_LAYOUT.length) - 1]!;
      list.y = y;
      list.height = h;
      list.array = chosen.map((index): OptionalSlotCell => ({ index, vo: index > 0 ? (items[index - 1] ?? null) : null }));
    }
    if (change) change.visible = isFilled(chosen) && state === BOX_NEW;
  }

  openSelect(isBig: boolean): void {
    const box = this.box;
    if (!box || box.state !== BOX_NEW) return;
    ViewManager.ins.open('OptionalGiftSelectWin', box, this.rowOf(this.lv), isBig, this.act!.actId);
  }

  /** A list opens the selection only while it still has an empty slot (its change image hidden). */
  onSlotList(isBig: boolean): void {
    const change = isBig ? this.imgSwitch1 : this.imgSwitch2;
    const box = this.box;
    if (!box || change?.visible) return;
    if (!isFilled(isBig ? box.bigIndexs : box.indexs)) this.openSelect(isBig);
  }

  onBuy(): void {
    const mgr = this.mgr;
    const box = this.box;
    const row = this.rowOf(this.lv);
    if (!mgr || !box || !row) return;
    if (box.state === BOX_BOUGHT) return mgr.reqSelectRewardBoxReceive(this.act!.actId, this.lv);
    if (box.state !== BOX_NEW) return;
    if (!this.act!.isOpen) return this.ended();
    if (!mgr.isBoxFilled(box)) return TipsFacade.showTips(this.promptText('prompt2'), this.btnBuy);
    const recharge = tableRow('recharge', row[C.recharge]);
    if (Array.isArray(recharge)) HTUtil.createOrder(recharge);
  }

  onBoxes(): void {
    if (!this.mgr) return;
    this.drawTabs();
    this.showBox();
  }

  onConfirmed(actId: unknown): void {
    const mgr = this.mgr;
    const box = this.box;
    if (!mgr || !box || num(actId) !== this.act!.actId) return;
    this.showBox();
    if (mgr.isBoxFilled(box)) mgr.reqSelectRewardBox(this.act!.actId, this.lv, box.indexs, box.bigIndexs);
  }

  private ended(): void {
    Engine.timer.clear(this, this.tick);
    TipsFacade.showTips(TextTable.UP(TXT.ended));
    ViewManager.ins.close(this);
  }

  private tick(): void {
    const act = this.act;
    if (!act) return;
    const left = act.getRemainTime();
    if (left < 0) return this.ended();
    if (this.txtTime) this.txtTime.text = TextTable.UP(TXT.time, TimeFormat.formatTime(left, TIME_FORM));
  }
}
