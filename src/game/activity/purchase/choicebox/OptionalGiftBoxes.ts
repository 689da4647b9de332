/**
 * The box logic the window and the tab panel of the choose-your-reward boxes share: tabs, slots,
 * prices, selection and purchase. It lives beside them because their bases differ.
 */
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { UIComponent } from '../../../../engine/ui/UIComponent';
import type { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import type { CView } from '../../../../core/component/CView';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { tableRow } from '../../../fight/tableRow';
import { HTUtil } from '../../../login/HTUtil';
import { ItemUtil } from '../../../item/ItemUtil';
import type { RechargeButton } from '../../../shop/recharge/RechargeButton';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { num } from '../../framework/ReachValueMgrBase';
import { BOX_BOUGHT, BOX_CLAIMED, BOX_NEW, C, EVT_BOXES, type GiftBoxInfo, isFilled, type OptionalGiftMgr } from './OptionalGiftMgr';
import { EVT_CONFIRMED } from './OptionalGiftSelectWin';
import { poolItems } from './RewardPickWinBase';
import type { OptionalSlotCell } from './OptionalGiftTargetItem';
import type { OptionalTypeCell } from './OptionalGiftTypeItem';
import { OptionalGiftWantItem } from './OptionalGiftWantItem';

const TXT = { buy: 117, claim: 68, left: 262, helpTitle: 263 } as const;
const HELP_ROW = 5015;
const COL_PRICE = 2;
const COL_JADE = 10;

/** The scene nodes every box screen has, by their names. */
export interface OptionalGiftBoxNodes {
  txtTitle: Label | null;
  listFixed: List | null;
  imgJade: Image | null;
  txtLeft: Label | null;
  btnBuy: RechargeButton | null;
  txtClaimed: Label | null;
  listBig: List | null;
  listSmall: List | null;
  imgSwitch1: Image | null;
  imgSwitch2: Image | null;
  btnHelp: Button | null;
}

/** The nodes and state a box screen holds. */
export interface OptionalGiftBoxHost extends CView, OptionalGiftBoxNodes {
  readonly mgr: OptionalGiftMgr | null;
  readonly act: ActivityRecord | null;
  readonly tabs: (UIComponent | null)[];
  lv: number;
  txtJade: UIComponent | null;
  /** Draws the box shown; `changed` when the player picked another one. */
  showBox(changed?: boolean): void;
  openSelect(isBig: boolean): void;
  onBuy(): void;
}

export class OptionalGiftBoxes {
  /**
   * @param slotLayout list y and height for one, two, and three or more slots
   * @param selectArgs what follows the activity id when the selection window opens
   */
  constructor(
    private readonly host: OptionalGiftBoxHost,
    private readonly slotLayout: readonly [number, number][],
    private readonly selectArgs: readonly unknown[] = [],
  ) {}

  bind(): void {
    const h = this.host;
    h.tabs.forEach((t, i) => t && h.onC(t, () => this.choose(i + 1)));
    if (h.btnBuy) h.onC(h.btnBuy, h.onBuy);
    if (h.btnHelp) h.onC(h.btnHelp, () => TipsFacade.showDescWin({ desc: TextTable.getText(tableRow('text_table', HELP_ROW)?.[1]) ?? '', title: TextTable.UP(TXT.helpTitle) }));
    if (h.imgSwitch1) h.onC(h.imgSwitch1, () => h.openSelect(true));
    if (h.imgSwitch2) h.onC(h.imgSwitch2, () => h.openSelect(false));
    if (h.listBig) h.onC(h.listBig, (e?: unknown) => this.onSlotList(true, e));
    if (h.listSmall) h.onC(h.listSmall, (e?: unknown) => this.onSlotList(false, e));
  }

  /** Redraws on box changes and on a confirmed selection, for as long as the screen listens. */
  listen(): void {
    this.host.onM(EVT_BOXES, this.refresh, this);
    this.host.onM(EVT_CONFIRMED, this.confirmed, this);
  }

  /** Opens at the first box to show and draws its tabs and title; false without the activity. */
  open(): boolean {
    const h = this.host;
    if (!h.mgr) return false;
    h.lv = this.firstLv();
    if (h.txtTitle) h.txtTitle.text = this.promptText('prompt1');
    this.drawTabs();
    return true;
  }

  choose(lv: number): void {
    const h = this.host;
    if (lv === h.lv) return;
    h.lv = lv;
    this.drawTabs();
    h.showBox(true);
  }

  private refresh(): void {
    if (!this.host.mgr) return;
    this.drawTabs();
    this.host.showBox();
  }

  /** The box to open at: the first bought and unclaimed, else the first new. */
  firstLv(): number {
    const infos = this.host.mgr?.giftBoxInfos ?? [];
    const first = infos.find((b) => b.state === BOX_BOUGHT) ?? infos.find((b) => b.state === BOX_NEW);
    return first?.lv || 1;
  }

  /** The text of a `text_table` row named by an activity option. */
  promptText(key: string): string {
    const id = this.host.mgr?.clientOptions()[key];
    return TextTable.getText(tableRow('text_table', id)?.[1]) ?? '';
  }

  rowOf(lv: number): readonly unknown[] | null {
    return this.host.mgr?.rows().find((r) => num(r[C.lv]) === lv) ?? null;
  }

  get box(): GiftBoxInfo | null {
    return this.host.mgr?.boxOf(this.host.lv) ?? null;
  }

  drawTabs(): void {
    const h = this.host;
    const mgr = h.mgr!;
    const rows = mgr.rows();
    h.tabs.forEach((t, i) => {
      if (!t) return;
      const lv = i + 1;
      t.visible = rows.some((r) => num(r[C.lv]) === lv);
      t.dataSource = { lv, red: mgr.giftBoxInfos[i]?.state === BOX_BOUGHT, selected: lv === h.lv } satisfies OptionalTypeCell;
    });
  }

  /** Everything of the box shown but its jade bonus, which the screens write apiece; false with no box. */
  drawBox(jade: (amount: unknown) => void): boolean {
    const h = this.host;
    const box = this.box;
    const row = this.rowOf(h.lv);
    if (!box || !row) return false;
    if (h.listFixed) h.listFixed.array = ItemUtil.getItemDatas(Array.isArray(row[C.fixed]) ? (row[C.fixed] as never) : []);
    const claimed = box.state === BOX_CLAIMED;
    const recharge = tableRow('recharge', row[C.recharge]);
    for (const n of [h.btnBuy, h.txtLeft, h.imgJade, h.txtJade]) if (n) n.visible = !claimed;
    if (h.txtClaimed) {
      h.txtClaimed.visible = claimed;
      h.txtClaimed.text = claimed ? this.promptText('prompt3') : '';
    }
    if (h.txtJade) jade(recharge?.[COL_JADE]);
    if (h.btnBuy) {
      h.btnBuy.setPrice(TextTable.UP(box.state === BOX_NEW ? TXT.buy : TXT.claim), recharge?.[COL_PRICE]);
      h.btnBuy.rpVisible = box.state === BOX_BOUGHT;
    }
    const limit = num(row[C.limit]);
    if (h.txtLeft) h.txtLeft.text = TextTable.UP(TXT.left, limit - box.buyCount, limit);
    this.drawSlots(h.listBig, h.imgSwitch1, box.bigIndexs, row[C.big], box.state);
    this.drawSlots(h.listSmall, h.imgSwitch2, box.indexs, row[C.small], box.state);
    return true;
  }

  private drawSlots(list: List | null, change: Image | null, chosen: readonly number[], pool: unknown, state: number): void {
    const items = poolItems(pool);
    if (list) {
      const [y, h] = this.slotLayout[Math.min(Math.max(chosen.length, 1), this.slotLayout.length) - 1]!;
      list.y = y;
      list.height = h;
      list.array = chosen.map((index): OptionalSlotCell => ({ index, vo: index > 0 ? (items[index - 1] ?? null) : null }));
    }
    if (change) change.visible = isFilled(chosen) && state === BOX_NEW;
  }

  openSelect(isBig: boolean): void {
    const box = this.box;
    if (!box || box.state !== BOX_NEW) return;
    ViewManager.ins.open('OptionalGiftSelectWin', box, this.rowOf(this.host.lv), isBig, this.host.act!.actId, ...this.selectArgs);
  }

  /**
   * A list opens the selection only while it still has an empty slot (its change image hidden), and
   * not from a filled slot, whose icon opens its tips instead.
   */
  onSlotList(isBig: boolean, e?: unknown): void {
    const h = this.host;
    const change = isBig ? h.imgSwitch1 : h.imgSwitch2;
    const box = this.box;
    if (!box || change?.visible || OptionalGiftBoxes.slotOf(e)?.cell?.vo) return;
    if (!isFilled(isBig ? box.bigIndexs : box.indexs)) h.openSelect(isBig);
  }

  /** The slot a click landed in, from its target up. */
  private static slotOf(e: unknown): OptionalGiftWantItem | null {
    for (let n = (e as { target?: unknown } | null | undefined)?.target; n; n = (n as { parent?: unknown }).parent) if (n instanceof OptionalGiftWantItem) return n;
    return null;
  }

  buy(ended: () => void): void {
    const h = this.host;
    const mgr = h.mgr;
    const box = this.box;
    const row = this.rowOf(h.lv);
    if (!mgr || !box || !row) return;
    const act = h.act!;
    if (box.state === BOX_BOUGHT) return mgr.reqSelectRewardBoxReceive(act.actId, h.lv);
    if (box.state !== BOX_NEW) return;
    if (!act.isOpen) return ended();
    if (!mgr.isBoxFilled(box)) return TipsFacade.showTips(this.promptText('prompt2'), h.btnBuy);
    const recharge = tableRow('recharge', row[C.recharge]);
    if (Array.isArray(recharge)) HTUtil.createOrder(recharge);
  }

  /** A selection confirmed for this activity: redraw, and send the choice once every slot is set. */
  confirmed(actId: unknown): void {
    const h = this.host;
    const mgr = h.mgr;
    const box = this.box;
    if (!mgr || !box || num(actId) !== h.act!.actId) return;
    h.showBox();
    if (mgr.isBoxFilled(box)) mgr.reqSelectRewardBox(h.act!.actId, h.lv, box.indexs, box.bigIndexs);
  }
}
