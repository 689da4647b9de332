/**
 * The ladder's matching show: random opponents flicker on the right for the record's seconds,
 * then the real one is revealed and a countdown leads into the ladder copy. Only the flicker can
 * be cancelled; going away before the reveal ends the automatic mode.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow } from '../../fight/tableRow';
import { PlayerData } from '../../home/PlayerData';
import { CreateRoleUtil } from '../../login/CreateRoleUtil';
import { CopyCC } from '../../scene/CopyCC';
import type { HeadItem } from '../../scene/HeadItem';
import { SceneCC } from '../../scene/SceneCC';
import { EVT_LADDER_AUTO_OFF, LADDER_TABLE, LadderCC, type LadderMatch, MAP_COL } from './LadderCC';

/**
 * Runs in two timed phases, divided by `revealed`. onOpened makes the first shuffle step itself
 * and leaves the rest to a 100 ms timer; the last step stops that timer and calls reveal, which
 * starts the one-second countdown. The countdown ends by entering the copy and closing the window.
 * `revealed` also decides whether the cancel button works and whether destroying the window
 * switches the automatic mode off.
 */
const SCENE = 654;
const SHUFFLE_MS = 100;
const TICK_MS = 1000;
/** Steps per second of the record's `challengeTime`. */
const STEPS_PER_SECOND = 10;
const DROP_TY = 10;
const TXT_SECONDS = 564;
const SECONDS_COLOR = '#1ffd7d';

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
/**
 * An empty list gives undefined, which the callers turn into 0 with num.
 */
const pick = <T>(list: readonly T[]): T | undefined => list[Math.floor(Math.random() * list.length)];

/** The segments the flicker draws from: own segment plus both offsets, never below 1. */
export function shuffleRange(own: number, offsets: unknown): [low: number, high: number] {
  // Segment 3 with offsets [-5, 2] gives [1, 5]; without an offset list both ends are the own
  // segment.
  const [lo, hi] = Array.isArray(offsets) ? [num(offsets[0]), num(offsets[1])] : [0, 0];
  return [Math.max(1, own + lo), own + hi];
}

export class LadderMatchWin extends CBaseWin {
  txtTime: MyHTMLElement | null = null;
  leftHead: HeadItem | null = null;
  txtLeftName: Label | null = null;
  txtLeftDuan: Label | null = null;
  rightHead: HeadItem | null = null;
  txtRightName: Label | null = null;
  txtRightDuan: Label | null = null;
  btnCancel: Button | null = null;
  txtTip: Label | null = null;

