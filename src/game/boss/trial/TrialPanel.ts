/**
 * The trial boss panel: the common and high bosses with a reward box for the chosen one, the two
 * call items as cost lines, calling by hand or by a countdown, help counts, the daily sign track
 * and the rank and reward entries.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { EventNames } from '../../../engine/events/EventNames';
import type { Node } from '../../../engine/display/Node';
import type { Sprite } from '../../../engine/display/Sprite';
import { Point } from '../../../engine/math/Point';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { UICostView } from '../../../core/component/UICostView';
import { tableRow, type Row } from '../../fight/tableRow';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { SceneCC } from '../../scene/SceneCC';
import {
  BOSS_TABLE, COL_BOSS_REWARD, COL_BOSS_TYPE, COL_SIGN_NEED, COL_SIGN_SHARE, COL_TYPE_COPY, COL_TYPE_ITEM,
  EVT_TRIAL_CELL, EVT_TRIAL_INFO, EVT_TRIAL_ITEMS, EVT_TRIAL_LIST, TrialBossCC,
} from './TrialBossCC';

const SCENE = 1023;
const LIST_MS = 15000;
const COUNT_FROM = 5;
const TXT_AUTO_ON = 2057;
const TXT_AUTO_OFF = 2058;
const TXT_COUNTING = 2059;
const TXT_CALL = 1696;
const TXT_RANK_TAB = 253;
const TXT_RANK_HEAD = 109;
const TXT_OWN_RANK = 555;
const RANK_TY = 10021;
const RANK_TABLE = 'trial_boss_rank';
/**
 * Half of the boss cell's size of 110. It must follow that size, or boxes would open at the wrong
 * height above the clicked cell.
 */
const CELL_HALF = 55;

type Shown = { visible: boolean };
type Box = Node & Shown & { x: number; y: number; width: number; height: number };
type ListLike = Sprite & { array: unknown[] | null; selectedIndex: number; refresh(): void; scrollBar?: Node | null };
type Labelled = Node & { label: string };

/** The sign track's fill (0 to 100) at today's value `t`: full shares below it, a linear part of the row it is in. */
export function signProgress(rows: readonly Row[], t: number): number {
  let sum = 0;
  let prev = 0;
  // Expects rows in rising order of need. With needs 10, 30, 60 and shares 20, 30, 50, a value of
  // 45 takes 20 and 30 in full and 50 * (45 - 30) / (60 - 30) = 25 of the last, 75 in all. The
  // test `need > prev` keeps two equal needs from dividing by zero.
  for (const r of rows) {
    const need = Number(r[COL_SIGN_NEED]) || 0;
    const share = Number(r[COL_SIGN_SHARE]) || 0;
    if (t >= need) sum += share;
    else if (t >= prev && need > prev) sum += (share * (t - prev)) / (need - prev);
    // Moves the lower bound up, so rows beyond the one holding `t` find `t` below it and add
    // nothing.
    prev = need;
  }
  // Shares that add up to more than 100 cannot overfill the bar.
  return Math.min(100, sum);
}

export class TrialPanel extends CView {
  list_common: ListLike | null = null;
  list_high: ListLike | null = null;
  box_reward1: Box | null = null;
  box_reward2: Box | null = null;
  list_reward1: { array: unknown[] | null } | null = null;
  list_reward2: { array: unknown[] | null } | null = null;
  btn_rclose1: Node | null = null;
  btn_rclose2: Node | null = null;
  cost1: UICostView | null = null;
  cost2: UICostView | null = null;
  img_sel1: Shown | null = null;
  img_sel2: Shown | null = null;
  btn_call: Labelled | null = null;
  btn_auto: Labelled | null = null;
  red_call: Shown | null = null;
  red_auto: Shown | null = null;
  txt_help: { text: string } | null = null;
  btn_help1: Node | null = null;
  btn_help2: Node | null = null;
  red_help1: Shown | null = null;
  red_help2: Shown | null = null;
  bar_sign: { value: number } | null = null;
  txt_today: { text: string } | null = null;
  list_sign: { array: unknown[] | null } | null = null;
  btn_rank: Node | null = null;
  btn_reward: Node | null = null;
  red_reward: Shown | null = null;
  /** The call type chosen; 0 before the panel first chose one. */
  curTy = 0;
  /** Seconds left of the auto-call countdown, 0 while none runs. */
  count = 0;

  constructor() {
    super(SCENE);
    this.$autoAddEvents = true;
  }

