/**
 * The tower lottery wheel: eight item cells, each draw wins one until all eight are won and the
 * next round begins. All state and requests go through the bound tower controller; this form is
 * bound to the sin-soul tower, `RuneTowerLotteryWin` to the rune tower.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { TurnTableImage } from '../../../core/component/TurnTableImage';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { SinSoulTowerCC } from './SinSoulTowerCC';

/** What the wheel reads and asks of a tower controller. */
export interface LotteryTower {
  floor: number;
  lotteryRound: number;
  leftLotteryNum: number;
  /**
   * Keyed by cell index from 0, so key 0 drives the mark `imgGet1`. A cell counts as won only when
   * its value is true.
   */
  readonly receiveIdxs: Map<number, boolean>;
  /**
   * The won cell the arrow still has to reach, or -1 for none. The form writes -1 before a request
   * and again once the arrow has landed, so another value met in `onState` means a draw to play.
   */
  currWinIdx: number;
  lotteryResult: { itemId: number; count: number } | null;
  isSkip: boolean;
  reqLucky(): void;
  reqRoundUp(): void;
  getLotteryCfg(round?: number): readonly unknown[] | null;
}

const SCENE = 556;
const EVT_SOUL_STATE = 331;
const EVT_SOUL_ROUND = 332;
const EVT_RUNE_STATE = 256;
const EVT_RUNE_ROUND = 257;
const CELLS = 8;
const CELL_DEG = 45;
const TURNS_DEG = 1080;
const LAST_LEG_MS = 2000;
const ITEM_DELAY_MS = 200;
/**
 * Longer than `ITEM_DELAY_MS`, so after a spin the won item opens at 200 ms and the round check
 * follows at 500 ms.
 */
export const ROUND_CHECK_MS = 500;
/** A draw whose answer never brings a won cell gives the button back after this long. */
export const DRAW_TIMEOUT_MS = 5000;
const TEXT_COUNT = 309;
const TEXT_NO_DRAWS = 1169;
const GLOBAL_PROGRESS_ROW = 64;
const FLOORS_PER_DRAW = 5;

export class SinSoulTowerLotteryWin extends CBaseWin {
  txtTimes: Label | null = null;
  txtCount: Label | null = null;
  txtProgress: Label | null = null;
  imgRed: Sprite | null = null;
  imgArrow: TurnTableImage | null = null;
  btnDraw: Button | null = null;
  btnTips: CheckBox | null = null;
  btnClose: Button | null = null;