  record: LadderMatch | null = null;
  shuffleCount = 0;
  revealed = false;
  secondsPassed = 0;
  private range: [number, number] = [1, 1];
  private readonly cc = LadderCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'LadderMatchWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = true;
    this.$maskTouch = false;
  }

  override addEvents(): void {
    if (this.btnCancel) this.onC(this.btnCancel, this.onCancel);
  }

  override onOpened(record?: unknown): void {
    CopyCC.ins().cancelResultByDropTy(DROP_TY);
    // Opened without a record object, the window takes the match the controller stored last.
    this.record = (record && typeof record === 'object' ? record : this.cc.matchResult) as LadderMatch | null;
    if (this.txtTime) this.txtTime.visible = false;
    const me = PlayerData.playerInfo;
    if (this.txtLeftName) this.txtLeftName.text = me?.charName ?? '';
    const attire = me?.attire as { charHead?: number; charFrame?: number } | null | undefined;
    this.leftHead?.setData(num(attire?.charHead), num(attire?.charFrame), me?.charType);
    if (this.txtLeftDuan) this.txtLeftDuan.text = String(tableRow(LADDER_TABLE, this.cc.rankId)?.[2] ?? '');
    this.shuffleCount = 0;
    this.range = shuffleRange(this.cc.rankId, LadderCC.mapCol(MAP_COL.offsets));
    this.shuffle();
    // With a challengeTime of 0 or no record the first step has already revealed the opponent. A
    // loop started then would flicker over the real one.
    if (!this.revealed) Engine.timer.loop(SHUFFLE_MS, this, this.shuffle);
  }

  /** One flicker step; the last one of `challengeTime` × 10 reveals the opponent. */
  shuffle(): void {
    const cls = Math.random() < 0.5 ? 1 : 2;
    const heads = LadderCC.mapCol(MAP_COL.heads);
    const frames = LadderCC.mapCol(MAP_COL.frames);
    this.rightHead?.setData(num(pick(Array.isArray(heads) ? heads : [])), num(pick(Array.isArray(frames) ? frames : [])), cls);
    if (this.txtRightName) this.txtRightName.text = CreateRoleUtil.getRandomName(cls);
    const [low, high] = this.range;
    // The high end is left out: a range of [1, 5] draws 1 to 4. A range that is empty or reversed
    // gives its low end.
    const seg = high > low ? low + Math.floor(Math.random() * (high - low)) : low;
    const row = tableRow(LADDER_TABLE, seg);
    // A segment without a row leaves the name of the step before.
    if (row && this.txtRightDuan) this.txtRightDuan.text = String(row[2] ?? '');
    this.shuffleCount++;
    // A challengeTime of 3 needs 30 steps. The first runs at opening, so the reveal comes after 29
    // timer periods, about 2.9 s.
    if (this.shuffleCount >= STEPS_PER_SECOND * num(this.record?.challengeTime)) {
      Engine.timer.clear(this, this.shuffle);
      this.reveal();
    }
  }


  private reveal(): void {
    const r = this.record;
    // Set before the countdown starts, because countdown may close the window at once and
    // onDestroy would otherwise end the automatic mode.
    this.revealed = true;
    this.rightHead?.setData(num(r?.attire?.charHead), num(r?.attire?.charFrame), num(r?.charType));
    // plain text: the opponent's chosen name cannot reach markup here
    if (this.txtRightName) this.txtRightName.text = (r?.alias ?? '') + (r?.charName ?? '');
    if (this.txtRightDuan) this.txtRightDuan.text = r?.rankName ?? '';
    if (this.txtTime) this.txtTime.visible = true;
    if (this.btnCancel) this.btnCancel.visible = false;
    if (this.txtTip) this.txtTip.visible = false;
    this.secondsPassed = 0;
    this.countdown();
    // With a configured countdown of 0 the call above has already closed the window, and a
    // destroyed window must not get a new timer.
    if (!this.destroyed && this.revealed) Engine.timer.loop(TICK_MS, this, this.countdown);
  }

  countdown(): void {
    CopyCC.ins().cancelResultByDropTy(DROP_TY);
    const total = num(LadderCC.mapCol(MAP_COL.countdown));
    // A total of 3 shows 3, 2, 1 and 0, one second apart; the step that shows 0 is the one that
    // enters the copy.
    const left = Math.max(0, total - this.secondsPassed);
    if (this.txtTime) this.txtTime.innerHTML = `<font color="${SECONDS_COLOR}">${left}秒</font>${TextTable.UP(TXT_SECONDS)}`;
    if (this.secondsPassed >= total) {
      Engine.timer.clear(this, this.countdown);
      const copyId = num(LadderCC.mapCol(MAP_COL.copyId));
      const copy = CopyCC.ins();
      // The enter request is handed to enterScene as a handler, not called here. Closing
      // afterwards keeps isAuto as it is, since the opponent is revealed by now.
      SceneCC.ins().enterScene(Handler.create(copy, copy.reqEnterFb, [copyId]), copyId);
      ViewManager.ins.close(this);
      return;
    }
    this.secondsPassed++;
  }

  onCancel(): void {
    if (!this.revealed) ViewManager.ins.close(this);
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    // Covers the cancel button and every other way of being destroyed before the reveal. isAuto is
    // cleared before the event because LadderPanel answers it by copying isAuto into its check
    // box.
    if (!this.revealed) {
      this.cc.isAuto = false;
      this.cc.dispatch(EVT_LADDER_AUTO_OFF);
    }
  }
}
