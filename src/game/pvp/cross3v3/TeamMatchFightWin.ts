/**
 * The 3v3 match from the team's fight request to the fight: the search, the opponents, the
 * captain's arranging of the order by dragging the own cells, the wait and both final orders.
 * Round r is fought by place r of each team, so the order decides who meets whom.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import { EventNames } from '../../../engine/events/EventNames';
import { Rectangle } from '../../../engine/math/Rectangle';
import { Tween } from '../../../engine/tween/Tween';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { CAnimation } from '../../../core/component/CAnimation';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { HTUtil } from '../../login/HTUtil';
import { PlayerData } from '../../home/PlayerData';
import { TeamCC } from '../../social/team/TeamCC';
import {
  Cross3v3CC, type Cross3v3Member, EVT_CROSS3V3_MATCH, EVT_CROSS3V3_SORT, STATE_ARRANGE, STATE_FINAL, STATE_SEARCH, STATE_WAIT,
} from './Cross3v3CC';
import { type Cross3v3FightItem, withPowerRanks } from './Cross3v3FightItem';

const SCENE = 449;
/**
 * Cell positions by place, where index 0 is place 1. The left side is the own team, the right side
 * the opponents.
 */
export const LEFT_SLOTS: readonly (readonly [number, number])[] = [[59, 86], [59, 256], [59, 424]];
export const RIGHT_SLOTS: readonly (readonly [number, number])[] = [[443, 110], [443, 284], [443, 456]];
const DRAG_AREA = new Rectangle(0, 0, 720, 760);
/**
 * Side of the square used to test a drop; it starts 53 to the right of the cell's x. Slots lie
 * about 170 apart, so the squares of cells at rest do not touch.
 */
const HIT = 100;
const HIT_DX = 53;
const MOVE_MS = 200;
const MOVE_DIV = 210000;
const TXT_CANCEL = 698;
const TXT_READY = 899;
const PIC_SEARCH = 'ui/matchui/image_szwd_msz2.png';
const PIC_OTHER = 'ui/matchui/image_szwd_msz1.png';
const TIP_EFFECT = 'res/uieffect/qhlg.atlas';
const TIP_EFFECT_MS = 83;
const ARROW_Y = 300;
const ARROW_MS = 1000;
/** Team setting bit 1: start by itself once the team is full. */
const AUTO_START_BIT = 1;
const SEARCH_STEP_MS = 200;

const num = (v: unknown): number => Number(v) || 0;
/**
 * Ids are compared as strings, so 11 and '11' are the same. A missing id equals nothing, not even
 * another missing one; otherwise a match without a captain could make a player without an id its
 * captain.
 */
const sameId = (a: unknown, b: unknown): boolean => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** A move lasts 200 ms times the squared distance over 210000, at most 200 ms. */
export function moveMs(fromX: number, fromY: number, toX: number, toY: number): number {
  // The square root is never taken, so short moves are much quicker: 170 between neighbouring
  // slots takes about 28 ms, 338 from slot 1 to 3 about 109 ms. The cap is reached at a distance
  // of about 458.
  const d2 = (toX - fromX) ** 2 + (toY - fromY) ** 2;
  return Math.min(MOVE_MS, (MOVE_MS * d2) / MOVE_DIV);
}

/** The role ids by slot, 0 for a slot without a member. */
export function sortBySlot(cells: readonly { sort: number; member: Cross3v3Member | null }[]): unknown[] {
  // With roles 11, 12, 13 at places 3, 2, 1 the result is [13, 12, 11]. A cell whose place lies
  // outside 1 to 3 is left out.
  const list: unknown[] = [0, 0, 0];
  for (const c of cells) if (c.sort >= 1 && c.sort <= 3) list[c.sort - 1] = c.member ? c.member.charIdx : 0;
  return list;
}

export class TeamMatchFightWin extends CBaseWin {
  leftItem1: Cross3v3FightItem | null = null;
  leftItem2: Cross3v3FightItem | null = null;
  leftItem3: Cross3v3FightItem | null = null;
  rightItem1: Cross3v3FightItem | null = null;
  rightItem2: Cross3v3FightItem | null = null;
  rightItem3: Cross3v3FightItem | null = null;
  boxSearch: Box | null = null;
  imgDot1: Image | null = null;
  imgDot2: Image | null = null;
  imgDot3: Image | null = null;
  imgSearch: Image | null = null;
  imgState: Image | null = null;
  txtWait: Label | null = null;
  txtFinal: Label | null = null;
  txtTime: Label | null = null;
  btnAction: Button | null = null;
  imgArrow1: Image | null = null;
  imgArrow2: Image | null = null;
  imgTip1: Image | null = null;
  imgTip2: Image | null = null;
  imgTip3: Image | null = null;
  txtTip1: Label | null = null;
  txtTip2: Label | null = null;
  txtTip3: Label | null = null;

