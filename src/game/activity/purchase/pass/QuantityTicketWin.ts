/**
 * The main-line pass window: one row per milestone, a preview box of the next milestone seen while
 * scrolling, and the buy button until the pass is bought. A click on a red row or the red preview
 * box claims everything claimable.
 */
import { EventNames } from '../../../../engine/events/EventNames';
import type { Box } from '../../../../engine/ui/Box';
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { ConfigReader } from '../../../../core/ConfigReader';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { LayerBox } from '../../../../core/component/LayerBox';
import type { LayerList } from '../../../../core/component/LayerList';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { num } from '../../framework/ReachValueMgrBase';
import type { QtRowData } from './QuantityTicketItem';
import { qtSlotsOf, showQtIcons } from './QuantityTicketIcons';
import { C, QuantityTicketMgr } from './QuantityTicketMgr';

const SCENE = 116;
const EVT_ACT_CHANGE = 373;
const TXT_STAGE = 266;
const ROW_H = 156;
const SEEN_MARGIN = 25;
const TIP_Y_BEFORE = 1213;
const TIP_Y_AFTER = 1150;
/** The list's sublayer of the rows' common icons: a box of its own, which lifts the icons' pieces once more. */
const ICON_LAYER = 3;

export class QuantityTicketWin extends ActivityWinBase {
  list: LayerList | null = null;
  boxItems: Box | null = null;
  txtPreviewStage: Label | null = null;
  btnBuy: CButtonRP | null = null;
  imgLock: Image | null = null;
  txtCloseTip: Label | null = null;
  btnClose: Image | null = null;

  /** Stage of the last seen row; -1 before the first scroll, which previews the first preview row. */
  previewStage = -1;
  previewRed = false;

  constructor() {
    super(SCENE);
    this.name = 'QuantityTicketWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  get mgr(): QuantityTicketMgr | null {
    return this.act?.mgr instanceof QuantityTicketMgr ? this.act.mgr : null;
  }

  protected override onViewCreated(): void {
    const list = this.list;
    if (list && 'setLayer' in list) list.setLayer(ICON_LAYER, new LayerBox());
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
    if (this.imgLock) this.onC(this.imgLock, this.onBuy);
    if (this.boxItems) this.onC(this.boxItems, this.onPreview);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.refresh);
    this.list?.scrollBar?.on(EventNames.END, this, this.onScrollEnd);
  }

  override removeEvents(): void {
    this.list?.scrollBar?.off(EventNames.END, this, this.onScrollEnd);
  }

  override onOpened(): void {
    this.refresh(true);
  }

  refresh(opening = false): void {
    const mgr = this.mgr;
    if (!mgr?.qtInfo) return;
    const rows = mgr.rows();
    if (this.list) this.list.array = rows.map((row): QtRowData => ({ row, mgr }));
    if (opening === true || mgr.isDo) {
      mgr.isDo = false;
      const i = mgr.getHasRewardIndex();
      if (this.list && i >= 0) this.list.scrollTo(i);
    }
    this.showPreview();
    const bought = mgr.qtInfo.isBuy;
    if (this.btnBuy) {
      this.btnBuy.visible = !bought;
      this.btnBuy.rpVisible = !bought;
    }
    if (this.imgLock) this.imgLock.visible = !bought;
    if (this.txtCloseTip) this.txtCloseTip.y = bought ? TIP_Y_AFTER : TIP_Y_BEFORE;
  }

  private showPreview(): void {
    const mgr = this.mgr!;
    const key = mgr.getPreviewNum(this.previewStage < 0 ? -1 : this.previewStage);
    const row = mgr.rows().find((r) => num(r[C.id]) === key) ?? (this.previewStage < 0 ? mgr.rows().find((r) => !!r[C.preview]) : undefined);
    if (!row || !this.boxItems) return;
    if (this.txtPreviewStage) this.txtPreviewStage.text = TextTable.UP(TXT_STAGE, row[C.stage]);
    this.previewRed = showQtIcons(qtSlotsOf(this.boxItems), mgr, row);
  }

  /** The stage of the last row seen at the end of a scroll becomes the preview. */
  onScrollEnd(): void {
    const mgr = this.mgr;
    const list = this.list;
    if (!mgr || !list) return;
    const bottom = (list.scrollBar?.value ?? 0) + list.height;
    const rows = mgr.rows();
    let seen: unknown[] | undefined;
    rows.forEach((r, i) => {
      if ((i + 1) * ROW_H - SEEN_MARGIN < bottom) seen = r;
    });
    const stage = seen ? num(seen[C.stage]) : -1;
    if (stage < 0 || stage === this.previewStage) return;
    this.previewStage = stage;
    this.showPreview();
  }

  onPreview(): void {
    if (this.previewRed) this.mgr?.reqQuantityTicket();
  }

  onBuy(): void {
    const mgr = this.mgr;
    if (!mgr || mgr.qtInfo?.isBuy) return;
    const o = mgr.clientOptions();
    ViewManager.ins.open('QuantityTicketBuyWin', [o.reward_show, o.recharge_id, this.act]);
  }

  /** The `recharge` row of an id; null when the table has none. */
  static rechargeRow(id: unknown): readonly unknown[] | null {
    const cfg = ConfigReader.ins();
    const row = cfg.has('recharge') ? cfg.get('recharge', id) : null;
    return Array.isArray(row) ? row : null;
  }
}
