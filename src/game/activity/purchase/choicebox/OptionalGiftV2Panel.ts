/**
 * The choose-your-reward boxes as a tab panel (type 173): the same boxes, slots and purchase as
 * the window of type 98, laid out for a tab, with the jade bonus as rich text and no close button.
 */
import { Engine } from '../../../../engine/Engine';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { HtmlText } from '../../../../engine/ui/text/HtmlText';
import type { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { tableRow } from '../../../fight/tableRow';
import { HTUtil } from '../../../login/HTUtil';
import { ItemUtil } from '../../../item/ItemUtil';
import type { RechargeButton } from '../../../shop/recharge/RechargeButton';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import { ActivityRecord } from '../../framework/ActivityRecord';
import { num } from '../../framework/ReachValueMgrBase';
import { BOX_BOUGHT, BOX_CLAIMED, BOX_NEW, C, EVT_BOXES, type GiftBoxInfo, isFilled, OptionalGiftMgr } from './OptionalGiftMgr';
import { EVT_CONFIRMED, poolItems } from './OptionalGiftSelectWin';
import type { OptionalSlotCell } from './OptionalGiftTargetItem';
import type { OptionalTypeCell } from './OptionalGiftTypeItem';
import type { OptionalGiftV2Item } from './OptionalGiftV2Item';

const SCENE = 1212;
const TYPE = 173;
const TICK_MS = 1000;
const TIME_FORM = 4;
const TXT = { ended: 28, buy: 117, claim: 68, jade: 65, left: 262, time: 59, helpTitle: 263 } as const;
const HELP_ROW = 5015;
const COL_PRICE = 2;
const COL_JADE = 10;
const JADE_COLOR = '#00ff00';
/** List y and height for one, two, and three or more slots. */
const SLOT_LAYOUT: readonly [number, number][] = [[496, 122], [440, 228], [415, 255]];

export class OptionalGiftV2Panel extends ActivityPanelBase {
  giftType1: OptionalGiftV2Item | null = null;
  giftType2: OptionalGiftV2Item | null = null;
  giftType3: OptionalGiftV2Item | null = null;
  txtTitle: Label | null = null;
  listFixed: List | null = null;
  imgJade: Image | null = null;
  txtJade: HtmlText | null = null;
  txtLeft: Label | null = null;
  btnBuy: RechargeButton | null = null;
  txtClaimed: Label | null = null;
  listBig: List | null = null;
  listSmall: List | null = null;
  imgSwitch1: Image | null = null;
  imgSwitch2: Image | null = null;
  btnHelp: Button | null = null;
  txtTime: Label | null = null;

  /** Level of the box shown, 1 to 3. */
  lv = 1;

  constructor(act?: unknown) {
    super((act instanceof ActivityRecord ? act : ActivityManager.ins().getActivitysByType(TYPE)[0]) as ActivityRecord, SCENE);
  }

  get mgr(): OptionalGiftMgr | null {
    return this.act instanceof ActivityRecord && this.act.mgr instanceof OptionalGiftMgr ? this.act.mgr : null;
  }

  get tabs(): (OptionalGiftV2Item | null)[] {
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
    if (this.txtJade) [this.txtJade.style.fontSize, this.txtJade.style.color] = [22, '#ffffff'];
  }

  override addEvents(): void {
    this.onM(EVT_BOXES, this.onBoxes);
    this.onM(EVT_CONFIRMED, this.onConfirmed);
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
    Engine.timer.clear(this, this.closeOuter);
  }

  override onOpened(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    const infos = mgr.giftBoxInfos;
    const first = infos.find((b) => b.state === BOX_BOUGHT) ?? infos.find((b) => b.state === BOX_NEW);
    this.lv = first?.lv || 1;
    if (this.txtTitle) this.txtTitle.text = this.promptText('prompt1');
    this.drawTabs();
    this.showBox();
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
    this.showBox();
  }

  showBox(): void {
    const box = this.box;
    const row = this.rowOf(this.lv);
    if (!box || !row) return;
    if (this.listFixed) this.listFixed.array = ItemUtil.getItemDatas(Array.isArray(row[C.fixed]) ? (row[C.fixed] as never) : []);
    const claimed = box.state === BOX_CLAIMED;
    const recharge = tableRow('recharge', row[C.recharge]);
    for (const n of [this.btnBuy, this.txtLeft, this.imgJade, this.txtJade]) if (n) n.visible = !claimed;
    if (this.txtClaimed) {
      this.txtClaimed.visible = claimed;
      this.txtClaimed.text = claimed ? this.promptText('prompt3') : '';
    }
    if (this.txtJade) this.txtJade.innerHTML = `${TextTable.UP(TXT.jade)}<font color="${JADE_COLOR}">${num(recharge?.[COL_JADE])}</font>`;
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
    ViewManager.ins.open('OptionalGiftSelectWin', box, this.rowOf(this.lv), isBig, this.act.actId, TYPE);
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
    if (box.state === BOX_BOUGHT) return mgr.reqSelectRewardBoxReceive(this.act.actId, this.lv);
    if (box.state !== BOX_NEW) return;
    if (!this.act.isOpen) return this.ended();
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
    if (!mgr || !box || num(actId) !== this.act.actId) return;
    this.showBox();
    if (mgr.isBoxFilled(box)) mgr.reqSelectRewardBox(this.act.actId, this.lv, box.indexs, box.bigIndexs);
  }

  private ended(): void {
    Engine.timer.clear(this, this.tick);
    TipsFacade.showTips(TextTable.UP(TXT.ended));
    Engine.timer.frameOnce(1, this, this.closeOuter);
  }

  private closeOuter(): void {
    ActivityManager.ins().closeWin(this.act.sysKey);
  }

  private tick(): void {
    // made by the registry with no running box activity, it has no record to count down
    if (!(this.act instanceof ActivityRecord)) return;
    const left = this.act.getRemainTime();
    if (left < 0) return this.ended();
    if (this.txtTime) this.txtTime.text = TextTable.UP(TXT.time, TimeFormat.formatTime(left, TIME_FORM));
  }
}
