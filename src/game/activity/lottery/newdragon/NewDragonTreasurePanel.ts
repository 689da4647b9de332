/**
 * The new dragon hunt's tab panel: scene and board pictures, title, speech, the chosen big prize,
 * the key cost, auto-buy and auto-open, the one-key open and the board the server shapes. Boxes
 * of a locked region stay shut; a welfare layer opens its boxes by itself, one answer at a time.
 */
import { Engine } from '../../../../engine/Engine';
import type { Box } from '../../../../engine/ui/Box';
import type { Button } from '../../../../engine/ui/Button';
import type { CheckBox } from '../../../../engine/ui/CheckBox';
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import type { MyHTMLElement } from '../../../../core/MyHTMLElement';
import { StringUtil } from '../../../../core/StringUtil';
import { TextTable } from '../../../../core/TextTable';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { EV_DROPS_DONE, EV_SPECIAL_DROPS, SpecialDropCC } from '../../../fight/SpecialDropCC';
import { tableRow } from '../../../fight/tableRow';
import { ItemUtil } from '../../../item/ItemUtil';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { CountdownPanelBase } from '../CountdownPanelBase';
import { NewDragonTreasureBoxItem } from './NewDragonTreasureBoxItem';
import { type BoardChange, EVT_AUTO, EVT_BIG_CHOSEN, EVT_BOARD, EVT_KEY_COUNT, EVT_TALK, NewDragonTreasureMgr, regionImage } from './NewDragonTreasureMgr';
import { askChangePrize, tipShortPrice } from '../dragon/dragonHuntTips';

const SCENE = 1158;
const EVT_PLAYER_PROPS = 103;
const T_TIME = 35;
const T_HAND_WHILE_AUTO = 132;
const T_LOCKED = 136;
const T_CANCEL = 129;
const T_OK = 1;
const T_HELP_TITLE = 116;
const T_PREVIEW_TITLE = 131;
const T_ONE_KEY_ASK = 2218;
const T_ONE_KEY_WHILE_AUTO = 2220;
const HELP_ROW = 5065;
const FLAG_CHANGE = 8;
const TIPS_CONFIRM = 3;
const PRIZE_SOURCE = 1;
const REGION_STEP_MS = 250;
const WELFARE_GAP_MS = 200;
const TALK_PAD = 30;
const GREEN = '#0cff00';
const RED = '#ff2a2a';
const PIC_DIR = 'res/act/treasure/';

/**
 * Picture names come from the configuration and go into a file path, so a name with anything but
 * letters, digits and underscores becomes '', and refreshHeader then keeps the picture already
 * shown.
 */
const safeName = (v: unknown): string => (typeof v === 'string' && /^[A-Za-z0-9_]+$/.test(v) ? v : '');
const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The speech key: welfare, else by the region of a chosen prize, else the choose-first line. */
export function talkKey(isFuLi: boolean, hasPrize: boolean, curType: number): string {
  if (isFuLi) return 'third_talk_txt';
  if (!hasPrize) return 'first_talk_txt';
  // The list is indexed by region: curType 2 gives 'fourth_talk_txt', while 0 or a number past the
  // end gives ''.
  return ['', 'second_talk_txt', 'fourth_talk_txt', 'fifth_talk_txt'][curType] ?? '';
}

/** Whether the one-key picture shows. */
export function oneKeyShown(autoBuy: boolean, isFuLi: boolean, isOneKey: number, isBuyOneKey: number): boolean {
  // With auto-buy on outside welfare, isOneKey 1 is not enough and isBuyOneKey must be 1; with
  // auto-buy off, isBuyOneKey plays no part.
  return autoBuy ? (isFuLi && isOneKey === 1) || isBuyOneKey === 1 : isOneKey === 1;
}

/** The order regions are visited in a reset. */
export const resetOrder = (isFuLi: boolean): number[] => (isFuLi ? [0] : [3, 2, 1, 0]);

