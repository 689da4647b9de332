/**
 * The dragon hunt's tab panel: title, speech, the chosen big prize, the key cost, the auto-buy and
 * auto-open boxes and the 7 × 7 board. Auto-open sends the next box only once the previous box's
 * effect is over, so opens never overlap; a fully opened layer asks for the next one.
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
import { EVT_ACT_CHANGE } from '../../framework/ActivityBase';
import { CountdownPanelBase } from '../CountdownPanelBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { BOX_COUNT, DragonTreasureMgr, EVT_AUTO, EVT_BIG_CHOSEN, EVT_BOXES, EVT_CLEARED, EVT_KEY_COUNT } from './DragonTreasureMgr';
import { DragonTreasureBoxItem, GROW_MS, SETTLE_MS, SHRINK_MS } from './DragonTreasureBoxItem';
import { askChangePrize, tipShortPrice } from './dragonHuntTips';

const SCENE = 49;
const EVT_PLAYER_PROPS = 103;
const T_TIME = 128;
const T_HAND_WHILE_AUTO = 132;
const T_HELP_TITLE = 116;
const T_PREVIEW_TITLE = 131;
const HELP_ROW = 5006;
const FLAG_CHANGE = 7;
const RING_MS = 250;
const CENTRE = 24;
const GREEN = '#0cff00';
const RED = '#ff2a2a';

/**
 * Turns a missing, non-numeric or infinite value into 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
/**
 * The name ends up inside a skin path, so only letters, digits and underscores pass. 'hunt_2'
 * comes back as it is, while 'a/b' or a non-string gives '' and onOpened leaves the background
 * alone.
 */
const safeName = (v: unknown): string => (typeof v === 'string' && /^[A-Za-z0-9_]+$/.test(v) ? v : '');

/** The reset ring of cell i: its distance from the centre box 25. */
export const ringOf = (i: number): number => Math.max(Math.abs(Math.floor(i / 7) - 3), Math.abs((i % 7) - 3));

/** How long a whole layer reset runs: the outer ring starts last. */
export const RESET_MS = 3 * RING_MS + SHRINK_MS + GROW_MS + SETTLE_MS;

/**
 * Control runs in a loop through the manager: openBox sends a request, EVT_BOXES brings the
 * changed box numbers to onBoxes, the cell's effect ends in opened, and opened calls openBox again
 * while auto-open is on. The flags autoBuy, autoOpenBox and isPlayResetAni live on the manager, so
 * onClosed and onDestroy have to put back what this panel leaves switched on there.
 */
export class DragonTreasurePanel extends CountdownPanelBase {
  imgBg: Image | null = null;
  txtTitle: Label | null = null;
  txtTips: MyHTMLElement | null = null;
  txtTalk: Label | null = null;
  imgSelect: Image | null = null;
  imgFrame: Image | null = null;
  bigItem: BaseItem | null = null;
  imgChange: Image | null = null;
  imgCost: Image | null = null;
  txtCost: MyHTMLElement | null = null;
  txtTime: Label | null = null;
  cbAutoBuy: CheckBox | null = null;
  cbAutoOpen: CheckBox | null = null;
  btnHelp: Button | null = null;
  imgPreview: Image | null = null;
  boxBoard: Box | null = null;

  /**
   * Filled once by buildCells in board order. Box numbers count from 1, so box n sits at index n -
   * 1.
   */
  readonly cells: DragonTreasureBoxItem[] = [];
  /** This panel asked for the reset, so the next clearing animates. */
  resetRequested = false;
  /** Auto-open waits for a big prize to be chosen. */
  waiting = false;
  /** Open effects still playing: the held results show once they are over. */
  effects = 0;
  /**
   * Built by the first showPreview and reused by later ones.
   */
  private preview: { title: string; tierList: unknown[]; rewardList: unknown[]; txtList: unknown[] } | null = null;

  constructor(act: ActivityRecord) {
    super(act, SCENE);
    this.name = 'DragonTreasurePanel';
  }