  private readonly cc = Cross3v3CC.ins();
  isCaptain = false;
  state = 0;
  private searching = false;
  private searchStep = 0;
  private arrowOn = false;
  /**
   * The arrow's resting y from the scene, read once so that each run and each stop can return to
   * it.
   */
  private arrowY = 0;
  /**
   * True while the one-second loop of tick is registered, which keeps a second loop from being
   * added.
   */
  private counting = false;
  /**
   * Effects still playing. Each leaves the list when it completes; closing destroys the rest.
   */
  private readonly effects: CAnimation[] = [];

  constructor() {
    super(SCENE);
    this.name = 'TeamMatchFightWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$maskTouch = false;
  }

  /**
   * In cell order, not in place order: after a swap lefts[0] is still leftItem1, and its `sort`
   * tells where it stands.
   */
  get lefts(): Cross3v3FightItem[] {
    return [this.leftItem1, this.leftItem2, this.leftItem3].filter((c): c is Cross3v3FightItem => !!c);
  }

  get rights(): Cross3v3FightItem[] {
    return [this.rightItem1, this.rightItem2, this.rightItem3].filter((c): c is Cross3v3FightItem => !!c);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    this.arrowY = this.imgArrow1?.y ?? 0;
    this.lefts.forEach((c, i) => {
      // Both start equal, but from here on only `sort` changes as cells trade places.
      c.index = c.sort = i + 1;
      c.on(EventNames.MOUSE_DOWN, this, this.onPress, [c]);
      c.on(EventNames.DRAG_END, this, this.onDrop, [c]);
    });
    this.rights.forEach((c, i) => (c.index = c.sort = i + 1));
    if (this.btnAction) this.onC(this.btnAction, this.onAction);
    // A press on the window ends the arrow hint, since the player has begun to act.
    this.on(EventNames.MOUSE_DOWN, this, this.stopArrow);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_CROSS3V3_MATCH, this.refresh);
    this.onM(EVT_CROSS3V3_SORT, this.placeBySort);
  }

  override onOpened(): void {
    const info = this.cc.fastMatchFightInfo;
    if (!info) return;
    const mine = withPowerRanks(info.myTeamInfo);
    if (mine.length < 3) HTUtil.reportBugLog('三尊问鼎队友长度小于三人:' + mine.length + ':' + !this.isShow());
    this.lefts.forEach((c, i) => {
      // A tween left running would go on moving the cell after it has been put back on its slot.
      Tween.clearAll(c);
      c.isMoving = false;
      c.sort = i + 1;
      c.pos(...LEFT_SLOTS[i]!);
      c.dataSource = mine[i] ?? null;
    });
    this.rights.forEach((c, i) => {
      Tween.clearAll(c);
      c.sort = i + 1;
      c.pos(...RIGHT_SLOTS[i]!);
      // Emptied on purpose: refresh fills the opponents only while the first right cell has no
      // member, so old ones would otherwise stay for the new match.
      c.dataSource = null;
    });
    this.refresh();
  }

  override onClosed(): void {
    this.stopSearch();
    this.stopArrow();
    // Removes the countdown loop too, so `counting` has to be reset with it; otherwise tick would
    // not start the loop after the next opening.
    Engine.timer.clearAll(this);
    this.counting = false;
    for (const c of [...this.lefts, ...this.rights]) {
      c.stopDrag();
      Tween.clearAll(c);
      c.isMoving = false;
    }
    for (const e of this.effects.splice(0)) e.destroy();
  }

  /**
   * Runs on opening and at every match event, and brings the window to the state in the
   * controller. It may run several times in one state, so the start methods it calls do nothing
   * when already running.
   */
  refresh(): void {
    const info = this.cc.fastMatchFightInfo;
    if (!info) return;
    this.isCaptain = sameId(info.captainIdx, PlayerData.playerInfo?.charId);
    const state = (this.state = info.state);
    // Hidden first, so that the early return below does not leave the time of an earlier state on
    // screen.
    if (this.txtTime) this.txtTime.visible = false;
    // Opponents are filled in once. Later messages leave the cells as they are, and finalOrder
    // moves them instead of filling them again.
    if (state > STATE_SEARCH && !this.rightItem1?.member) {
      if (!info.targetInfo.length) {
        HTUtil.reportBugLog('三尊问鼎获取不到对手信息，当前阶段是：' + state);
        return;
      }
      const theirs = withPowerRanks(info.targetInfo);
      this.rights.forEach((c, i) => (c.dataSource = theirs[i] ?? null));
    }
    if (state === STATE_SEARCH) this.startSearch();
    else this.stopSearch();
    if (state === STATE_ARRANGE && this.isCaptain) this.startArrow();
    if (state === STATE_FINAL) {
      this.stopArrow();
      this.showTips();
      // Needs the right cells filled above, because it looks up each cell's member in the final
      // list.
      this.finalOrder(info.targetInfo);
    }
    if (this.boxSearch) this.boxSearch.visible = state === STATE_SEARCH;
    if (this.imgSearch) this.imgSearch.visible = state === STATE_SEARCH;
    if (this.txtWait) this.txtWait.visible = state === STATE_WAIT;
    if (this.txtFinal) this.txtFinal.visible = state === STATE_FINAL;
    if (this.txtTime) this.txtTime.visible = state !== STATE_SEARCH;
    if (this.imgState) this.imgState.skin = state === STATE_SEARCH ? PIC_SEARCH : PIC_OTHER;
    const btn = this.btnAction;
    if (btn) {
      btn.visible = state === STATE_SEARCH || (state === STATE_ARRANGE && this.isCaptain);
      btn.label = TextTable.UP(state === STATE_SEARCH ? TXT_CANCEL : TXT_READY);
    }
    this.tick();
  }

  /** Seconds left of the state, rounded up and never below 0. */
  secondsLeft(): number {
    const time = num(this.cc.fastMatchFightInfo?.time);
    // The deadline is in seconds and the clock in milliseconds; 19.2 seconds left show as 20.
    return Math.max(0, Math.ceil(time - ServerClock.ins().nowServerTime / 1000));
  }

  private tick(): void {
    const left = this.secondsLeft();
    if (this.txtTime) this.txtTime.text = String(left);
    // The loop starts with the first deadline still ahead and then runs until the window closes,
    // even at 0. A later state with a new deadline is therefore counted by the same loop.
    if (left > 0 && !this.counting) {
      this.counting = true;
      Engine.timer.loop(1000, this, this.tick);
    }
  }

  // ---- animations ---------------------------------------------------------------

  private startSearch(): void {
    // A repeated message in the search state must not restart the dots or add a second timer.
    if (this.searching) return;
    this.searching = true;
    this.searchStep = 0;
    this.showDots();
    Engine.timer.loop(SEARCH_STEP_MS, this, this.stepSearch);
  }

  private stepSearch(): void {
    this.searchStep = (this.searchStep + 1) % 5;
    this.showDots();
  }

  /** The value runs 0 to 1 each second; the dots show from 0.2, 0.4 and 0.6 on. */
  private showDots(): void {
    const value = this.searchStep / 5;
    [this.imgDot1, this.imgDot2, this.imgDot3].forEach((d, i) => {
      // The small tolerance is needed for the third dot: 0.2 * 3 is slightly more than 0.6 in
      // floating point, while 3 / 5 is 0.6, so the dot would otherwise come one step late.
      if (d) d.visible = this.searching && value >= 0.2 * (i + 1) - 1e-9;
    });
  }

  private stopSearch(): void {
    // Cleared before showDots, which then hides all three dots.
    this.searching = false;
    Engine.timer.clear(this, this.stepSearch);
    this.showDots();
  }

  private startArrow(): void {
    if (this.arrowOn) return;
    this.arrowOn = true;
    for (const a of [this.imgArrow1, this.imgArrow2]) if (a) a.visible = true;
    this.moveArrow();
  }

  /**
   * Each run jumps back to the resting y, glides to 300 within a second and calls itself again on
   * completion. It ends when `arrowOn` is false.
   */
  private moveArrow(): void {
    const a = this.imgArrow1;
    if (!a || !this.arrowOn) return;
    a.y = this.arrowY;
    Tween.to(a, { y: ARROW_Y }, ARROW_MS, null, Handler.create(this, this.moveArrow));
  }

  stopArrow(): void {
    this.arrowOn = false;
    for (const a of [this.imgArrow1, this.imgArrow2]) {
      if (!a) continue;
      // Clearing the tween also drops its completion call, so the arrow does not start another
      // run.
      Tween.clearAll(a);
      a.visible = false;
    }
    if (this.imgArrow1) this.imgArrow1.y = this.arrowY;
  }

  private showTips(): void {
    const pics = [this.imgTip1, this.imgTip2, this.imgTip3];
    const texts = [this.txtTip1, this.txtTip2, this.txtTip3];
    pics.forEach((pic, i) => {
      const txt = texts[i];
      if (txt) txt.visible = true;
      // The picture's visibility also records whether its effect was started: it is hidden at the
      // start, so another message in the final state does not play the effect twice.
      if (!pic || !pic.visible) return;
      pic.visible = false;
      const eff = new CAnimation();
      eff.interval = TIP_EFFECT_MS;
      eff.pos(pic.x + 10, pic.y + 10);
      this.addChild(eff);
      this.effects.push(eff);
      eff.once(EventNames.COMPLETE, this, this.effectDone, [eff]);
      eff.loadAndPlay(TIP_EFFECT, 0, false);
    });
  }

  private effectDone(eff: CAnimation): void {
    const i = this.effects.indexOf(eff);
    if (i >= 0) this.effects.splice(i, 1);
    eff.destroy();
  }

  // ---- the action button -------------------------------------------------------

  private onAction(): void {
    if (this.state === STATE_SEARCH) {
      this.cc.reqCancel();
      // Without this a full team would start matching again by itself after the cancel.
      TeamCC.ins().reqBitState(AUTO_START_BIT, false);
    } else if (this.isCaptain && this.state === STATE_ARRANGE) {
      this.cc.reqMyTeamReady();
    }
  }

  // ---- arranging ---------------------------------------------------------------

  private onPress(cell: Cross3v3FightItem): void {
    // A cell still gliding to its slot cannot be picked up, so a drag and a tween never pull at
    // the same cell.
    if (!this.isCaptain || this.state !== STATE_ARRANGE || cell.isMoving) return;
    // Raised above its siblings so that it is drawn over the other cells while dragged.
    this.setChildIndex(cell, this.numChildren - 1);
    cell.startDrag(DRAG_AREA);
  }

  private static square(c: Cross3v3FightItem): Rectangle {
    return new Rectangle(c.x + HIT_DX, c.y, HIT, HIT);
  }

  /** The first other left cell, in the order 1 to 3, whose test square meets the dropped one's. */
  targetOf(cell: Cross3v3FightItem): Cross3v3FightItem | null {
    const mine = TeamMatchFightWin.square(cell);
    // A drop can touch two cells: cell 3 dropped at y 170 spans 170 to 270 and meets both 86 to
    // 186 and 256 to 356. With the others on their first slots, cell 1 is taken.
    return this.lefts.find((c) => c !== cell && TeamMatchFightWin.square(c).intersects(mine)) ?? null;
  }

  onDrop(cell: Cross3v3FightItem): void {
    const target = this.isCaptain ? this.targetOf(cell) : null;
    // The state is tested again because it can change between the press and the drop. The cell
    // then glides back to the place it still holds.
    if (!target || this.state !== STATE_ARRANGE) {
      this.moveTo(cell, cell.sort, LEFT_SLOTS);
      return;
    }
    const from = cell.sort;
    const to = target.sort;
    cell.sort = to;
    target.sort = from;
    this.moveTo(cell, to, LEFT_SLOTS);
    this.moveTo(target, from, LEFT_SLOTS);
    // Sent after both places are swapped, since the list is read from `sort`. The cells already
    // move without waiting for the answer.
    this.cc.reqGetSort(sortBySlot(this.lefts));
  }

  /**
   * `slot` counts from 1. `isMoving` stays true until moveDone, and meanwhile placeBySort and a
   * new press are held off.
   */
  private moveTo(cell: Cross3v3FightItem, slot: number, slots: readonly (readonly [number, number])[]): void {
    const [x, y] = slots[slot - 1]!;
    Tween.clearAll(cell);
    cell.isMoving = true;
    Tween.to(cell, { x, y }, moveMs(cell.x, cell.y, x, y), null, Handler.create(this, this.moveDone, [cell]));
  }

  private moveDone(cell: Cross3v3FightItem): void {
    cell.isMoving = false;
    // An order that came in while a cell was moving was skipped, so it is applied now; the last
    // cell to arrive is the one that lets it through.
    this.placeBySort();
  }

  /** Once no own cell moves, each one stands at once where the confirmed order names its role. */
  placeBySort(): void {
    const order = this.cc.mySortList;
    if (!order || this.lefts.some((c) => c.isMoving)) return;
    for (const c of this.lefts) {
      const m = c.member;
      if (!m) continue;
      const at = order.findIndex((id) => sameId(id, m.charIdx));
      // an order longer than the three slots places nobody beyond them
      if (at < 0 || at >= LEFT_SLOTS.length || at + 1 === c.sort) continue;
      c.sort = at + 1;
      // Set directly, without a tween, so no cell starts moving and the rest of the loop works on
      // settled cells.
      c.pos(...LEFT_SLOTS[at]!);
    }
  }

  /** The opponents move to the order of `targetInfo`. */
  private finalOrder(target: readonly Cross3v3Member[]): void {
    for (const c of this.rights) {
      const m = c.member;
      if (!m) {
        HTUtil.reportBugLog('【三尊问鼎】:敌人数据长度:' + target.length);
        continue;
      }
      const at = target.findIndex((t) => sameId(t.charIdx, m.charIdx));
      if (at < 0 || at >= RIGHT_SLOTS.length || at + 1 === c.sort) continue;
      c.sort = at + 1;
      // Right cells end in moveDone as well, but the placeBySort it calls touches only the left
      // ones.
      this.moveTo(c, at + 1, RIGHT_SLOTS);
    }
  }
}
