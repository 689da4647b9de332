/**
 * Edits the expedition lineup: a working copy of the stored lineup that the companion list and
 * the seat cells change, sent whole on confirm (or before a seat purchase). Every new stored
 * lineup replaces the copy. Closed with no lineup stored, it takes the expedition view with it,
 * unless a lineup has just been sent and its answer is still on the way.
 */
import { Handler } from '../../../engine/core/Handler';
import { EventNames } from '../../../engine/events/EventNames';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { CList } from '../../../core/component/CList';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow } from '../../fight/tableRow';
import { PlayerData } from '../../home/PlayerData';
import { MoneyUtil } from '../../item/MoneyUtil';
import { YuLingModel } from '../YuLingModel';
import { EVT_EXP_POS, YulingExpeditionCC } from './YulingExpeditionCC';
import { YulingExpeditionLineup, companionType, type LineupSeat } from './YulingExpeditionLineup';
import { YulingExpeditionLineupItem, typeIcon, type LineupCompanion } from './YulingExpeditionLineupItem';
import { YulingExpeditionLingTyLevelItem } from './YulingExpeditionLingTyLevelItem';
import { YulingExpeditionSeatItem, seatCondition } from './YulingExpeditionSeatItem';

const SCENE = 1086;
const TXT_TITLE = 2405;
const TXT_BUY_SEAT = 2151;
const TXT_FEWER = 2152;
const TXT_OK = 1;
const TXT_CANCEL = 129;
const EMPTY_TIP = '上阵阵容不能为空!';
const SEATS = 6;
/**
 * Seat count passed to the lineup while `isCloseRecharge()` is true; otherwise `SEATS` applies.
 */
const REVIEW_SEATS = 4;
const ALL_TYPES = -1;
const TYPE_STEP = 82;
const COL_QUALITY = 5;
const REACHED = '#078301';
const NOT_REACHED = '#ff0000';
const SUIT_ROWS = 3;
const ELEMENT_PROPS = [41, 42, 43];
const MAIN_VIEW = 'YulingExpeditionView';

