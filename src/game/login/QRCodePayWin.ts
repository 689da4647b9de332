/**
 * The payment window of channels that answer a payment with a QR code: the role, the product, a
 * contact line and the code's picture; it asks the bridge every 3 s whether the order was paid
 * and closes itself when it was. The picture's address comes from outside, so only an https
 * address is loaded, and only as an image.
 */
import { Engine } from '../../engine/Engine';
import { Handler } from '../../engine/core/Handler';
import { EventNames } from '../../engine/events/EventNames';
import { Loader } from '../../engine/loader/Loader';
import { LoaderKinds } from '../../engine/loader/LoaderKinds';
import { Texture } from '../../engine/resource/Texture';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import type { BgSmallWin } from '../../core/component/BgSmallWin';
import { CBaseWin } from '../../core/component/CBaseWin';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewManager } from '../../core/component/ViewManager';
import { DisplayLayers } from '../../core/DisplayLayers';
import type { MyHTMLElement } from '../../core/MyHTMLElement';
import { TextTable } from '../../core/TextTable';
import { PlayerData } from '../home/PlayerData';
import { SdkCalls } from './SdkCalls';

const SCENE = 1139;
const TEXT_TITLE = 4;
const TEXT_PRODUCT = 5;
const TEXT_TIPS = 6;
const TEXT_NO_IMAGE = 7;
const POLL_MS = 3000;
const PAID = 1;

/** What the bridge's payment answer carries for this window. */
export interface QRPayData {
  order_id?: unknown;
  qr_code?: unknown;
  qq_number?: unknown;
}

export class QRCodePayWin extends CBaseWin {
  bgView: BgSmallWin | null = null;
  txtInfo: Label | null = null;
  txtProduct: Label | null = null;
  txtTips: MyHTMLElement | null = null;
  imgQR: Image | null = null;
  btnConfirm: Button | null = null;
  orderId: unknown = null;
  /** The picture made from the loaded image, held for the window's life. */
  qrTexture: Texture | null = null;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Popup;
  }

  /** Whether an address from the payment answer may be loaded: an https URL, nothing else. */
  static isSafeImageUrl(address: unknown): address is string {
    if (typeof address !== 'string' || !address) return false;
    try {
      return new URL(address).protocol === 'https:';
    } catch {
      return false;
    }
  }

  override addEvents(): void {
    if (this.btnConfirm) this.onC(this.btnConfirm, this.onConfirm);
  }

  override removeEvents(): void {
    this.btnConfirm?.off(EventNames.CLICK, this, this.onConfirm);
  }

  override onOpened(row?: unknown, data?: unknown): void {
    const d = (data && typeof data === 'object' ? data : {}) as QRPayData;
    const cfg = Array.isArray(row) ? row : [];
    this.orderId = d.order_id;
    this.bgView?.setTitle(TextTable.UP(TEXT_TITLE));
    const info = PlayerData.playerInfo;
    if (this.txtInfo) this.txtInfo.text = 'ID\uFF1A' + (info?.charId ?? '') + '\n' + (info?.charName ?? '');
    if (this.txtProduct) this.txtProduct.text = TextTable.UP(TEXT_PRODUCT, TextTable.getText(cfg[8]) ?? '');
    if (this.txtTips) this.txtTips.innerHTML = TextTable.UP(TEXT_TIPS, TipsFacade.escapeParam(d.qq_number ?? ''));
    this.loadQR(d.qr_code);
    Engine.timer.loop(POLL_MS, this, this.poll);
  }

  override onClosed(...args: unknown[]): void {
    Engine.timer.clear(this, this.poll);
    super.onClosed(...args);
  }

  private loadQR(address: unknown): void {
    if (!QRCodePayWin.isSafeImageUrl(address)) {
      TipsFacade.showTips(TextTable.UP(TEXT_NO_IMAGE));
      return;
    }
    // not kept in the loader's cache: the window owns the picture and destroys it
    Loader.shared.load(address, Handler.create(this, this.onQR), null, LoaderKinds.IMAGE, 1, false);
  }

  private onQR(res: unknown): void {
    const texture = res instanceof Texture ? res : null;
    if (this.destroyed || !this.imgQR || this.imgQR.destroyed) {
      texture?.destroy();
      return;
    }
    if (!texture) {
      TipsFacade.showTips(TextTable.UP(TEXT_NO_IMAGE));
      return;
    }
    texture.url = 'qr_code' + Engine.timer.currTimer;
    this.qrTexture = texture;
    this.imgQR.source = texture;
  }

  private poll(): void {
    SdkCalls.sdkReq('checkOrderStatus', this.orderId, (state: unknown) => {
      if (Number(state) === PAID && !this.destroyed) ViewManager.ins.close(this);
    });
  }

  private onConfirm(): void {
    ViewManager.ins.close(this);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    Engine.timer.clear(this, this.poll);
    if (this.imgQR && !this.imgQR.destroyed) this.imgQR.source = null;
    this.qrTexture?.destroy();
    this.qrTexture = null;
    super.destroy(destroyChildren, ...args);
  }
}