  /**
   * Null when the activity is gone or carries another kind of manager; the handlers test for that
   * before they touch any state.
   */
  get mgr(): DragonTreasureMgr | null {
    return this.act?.mgr instanceof DragonTreasureMgr ? this.act.mgr : null;
  }

  override addEvents(): void {
    if (this.imgSelect) this.onC(this.imgSelect, this.openChange);
    if (this.imgChange) this.onC(this.imgChange, this.askChange);
    if (this.cbAutoBuy) this.onC(this.cbAutoBuy, this.toggleAutoBuy);
    if (this.cbAutoOpen) this.onC(this.cbAutoOpen, this.toggleAutoOpen);
    if (this.btnHelp) this.onC(this.btnHelp, this.showHelp);
    if (this.imgPreview) this.onC(this.imgPreview, this.showPreview);
    this.onM(EVT_ACT_CHANGE, this.showHeader);
    this.onM(EVT_BOXES, this.onBoxes);
    // The cost line listens to key and player property changes alike, because with auto-buy on it
    // may show the price item instead of the key.
    this.onM(EVT_KEY_COUNT, this.showCost);
    this.onM(EVT_PLAYER_PROPS, this.showCost);
    this.onM(EVT_AUTO, this.showAuto);
    this.onM(EVT_BIG_CHOSEN, this.onBigChosen);
    this.onM(EV_DROPS_DONE, this.checkReset);
    this.onM(EV_SPECIAL_DROPS, this.onDrops);
    this.onM(EVT_CLEARED, this.onCleared);
  }

  override onOpened(): void {
    const mgr = this.mgr;
    if (!mgr) {
      console.log('系统活动不存在：', this.act?.actId);
      return;
    }
    const pic = safeName(mgr.clientOptions().treasure_raider_pic);
    if (this.imgBg && pic) this.imgBg.skin = 'res/act/' + pic + '/image_xltb_dd.jpg';
    this.buildCells(pic);
    // This has to come before the cells are drawn: for a fully open layer it empties openBoxMap,
    // so the loop below finds no boxes from the finished layer.
    this.checkIsOpenAllBox();
    for (const c of this.cells) c.show(mgr.openBoxMap.get(c.boxIdx));
    this.showHeader();
    this.showCost();
    this.showAuto();
    this.startCountdown();
  }

  override onClosed(): void {
    const mgr = this.mgr;
    // An effect may still be playing when the panel closes. With the flag down, opened returns
    // before it sends another box.
    if (mgr && mgr.autoOpenBox) mgr.autoOpenBox = false;
    // Otherwise a big prize chosen later would start auto-open through onBigChosen.
    this.waiting = false;
    this.stopCountdown();
  }

  private buildCells(pic: string): void {
    const board = this.boxBoard;
    // A panel opened again keeps the cells it has, so neither the cells nor their click handlers
    // are added twice.
    if (!board || this.cells.length) return;
    for (let i = 0; i < BOX_COUNT; i++) {
      const cell = new DragonTreasureBoxItem(i, pic);
      board.addChild(cell);
      this.onC(cell, this.onCell, [cell]);
      this.cells.push(cell);
    }
  }

  /** A layer found fully open on opening is dealt again at once, without the animation. */
  private checkIsOpenAllBox(): void {
    const mgr = this.mgr;
    if (!mgr || !mgr.allOpen()) return;
    mgr.openBoxMap.clear();
    // resetRequested stays false here, which makes onCleared take its plain redraw branch instead
    // of starting the rings.
    mgr.reqXunLongTanBaoReset();
  }

  // ---- header -------------------------------------------------------------------