/**
 * Requests go out through the manager and the results come back as events: onBoard draws the
 * opened boxes or, on a new layer, has refreshHeader rebind the whole board. refreshHeader also
 * drives the welfare steps, and the end of an open effect drives auto-open. The manager holds the
 * board and the auto flags; the panel holds the cells, the pending choices and the count of
 * running effects.
 */
export class NewDragonTreasurePanel extends CountdownPanelBase {
  imgScene: Image | null = null;
  imgRegionBg: Image | null = null;
  imgMedal: Image | null = null;
  txtMedal: Label | null = null;
  txtTitle: Label | null = null;
  imgTalkBg: Image | null = null;
  txtTalk: Label | null = null;
  txtTips: MyHTMLElement | null = null;
  imgSelect: Image | null = null;
  imgFrame: Image | null = null;
  bigItem: BaseItem | null = null;
  imgChange: Image | null = null;
  imgCost: Image | null = null;
  txtCost: MyHTMLElement | null = null;
  txtTime: Label | null = null;
  cbAutoBuy: CheckBox | null = null;
  txtAutoBuy: Label | null = null;
  cbAutoOpen: CheckBox | null = null;
  txtAutoOpen: Label | null = null;
  imgOneKey: Image | null = null;
  txtOneKey: Label | null = null;
  btnHelp: Button | null = null;
  imgPreview: Image | null = null;
  boxBoard: Box | null = null;

  /** Cells by box number. */
  readonly cells = new Map<number, NewDragonTreasureBoxItem>();
  /** This panel asked for the reset, so the next board animates in. */
  resetRequested = false;
  /** The next board shows at once: the layer was found complete on opening. */
  showNextAtOnce = false;
  /** Auto-open or a one-key open waits for the big prize. */
  waitingAuto = false;
  waitingOneKey = false;
  /** Welfare boxes still to open, and the layer whose notice has been shown. */
  fuLiQueue: number[] = [];
  /**
   * -1 stands for no notice yet. Closing sets it back, so a welfare layer gives its notice again
   * on the next opening.
   */
  shownFuLiLayer = -1;
  /** Cells waiting for their unlock animation once the drops are through. */
  unlockQueue: NewDragonTreasureBoxItem[] = [];
  /** Open effects still playing: the held results show once they are over. */
  effects = 0;

  constructor(act: ActivityRecord) {
    super(act, SCENE);
    this.name = 'NewDragonTreasurePanel';
  }

  /**
   * Null when the activity is missing or its manager is of another class, which is why the methods
   * check it before use.
   */
  get mgr(): NewDragonTreasureMgr | null {
    return this.act?.mgr instanceof NewDragonTreasureMgr ? this.act.mgr : null;
  }

  override addEvents(): void {
    if (this.imgSelect) this.onC(this.imgSelect, this.openChange);
    if (this.imgChange) this.onC(this.imgChange, this.askChange);
    if (this.cbAutoBuy) this.onC(this.cbAutoBuy, this.toggleAutoBuy);
    if (this.cbAutoOpen) this.onC(this.cbAutoOpen, this.toggleAutoOpen);
    if (this.imgOneKey) this.onC(this.imgOneKey, this.oneKey);
    if (this.btnHelp) this.onC(this.btnHelp, this.showHelp);
    if (this.imgPreview) this.onC(this.imgPreview, this.showPreview);
    this.onM(EVT_BOARD, this.onBoard);
    this.onM(EVT_KEY_COUNT, this.showCost);
    this.onM(EVT_PLAYER_PROPS, this.showCost);
    this.onM(EVT_AUTO, this.showAuto);
    this.onM(EVT_TALK, this.showTalk);
    this.onM(EVT_BIG_CHOSEN, this.onBigChosen);
    this.onM(EV_DROPS_DONE, this.onDropsDone);
    this.onM(EV_SPECIAL_DROPS, this.onDrops);
  }

  override onOpened(): void {
    const mgr = this.mgr;
    if (!mgr) {
      console.log('系统活动不存在：', this.act?.actId);
      return;
    }
    this.showTalk();
    this.showBoardOnOpen();
    this.refreshHeader(false);
    this.showAuto();
    this.startCountdown();
  }

