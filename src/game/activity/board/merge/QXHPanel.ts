/**
 * The gathering-of-immortals merge board panel (type 165): four columns of figure tiles. A swipe
 * sends its direction and locks the board; the server's changes play back (slides, swaps, then
 * the after-effects on the board drawn afresh), and the lock lifts when they have played, on a
 * refusal or on a reset. Items from the bag act on chosen tiles.
 */
import { Handler } from '../../../../engine/core/Handler';
import { Engine } from '../../../../engine/Engine';
import type { Sprite } from '../../../../engine/display/Sprite';
import { Stage } from '../../../../engine/display/Stage';
import { EventNames } from '../../../../engine/events/EventNames';
import { Rectangle } from '../../../../engine/math/Rectangle';
import { Ease } from '../../../../engine/tween/Ease';
import { Tween } from '../../../../engine/tween/Tween';
import type { Box } from '../../../../engine/ui/Box';
import type { Button } from '../../../../engine/ui/Button';
import { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { ConfigReader } from '../../../../core/ConfigReader';
import { ServerClock } from '../../../../core/ServerClock';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { ActPropItem } from '../ActPropItem';
import { QXHRewardItem } from './QXHRewardItem';
import { QXHSwipe } from './QXHSwipe';
import { QXH_DIR, QXHTileItem } from './QXHTileItem';
import {
  EVT_QXH_CHANGES, EVT_QXH_CHOOSE, EVT_QXH_CHOOSE_END, EVT_QXH_REFUSED, EVT_QXH_STATUS, QXHMgr, type QXHChange, type QXHItemRow,
} from './QXHMgr';

const SCENE = 1202;
const TICK_MS = 1000;
const CELL_X = 133;
const CELL_Y = 134;
const SLIDE_MS = 400;
const SWAP_MS = 250;
const POP_MS = 100;
const REWARD_W = 129;
/**
 * Options 1 and 4 move tiles and are animated first. The rest wait for the redrawn board, where 5
 * grows the tile from nothing and others go to the tile's `playEffect`.
 */
const OPT_SLIDE = 1;
const OPT_POP = 5;
const OPT_SWAP = 4;
const KIND_ONE = 1;
const KIND_TWO = 2;
const KIND_BELOW = 3;
/**
 * Index from 0 of the item opened when a swipe finds too little energy.
 */
const ENERGY_ROW = 3;
const TXT_ENDED = 28;
const TXT_COUNTDOWN = 32;
const TXT_OVER = 52;
const TXT_HELP_TITLE = 116;
const TXT_FULL = 278;
const TXT_SCORE = 279;
const TXT_HOURS = 280;
const TXT_REFUSED = 281;
const TXT_CLOSE = 282;
const TXT_RESTART = 283;
const TXT_ASK_RESTART = 284;
const TXT_EMPTY = 285;
const TXT_NO = 286;
const TXT_YES = 287;
const TXT_USE_ONE = 288;
const TXT_USE_BELOW = 289;
const TXT_TOO_HIGH = 290;
const TXT_USE_TWO = 291;
const TXT_NO_PLAY = 2216;

/** Centre of cell i (from 0) in the board box. */
export function tileCentre(i: number): [number, number] {
  // Cell 6 is column 2 of row 1: x = 2 * 133 + 66 = 332, y = 134 + 65 = 199.
  return [(i % 4) * CELL_X + 66, CELL_Y * Math.floor(i / 4) + 65];
}

interface Choice {
  type: number;
  item: number;
  count: number;
  condition: number;
}

export class QXHPanel extends ActivityPanelBase {
  b_click: Sprite | null = null;
  boxBoard: Box | null = null;
  boxItems: Box | null = null;
  boxReward: Box | null = null;
  boxRewardClip: Box | null = null;
  imgProgressFrame: Image | null = null;
  txtEnergy: Label | null = null;
  txtEnergyTime: Label | null = null;
  txtScore: Label | null = null;
  txtTime: Label | null = null;
  imgClosed: Image | null = null;
  txtClosed: Label | null = null;
  btn_help1: Button | null = null;

  /**
   * While true, `swipeAt` sends nothing. Set by a sent swipe and by a confirmed two-tile item.
   */
  locked = false;
  /**
   * The index is the cell id minus one, since the server counts cells from 1.
   */
  readonly tiles: QXHTileItem[] = [];
  readonly props: ActPropItem[] = [];
  rewards: QXHRewardItem[] = [];
  /**
   * Set while an item waits for its tile. The swipe sprite stays hidden for that time, and
   * `selectItem` opens no other item.
   */
  choice: Choice | null = null;
  /**
   * First tile picked for a two-tile item, until the second is tapped.
   */
  marked: QXHTileItem | null = null;
  /** The item row chosen before a tile choice began. */
  private chosenRow = -1;
  private start: [number, number] | null = null;
  /** A swipe was sent and its answer has not come yet. */
  private moveSent = false;
  /**
   * One touch gives at most one swipe: `onDown` clears this, and a recognised swipe, the release
   * or leaving the sprite sets it.
   */
  private swipeDone = true;
  private progress: Image | null = null;
  private guide: Image[] = [];

  constructor(act: ActivityRecord) {
    super(act, SCENE);
  }

  /**
   * Null when the activity has no manager of this type; the callers check for it.
   */
  get mgr(): QXHMgr | null {
    return this.act?.mgr instanceof QXHMgr ? this.act.mgr : null;
  }

  protected override onViewCreated(): void {
    const c = this.b_click;
    if (c) {
      c.on(EventNames.MOUSE_DOWN, this, this.onDown);
      c.on(EventNames.MOUSE_MOVE, this, this.onMove);
      c.on(EventNames.MOUSE_UP, this, this.onUp);
      c.on(EventNames.MOUSE_OUT, this, this.onOut);
    }
    // Runs once per view, so the item rows must be in the manager by then. The index in `props` is
    // the row number `selectItem` takes.
    for (const [i, row] of (this.mgr?.itemRows ?? []).entries()) {
      const p = new ActPropItem();
      p.pos(i * 115, 0);
      p.dataSource = row;
      p.on(EventNames.CLICK, this, () => this.selectItem(i));
      this.boxItems?.addChild(p);
      this.props.push(p);
    }
    // Clips the box to its own size, so content shifted past its edges is not drawn.
    if (this.boxRewardClip) this.boxRewardClip.scrollRect = new Rectangle(0, 0, this.boxRewardClip.width, this.boxRewardClip.height);
  }

  override addEvents(): void {
    if (this.btn_help1) this.onC(this.btn_help1, this.onHelp);
    this.onM(EVT_QXH_STATUS, this.onStatus);
    this.onM(EVT_QXH_CHANGES, this.playChanges);
    this.onM(EVT_QXH_REFUSED, this.onRefused);
    this.onM(EVT_QXH_CHOOSE, this.onChoose);
    this.onM(EVT_QXH_CHOOSE_END, this.onChooseEnd);
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override removeEvents(): void {
    // Stops the second tick, the energy countdown and anything deferred for this panel in one
    // call.
    Engine.timer.clearAll(this);
  }

  override onOpened(): void {
    if (!this.mgr) {
      console.error('系统活动不存在：' + String(this.act?.actId));
      return;
    }
    this.refreshStatus();
    this.drawBoard();
    this.clearSelection();
    // Fills in the remaining time now; the loop would first do so a second later.
    this.tick();
  }

  protected override onDestroy(): void {
    // The guide's hand restarts its own tween without end, so it has to be stopped here.
    for (const g of this.guide) Tween.clearAll(g);
    Engine.timer.clearAll(this);
    super.onDestroy();
  }

  // ---- the board ------------------------------------------------------------

  drawBoard(): void {
    const m = this.mgr;
    const map = m?.qxhData?.map ?? [];
    if (!m) return;
    // Tiles are made on first need and reused afterwards, so each click listener is attached once.
    for (const [i, level] of map.entries()) {
      let t = this.tiles[i];
      if (!t) {
        t = this.tiles[i] = new QXHTileItem();
        t.name = 'tile' + i;
        t.on(EventNames.CLICK, this, () => this.onTile(t!));
        this.boxBoard?.addChild(t);
      }
      // A slide still running would go on moving the tile after it has been placed.
      Tween.clearAll(t);
      const [x, y] = tileCentre(i);
      t.pos(x, y);
      // A pop cut short leaves the tile below full size, and a flagged slide leaves it hidden;
      // scale and visibility are both restored here.
      t.scale(1, 1);
      t.dataSource = { mgr: m, id: i + 1, level, conf: m.levelRow(level) };
      t.visible = true;
    }
    // Tiles beyond a shorter map are hidden and kept for reuse.
    for (let i = map.length; i < this.tiles.length; i++) this.tiles[i]!.visible = false;
  }

  /** Where the tile of `to` stands, seen from the tile of `from`. */
  private placeOf(from: number, to: number): [number, number] {
    // Both cells must share a row or a column. From 4 to 1, d is -3 and x goes from 465 to 66;
    // from 2 to 10, d is 8, two rows down, and y goes from 65 to 333.
    const [x, y] = tileCentre(from - 1);
    const d = to - from;
    return Math.abs(d) <= 3 ? [x + d * CELL_X, y] : [x, y + (d / 4) * CELL_Y];
  }

  /**
   * The manager already holds the new map, but the tiles still show the old one; the slides run on
   * that old picture and the redraw brings in the new.
   */
  playChanges(list: QXHChange[]): void {
    const kept: QXHChange[] = [];
    let slides = 0;
    let swaps = 0;
    // The redraw waits for the last slide, since drawing earlier would cut off those still
    // running.
    const afterSlide = () => {
      if (--slides === 0) this.afterEffects(kept);
    };
    for (const c of list) {
      const t = this.tiles[c.grilId - 1];
      if (c.opt === OPT_SLIDE && t) {
        slides++;
        const [x, y] = this.placeOf(c.grilId, c.optGrilId);
        Tween.to(t, { x, y }, SLIDE_MS, Ease.quadOut, Handler.create(this, () => {
          // Hides the tile once it has arrived; the redraw shows it again in its own cell with its
          // new level.
          if (c.flag) t.visible = false;
          afterSlide();
        }));
      } else if (c.opt === OPT_SWAP && t && this.tiles[c.optGrilId - 1]) {
        const o = this.tiles[c.optGrilId - 1]!;
        // Each swap runs two tweens that share one handler. Its last argument, false, keeps the
        // handler usable after the first call, and the board is redrawn when the count is back at
        // 0.
        swaps += 2;
        const done = Handler.create(this, () => {
          if (--swaps === 0) {
            this.locked = false;
            this.drawBoard();
          }
        }, null, false);
        Tween.to(t, { x: o.x, y: o.y }, SWAP_MS, null, done);
        Tween.to(o, { x: t.x, y: t.y }, SWAP_MS, null, done);
      } else if (c.opt !== OPT_SLIDE && c.opt !== OPT_SWAP) kept.push(c);
    }
    if (slides === 0 && kept.length) this.afterEffects(kept);
  }

  private afterEffects(kept: QXHChange[]): void {
    this.locked = false;
    // The redraw must come first: it clears tweens and resets scales, so a pop started before it
    // would be lost.
    this.drawBoard();
    for (const c of kept) {
      const t = this.tiles[c.grilId - 1];
      if (!t) continue;
      if (c.opt === OPT_POP) {
        t.scale(0, 0);
        Tween.to(t, { scaleX: 1, scaleY: 1 }, POP_MS);
      } else t.playEffect(c.opt);
    }
  }

  /**
   * Clearing `moveSent` too keeps a later, unrelated status from being taken for the answer to
   * this swipe.
   */
  private onRefused(): void {
    TipsFacade.showTips(TextTable.UP(TXT_REFUSED));
    this.moveSent = false;
    this.locked = false;
  }

  // ---- the swipe ------------------------------------------------------------

  private stagePoint(): [number, number] {
    const st = Stage.current;
    return [st?.mouseX ?? 0, st?.mouseY ?? 0];
  }

  onDown(): void {
    this.start = this.stagePoint();
    this.swipeDone = false;
  }

  onMove(): void {
    // The swipe is sent as soon as the finger has gone far enough, without waiting for the
    // release.
    this.swipeAt(...this.stagePoint());
  }

  onUp(): void {
    this.swipeAt(...this.stagePoint());
    this.swipeDone = true;
  }

  onOut(): void {
    // Leaving the sprite ends the touch, so coming back needs a new press.
    this.swipeDone = true;
  }

  /** A finger at stage point (x, y) since the touch down. */
  swipeAt(x: number, y: number): void {
    const m = this.mgr;
    const d = m?.qxhData;
    if (!m || !d || !this.start || this.swipeDone || d.open === 0 || this.locked) return;
    const dir = QXHSwipe.direction(x - this.start[0], y - this.start[1]);
    // Negative means the finger has not gone far enough; `swipeDone` stays false, so later moves
    // of the same touch are tried again.
    if (dir < 0) return;
    // Set before the energy and restart checks, so one touch brings up their window once and not
    // at every further move.
    this.swipeDone = true;
    // With 0 energy and a cost of 1 the energy item is offered. Without a configured cost, 0
    // energy is enough.
    if (d.energy < (Number(m.bodyConf?.challenge_cost) || 0)) return this.selectItem(ENERGY_ROW);
    // In state 1 no move is sent; the player is asked about a restart, and the request goes out
    // only on the right-hand button.
    if (d.state === 1) {
      TipsFacade.showTipsWin({ caller: this, type: 3, tips: TextTable.UP(TXT_ASK_RESTART), lbLabel: TextTable.UP(TXT_CLOSE), rbLabel: TextTable.UP(TXT_RESTART), rbMethod: () => m.reqQunXianHuiRestart() });
      return;
    }
    this.locked = true;
    // Marks the next status as the answer to this swipe, which `onStatus` needs to lift the lock.
    this.moveSent = true;
    m.reqQunXianHuiMove(dir);
  }

  // ---- status ---------------------------------------------------------------

  /** The answer to a sent swipe lifts the lock, whatever it changed: an answer that moved nothing would hold it for good. */
  private onStatus(): void {
    // A status that answers no swipe leaves the lock alone, such as the one held for a two-tile
    // item.
    if (this.moveSent) {
      this.moveSent = false;
      this.locked = false;
    }
    this.refreshStatus();
  }

  refreshStatus(): void {
    const m = this.mgr;
    const d = m?.qxhData;
    if (!m || !d) return;
    const power = Number(m.bodyConf?.power) || 0;
    if (this.txtEnergy) this.txtEnergy.text = `${d.energy}/${power}`;
    // Cleared first because this runs at every status; the countdown is started again only while
    // energy is below the cap.
    Engine.timer.clear(this, this.energyTick);
    if (d.energy < power) Engine.timer.loop(TICK_MS, this, this.energyTick);
    else if (this.txtEnergyTime) this.txtEnergyTime.text = TextTable.UP(TXT_FULL);
    if (this.txtScore) this.txtScore.text = TextTable.UP(TXT_SCORE, d.score, d.maxScore);
    this.drawRewards();
    const open = d.open === 1;
    if (this.boxBoard) this.boxBoard.visible = open;
    if (this.b_click) this.b_click.visible = open && !this.choice;
    if (this.imgClosed) this.imgClosed.visible = !open;
    if (this.txtClosed) {
      this.txtClosed.visible = !open;
      const b = m.bodyConf ?? {};
      // Pads the minutes only: [9, 5] gives 9:05, and a missing time gives 0:00.
      const hm = (t?: number[]) => `${t?.[0] ?? 0}:${String(t?.[1] ?? 0).padStart(2, '0')}`;
      this.txtClosed.text = TextTable.UP(TXT_HOURS, '\n', hm(b.open_time) + '-' + hm(b.end_time));
    }
    // The guide is shown on an open board until there is a best score.
    this.showGuide(open && d.maxScore === 0);
    // Only a reset redraws the tiles here. Redrawing at every status would stop the slides that
    // the change event has just started.
    if (d.reset) {
      this.locked = false;
      this.drawBoard();
    }
  }

  private energyTick(): void {
    const d = this.mgr?.qxhData;
    if (!d || !this.txtEnergyTime) return;
    // `nextEnergyTm` is in seconds and the clock in milliseconds. Rounding up shows 1 until the
    // moment has come, and a time already past shows 0.
    this.txtEnergyTime.text = TimeFormat.formatTime(Math.max(0, Math.ceil(d.nextEnergyTm - ServerClock.ins().nowServerTime / 1000)), 4);
  }

  private drawRewards(): void {
    const m = this.mgr!;
    const box = this.boxReward;
    if (!box) return;
    const rows = m.levelRows;
    const max = m.qxhData?.maxLevel ?? 0;
    rows.forEach((conf, i) => {
      let r = this.rewards[i];
      if (!r) {
        r = this.rewards[i] = new QXHRewardItem();
        box.addChild(r);
      }
      r.pos(i * REWARD_W, 0);
      r.dataSource = { mgr: m, conf, isMeet: max >= conf.level, isGet: m.isClaimed(conf.level) };
    });
    // Made once and put at child index 0, which draws it behind the reward items.
    if (!this.progress) {
      this.progress = new Image(QXH_DIR + 'progress_ty_qxh$bar.png');
      this.progress.sizeGrid = '0,17,0,17';
      this.progress.pos(-15, 135);
      box.addChildAt(this.progress, 0);
    }
    const met = rows.filter((r) => max >= r.level).length;
    // One reward width per reached level: with levels 1 to 5 and `maxLevel` 2 the bar is 258 px
    // wide.
    this.progress.width = REWARD_W * met;
    this.progress.visible = met > 0;
    if (this.imgProgressFrame) this.imgProgressFrame.visible = max >= 1;
    // Index 3 moves the row 387 px to the left, so the fourth reward comes first.
    box.x = -REWARD_W * this.rewardScrollIndex();
  }

  /** The first reached, unclaimed level's index; else the last claimed level; else 0. */
  rewardScrollIndex(): number {
    const m = this.mgr!;
    const max = m.qxhData?.maxLevel ?? 0;
    const rows = m.levelRows;
    const open = rows.find((r) => max >= r.level && !m.isClaimed(r.level));
    // Turns a level into a row index, which holds only for levels that run 1, 2, 3 without gaps.
    if (open) return open.level - 1;
    const claimed = rows.filter((r) => m.isClaimed(r.level)).map((r) => r.level);
    // A level used as an index points one row past it: after claiming 1 to 3 the result is 3, the
    // row of level 4.
    return claimed.length ? Math.max(...claimed) : 0;
  }

  private showGuide(on: boolean): void {
    if (!on) {
      for (const g of this.guide) {
        Tween.clearAll(g);
        g.destroy();
      }
      this.guide = [];
      return;
    }
    // Called at every status, so a guide already on screen is left running and not built twice.
    if (this.guide.length) return;
    const pic = new Image(QXH_DIR + 'image_xylb_yd.png');
    pic.pos(287, 616);
    const hand = new Image(QXH_DIR + 'btn_ty_s.png');
    const loop = () => {
      // The callback of a finished tween can still arrive after the guide was taken down.
      if (hand.destroyed) return;
      hand.pos(333, 368);
      hand.alpha = 1;
      hand.scale(1, 1);
      // One round: the hand slides 200 px down in 700 ms, then grows and fades in 500 ms, and
      // `loop` puts it back at the start.
      Tween.to(hand, { y: 568 }, 700, null, Handler.create(this, () => Tween.to(hand, { scaleX: 1.2, scaleY: 1.2, alpha: 0 }, 500, null, Handler.create(this, loop))));
    };
    this.addChild(pic);
    this.addChild(hand);
    this.guide = [pic, hand];
    loop();
  }

  private tick(): void {
    const a = this.act;
    if (!a) return;
    if (a.getRemainTime() < 0) {
      // Stopped at once so the end tip is not shown again each second; closing the window is put
      // off until this timer callback has returned.
      Engine.timer.clear(this, this.tick);
      TipsFacade.showTips(TextTable.UP(TXT_ENDED));
      Engine.timer.callLater(this, () => ActivityManager.ins().closeWin(a.sysKey));
      return;
    }
    const show = this.mgr?.qxhData?.showTime ?? 0;
    // Seconds left until `showTime`, rounded up. At 0 the countdown still shows; the text for the
    // end appears from -1.
    const left = Math.ceil(show - ServerClock.ins().nowServerTime / 1000);
    if (this.txtTime) this.txtTime.text = left >= 0 ? TextTable.UP(TXT_COUNTDOWN, TimeFormat.formatTime(left, 4)) : TextTable.UP(TXT_OVER);
  }

  private onHelp(): void {
    // The options hold a text table id; without that table or a usable row, text 0 is used.
    const txt = this.mgr?.clientOptions().txt;
    const row = ConfigReader.ins().has('text_table') ? ConfigReader.ins().get('text_table', Number(txt) || 0) : null;
    TipsFacade.showDescWin({ desc: TextTable.getText(Array.isArray(row) ? row[1] : 0) ?? '', title: TextTable.UP(TXT_HELP_TITLE) });
  }

  // ---- items and the tile choice --------------------------------------------

  selectItem(i: number): void {
    const m = this.mgr;
    const p = this.props[i];
    if (!m || !p) return;
    // While an item waits for its tile, tapping another only puts the highlight back on the
    // waiting one.
    if (this.choice) return this.showSelected(this.chosenRow);
    this.showSelected(i);
    // On a closed board the highlight just set is taken off again and a tip replaces the window.
    if (m.qxhData?.open === 0) {
      this.clearSelection();
      return TipsFacade.showTips(TextTable.UP(TXT_NO_PLAY));
    }
    this.chosenRow = i;
    // Opening is skipped while the window shows, so a second tap does not swap the item under it.
    if (!ViewManager.ins.isShow('QXHItemWin')) ViewManager.ins.open('QXHItemWin', p.prop as QXHItemRow, m);
  }

  private showSelected(i: number): void {
    this.props.forEach((q, k) => (q.selected = k === i));
  }

  clearSelection(): void {
    this.showSelected(-1);
  }

  /**
   * Sent by the item window as it closes. From here a tap on a tile is a choice of target, so the
   * swipe sprite is hidden.
   */
  private onChoose(type: number, item: number, count: number, condition: number): void {
    this.choice = { type, item, count, condition };
    if (this.b_click) this.b_click.visible = false;
  }

  private onChooseEnd(): void {
    this.endChoice();
  }

  private endChoice(): void {
    this.choice = null;
    // The swipe sprite comes back only if the board is open, the same rule `refreshStatus` keeps.
    if (this.b_click) this.b_click.visible = this.mgr?.qxhData?.open === 1;
    this.clearSelection();
  }

  onTile(t: QXHTileItem): void {
    const m = this.mgr;
    const c = this.choice;
    const id = t.tile?.id ?? 0;
    // Without a waiting item a tap on a tile does nothing.
    if (!m || !c || !id) return;
    // An empty cell cannot be a target, and tapping one ends the choice: the item has to be picked
    // again.
    if (t.level === 0) {
      TipsFacade.showTips(TextTable.UP(TXT_EMPTY));
      return this.endChoice();
    }
    const ask = (tips: number, yes: () => void) =>
      TipsFacade.showTipsWin({ caller: this, type: 3, tips: TextTable.UP(tips), lbLabel: TextTable.UP(TXT_NO), rbLabel: TextTable.UP(TXT_YES), rbMethod: yes });
    if (c.type === KIND_ONE) {
      // The choice ends as soon as the question is shown, so the callback works from the captured
      // `c` and `id`, not from `this.choice`. Answering no sends nothing.
      ask(TXT_USE_ONE, () => m.reqQunXianHuiUseItem(c.item, c.count, id));
      return this.endChoice();
    }
    if (c.type === KIND_BELOW) {
      // Copied now because the tile is reused: a redraw while the question is open could give it
      // another level.
      const level = t.level;
      // The level must be below the condition: with a condition of 5 a level 4 tile is accepted
      // and a level 5 tile only brings a tip.
      ask(TXT_USE_BELOW, () => (level >= c.condition ? TipsFacade.showTips(TextTable.UP(TXT_TOO_HIGH)) : m.reqQunXianHuiUseItem(c.item, c.count, id)));
      return this.endChoice();
    }
    if (c.type !== KIND_TWO) return;
    // The first tap marks a tile, a tap on the same one unmarks it, and a tap on a different one
    // completes the pair.
    const first = this.marked;
    if (!first) {
      this.marked = t;
      return t.showMark(true);
    }
    if (first === t) {
      this.marked = null;
      return t.showMark(false);
    }
    const from = first.tile?.id ?? 0;
    this.marked = null;
    first.showMark(false);
    ask(TXT_USE_TWO, () => {
      // `moveSent` stays false, so the status alone does not lift this lock; the end of the swap
      // animation does, or a refusal.
      this.locked = true;
      m.reqQunXianHuiUseItem(c.item, c.count, from, id);
    });
    this.endChoice();
  }
}