  private showHeader(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    const opts = mgr.clientOptions();
    if (this.txtTitle) this.txtTitle.text = StringUtil.substitute(typeof opts.title_txt === 'string' ? opts.title_txt : '', mgr.tier);
    const tipRow = tableRow('text_table', opts.tip_txt);
    if (this.txtTips) this.txtTips.text = TextTable.getText(tipRow?.[1]) ?? '';
    // The chosen prize switches the header between two sets: without one the select image and its
    // frame show, with one the item and the change image. The speech follows the same switch.
    const prize = mgr.chosenPrize();
    const talk = prize ? opts.second_talk_txt : opts.first_talk_txt;
    if (this.txtTalk) this.txtTalk.text = typeof talk === 'string' ? talk : '';
    if (this.imgSelect) this.imgSelect.visible = !prize;
    if (this.imgFrame) this.imgFrame.visible = !prize;
    if (this.imgChange) this.imgChange.visible = !!prize;
    if (this.bigItem) {
      this.bigItem.visible = !!prize;
      if (prize) this.bigItem.dataSource = ItemUtil.getItemDataById(prize[0], prize[1]);
    }
  }

  /** Key item and owned/need, or with auto-buy short of keys the price of the missing ones. */
  showCost(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    const [key, need] = mgr.keyCost();
    let id = key;
    let want = need;
    let have = ItemUtil.getItemNumById(key);
    // The swap replaces id, amount wanted and amount owned together, so the icon, colour and text
    // below all speak of the same item. With 1 key needed, 0 owned and auto-buy on, the line turns
    // to the price item; with 1 key owned it stays on the key.
    if (mgr.autoBuy && have < need) {
      const price = mgr.priceOfOpen();
      id = price.id;
      want = price.need;
      have = ItemUtil.getItemNumById(id);
    }
    if (this.imgCost) this.imgCost.skin = id ? ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(id)) : '';
    const colour = have >= want ? GREEN : RED;
    if (this.txtCost) {
      // Ids 1 to 1000 show just the amount wanted, others owned/wanted. An item with id 5000, 0
      // owned and 1 wanted reads a red 0 and a green /1; with id 2 and 50 wanted the line is 50
      // alone, red while fewer are owned.
      this.txtCost.text = id > 0 && id <= 1000
        ? StringUtil.substitute("<font color='${0}'>${1}</font>", colour, want)
        : StringUtil.substitute("<font color='${0}'>${1}</font><font color='${2}'>/${3}</font>", colour, have, GREEN, want);
    }
  }

  private showAuto(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    // The boxes are set from the manager's flags, so the refusing paths of startAutoOpen and
    // toggleAutoBuy call this to make a clicked box show the real state again.
    if (this.cbAutoBuy) this.cbAutoBuy.selected = mgr.autoBuy;
    if (this.cbAutoOpen) this.cbAutoOpen.selected = mgr.autoOpenBox;
    this.showCost();
  }

  protected override showLeft(clock: string): void {
    if (this.txtTime) this.txtTime.text = TextTable.UP(T_TIME, clock);
  }

  // ---- big prize ----------------------------------------------------------------

  private openChange(): void {
    ViewManager.ins.open('DragonTreasureChangeWin', this.act, 0);
  }

  private askChange(): void {
    // Both callbacks open the same window: the first runs at once when the player asked not to be
    // reminded, the second after the confirm button.
    askChangePrize(FLAG_CHANGE, this, () => this.openChange(), () => this.openChange());
  }

  private onBigChosen(): void {
    this.showHeader();
    if (!this.waiting) return;
    // Lowered before the restart, because startAutoOpen may raise it again if there is still no
    // big prize.
    this.waiting = false;
    this.startAutoOpen();
  }

  // ---- opening ------------------------------------------------------------------

  private onCell(cell: DragonTreasureBoxItem): void {
    // A cell that already holds a box shows the tips of its prize; an empty one asks to be opened.
    if (cell.box) {
      TipsFacade.itemTipsByItemData(ItemUtil.getItemDataById(cell.box.itemId, cell.box.itemNum));
      return;
    }
    this.openBox(cell.boxIdx, false);
  }

  /** One open by hand (a box number) or by auto-open (0). */
  openBox(boxIdx: number, auto: boolean): void {
    const mgr = this.mgr;
    if (!mgr) return;
    // Nothing is sent while the reset rings play, and auto-open stops instead of waiting for them.
    if (mgr.isPlayResetAni) {
      mgr.autoOpenBox = false;
      return;
    }
    if (!auto && mgr.autoOpenBox) {
      TipsFacade.showTips(TextTable.UP(T_HAND_WHILE_AUTO), 1);
      return;
    }
    // A layer needs its big prize before a box can be opened, so the click leads to the choice
    // window instead of a request.
    if (!mgr.bigIndx) {
      if (mgr.autoOpenBox) mgr.autoOpenBox = false;
      this.openChange();
      return;
    }
    // Keys are used first. Without enough of them auto-buy sends the same request if the price is
    // covered; if it is not, both automatic flags go down and a tip names the price item. With
    // auto-buy off the buy window opens.
    if (mgr.hasKeys()) return mgr.reqXunLongTanBaoOpenBox(auto ? 0 : boxIdx);
    if (mgr.autoBuy) {
      if (mgr.priceOfOpen().covered) return mgr.reqXunLongTanBaoOpenBox(auto ? 0 : boxIdx);
      mgr.autoBuy = false;
      mgr.autoOpenBox = false;
      this.tipShortPrice();
      return;
    }
    if (mgr.autoOpenBox) mgr.autoOpenBox = false;
    ViewManager.ins.open('DragonTreasureBuyWin', this.act);
  }

  private tipShortPrice(): void {
    tipShortPrice(this.mgr?.keyPrice()[0] ?? 0);
  }

  private toggleAutoOpen(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    if (mgr.autoOpenBox) {
      mgr.autoOpenBox = false;
      return;
    }
    this.startAutoOpen();
  }

  private startAutoOpen(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    // Checked before the flag goes up: with neither keys nor a covered price, the box is set back
    // and the buy window opens.
    if (!mgr.hasKeys() && !mgr.priceOfOpen().covered) {
      this.showAuto();
      ViewManager.ins.open('DragonTreasureBuyWin', this.act);
      return;
    }
    if (mgr.isPlayResetAni) return this.showAuto();
    if (!mgr.bigIndx) {
      this.showAuto();
      // Remembers the wish to auto-open, so that onBigChosen can start it once the choice window
      // has delivered a prize.
      this.waiting = true;
      this.openChange();
      return;
    }
    if (mgr.allOpen()) {
      mgr.autoOpenBox = false;
      return;
    }
    // The flag goes up before the call, since openBox lowers it again on the paths where an
    // automatic open cannot be sent. Raised afterwards, it would stay on with no open under way.
    mgr.autoOpenBox = true;
    this.openBox(0, true);
  }

  private toggleAutoBuy(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    if (mgr.autoBuy) {
      mgr.autoBuy = false;
      return;
    }
    // Auto-buy switches on only while the price of one open is covered; otherwise the box is set
    // back and the tip says what is short.
    if (mgr.priceOfOpen().covered) {
      mgr.autoBuy = true;
      return;
    }
    this.showAuto();
    this.tipShortPrice();
  }

  private onBoxes(changed: number[] = [], reDeal = false): void {
    const mgr = this.mgr;
    if (!mgr) return;
    this.showHeader();
    // Re-dealt boxes are drawn without an effect, so `effects` stays as it is and no results are
    // released from here.
    if (reDeal) {
      for (const i of changed) this.cells[i - 1]?.show(mgr.openBoxMap.get(i));
      return;
    }
    for (const i of changed) {
      const cell = this.cells[i - 1];
      if (!cell) continue;
      // Counted before the effect starts, so a callback always finds its own effect in the count.
      // For changed boxes 3 and 10 the count reaches 2; the first end leaves 1, and the second
      // brings it to 0 and shows the results.
      this.effects++;
      cell.playOpen(mgr.openBoxMap.get(i), () => this.opened());
    }
  }

  /** Results that arrive after the effects are over show at once. */
  private onDrops(): void {
    // While an effect is still playing, opened shows them at its end, or onDestroy does if the
    // panel goes first.
    if (!this.effects) SpecialDropCC.ins().showSpeicalDrop();
  }

  /** One open effect is over: its results show, and auto-open goes on with the next box. */
  private opened(): void {
    // The floor of 0 covers a callback that comes after onDestroy has already zeroed the count.
    this.effects = Math.max(0, this.effects - 1);
    if (this.destroyed) return;
    if (!this.effects) SpecialDropCC.ins().showSpeicalDrop();
    const mgr = this.mgr;
    if (!mgr || !mgr.autoOpenBox) return;
    // The layer's last box ends auto-open; the next layer is asked for in checkReset, when the
    // drops are done.
    if (mgr.allOpen()) {
      mgr.autoOpenBox = false;
      return;
    }
    this.openBox(0, true);
  }

  // ---- reset --------------------------------------------------------------------

  private checkReset(): void {
    const mgr = this.mgr;
    if (!mgr || !mgr.allOpen()) return;
    // Raised before the request goes out, so the clearing that answers it finds the flag set.
    this.resetRequested = true;
    mgr.reqXunLongTanBaoReset();
  }

  private onCleared(): void {
    const mgr = this.mgr;
    if (!mgr || !this.resetRequested) {
      for (const c of this.cells) c.show(mgr?.openBoxMap.get(c.boxIdx));
      return;
    }
    this.resetRequested = false;
    // Blocks openBox and startAutoOpen until the last cell reports the end of its reset.
    mgr.isPlayResetAni = true;
    for (let i = 0; i < this.cells.length; i++) {
      const cell = this.cells[i]!;
      // The map is read when the cell's ring starts, not when the layer is cleared. Cell 48 lies
      // in the outermost ring, so its end can stand for the end of the whole reset.
      const run = () => cell.playReset(mgr.openBoxMap.get(cell.boxIdx), i === BOX_COUNT - 1 ? () => (mgr.isPlayResetAni = false) : () => {});
      // Cell 24 has ring 0 and runs now, cell 16 (row 2, column 2) has ring 1 and starts after 250
      // ms, cell 0 has ring 3 and starts after 750 ms. The cell is the timer's caller, which lets
      // onDestroy clear the pending starts cell by cell.
      if (i === CENTRE) run();
      else Engine.timer.once(ringOf(i) * RING_MS, cell, run, null, false);
    }
  }

  // ---- help and preview ---------------------------------------------------------

  private showHelp(): void {
    TipsFacade.showDescWin({ desc: TextTable.getText(tableRow('text_table', HELP_ROW)?.[1]) ?? '', title: TextTable.UP(T_HELP_TITLE) });
  }

  private showPreview(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    if (!this.preview) {
      // Keeps the row of each pair; the three lists below come from the same rows and match index
      // by index.
      const rows = mgr.layerRows().map(([, r]) => r);
      this.preview = {
        title: TextTable.UP(T_PREVIEW_TITLE),
        tierList: rows.map((r) => r[2]),
        rewardList: rows.map((r) => r[5]),
        txtList: rows.map((r) => TextTable.getText(r[6]) ?? ''),
      };
    }
    TipsFacade.showTierPreviewWin(this.preview);
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    for (const c of this.cells) Engine.timer.clearAll(c);
    // leaving mid-effect still shows the held results
    if (this.effects) {
      this.effects = 0;
      SpecialDropCC.ins().showSpeicalDrop();
    }
    const mgr = this.mgr;
    if (mgr) {
      // Destroying the panel between the last open and the end of the drops would skip checkReset,
      // so the next layer is asked for here.
      if (mgr.allOpen()) mgr.reqXunLongTanBaoReset();
      // The timers cleared above may include the one whose callback lowers this flag; left up on
      // the manager, it would keep blocking opens.
      mgr.isPlayResetAni = false;
      mgr.autoOpenBox = false;
    }
    this.resetRequested = false;
    super.onDestroy();
  }
}