  override onClosed(): void {
    const mgr = this.mgr;
    if (mgr && mgr.autoOpenBox) mgr.autoOpenBox = false;
    this.shownFuLiLayer = -1;
    this.cancelFuLi();
    // Dropped on closing, so a prize chosen afterwards does not set off an open from a closed
    // panel.
    this.waitingAuto = false;
    this.waitingOneKey = false;
    this.stopCountdown();
  }

  private closedPic(ty: number): number {
    return regionImage(this.mgr?.conf?.region_image, ty);
  }

  private draw(cell: NewDragonTreasureBoxItem): void {
    const mgr = this.mgr;
    if (!mgr) return;
    // The closed picture follows the box's own region, not the current one; a cell without a box
    // falls back to region 0.
    cell.show(mgr.svrBoxMap.get(cell.boxIdx), mgr.curType, this.closedPic(mgr.svrBoxMap.get(cell.boxIdx)?.ty ?? 0));
  }

  /** The cell of a box number, made on first use. */
  private cellOf(i: number): NewDragonTreasureBoxItem {
    let cell = this.cells.get(i);
    if (!cell) {
      cell = new NewDragonTreasureBoxItem(i);
      this.boxBoard?.addChild(cell);
      // All cells share one handler, so the cell travels as its argument.
      this.onC(cell, this.onCell, [cell]);
      this.cells.set(i, cell);
    }
    return cell;
  }

  private showBoardOnOpen(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    // A finished layer is not drawn at all. The old boxes are dropped and a new board is
    // requested; the two flags are set before the request so that rebindBoard shows the answer
    // without the reset animation.
    if (mgr.isAllOpen) {
      mgr.svrBoxMap.clear();
      this.showNextAtOnce = true;
      this.resetRequested = true;
      mgr.reqXunLongTanBaoReset();
      return;
    }
    for (const [i, b] of mgr.svrBoxMap) {
      const cell = this.cellOf(i);
      cell.visible = true;
      cell.toHide = false;
      this.draw(cell);
      // Regions already passed are masked: with curType 2, boxes of regions 0 and 1 get the mask.
      // A welfare layer has no such order and masks none.
      cell.showMask(!mgr.isFuLi && b.ty < mgr.curType);
    }
  }

  // ---- header -------------------------------------------------------------------

  private showTalk(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    const opts = mgr.clientOptions();
    if (this.txtTalk) {
      this.txtTalk.text = str(opts[talkKey(mgr.isFuLi, !!mgr.chosenPrize(), mgr.curType)]);
      // Measured after the text is set, so the bubble fits the new speech: a text 60 high gives a
      // bubble of 90.
      if (this.imgTalkBg) this.imgTalkBg.height = this.txtTalk.textField.textHeight + TALK_PAD;
    }
    const tipRow = tableRow('text_table', mgr.isFuLi ? opts.tip_txt2 : opts.tip_txt);
    if (this.txtTips) this.txtTips.text = TextTable.getText(tipRow?.[1]) ?? '';
  }

  /** Title, prize area, pictures and the welfare steps; a changed layer rebinds the board. */
  private refreshHeader(layerChanged: boolean): void {
    const mgr = this.mgr;
    if (!mgr) return;
    const opts = mgr.clientOptions();
    const conf = mgr.conf;
    if (this.txtTitle) this.txtTitle.text = StringUtil.substitute(str(opts.title_txt), mgr.curLayer);
    const fuLi = mgr.isFuLi;
    const prize = mgr.chosenPrize();
    if (this.imgSelect) this.imgSelect.visible = !fuLi && !prize;
    if (this.imgFrame) this.imgFrame.visible = !fuLi && !prize;
    if (this.imgChange) this.imgChange.visible = !fuLi && !!prize;
    if (this.bigItem) {
      this.bigItem.visible = !fuLi && !!prize;
      // The prize is an id and a count. Without one the old data stays in the item, which the line
      // above has hidden.
      if (prize) this.bigItem.dataSource = ItemUtil.getItemDataById(prize[0], prize[1]);
    }
    for (const n of [this.imgMedal, this.txtMedal, this.imgCost, this.txtCost, this.cbAutoBuy, this.txtAutoBuy, this.cbAutoOpen, this.txtAutoOpen]) if (n) n.visible = !fuLi;
    const region = safeName(conf?.region_bg);
    const scene = safeName(conf?.scene_bg);
    if (this.imgRegionBg && region) this.imgRegionBg.skin = PIC_DIR + region + '.png';
    if (this.imgScene && scene) this.imgScene.skin = PIC_DIR + scene + '.png';
    this.showCost();
    this.showOneKey();
    // Comes before the welfare steps, so the cells of the new layer exist before the next welfare
    // open is scheduled.
    if (layerChanged) this.rebindBoard();
    this.welfareTips();
    this.nextWelfareOpen();
  }