export class YulingExpeditionLineupWin extends CBaseWin {
  txtTitle: Label | null = null;
  btnClose: Button | null = null;
  seatList: CList | null = null;
  lingList: CList | null = null;
  tyList: CList | null = null;
  btnAll: Button | null = null;
  imgSelect: Image | null = null;
  btnConfirm: Button | null = null;
  /**
   * The one lineup object for the window's whole life. Rebuilds refill it in place, so the `inUse`
   * closures of rows already built keep reading the current state.
   */
  readonly lineup = new YulingExpeditionLineup();
  filter = ALL_TYPES;
  companions: LineupCompanion[] = [];
  /** A non-empty lineup went out and its 3642 has not come back yet. */
  awaitingAnswer = false;
  readonly cc = YulingExpeditionCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'YulingExpeditionLineupWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.$action = false;
  }

  protected override onViewCreated(): void {
    if (this.seatList) {
      this.seatList.itemRender = YulingExpeditionSeatItem as never;
      this.seatList.mouseHandler = Handler.create(this, this.onSeatMouse, null, false);
    }
    if (this.lingList) {
      this.lingList.itemRender = YulingExpeditionLineupItem as never;
      this.lingList.mouseHandler = Handler.create(this, this.onLingMouse, null, false);
    }
    if (this.tyList) {
      this.tyList.itemRender = YulingExpeditionLingTyLevelItem as never;
      this.tyList.mouseHandler = Handler.create(this, this.onTypeMouse, null, false);
    }
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
  }

  override addEvents(): void {
    this.onM(EVT_EXP_POS, this.onStored);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.btnConfirm) this.onC(this.btnConfirm, this.onConfirm);
    if (this.btnAll) this.onC(this.btnAll, () => this.setFilter(ALL_TYPES, -1));
  }

  /**
   * The lineup is rebuilt before the companion list, because the cells drawn by the list ask it
   * which companions are in use.
   */
  override onOpened(): void {
    this.rebuild();
    this.buildCompanions();
  }

  /**
   * Stored positions have come in: the wait ends and the working copy is replaced. The companion
   * rows themselves do not depend on the lineup, so they are redrawn but not collected again.
   */
  private onStored(): void {
    this.awaitingAnswer = false;
    this.rebuild();
    this.drawCompanions();
  }

  /** Working copy, suit strip, type levels and seats from the stored lineup; the filter and the list flag stay. */
  rebuild(): void {
    // The flag is saved and put back around the lineup's own rebuild, whatever that does to it,
    // because the seat purchase in `clickSeat` reads it later.
    const changed = this.lineup.changedByList;
    this.lineup.rebuild(this.cc.yulingPosInfo, TipsFacade.isCloseRecharge() ? REVIEW_SEATS : SEATS);
    this.lineup.changedByList = changed;
    this.drawSuit();
    this.drawTypes();
    this.drawSeats();
  }

  /** Owned companions of the filter's type: by type, then quality high to low, then id. */
  buildCompanions(): void {
    const list: LineupCompanion[] = [];
    for (const rec of YuLingModel.ins().fashionMap.values()) {
      const id = Number(rec.fashionType) || 0;
      // Records with no star or without a usable id are left out; the negated comparison also
      // drops a star that is undefined or NaN.
      if (!(rec.star > 0) || !id) continue;
      if (this.filter !== ALL_TYPES && companionType(id) !== this.filter) continue;
      list.push({ ghostId: id, star: rec.star, inUse: () => this.lineup.has(id) });
    }
    const quality = (id: number) => Number(tableRow('ghost_fashion', id)?.[COL_QUALITY]) || 0;
    // Each difference of 0 falls through to the next key. Within one type, quality 5 with id 20
    // comes before quality 4 with id 10, and equal quality puts the lower id first.
    list.sort((a, b) => companionType(a.ghostId) - companionType(b.ghostId) || quality(b.ghostId) - quality(a.ghostId) || a.ghostId - b.ghostId);
    this.companions = list;
    this.drawCompanions();
  }

  private drawCompanions(): void {
    if (this.lingList) this.lingList.array = this.companions;
  }

  private drawSeats(): void {
    // The cells get shallow copies in a new array, so a cell that sets a field on its data does
    // not change the working lineup.
    if (this.seatList) this.seatList.array = this.lineup.seats.map((s) => ({ ...s }));
  }

  private drawTypes(): void {
    const info = PlayerData.playerInfo;
    // The rows are pairs of type and level, in type order: property 42 at index 1 becomes type 2.
    // `onTypeMouse` relies on this order to turn an index back into a type, and a missing player
    // or property shows level 0.
    if (this.tyList) this.tyList.array = ELEMENT_PROPS.map((p, i) => [i + 1, info?.getProp(p) ?? 0]);
  }

  /**
   * Draws the type icons and the suit texts. The parts are looked up by built names such as
   * imgSuit1 and txtSuit1, so a scene lacking one of them simply skips it.
   */
  drawSuit(): void {
    const { types, highest } = this.lineup.suit();
    const self = this as unknown as Record<string, unknown>;
    types.forEach((ty, i) => {
      const img = self['imgSuit' + (i + 1)] as Image | undefined;
      if (img) img.skin = typeIcon(ty);
    });
    for (let n = 1; n <= SUIT_ROWS; n++) {
      const txt = self['txtSuit' + n] as MyHTMLElement | undefined;
      const row = tableRow('ylyz_suit_attr', n);
      if (!txt || !row) continue;
      // Column 1 is the count the row asks for: with `highest` at 3, a row asking 2 gets the
      // reached colour and a row asking 5 the other one.
      const colour = highest >= (Number(row[1]) || 0) ? REACHED : NOT_REACHED;
      // The quotes are plain, so the placeholders are literal text from the table. `replace` with
      // a string swaps just the first occurrence of each.
      txt.innerHTML = String(TextTable.getText(row[2]) ?? '').replace('${0}', colour).replace('${1}', String(highest));
    }
  }

  private setFilter(ty: number, index: number): void {
    this.filter = ty;
    // The marker moves in steps from the "all" button: index -1 leaves it at the button, index 0
    // (type 1) adds 82 and index 2 (type 3) adds 246.
    if (this.imgSelect && this.btnAll) this.imgSelect.x = this.btnAll.x + TYPE_STEP * (index + 1);
    this.buildCompanions();
  }

  private onTypeMouse(e: { type?: string } | null, index: number): void {
    if (e?.type === EventNames.CLICK) this.setFilter(index + 1, index);
  }

  private onLingMouse(e: { type?: string } | null, index: number): void {
    if (e?.type === EventNames.CLICK) this.clickCompanion(index);
  }

  private onSeatMouse(e: { type?: string } | null, index: number): void {
    if (e?.type === EventNames.CLICK) this.clickSeat(index);
  }

  /**
   * `index` refers to the filtered and sorted `companions`, not to the whole collection. When
   * `toggle` returns false nothing is redrawn; otherwise the seats, the in-use marks and the suit
   * strip all follow the changed copy. The list keeps its rows, as the filter has not moved.
   */
  clickCompanion(index: number): void {
    const c = this.companions[index];
    if (!c || !this.lineup.toggle(c.ghostId)) return;
    this.drawSeats();
    this.lingList?.changeItem?.(index, c);
    this.drawCompanions();
    this.drawSuit();
  }

  /**
   * An unlocked seat gives up its companion. A locked one leads to a purchase, and only if its
   * condition is of kind 3; other kinds make the click do nothing.
   */
  clickSeat(index: number): void {
    const seat: LineupSeat | undefined = this.lineup.seats[index];
    if (!seat) return;
    if (seat.unlocked) {
      if (!this.lineup.takeOff(seat.seatId)) return;
      this.drawSeats();
      this.drawSuit();
      this.buildCompanions();
      return;
    }
    const [kind, currency, price] = seatCondition(seat.seatId);
    if (kind !== 3) return;
    // The money is checked before the question is asked, so the dialog does not open for a price
    // the player cannot pay.
    if (!MoneyUtil.isEnough(currency, price, true)) return;
    TipsFacade.showTipsWin({
      caller: this,
      tips: TextTable.UP(TXT_BUY_SEAT, price),
      type: 3,
      lbLabel: TextTable.UP(TXT_CANCEL),
      rbLabel: TextTable.UP(TXT_OK),
      rbMethod: () => {
        // Edits made through the list go out before the purchase, since the next stored lineup
        // replaces the working copy and would drop them. An empty copy is not sent.
        if (this.lineup.changedByList && this.lineup.working.length) this.sendLineup();
        this.cc.reqGhostExpeditionSkillSolt(seat.seatId);
      },
    });
  }

  /**
   * A changed lineup that has no more companions than the stored one asks first. With 3 stored,
   * swapping one leaves 3 and brings up the question, while adding a fourth sends at once. An
   * unchanged lineup skips the question and just closes.
   */
  onConfirm(): void {
    const changed = this.lineup.isChanged();
    if (changed && this.lineup.working.length <= this.lineup.stored.length) {
      TipsFacade.showTipsWin({
        caller: this,
        tips: TextTable.UP(TXT_FEWER),
        type: 3,
        lbLabel: TextTable.UP(TXT_CANCEL),
        rbLabel: TextTable.UP(TXT_OK),
        rbMethod: () => this.sendAndClose(),
      });
      return;
    }
    this.sendAndClose();
  }

  /**
   * Sending must come before closing: `sendLineup` sets `awaitingAnswer`, which `onClosed` reads
   * to decide whether the expedition view stays. An empty copy gives a tip and closes with nothing
   * sent, so the stored lineup stays as it is.
   */
  private sendAndClose(): void {
    if (!this.lineup.working.length) TipsFacade.showTips(EMPTY_TIP);
    else if (this.lineup.isChanged()) this.sendLineup();
    ViewManager.ins.close(this);
  }

  /**
   * Sends the whole working lineup, not the differences, as new objects with seat and companion
   * ids only. Both callers make sure it is not empty.
   */
  private sendLineup(): void {
    this.cc.reqGhostExpeditionGoToWar(this.lineup.working.map((g) => ({ seatId: g.seatId, ghostId: g.ghostId })));
    this.awaitingAnswer = true;
  }

  /**
   * The expedition view is closed along with the window only when no lineup is stored and none is
   * on its way.
   */
  override onClosed(...args: unknown[]): void {
    super.onClosed(...args);
    // the first lineup's answer has not arrived yet: the view stays for it
    if (this.awaitingAnswer || this.cc.hasLineUp()) return;
    if (ViewManager.ins.isShow(MAIN_VIEW)) ViewManager.ins.close(MAIN_VIEW);
  }
}
