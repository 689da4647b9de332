/**
 * The common base of the two mail detail windows: opened with a mail id it asks the server for the
 * detail and shows it once it arrives. The action button claims an attachment (deleting the mail)
 * or, without one, only closes. Links in the content open as web pages only when the address
 * passes the web-link gate.
 */
import { Handler } from '../../engine/core/Handler';
import type { Button } from '../../engine/ui/Button';
import type { List } from '../../engine/ui/scroll/List';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { CBaseWin } from '../../core/component/CBaseWin';
import { ViewManager } from '../../core/component/ViewManager';
import { DisplayLayers } from '../../core/DisplayLayers';
import { Logger } from '../../core/Logger';
import type { MyHTMLElement } from '../../core/MyHTMLElement';
import { TextTable } from '../../core/TextTable';
import { TimeFormat } from '../../core/TimeFormat';
import { WebLinkCheck } from '../../core/WebLinkCheck';
import { SdkCalls } from '../login/SdkCalls';
import { BagCC } from '../item/BagCC';
import { ItemUtil } from '../item/ItemUtil';
import type { ItemDataVo } from '../../core/component/ItemDataVo';
import { EVT_MAIL_CHANGED, EVT_MAIL_DETAIL, MailCC, type MailInfo } from './MailCC';

const TEXT_TITLE = 2480;
const STATE_DONE = 2;
const CELL = 100;
const CELL_GAP = 18;
const LIST_MAX_W = 594;
const WEB_PAGE_CALL = 'callHttpWeb';
const LINK_REFUSED = 'mail link refused:';

/**
 * The server's answers reach this window through MailCC's events, and claimed or not is worked out
 * anew from the box and the last detail instead of being stored. Each child is tested for null
 * before use, so a scene may lack any of them.
 */
export class MailDetailWin extends CBaseWin {
  lbTitle: Label | null = null;
  btnClose: Button | null = null;
  txt_name: Label | null = null;
  txt_time: Label | null = null;
  txt_desc: MyHTMLElement | null = null;
  list: List | null = null;
  img_had: Image | null = null;
  btn_exe: Button | null = null;
  mailIdx = 0;
  detail: MailInfo | null = null;

  constructor(scene: number) {
    super(scene);
    this.$layer = DisplayLayers.UI_Sys;
  }

  override addEvents(): void {
    if (this.btn_exe) this.onC(this.btn_exe, this.onAction);
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
    if (this.txt_desc) this.txt_desc.handler = Handler.create(this, this.onLink, null, false);
  }

  override onOpened(mailIdx?: unknown): void {
    this.mailIdx = Number(mailIdx) || 0;
    // Drops the detail of an earlier opening, whose flag and state would otherwise decide whether
    // this mail looks claimed.
    this.detail = null;
    if (this.lbTitle) this.lbTitle.text = TextTable.UP(TEXT_TITLE);
    // Both listeners are in place before the request goes out, so the answer cannot arrive
    // unheard.
    this.onM(EVT_MAIL_DETAIL, this.onDetail);
    this.onM(EVT_MAIL_CHANGED, this.updateHad);
    this.updateHad();
    MailCC.ins().reqDetailMail(this.mailIdx);
  }

  private onDetail(info: MailInfo | null): void {
    const base = info?.baseInfo;
    // MailCC raises the event for the detail of whichever known mail arrives, so an answer for
    // another id must not fill this window.
    if (!base || Number(base.mailIdx) !== this.mailIdx) return;
    this.detail = info;
    if (this.txt_name) this.txt_name.text = String(base.title ?? '');
    if (this.txt_time) this.txt_time.text = TimeFormat.formatTime(Number(base.sendTime) || 0, 0, 1);
    if (this.txt_desc) this.txt_desc.innerHTML = String(info.content ?? '');
    const grids = Array.isArray(info.grids) ? info.grids : [];
    if (this.list && grids.length) {
      // Entries without item data are dropped first, so the column count and width below follow
      // the items really shown.
      const items = grids.map((g) => ItemUtil.getItemDataById(Number(g?.typeIdx) || 0, Number(g?.count) || 0)).filter((v): v is ItemDataVo => !!v);
      const n = items.length;
      this.list.repeatX = Math.max(1, n);
      this.list.repeatY = 1;
      // Three items take 18 * 2 + 100 * 3 = 336; six would take 690 and are held to 594.
      this.list.width = Math.min(CELL_GAP * (n - 1) + CELL * n, LIST_MAX_W);
      this.list.array = items;
    }
    this.updateHad();
  }

  /** The mail has an attachment. */
  private hasAttachment(): boolean {
    // The box record decides while it exists. Once the server has removed the mail, the flag in
    // the received detail still tells that it had an attachment.
    const known = MailCC.ins().mailMap.get(this.mailIdx);
    const flag = known ? known.flag : Number(this.detail?.baseInfo?.flag) || 0;
    return flag !== 0;
  }

  /** Claimed: an attachment mail no longer in the box, or reported done. */
  isClaimed(): boolean {
    // With neither a box record nor a detail the flag reads as 0, so the mail counts as unclaimed
    // and the button stays visible.
    if (!this.hasAttachment()) return false;
    const known = MailCC.ins().mailMap.get(this.mailIdx);
    return !known || known.state === STATE_DONE || Number(this.detail?.baseInfo?.state) === STATE_DONE;
  }

  /**
   * Runs on opening, on the detail and on each mail change, and shows either the claimed mark or
   * the button, not both.
   */
  private updateHad(): void {
    const had = this.isClaimed();
    if (this.img_had) this.img_had.visible = had;
    if (this.btn_exe) this.btn_exe.visible = !had;
  }

  private onAction(): void {
    if (!this.hasAttachment()) {
      this.closeSelf();
      return;
    }
    const cc = MailCC.ins();
    // Too little bag space ends here with the window still open and nothing sent.
    if (!BagCC.ins().checkBagSpaceByNum(cc.minGetItemGrid())) return;
    // The delete request is the claim. The window closes without waiting; the box changes only
    // when the server reports the removal.
    cc.reqDeleteMail(this.mailIdx);
    this.closeSelf();
  }

  private closeSelf(): void {
    ViewManager.ins.close(this);
  }

  /**
   * A refused value is logged and goes no further; only one the gate accepts is passed to the SDK
   * call.
   */
  private onLink(value: unknown): void {
    if (!WebLinkCheck.isAllowed(value)) {
      Logger.error(LINK_REFUSED, value);
      return;
    }
    SdkCalls.sdkReq(WEB_PAGE_CALL, value);
  }
}