  /**
   * Fits the cells to the manager's new box map. Cells are reused by box number and never removed:
   * one without a box is marked toHide, and a number seen for the first time gets a new cell. The
   * board then shows at once, or through playResetAni if this panel asked for the reset.
   */
  private rebindBoard(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    const animate = this.resetRequested;
    for (const [i, cell] of this.cells) {
      if (mgr.svrBoxMap.has(i)) continue;
      // playResetAni takes boxCnt as the number of cells to wait for, so a newly marked cell adds
      // one and a cell marked earlier adds nothing.
      if (!cell.toHide) {
        cell.toHide = true;
        mgr.boxCnt++;
      }
    }
    for (const i of mgr.svrBoxMap.keys()) {
      const had = this.cells.has(i);
      const cell = this.cellOf(i);
      cell.toHide = false;
      if (!had) {
        // A new cell stays hidden while an animation is due, because the animation is what draws
        // it.
        cell.visible = this.showNextAtOnce || !animate;
        if (cell.visible) this.draw(cell);
      }
    }
    if (this.showNextAtOnce || !animate) {
      this.showNextAtOnce = false;
      this.resetRequested = false;
      for (const cell of this.cells.values()) {
        cell.visible = !cell.toHide;
        cell.showMask(false);
        if (cell.visible) this.draw(cell);
      }
    } else {
      // Used up here, so a later layer change that this panel did not ask for is shown directly.
      this.resetRequested = false;
      this.playResetAni();
    }
    this.showAuto();
  }

  private welfareTips(): void {
    const mgr = this.mgr;
    if (!mgr || !mgr.isFuLi || !mgr.conf) return;
    // The layer is complete, so the notice leads to the reset instead of to more opens.
    if (mgr.isAllOpen) {
      ViewManager.ins.open('NewDragonTreasureComTipsWin', 'image_xltb_tc03', () => this.checkReset());
      return;
    }
    // refreshHeader runs after every answer; without this check the notice would open again for
    // each box of the same layer.
    if (this.shownFuLiLayer === mgr.curLayer) return;
    this.shownFuLiLayer = mgr.curLayer;
    // The queue is filled in the callback, so the nextWelfareOpen that follows in refreshHeader
    // finds it empty and no box is opened ahead of the notice.
    ViewManager.ins.open('NewDragonTreasureComTipsWin', 'image_xltb_tc02', () => {
      if (this.destroyed) return;
      this.fuLiQueue = this.mgr?.getFuLiOpenList() ?? [];
      this.nextWelfareOpen();
    });
  }

  /** One welfare box at a time: every answer refreshes the header, which sends the next. */
  private nextWelfareOpen(): void {
    const mgr = this.mgr;
    // A send already scheduled is left alone, so several refreshes within the gap still lead to
    // one request.
    if (!mgr || !mgr.isFuLi || Engine.timer.has(this, this.sendWelfare)) return;
    if (!this.fuLiQueue.length) return;
    Engine.timer.once(WELFARE_GAP_MS, this, this.sendWelfare);
  }

  private sendWelfare(): void {
    const mgr = this.mgr;
    // The number leaves the queue before the checks, so it is not tried again if the layer has
    // stopped being a welfare layer.
    const i = this.fuLiQueue.shift();
    if (!mgr || i === undefined || !mgr.isFuLi) return;
    mgr.reqXunLongTanBaoOpenBox(i);
  }