  /** From the click until the round check. */
  private drawing = false;
  /**
   * True only while the arrow turns. State events in that time neither start a second spin nor
   * refresh the marks while the won index is set, so the result does not show before the arrow
   * lands.
   */
  private spinning = false;
  /**
   * Set between the landing and the round check. It keeps the draw from being ended early and
   * tells `onDestroy` that the check still has to run.
   */
  private roundCheckDue = false;
  /**
   * The landed item's window is waiting out its short delay; `onDestroy` opens it if the form
   * closes first.
   */
  private itemDue = false;
  /**
   * The round whose items fill the cells. It starts at -1 so that the first refresh fills them for
   * round 0 and above.
   */
  private shownRound = -1;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Sys;
  }

  /** The controller this form reads. */
  protected get cc(): LotteryTower {
    return SinSoulTowerCC.ins();
  }

  protected override onChildrenCreated(): void {
    this.imgArrow?.init(CELL_DEG, 0);
    if (this.btnTips) this.btnTips.selected = this.cc.isSkip;
    if (this.btnDraw) this.onC(this.btnDraw, this.onDraw);
    if (this.btnTips) this.onC(this.btnTips, this.onSkip);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this.name || 'SinSoulTowerLotteryWin'));
    // Both towers' events are bound here because the handlers read only `cc`, so a subclass that
    // overrides the getter needs no bindings of its own.
    for (const ev of [EVT_SOUL_ROUND, EVT_RUNE_ROUND]) this.onM(ev, this.refresh);
    for (const ev of [EVT_SOUL_STATE, EVT_RUNE_STATE]) this.onM(ev, this.onState);
    this.refresh();
  }

  /** Whether a draw is under way (clicks are ignored then). */
  get isDrawing(): boolean {
    return this.drawing;
  }

  refresh(): void {
    const cc = this.cc;
    if (this.txtTimes) this.txtTimes.text = String(cc.lotteryRound);
    if (this.txtCount) this.txtCount.text = TextTable.UP(TEXT_COUNT, cc.leftLotteryNum);
    if (this.imgRed) this.imgRed.visible = cc.leftLotteryNum > 0;
    for (const [n, won] of cc.receiveIdxs) {
      const mark = this.child<Sprite>('imgGet' + (n + 1));
      if (mark) mark.visible = won;
    }
    // Items are set again only when the round changes. If the configuration yields no cell list,
    // `shownRound` keeps its old value and the next refresh tries again.
    if (cc.lotteryRound !== this.shownRound) {
      const cells = cc.getLotteryCfg(cc.lotteryRound)?.[1];
      if (Array.isArray(cells)) {
        this.shownRound = cc.lotteryRound;
        for (let n = 0; n < CELLS; n++) {
          const e = cells[n];
          const item = this.child<{ dataSource: unknown }>('item' + n);
          if (item && Array.isArray(e)) item.dataSource = ItemUtil.getItemDataById(Number(e[1]), Number(e[2]));
        }
      }
    }
    if (this.txtProgress) this.txtProgress.text = this.progressText(cc.floor);
  }

  private progressText(floor: number): string {
    const row = ConfigReader.ins().has('global') ? ConfigReader.ins().get('global', GLOBAL_PROGRESS_ROW) : null;
    const cell = Array.isArray(row) ? row[3] : null;
    const txt = cell && typeof cell === 'object' && Object.prototype.hasOwnProperty.call(cell, 'txt') ? String((cell as { txt: unknown }).txt) : '';
    // Progress towards the next draw, shown as 1 to 5 once a floor is reached: floor 7 gives 2/5,
    // while floor 10 gives 5/5 rather than 0/5 because a zero remainder falls back to the full
    // count. Floor 0 alone gives 0/5.
    const k = floor === 0 ? 0 : floor % FLOORS_PER_DRAW || FLOORS_PER_DRAW;
    return txt.replace('${0}', `(${k}/${FLOORS_PER_DRAW})`);
  }

  /**
   * Looks up a numbered child by its property name and returns null when the scene has none, so
   * callers can skip missing cells.
   */
  private child<T>(name: string): T | null {
    const v = (this as unknown as Record<string, unknown>)[name];
    return v && typeof v === 'object' ? (v as T) : null;
  }

  private onDraw(): void {
    if (this.drawing) return;
    const cc = this.cc;
    if (cc.leftLotteryNum <= 0) {
      TipsFacade.showTips(TextTable.UP(TEXT_NO_DRAWS), this.btnDraw ?? undefined);
      return;
    }
    // Cleared before the request, so an index left from an earlier draw cannot be taken for this
    // draw's answer.
    cc.currWinIdx = -1;
    this.drawing = true;
    cc.reqLucky();
    // Covers an answer that never comes. `spin` and `endDraw` both cancel it.
    Engine.timer.once(DRAW_TIMEOUT_MS, this, this.onDrawTimeout);
  }

  private onSkip(): void {
    const cc = this.cc;
    cc.isSkip = !cc.isSkip;
    if (this.btnTips) this.btnTips.selected = cc.isSkip;
  }

  private onState(): void {
    const cc = this.cc;
    if (cc.currWinIdx !== -1) {
      if (!this.spinning) this.spin(cc.currWinIdx);
      return;
    }
    // a state that brought no newly won cell ends the draw, so the button works again
    if (this.drawing && !this.spinning && !this.roundCheckDue) this.endDraw();
    this.refresh();
  }

  private onDrawTimeout(): void {
    // Once the arrow turns or the round check is due, `roundCheck` ends the draw, so the timeout
    // must leave it alone.
    if (this.drawing && !this.spinning && !this.roundCheckDue) this.endDraw();
  }

  private endDraw(): void {
    this.drawing = false;
    Engine.timer.clear(this, this.onDrawTimeout);
  }

  /** Three full turns after completing the current one, then the won cell. */
  static spinTarget(rotation: number, cell: number): number {
    // The cell the arrow stands on. The double remainder keeps it in 0 to 7 for negative angles
    // too: -45 gives -1, then 7.
    const c = ((Math.floor(rotation / CELL_DEG) % CELLS) + CELLS) % CELLS;
    // From 90 degrees (cell 2) to cell 3 this is 90 + 1080 + 45 * 6 + 45 * 3 = 1575, which is four
    // turns plus 135 degrees. The angle keeps growing from draw to draw, and the remainder above
    // absorbs that.
    return rotation + TURNS_DEG + CELL_DEG * (c > 0 ? CELLS - c : 0) + CELL_DEG * cell;
  }

  private spin(cell: number): void {
    const arrow = this.imgArrow;
    const cc = this.cc;
    Engine.timer.clear(this, this.onDrawTimeout);
    // Also set here because a won cell can arrive in a state event after the timeout has already
    // ended the draw.
    this.drawing = true;
    const r = arrow ? arrow.rotation : 0;
    const target = SinSoulTowerLotteryWin.spinTarget(r, cell);
    // With skipping on, or without an arrow, there is no animation: the arrow jumps, the item
    // opens at once and only the round check waits.
    if (cc.isSkip || !arrow) {
      if (arrow) arrow.rotation = target;
      cc.currWinIdx = -1;
      this.refresh();
      this.showWon();
      this.roundCheckDue = true;
      Engine.timer.once(ROUND_CHECK_MS, this, this.roundCheck);
      return;
    }
    this.spinning = true;
    if (this.btnDraw) this.btnDraw.mouseEnabled = false;
    // One millisecond per degree for all but the last turn. In the 90 to 1575 example that is 1125
    // ms at constant speed.
    const firstMs = target - r - 360;
    // The last full turn is a tween of its own that slows down over `LAST_LEG_MS`. It starts from
    // the first one's end, so the two must run in this order.
    arrow.TurnTableTw(target - 360, Handler.create(this, () => {
      arrow.TurnTableTw(target, Handler.create(this, () => this.onSpun(target)), LAST_LEG_MS, Ease.cubicOut);
    }), firstMs, Ease.linearNone);
  }

  private onSpun(target: number): void {
    if (this.imgArrow) this.imgArrow.rotation = target;
    if (this.btnDraw) this.btnDraw.mouseEnabled = true;
    // Cleared before the refresh and the timers, so a later state event does not spin to the same
    // cell again.
    this.cc.currWinIdx = -1;
    this.spinning = false;
    this.refresh();
    this.itemDue = true;
    Engine.timer.once(ITEM_DELAY_MS, this, this.showWon);
    this.roundCheckDue = true;
    Engine.timer.once(ROUND_CHECK_MS, this, this.roundCheck);
  }

  private showWon(): void {
    this.itemDue = false;
    const res = this.cc.lotteryResult;
    if (res) ViewManager.ins.open('GetItemsWin', { rewardInfo: [{ rewardId: res.itemId, rewardValue: res.count }] });
  }

  /**
   * Ends the draw first, which frees the button, then asks for the next round only when keys 0 to
   * 7 all hold true. The size test alone would not do, as entries may be false.
   */
  private roundCheck(): void {
    this.roundCheckDue = false;
    this.endDraw();
    const cc = this.cc;
    let all = cc.receiveIdxs.size >= CELLS;
    for (let n = 0; n < CELLS && all; n++) all = cc.receiveIdxs.get(n) === true;
    if (all) cc.reqRoundUp();
  }

  protected override onDestroy(): void {
    // Clearing the timers drops the pending item and round check, so the flags below decide which
    // of them to run by hand.
    Engine.timer.clearAll(this);
    if (this.imgArrow) Tween.clearAll(this.imgArrow);
    const wasSpinning = this.spinning;
    this.spinning = false;
    // the won item is never lost by closing: still spinning or not yet shown, it opens now
    if (wasSpinning || this.itemDue) this.showWon();
    if (wasSpinning || this.roundCheckDue) this.roundCheck();
    const cc = this.cc;
    // Must come after `showWon`, which reads the result.
    cc.lotteryResult = null;
    cc.currWinIdx = -1;
  }
}
