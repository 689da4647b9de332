/**
 * A cell of the gift bar: a gift item with its held count and the intimacy one item gives, or the
 * trailing add cell. Pressing gives one gift at once; holding repeats (`GiftHoldRepeat`); a tap on
 * the intimacy line opens the window that gives many of that gift at once.
 */
import type { EngineEvent } from '../../../engine/events/EngineEvent';
import { EventNames } from '../../../engine/events/EventNames';
import { Point } from '../../../engine/math/Point';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { BeautyWomanModel } from '../BeautyWomanModel';
import { BeautyWomanCC } from './BeautyWomanCC';
import { GiftHoldRepeat } from './GiftHoldRepeat';

const SCENE = 265;
const W = 100;
const H = 124;
const TXT_LOVE_MAX = 603;

/** What the gift bar tells each cell. */
export interface GiftBarOwner {
  girlId: number;
}

export interface BeautyWomanGiftEntry {
  /** A `spirit_girl_gift` row; absent for the add cell. */
  conf?: any[];
  view: GiftBarOwner;
  callBack: () => void;
  playCallBack: (x: number, y: number) => void;
}

const num = (v: unknown): number => Number(v) || 0;

export class BeautyWomanGiftItem extends ItemRender {
  item: BaseItem | null = null;
  txtLove: Label | null = null;
  imgAdd: Image | null = null;
  readonly hold = new GiftHoldRepeat(
    () => this.giveOne(),
    () => BeautyWomanCC.ins().isStopGive,
  );

  constructor() {
    super(SCENE);
    this.size(W, H);
  }

  get entry(): BeautyWomanGiftEntry | null {
    return (this.dataSource as BeautyWomanGiftEntry | null | undefined) ?? null;
  }

  override addEvents(): void {
    this.on(EventNames.MOUSE_DOWN, this, this.onPress);
    this.on(EventNames.MOUSE_UP, this, this.onRelease);
    this.on(EventNames.MOUSE_OUT, this, this.onRelease);
    this.on(EventNames.MOUSE_UP_OUTSIDE, this, this.onRelease);
  }

  override removeEvents(): void {
    this.hold.release();
    this.off(EventNames.MOUSE_DOWN, this, this.onPress);
    this.off(EventNames.MOUSE_UP, this, this.onRelease);
    this.off(EventNames.MOUSE_OUT, this, this.onRelease);
    this.off(EventNames.MOUSE_UP_OUTSIDE, this, this.onRelease);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    this.hold.release();
    super.destroy(destroyChildren, ...args);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as BeautyWomanGiftEntry | null | undefined;
    const row = d?.conf;
    if (this.imgAdd) this.imgAdd.visible = !row;
    if (this.item) {
      this.item.visible = !!row;
      this.item.touchDisabled = true;
      if (row) this.item.dataSource = ItemUtil.getItemDataById(num(row[1]), ItemUtil.getItemNumById(num(row[1])));
    }
    if (this.txtLove) this.txtLove.text = row ? '+' + num(row[2]) : '';
  }

  private onPress(e?: EngineEvent): void {
    const d = this.entry;
    if (!d) return;
    if (!d.conf) {
      this.openGetWays();
      return;
    }
    if (e && this.txtLove?.hitTestPoint(e.stageX, e.stageY)) {
      this.openUseWin();
      return;
    }
    BeautyWomanCC.ins().isStopGive = false;
    this.hold.press();
  }

  private onRelease(): void {
    this.hold.release();
  }

  /** The many-gifts window for this cell's gift, unless the girl's intimacy is at its top. */
  openUseWin(): void {
    const d = this.entry;
    if (!d?.conf) return;
    if (BeautyWomanModel.ins().isLoveMax(d.view.girlId)) return TipsFacade.showTips(TextTable.UP(TXT_LOVE_MAX));
    ViewManager.ins.open('BeautyWomanUseWin', d.view.girlId, d.conf);
  }

  /** One gift of this cell's item; false when it cannot go. */
  giveOne(): boolean {
    const d = this.entry;
    const row = d?.conf;
    if (!d || !row || this.destroyed) return false;
    const girlId = d.view.girlId;
    if (BeautyWomanModel.ins().isLoveMax(girlId)) {
      TipsFacade.showTips(TextTable.UP(TXT_LOVE_MAX));
      return false;
    }
    const itemId = num(row[1]);
    if (ItemUtil.getItemNumById(itemId) < 1) return false;
    BeautyWomanCC.ins().reqBeautifulGirlIntimacy(girlId, itemId, 1);
    d.callBack();
    const p = this.localToGlobal(new Point(W / 2, H / 2), true);
    d.playCallBack(p.x, p.y);
    return true;
  }

  private openGetWays(): void {
    const extra = BeautyWomanModel.ins().globalObject(3);
    const ids = (Array.isArray(extra?.gift_list) ? extra!.gift_list : []).map(num).filter((id) => id > 0);
    const way = num(extra?.gift_getway) || null;
    if (ids.length) TipsFacade.showGetWayMut(ids, way);
  }
}