  private cancelFuLi(): void {
    Engine.timer.clear(this, this.sendWelfare);
    this.fuLiQueue = [];
  }

  /** Key item and owned/need, or with auto-buy short of keys the price of the missing ones. */
  showCost(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    const [key, need] = mgr.keyCost();
    const [priceId] = mgr.keyPrice();
    // Without a key or a price item the cost already shown is left as it is.
    if (!key || !priceId) return;
    let id = key;
    let want = need;
    let have = ItemUtil.getItemNumById(key);
    // Auto-buy swaps all three values together, so the icon, the amount and the colour speak of
    // the same item.
    if (mgr.autoBuy && have < need) {
      const price = mgr.priceOfOpen();
      id = price.id;
      want = price.need;
      have = ItemUtil.getItemNumById(id);
    }
    if (this.imgCost) this.imgCost.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(id));
    const colour = have >= want ? GREEN : RED;
    if (this.txtCost) {
      // Ids 1 to 1000 show the wanted amount alone. Other items show owned and needed: 2 keys of 3
      // without auto-buy gives a red 2 followed by a green /3.
      this.txtCost.text = id > 0 && id <= 1000
        ? StringUtil.substitute("<font color='${0}'>${1}</font>", colour, want)
        : StringUtil.substitute("<font color='${0}'>${1}</font><font color='${2}'>/${3}</font>", colour, have, GREEN, want);
    }
  }

  private showOneKey(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    const on = oneKeyShown(mgr.autoBuy, mgr.isFuLi, mgr.isOneKey, mgr.isBuyOneKey);
    if (this.imgOneKey) this.imgOneKey.visible = on;
    if (this.txtOneKey) this.txtOneKey.visible = on;
  }

  /**
   * Copies the manager's flags into the checkboxes. The toggles call it when they refuse a click,
   * so a box does not stay ticked for a mode that is off.
   */
  private showAuto(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    if (this.cbAutoBuy) this.cbAutoBuy.selected = mgr.autoBuy;
    if (this.cbAutoOpen) this.cbAutoOpen.selected = mgr.autoOpenBox;
    this.showOneKey();
    this.showCost();
  }

  protected override showLeft(clock: string): void {
    if (this.txtTime) this.txtTime.text = TextTable.UP(T_TIME, clock);
  }

  // ---- big prize ----------------------------------------------------------------

  private openChange(): void {
    ViewManager.ins.open('DragonTreasureChangeWin', this.act, PRIZE_SOURCE);
  }

  private askChange(): void {
    askChangePrize(FLAG_CHANGE, this, () => this.openChange(), () => {
      if (!this.mgr?.isFuLi) this.openChange();
    });
  }

  /**
   * Goes on with what was held up by the missing prize. A waiting one-key open wins over
   * auto-open, and the flags are cleared first so that a later change of prize does not start it
   * again. callLater puts the start off until this event has been handled.
   */
  private onBigChosen(): void {
    if (this.waitingOneKey) {
      this.waitingOneKey = false;
      this.waitingAuto = false;
      Engine.timer.callLater(this, this.oneKey);
      return;
    }
    if (!this.waitingAuto) return;
    this.waitingAuto = false;
    Engine.timer.callLater(this, this.startAutoOpen);
  }

  // ---- opening ------------------------------------------------------------------

  private onCell(cell: NewDragonTreasureBoxItem): void {
    // An opened box shows its item instead of asking for another open.
    if (cell.isOpen && cell.box) {
      TipsFacade.itemTipsByItemData(ItemUtil.getItemDataById(cell.box.itemId, cell.box.itemNum));
      return;
    }
    this.openBox(cell.boxIdx, false);
  }

  /** One open by hand (a box number) or by auto-open (0). */
  openBox(boxIdx: number, auto: boolean): void {
    const mgr = this.mgr;
    if (!mgr || mgr.isFuLi) return;
    // The board is still being swapped, so nothing is sent and auto-open ends.
    if (mgr.isPlayResetAni) {
      mgr.autoOpenBox = false;
      return;
    }
    if (!auto && mgr.autoOpenBox) {
      TipsFacade.showTips(TextTable.UP(T_HAND_WHILE_AUTO), 1);
      return;
    }
    // No open is sent before a big prize is chosen. Auto-open is switched off here; startAutoOpen
    // sets waitingAuto itself when it should resume after the choice.
    if (!mgr.bigIndx) {
      this.openChange();
      if (mgr.autoOpenBox) mgr.autoOpenBox = false;
      return;
    }
    if (mgr.hasKeys() || (mgr.autoBuy && mgr.priceOfOpen().covered)) return this.sendOpen(boxIdx, auto);
    // Auto-buy is on but its price is not covered, so both modes end and the tip names what is
    // short. Without auto-buy the buy window opens instead.
    if (mgr.autoBuy) {
      mgr.autoBuy = false;
      mgr.autoOpenBox = false;
      this.tipShortPrice();
      return;
    }
    if (mgr.autoOpenBox) mgr.autoOpenBox = false;
    ViewManager.ins.open('DragonTreasureBuyWin', this.act);
  }

  private sendOpen(boxIdx: number, auto: boolean): void {
    const mgr = this.mgr!;
    const box = mgr.svrBoxMap.get(boxIdx);
    // A region above the current one is locked: with curType 1, a click on a box of region 2 gives
    // the tip. Auto-open skips the check because it sends 0 and names no box.
    if (!auto && box && box.ty > mgr.curType) {
      TipsFacade.showTips(TextTable.UP(T_LOCKED), 1);
      return;
    }
    mgr.reqXunLongTanBaoOpenBox(auto ? 0 : boxIdx);
  }

  private tipShortPrice(): void {
    tipShortPrice(this.mgr?.keyPrice()[0] ?? 0);
  }

  private toggleAutoOpen(): void {
    const mgr = this.mgr;
    if (!mgr || mgr.isFuLi) return this.showAuto();
    if (mgr.autoOpenBox) {
      mgr.autoOpenBox = false;
      return;
    }
    this.startAutoOpen();
  }

  private startAutoOpen(): void {
    const mgr = this.mgr;
    if (!mgr || mgr.isFuLi) return;
    // The same condition as in openBox, tested before the flag is set, so auto-open does not
    // switch on without the means for a first box.
    if (!mgr.hasKeys() && !(mgr.autoBuy && mgr.priceOfOpen().covered)) {
      this.showAuto();
      ViewManager.ins.open('DragonTreasureBuyWin', this.act);
      return;
    }
    if (mgr.isPlayResetAni) return this.showAuto();
    if (!mgr.bigIndx) {
      this.showAuto();
      // Remembered until onBigChosen, which calls this method again, so all the checks are
      // repeated after the choice.
      this.waitingAuto = true;
      this.openChange();
      return;
    }
    if (mgr.isAllOpen) return this.showAuto();
    // Set before the first open because opened() goes on to the next box only while the flag is
    // on.
    mgr.autoOpenBox = true;
    this.openBox(0, true);
  }

  private toggleAutoBuy(): void {
    const mgr = this.mgr;
    if (!mgr || mgr.isFuLi) return this.showAuto();
    if (mgr.autoBuy) {
      mgr.autoBuy = false;
      return;
    }
    // Auto-buy can be switched on only while the price of an open is covered; otherwise the
    // checkbox is put back and the shortage shown.
    if (mgr.priceOfOpen().covered) {
      mgr.autoBuy = true;
      return;
    }
    this.showAuto();
    this.tipShortPrice();
  }

  /** The one-key picture: the whole board at once. */
  oneKey(): void {
    const mgr = this.mgr;
    if (!mgr || mgr.isPlayResetAni) return;
    if (mgr.autoOpenBox) return TipsFacade.showTips(TextTable.UP(T_ONE_KEY_WHILE_AUTO), 1);
    if (mgr.isFuLi) {
      // The request takes the whole board, so the single opens still queued are dropped first.
      this.cancelFuLi();
      mgr.reqDragonTreasureOneKey();
      return;
    }
    if (!mgr.bigIndx) {
      // onBigChosen calls oneKey again once a prize is there.
      this.waitingOneKey = true;
      this.openChange();
      return;
    }
    if (mgr.autoBuy) {
      if (!mgr.priceOfOpen().covered) {
        mgr.autoBuy = false;
        this.tipShortPrice();
        return;
      }
      TipsFacade.showTipsWin({
        tips: TextTable.UP(T_ONE_KEY_ASK),
        type: TIPS_CONFIRM,
        lbLabel: TextTable.UP(T_CANCEL),
        rbLabel: TextTable.UP(T_OK),
        caller: this,
        // The manager is read again at the time of the answer, since the window may stay open for
        // a while.
        rbMethod: () => this.mgr?.reqDragonTreasureOneKey(),
      });
      return;
    }
    if (!mgr.hasKeys()) {
      ViewManager.ins.open('DragonTreasureBuyWin', this.act);
      return;
    }
    this.cancelFuLi();
    mgr.reqDragonTreasureOneKey();
  }

  // ---- board changes ------------------------------------------------------------

  private onBoard(change?: BoardChange): void {
    const mgr = this.mgr;
    if (!mgr || !change) return;
    // A new layer replaces the whole board, so the opened boxes are not played one by one.
    if (change.layerChanged) return this.refreshHeader(true);
    if (change.reDeal) {
      for (const [i, cell] of this.cells) if (!mgr.svrBoxMap.has(i)) cell.toHide = true;
      for (const cell of this.cells.values()) {
        const b = mgr.svrBoxMap.get(cell.boxIdx);
        // Redrawn are the cells that show an opened box, and those whose unopened box now lies
        // above the current region while the cell is not yet locked. Nobody waits for the end
        // here, hence the empty second callback.
        if (cell.isOpen || (b && !b.itemId && b.ty > mgr.curType && !cell.locked)) cell.playReset(() => this.draw(cell), () => {});
      }
    } else {
      // Reaching a new region ends auto-open, so the player has to start it again there.
      if (change.regionRaised && mgr.autoOpenBox) mgr.autoOpenBox = false;
      for (const b of change.changeIdx) {
        const cell = this.cellOf(b.boxIdx);
        cell.visible = true;
        this.draw(cell);
        // Counted before the effect starts, so it is in place whenever the effect ends. With three
        // changed boxes the count goes to 3, and the results wait for the third ending.
        this.effects++;
        cell.playOpen(() => this.opened());
      }
      if (change.regionRaised) {
        for (const cell of this.cells.values()) {
          const b = mgr.svrBoxMap.get(cell.boxIdx);
          // Boxes still above the current region stay locked. Of the rest, opened ones are masked,
          // and locked ones wait in unlockQueue until onDropsDone; the includes test keeps a cell
          // from unlocking twice.
          if (!b || b.ty > mgr.curType) continue;
          if (cell.isOpen) cell.showMask(true);
          else if (cell.locked && !this.unlockQueue.includes(cell)) this.unlockQueue.push(cell);
        }
      }
    }
    this.refreshHeader(false);
  }

  /** Results that arrive after the effects are over show at once. */
  private onDrops(): void {
    if (!this.effects) SpecialDropCC.ins().showSpeicalDrop();
  }

  /** An open effect is over: its results show, and auto-open goes on with the next box. */
  private opened(): void {
    // Held at 0 because onDestroy clears the count while an effect may still report its end.
    this.effects = Math.max(0, this.effects - 1);
    if (this.destroyed) return;
    if (!this.effects) SpecialDropCC.ins().showSpeicalDrop();
    const mgr = this.mgr;
    if (!mgr || !mgr.autoOpenBox || mgr.isFuLi) return;
    if (mgr.isAllOpen) return;
    this.openBox(0, true);
  }

  private onDropsDone(): void {
    this.checkReset();
    // splice(0) empties the queue and returns its cells, so each one is unlocked once.
    for (const cell of this.unlockQueue.splice(0)) if (!cell.destroyed) cell.playUnlock();
  }

  /**
   * Asks for the next board once all boxes are open, and does nothing otherwise, so it can be
   * called after drops, after the welfare notice and on leaving.
   */
  private checkReset(): void {
    const mgr = this.mgr;
    if (!mgr || !mgr.conf || !mgr.isAllOpen) return;
    this.resetRequested = true;
    mgr.reqXunLongTanBaoReset();
  }

  // ---- reset --------------------------------------------------------------------

  private playResetAni(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    // While this is set, openBox, oneKey and startAutoOpen refuse to send; it falls when
    // aniUseBoxCnt has run down.
    mgr.isPlayResetAni = true;
    mgr.aniUseBoxCnt = mgr.boxCnt;
    // The inner lists are copied too, because the cells to hide are added below and the manager's
    // own lists must not grow.
    const lists = mgr.aniUseIdxList.map((l) => l.slice());
    for (const cell of this.cells.values()) {
      if (!cell.toHide) continue;
      // A cell to hide has no new box, so it goes by the region of the box it still shows.
      const old = cell.box?.ty ?? 0;
      lists[old]?.push(cell.boxIdx);
    }
    const order = resetOrder(mgr.isFuLi);
    const finish = () => {
      mgr.aniUseBoxCnt--;
      if (mgr.aniUseBoxCnt < 1) mgr.isPlayResetAni = false;
    };
    // cells of regions the order skips still count down
    const visited = new Set(order);
    // In welfare the order is just [0], so cells listed under regions 1 to 3 are counted off at
    // once; otherwise the count would not reach 0 and the board would stay blocked.
    for (let ty = 0; ty < lists.length; ty++) if (!visited.has(ty)) for (const _ of lists[ty]!) finish();
    order.forEach((ty, k) => {
      // Regions follow each other in steps: 3 at 250 ms, 2 at 500, 1 at 750 and 0 at 1000. In
      // welfare, region 0 comes at 250.
      Engine.timer.once(REGION_STEP_MS * (k + 1), this, () => {
        for (const i of lists[ty] ?? []) {
          const cell = this.cells.get(i);
          // A number without a cell has nothing to play but still has to be counted off.
          if (!cell) {
            finish();
            continue;
          }
          cell.playReset(() => this.draw(cell), finish);
        }
      }, null, false);
    });
  }

  // ---- help and preview ---------------------------------------------------------

  private showHelp(): void {
    TipsFacade.showDescWin({ desc: TextTable.getText(tableRow('text_table', HELP_ROW)?.[1]) ?? '', title: TextTable.UP(T_HELP_TITLE) });
  }

  private showPreview(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    // The three lists run in parallel: the same position in each belongs to the same layer
    // configuration.
    TipsFacade.showTierPreviewWin({
      title: TextTable.UP(T_PREVIEW_TITLE),
      tierList: mgr.confs.map((c) => c.sort_id),
      rewardList: mgr.confs.map((c) => c.reward_special),
      txtList: mgr.confs.map((c) => str(c.reward_title)),
    });
  }

  protected override onDestroy(): void {
    // Stops the delayed reset steps, callLater starts and welfare sends bound to this panel; the
    // cells' own timers are cleared separately below.
    Engine.timer.clearAll(this);
    for (const c of this.cells.values()) Engine.timer.clearAll(c);
    // leaving mid-effect still shows the held results
    if (this.effects) {
      this.effects = 0;
      SpecialDropCC.ins().showSpeicalDrop();
    }
    // A layer completed just before leaving still gets its reset request. This sets
    // resetRequested, which is why the flag is cleared after it.
    this.checkReset();
    this.resetRequested = false;
    const mgr = this.mgr;
    if (mgr) {
      // The timers that would have counted the animation down are gone, so the shared state is
      // reset by hand; left set, it would go on blocking opens.
      mgr.isPlayResetAni = false;
      mgr.aniUseBoxCnt = 0;
      mgr.autoOpenBox = false;
    }
    super.onDestroy();
  }
}