  private get cc(): TrialBossCC {
    return TrialBossCC.ins();
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_TRIAL_INFO, this.drawSign);
    this.onM(EVT_TRIAL_LIST, this.drawHelp);
    this.onM(EVT_TRIAL_ITEMS, this.drawItemReds);
    this.onM(EVT_TRIAL_CELL, this.onCell);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const click = (n: Node | null, fn: (...a: any[]) => void, args: unknown[] | null = null) => n && this.onC(n, fn, args);
    // Each cost line also serves as the switch for its call type; the array becomes the argument
    // of `selectType`.
    click(this.cost1, this.selectType, [1]);
    click(this.cost2, this.selectType, [2]);
    click(this.btn_call, this.onCall);
    click(this.btn_auto, this.onAuto);
    click(this.btn_help1, () => ViewAccess.open('TrialCallWin', 1));
    click(this.btn_help2, () => ViewAccess.open('TrialCallWin', 2));
    click(this.btn_reward, () => ViewAccess.open('TrialRewardWin'));
    click(this.btn_rank, this.openRank);
    click(this.btn_rclose1, this.closeBoxes);
    click(this.btn_rclose2, this.closeBoxes);
    // An open box stays where it was placed while the cells move under it, so scrolling either
    // list closes it. `onDestroy` takes these listeners off again with the same arguments.
    for (const list of [this.list_common, this.list_high]) list?.scrollBar?.on(EventNames.CHANGE, this, this.closeBoxes);
    if (this.list_common) this.list_common.array = this.cc.getBossConfList(1);
    if (this.list_high) this.list_high.array = this.cc.getBossConfList(2);
    const first = this.list_common;
    // Opens boss 1 at the centre of the common list's first cell, worked out from the list's own
    // corner, so no cell has to exist yet. Without the list the point falls back to the origin.
    this.showBox(1, 0, first ? first.localToGlobal(new Point(CELL_HALF, CELL_HALF), true) : new Point());
  }

  /** Arguments: a call type whose help window opens at once, then whether auto call may go on after a fight. */
  override onOpened(...args: unknown[]): void {
    super.onOpened(...args);
    const cc = this.cc;
    this.drawSign();
    // Any first argument other than the numbers 1 and 2 means that no help window opens.
    const helpTy = args[0] === 1 || args[0] === 2 ? args[0] : 0;
    // The help window asks for the list itself when it opens, so the panel asks just when it opens
    // none.
    if (helpTy) ViewAccess.open('TrialCallWin', helpTy);
    else cc.reqLingYuTrialList();
    // Keeps the list fresh every 15 s until `stopAll` clears it on closing.
    Engine.timer.loop(LIST_MS, this, this.askList);
    // Each cost line shows its type's call item with a cost of one.
    for (const [view, ty] of [[this.cost1, 1], [this.cost2, 2]] as const) {
      view?.setCostData([Number(TrialBossCC.typeRow(ty)?.[COL_TYPE_ITEM]) || 0, 1]);
    }
    // The type of the last auto call wins over the panel's earlier choice and is then reset to -1,
    // so it counts for one opening. Without it, a panel that already has a type keeps it.
    if (cc.curType > 0) {
      this.curTy = cc.curType;
      cc.curType = -1;
    } else if (this.curTy === 0) {
      // High is preselected only when its item is held and the common one is not; holding both or
      // neither gives common.
      this.curTy = !cc.hasCallItem(1) && cc.hasCallItem(2) ? 2 : 1;
    }
    // Has to follow the choice of `curTy`, since both the item check and the countdown's call use
    // it. Auto call goes on only if the caller passed true and the last call was automatic, and it
    // needs another item in hand.
    if (args[1] === true && cc.hasAuto) {
      if (cc.hasCallItem(this.curTy)) this.setAuto(true);
      else this.setAuto(false);
    }
    // Dropped whether or not auto call went on, so an old call cannot restart it at a later
    // opening.
    cc.hasAuto = false;
    this.drawType();
  }

  private askList(): void {
    this.cc.reqLingYuTrialList();
  }

  selectType(ty: number): void {
    // A real change of type stops the countdown, which would otherwise spend the other type's
    // item. Pressing the type already chosen lets it run on.
    if (ty !== this.curTy) this.setAuto(false);
    this.curTy = ty;
    this.drawType();
  }

  private drawType(): void {
    if (this.img_sel1) this.img_sel1.visible = this.curTy === 1;
    if (this.img_sel2) this.img_sel2.visible = this.curTy === 2;
    this.drawButtons();
  }

  /**
   * Both dots follow the item of the chosen type, so they are redrawn when the held items or the
   * type change.
   */
  private drawItemReds(): void {
    const held = this.cc.hasCallItem(this.curTy);
    if (this.red_call) this.red_call.visible = held;
    if (this.red_auto) this.red_auto.visible = held;
  }

  private drawButtons(): void {
    if (this.btn_auto) this.btn_auto.label = TextTable.UP(this.cc.autoBattle ? TXT_AUTO_ON : TXT_AUTO_OFF);
    // The count decides the text, not the auto flag: after the countdown has made its call, auto
    // is still on but the plain call text is back.
    if (this.btn_call) this.btn_call.label = this.count > 0 ? TextTable.UP(TXT_COUNTING, this.count) : TextTable.UP(TXT_CALL);
    this.drawItemReds();
  }

  private copyId(ty: number): number {
    return Number(TrialBossCC.typeRow(ty)?.[COL_TYPE_COPY]) || 0;
  }

  onCall(): void {
    const cc = this.cc;
    // While auto is on, a press calls at once without waiting for the count, and goes through
    // `autoCall` so that the call is remembered for resuming.
    if (cc.autoBattle) {
      this.autoCall();
      return;
    }
    // Taken at the press, so a handler that runs later still calls the type chosen then.
    const ty = this.curTy;
    if (!cc.hasCallItem(ty)) {
      TipsFacade.showGetWay(Number(TrialBossCC.typeRow(ty)?.[COL_TYPE_ITEM]) || 0, this.btn_call);
      return;
    }
    const go = () => TrialBossCC.ins().reqLingYuTrialCallBoss(ty);
    // Allowed entry calls right here; otherwise the handler given to SceneCC is what still holds
    // the call.
    if (SceneCC.ins().canEnter(this.copyId(ty), Handler.create(this, go))) go();
  }

  onAuto(): void {
    const cc = this.cc;
    // Switching off comes before the item check, so it works even after the last item is gone.
    if (cc.autoBattle) {
      this.setAuto(false);
      return;
    }
    if (!cc.hasCallItem(this.curTy)) {
      TipsFacade.showGetWay(Number(TrialBossCC.typeRow(this.curTy)?.[COL_TYPE_ITEM]) || 0, this.btn_auto);
      return;
    }
    this.setAuto(true);
  }

  /** Switches auto call; on, the call button counts down to the automatic call. */
  setAuto(on: boolean): void {
    // Set before `drawButtons`, which reads it for the auto button's text.
    this.cc.autoBattle = on;
    // Also runs when switching on, so a second switch-on starts again from 5 with one timer
    // instead of two.
    this.stopCount();
    if (on) {
      this.count = COUNT_FROM;
      Engine.timer.loop(1000, this, this.tickCount);
    }
    this.drawButtons();
  }

  private stopCount(): void {
    // Count and timer are reset together; a count left above 0 would keep the seconds on the call
    // button with nothing running.
    this.count = 0;
    Engine.timer.clear(this, this.tickCount);
  }

  private tickCount(): void {
    this.count--;
    // Starting from 5, the fifth tick lands here. The timer is stopped and the button redrawn
    // before the call, so the count cannot go below 0 and the button is back to its plain text
    // even if entry is held back.
    if (this.count <= 0) {
      this.stopCount();
      this.drawButtons();
      this.autoCall();
      return;
    }
    this.drawButtons();
  }

  /** The call auto call makes: remembered so that the panel can go on after the fight. */
  autoCall(): void {
    const ty = this.curTy;
    // The type is fixed outside while the memory is written inside, so a call held back by
    // `canEnter` leaves nothing to resume until its handler runs.
    const go = () => {
      const cc = TrialBossCC.ins();
      cc.reqLingYuTrialCallBoss(ty);
      // `onOpened` reads both after the fight: the type to select again, and the flag that the
      // last call was automatic.
      cc.curType = ty;
      cc.hasAuto = true;
    };
    if (SceneCC.ins().canEnter(this.copyId(ty), Handler.create(this, go))) go();
  }

  private drawSign(): void {
    const cc = this.cc;
    const rows = TrialBossCC.signRows();
    // `signProgress` counts to 100 while the bar takes a fraction, so 35 becomes 0.35.
    if (this.bar_sign) this.bar_sign.value = signProgress(rows, cc.todayVal) / 100;
    if (this.txt_today) this.txt_today.text = String(cc.todayVal);
    if (this.list_sign) this.list_sign.array = rows;
    if (this.red_reward) this.red_reward.visible = cc.isRedReward();
    // The message that brings the sign values also brings the help times used, so the help line
    // and its dots are redrawn too.
    this.drawHelp();
  }

  private drawHelp(): void {
    const cc = this.cc;
    if (this.txt_help) this.txt_help.text = `${cc.helpLeft}/${cc.supportTimes}`;
    // The common dot also depends on help times left, while a high call can light its own with
    // none.
    if (this.red_help1) this.red_help1.visible = cc.hasCommonRed();
    if (this.red_help2) this.red_help2.visible = cc.hasHighRed();
  }

  /** A boss cell was clicked: its box opens above it, unless it is the one open. */
  onCell(id: unknown, index: unknown, at: unknown): void {
    // A second click on the open boss does nothing. Once the box is closed `bossIndex` is 0, so
    // the same cell can open it again.
    if (Number(id) === this.cc.bossIndex) return;
    // Must come before `showBox`: it resets `bossIndex` to 0, and it hides the other type's box,
    // which `showBox` does not touch.
    this.closeBoxes();
    this.showBox(Number(id), Number(index) || 0, at instanceof Point ? at : new Point());
  }

  private showBox(id: number, index: number, at: Point): void {
    const row = tableRow(BOSS_TABLE, id);
    // An id without a table row leaves the boxes and `bossIndex` as they are.
    if (!row) return;
    const cc = this.cc;
    // Stored before the lists refresh, because the boss cells compare their id with it to show the
    // frame.
    cc.bossIndex = id;
    // Any boss type other than 1 uses the high box and list.
    const high = Number(row[COL_BOSS_TYPE]) !== 1;
    const box = high ? this.box_reward2 : this.box_reward1;
    const list = high ? this.list_reward2 : this.list_reward1;
    const rewards = row[COL_BOSS_REWARD];
    if (list) list.array = ItemUtil.getItemDatas(Array.isArray(rewards) ? (rewards as never) : []);
    if (box) {
      // `at` is global and the box sits in the panel's space. A new point goes into the
      // conversion, so the caller's point stays unchanged.
      const p = this.globalToLocal(new Point(at.x, at.y), true);
      // Centres the box on the cell and puts its bottom edge on the cell's top. For a centre at
      // (300, 420) and a box 200 wide and 100 high, x is 200 and y is 420 - 55 - 100 = 265.
      box.x = p.x - box.width / 2;
      box.y = p.y - CELL_HALF - box.height;
      box.visible = true;
    }
    // One boss is selected across both lists, so the other list's selection is cleared with -1.
    const [mine, other] = high ? [this.list_high, this.list_common] : [this.list_common, this.list_high];
    if (mine) mine.selectedIndex = index;
    if (other) other.selectedIndex = -1;
    this.list_common?.refresh();
    this.list_high?.refresh();
  }

  closeBoxes(): void {
    if (this.box_reward1) this.box_reward1.visible = false;
    if (this.box_reward2) this.box_reward2.visible = false;
    // Reset before the refreshes, so that cells drawn by them find no open boss and hide their
    // frames.
    this.cc.bossIndex = 0;
    this.list_common?.refresh();
    this.list_high?.refresh();
  }

  openRank(): void {
    // The same flag goes to the rank request and to the player's own rank line, so both read the
    // same ranking.
    const cross = AttrUtil.checkCrossServerState(false) ? 1 : 0;
    TipsFacade.showCommonRankWin({
      tabDataList: [{
        label: TextTable.UP(TXT_RANK_TAB),
        itemRender: 'RankRowItem',
        cfgName: RANK_TABLE,
        reqRankArgs: { rankTy: RANK_TY, cross },
        topCustomItem: { itemCls: 'TipsLineBase', data: { labels: ['', '', TextTable.UP(TXT_RANK_HEAD)], posList: [0, 143, 365] } },
        botCustomItemList: [
          { itemCls: 'MyRankRewardItem', data: { rankTy: RANK_TY, cfgName: RANK_TABLE, cross, desc: TextTable.UP(TXT_OWN_RANK) } },
          { itemCls: 'TipsLineItem', data: this.cc.rankTxt },
        ],
      }],
    });
  }

  /**
   * Shared by closing and destruction, and harmless to run twice. It leaves `hasAuto` and
   * `curType` alone, since the opening after a fight needs them to go on with auto call.
   */
  private stopAll(): void {
    this.stopCount();
    // Takes away the 15 s list request as well; `stopCount` clears just the countdown.
    Engine.timer.clearAll(this);
    const cc = this.cc;
    // Both live in the shared controller and would outlast the panel: a stale auto flag would make
    // the next press of the auto button switch off instead of on.
    cc.autoBattle = false;
    cc.bossIndex = 0;
  }

  override onClosed(...args: unknown[]): void {
    super.onClosed(...args);
    this.stopAll();
  }

  protected override onDestroy(): void {
    // Covers a panel destroyed without being closed.
    this.stopAll();
    for (const list of [this.list_common, this.list_high]) list?.scrollBar?.off(EventNames.CHANGE, this, this.closeBoxes);
  }
}
