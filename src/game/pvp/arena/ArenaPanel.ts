/**
 * The arena tab: own places and counts, the three offered opponents as models, the weekly
 * rewards along their bar, the challenge, sweep and refresh buttons and the ways to the arena
 * windows; drifting clouds and lights behind it all.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { Tween } from '../../../engine/tween/Tween';
import { Rectangle } from '../../../engine/math/Rectangle';
import { CommonUtil } from '../../../core/CommonUtil';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { ServerClock } from '../../../core/ServerClock';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { CView } from '../../../core/component/CView';
import type { ModelRotationItem } from '../../../core/component/ModelRotationItem';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { ViewManager } from '../../../core/component/ViewManager';
import { PlayerData } from '../../home/PlayerData';
import { BagCC } from '../../item/BagCC';
import { SceneCC } from '../../scene/SceneCC';
import { ArenaCC, type ArenaPlayer, EVT_ARENA_INFO, EVT_ARENA_LIST, rowsInOrder, WEEK_TABLE } from './ArenaCC';

const SCENE = 227;
const ARENA_COPY_TYPE = 11;
const TXT_NO_RANK = 78;
const TXT_REFRESHED = 170;
const TXT_NO_CHALLENGE = 517;
const TXT_NO_SWEEP = 518;
const TXT_SWEEP_MANY = 519;
const TXT_SWEEP_ONE = 520;
const TXT_POWER = 521;
const GREEN = '#17ea43';
const RED = '#ff0000';
const RED_HIGH = 77;
const SHOP_KEY = 'p_ladder_shop';
const TICK_MS = 1000;

/** The opponents' view's camera scale: three figures share the panel, so they stand smaller than a window's one. */
const MODEL_SCALE = 1.2;
/** Model position and depth of opponent slots 1 to 3. */
export const SLOT_POS: readonly (readonly [number, number, number])[] = [[0, 0, 0], [-165, 350, 0.1], [155, 345, 0.1]];

const EFFECT = 'res/uieffect/jinguang.sk';
const EFFECT_Y = 300;
/**
 * The clip size of the cloud and effect boxes; half the width is also the x at which clouds and
 * the effect are centred.
 */
const CLIP_W = 630;
const CLIP_H = 900;
const CLOUD_W = 612;
const CLOUD_H = 250;
const CLOUD_MS = 12000;
/**
 * With a drift of 12000 ms and a new cloud each 800 ms, about 15 clouds are in flight at a time.
 */
const CLOUD_SPAWN_MS = 800;
const CLOUD_START_Y = 800;
const CLOUD_END_Y = 210;
const CLOUD_POOL = 10;
/**
 * Heights of the clouds placed at once on opening. They lie between the start height 800 and the
 * end height 210, so the sky is already filled before the first timed cloud rises.
 */
const CLOUD_OPEN_HEIGHTS = [550, 400, 250];
/**
 * One row is picked per new cloud. Its four pairs are the positions of the images `image_jj_c1` to
 * `image_jj_c4` inside the cloud box, so a pair's index decides which picture it places.
 */
const CLOUD_LAYOUTS: readonly (readonly (readonly [number, number])[])[] = [
  [[141, 133], [306, 87], [49, 66], [-28, 176]],
  [[372, 80], [-95, 101], [245, 13], [111, 80]],
  [[-68, -34], [342, 64], [57, 83], [237, 0]],
];
const LIGHT_MS = 6000;
/**
 * Start and end heights are matched by index to the images returned by `lights`; the three lists
 * must stay in the same order.
 */
const LIGHT_START = [982, 991, 1009];
const LIGHT_END = [300, 350, 310];
const LIGHT_PARK_Y = -900;

/**
 * Missing, null and non-numeric values become 0, so config cells and absent player data can go
 * straight into sums and comparisons.
 */
const num = (v: unknown): number => Number(v) || 0;

/** A place as shown: the number within `rank_max`, else "no place". */
export function placeText(place: number, rankMax: number): string {
  // Both ends count: with a `rankMax` of 5000, place 5000 is shown as a number, while 5001, 0 and
  // negative places give the "no place" text.
  return place > 0 && place <= rankMax ? String(place) : TextTable.UP(TXT_NO_RANK);
}

/** The weekly bar (0 to 100): each row fills its share in a straight piece up to its need. */
export function weekBarValue(rows: readonly (readonly unknown[])[], week: number): number {
  // Column 1 of a row is the need and column 3 its share, and rows must come in ascending need.
  // With needs 5 and 10, shares 40 and 60 and a week count of 7, the first row gives 40 and the
  // second 60 * (7 - 5) / (10 - 5) = 24, so the result is 64. The bar ends at 100 if the shares
  // add up to 100.
  let value = 0;
  rows.forEach((row, i) => {
    const need = num(row[1]);
    const share = num(row[3]);
    if (week >= need) value += share;
    else if (i === 0) value += need > 0 ? (share * week) / need : 0;
    else {
      // A partly filled row starts counting at the previous row's need. Rows further ahead add
      // nothing while `week` has not passed that need; without the check they would subtract from
      // the value.
      const prev = num(rows[i - 1]![1]);
      if (week > prev && need > prev) value += (share * (week - prev)) / (need - prev);
    }
  });
  return value;
}

/**
 * Holds little data of its own: counts, places, opponents and cool-down times live in `ArenaCC`.
 * The two arena events redraw from there, and clicks send requests through it. The panel itself
 * owns the shared model view, the effect, the clouds and the timers.
 */
export class ArenaPanel extends CView {
  txtCount: MyHTMLElement | null = null;
  txtWeekCount: Label | null = null;
  txtPower: Label | null = null;
  txtHighRank: Label | null = null;
  txtMyRank: Label | null = null;
  boxModel: Box | null = null;
  boxEffect: Box | null = null;
  boxCloud: Box | null = null;
  imgLight1: Image | null = null;
  imgLight2: Image | null = null;
  imgLight3: Image | null = null;
  /**
   * From here to `rotate3`, most fields ending in 1 to 3 are found by `slot()` through a name
   * built at run time. Renaming one raises no type error; the lookup gives null and that part is
   * silently no longer updated.
   */
  txtName1: Label | null = null;
  txtName2: Label | null = null;
  txtName3: Label | null = null;
  txtPower1: Label | null = null;
  txtPower2: Label | null = null;
  txtPower3: Label | null = null;
  imgRank1: Image | null = null;
  imgRank2: Image | null = null;
  imgRank3: Image | null = null;
  txtRank1: Label | null = null;
  txtRank2: Label | null = null;
  txtRank3: Label | null = null;
  imgCd1: Image | null = null;
  imgCd2: Image | null = null;
  imgCd3: Image | null = null;
  txtCd1: Label | null = null;
  txtCd2: Label | null = null;
  txtCd3: Label | null = null;
  rotate1: ModelRotationItem | null = null;
  rotate2: ModelRotationItem | null = null;
  rotate3: ModelRotationItem | null = null;
  listWeek: List | null = null;
  barWeek: ProgressBar | null = null;
  btnShop: Button | null = null;
  btnReward: CButtonRP | null = null;
  btnRecord: Button | null = null;
  btnRank: Button | null = null;
  btnAdd: Button | null = null;
  btnReset: Button | null = null;
  btnSweep: Button | null = null;

  private readonly cc = ArenaCC.ins();
  private model: Ui3DScence | null = null;
  private effect: SkeletonPlayer | null = null;
  /**
   * Clouds in flight are held here and finished, detached ones in `cloudPool`; `cloudDone` moves a
   * cloud from one to the other or destroys it.
   */
  private readonly clouds: Box[] = [];
  private readonly cloudPool: Box[] = [];
  private lightIdx = 0;

  constructor() {
    super(SCENE);
    this.name = 'ArenaPanel';
    this.$layer = DisplayLayers.UI_Main;
  }

  /**
   * Reads the field `prefix + k`, with k from 1 to 3. The type argument is unchecked, so the
   * caller must name the type the field really has.
   */
  private slot<T>(prefix: string, k: number): T | null {
    return ((this as unknown as Record<string, T | null>)[prefix + k]) ?? null;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // The same flag is asked again in `challenge` and `onSweep`, which then show a tip in place of
    // the buy window this button would open.
    const closed = TipsFacade.isCloseRecharge();
    if (closed) for (const n of [this.btnShop, this.btnAdd]) if (n) n.visible = false;
    if (this.btnShop) this.onC(this.btnShop, this.onShop);
    if (this.btnReward) this.onC(this.btnReward, this.openWin, ['ArenaRewardWin']);
    if (this.btnRecord) this.onC(this.btnRecord, this.openWin, ['ArenaRecordWin']);
    if (this.btnRank) this.onC(this.btnRank, this.openWin, ['ArenaRankWin']);
    if (this.btnAdd) this.onC(this.btnAdd, this.openWin, ['ArenaBuyWin']);
    if (this.btnReset) this.onC(this.btnReset, this.onReset);
    if (this.btnSweep) this.onC(this.btnSweep, this.onSweep);
    // `let` gives each handler its own k, so a click on a rotation item challenges the opponent of
    // that slot.
    for (let k = 1; k <= 3; k++) this.slot<ModelRotationItem>('rotate', k)?.addClick(this, () => this.challenge(k));
    for (const box of [this.boxCloud, this.boxEffect]) if (box) box.scrollRect = new Rectangle(0, 0, CLIP_W, CLIP_H);
    if (this.boxEffect) {
      const eff = (this.effect = new SkeletonPlayer());
      eff.pos(CLIP_W / 2, EFFECT_Y);
      this.boxEffect.addChild(eff);
      eff.loadAndPlay(EFFECT, true);
    }
    this.cc.reqArenaChallengeInfos();
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_ARENA_INFO, this.showCounts);
    this.onM(EVT_ARENA_LIST, this.showPlayers);
  }

  /**
   * Draws at once from what `ArenaCC` holds now, without waiting for a reply; later events go
   * through the same two methods and replace it.
   */
  override onOpened(): void {
    if (this.btnReward) this.regRedByIds(this.btnReward, [RED_HIGH]);
    this.showCounts();
    this.showPlayers();
    this.startScenery();
  }

  override onClosed(): void {
    Engine.timer.clear(this, this.tickCd);
    this.stopScenery();
  }

  /**
   * Pooled clouds have been taken off `boxCloud`, so they are no longer among its children and
   * must be destroyed here by hand. Spawning is stopped first so that no new cloud joins the
   * lists.
   */
  protected override onDestroy(): void {
    this.stopScenery();
    for (const c of [...this.clouds, ...this.cloudPool]) c.destroy();
    this.clouds.length = this.cloudPool.length = 0;
    this.effect = null;
    this.model = null;
  }

  private get settings() {
    return ArenaCC.settings();
  }

  /**
   * Whole seconds, rounded down, the unit in which `fightCd`, `resetTime` and `cd_time` are
   * compared below.
   */
  private nowSec(): number {
    return Math.floor(ServerClock.ins().nowServerTime / 1000);
  }

  /**
   * Runs on opening and on each info event. It also refreshes the sweep button and restarts the
   * cool-down, since both depend on the same controller data.
   */
  showCounts(): void {
    const s = this.settings;
    const left = this.cc.leftCount;
    if (this.txtCount) this.txtCount.innerHTML = `<font color="${left > 0 ? GREEN : RED}">${left}/${s.challenge_times}</font>`;
    if (this.txtWeekCount) this.txtWeekCount.text = String(this.cc.weekChallengeCount);
    if (this.txtPower) this.txtPower.text = CommonUtil.overLengthChange2(num(PlayerData.playerInfo?.fight), 3);
    if (this.txtHighRank) this.txtHighRank.text = placeText(ArenaCC.historyHighRank, s.rank_max);
    const rows = rowsInOrder(WEEK_TABLE);
    if (this.listWeek) this.listWeek.array = rows;
    // `weekBarValue` works on a scale of 100 while the bar is given a fraction, so 64 becomes
    // 0.64.
    if (this.barWeek) this.barWeek.value = weekBarValue(rows, this.cc.weekChallengeCount) / 100;
    this.showSweep();
    this.startCd();
  }

  showPlayers(): void {
    const s = this.settings;
    if (this.txtMyRank) this.txtMyRank.text = placeText(this.cc.myRank, s.rank_max);
    const list = this.cc.playerList;
    // Slots count from 1 and the list from 0. A slot without an entry is skipped and not redrawn.
    for (let k = 1; k <= 3; k++) {
      const p = list[k - 1];
      if (p) this.showPlayer(k, p);
    }
  }

  private showPlayer(k: number, p: ArenaPlayer): void {
    const name = this.slot<Label>('txtName', k);
    if (name) name.text = p.charName;
    const power = this.slot<Label>('txtPower', k);
    if (power) power.text = TextTable.UP(TXT_POWER, CommonUtil.overLengthChange2(p.power, 3));
    const badge = this.slot<Image>('imgRank', k);
    const rankNum = this.slot<Label>('txtRank', k);
    // Places 1 to 3 have a badge picture of their own and hide the number; other places share one
    // badge with the number written on it.
    const top = p.rank >= 1 && p.rank <= 3;
    if (badge) badge.skin = top ? `ui/arena/image_jj_d${p.rank}m.png` : 'ui/arena/image_jj_dnm.png';
    if (rankNum) {
      rankNum.visible = !top;
      rankNum.text = top ? '' : String(p.rank);
    }
    this.showModel(k, p);
  }

  private showModel(k: number, p: ArenaPlayer): void {
    const box = this.boxModel;
    if (!box) return;
    // One 3D view serves all three opponents and is built when the first is drawn. Later calls
    // reuse it and replace just the figure at their own slot index.
    let view = this.model;
    if (!view) {
      view = this.model = new Ui3DScence(MODEL_SCALE);
      view.pos(box.width / 2, box.height / 2);
      box.addChild(view);
    }
    const slot = k - 1;
    view.setDataByattire(p.attire as never, 'UiShow', 1, false, slot);
    const av = view.getRoleAvatar(slot);
    const [x, y, depth] = SLOT_POS[slot]!;
    // The figure must be set before it can be fetched and placed. Without an avatar nothing is
    // moved, and the rotation item is given null so that it does not keep an earlier figure.
    if (av) view.updatePos(x, y, av, depth);
    this.slot<ModelRotationItem>('rotate', k)?.setRotationSp(av ?? null);
  }

  // ---- challenge, sweep and refresh -----------------------------------------

  /** A click on opponent slot k (1 to 3). */
  challenge(k: number): void {
    const cc = this.cc;
    // The order of the checks decides what the player sees: attempts left first, then the opponent
    // and bag space, then the cool-down, and at last the scene entry.
    if (cc.leftCount <= 0) {
      if (TipsFacade.isCloseRecharge()) TipsFacade.showTips(TextTable.UP(TXT_NO_CHALLENGE), this.slot('rotate', k) ?? undefined);
      else ViewManager.ins.open('ArenaBuyWin');
      return;
    }
    const p = cc.playerList[k - 1];
    if (!p || !BagCC.ins().checkBagSpaceByType(ARENA_COPY_TYPE, 0)) return;
    // The end second still counts as cooling: with `fightCd` 100, a click at 100 opens the
    // cool-down window and one at 101 enters. `startCd` and `tickCd` draw the line at the same
    // second.
    if (cc.fightCd >= this.nowSec()) {
      ViewManager.ins.open('ArenaCDWin', p);
      return;
    }
    // The challenge request is not sent here but handed to `enterScene` as a handler, bound to the
    // opponent's `charIdx` and the rank shown at the click.
    SceneCC.ins().enterScene(Handler.create(cc, cc.reqArenaChanllenge, [p.charIdx, p.rank]), 0, this.settings.scene);
  }

  /**
   * The condition is a pair of worst allowed place and first server day. With [500, 3], a best
   * place of 200 shows the button from day 3 on, while place 501 or no place (0) hides it. Without
   * a configured pair the limit is 0, which no place can meet.
   */
  get sweepShown(): boolean {
    const cond = ArenaCC.listSettings().mopup_condition;
    const [place, day] = Array.isArray(cond) ? cond.map(num) : [0, 0];
    const high = ArenaCC.historyHighRank;
    return high > 0 && high <= (place ?? 0) && ServerClock.ins().servOpenDayIndex >= (day ?? 0);
  }

  private showSweep(): void {
    const btn = this.btnSweep;
    if (!btn) return;
    btn.visible = this.sweepShown;
    // The label follows the attempts left: from `mop_up_times` upwards it takes the text for many,
    // below that the text for one.
    btn.label = TextTable.UP(this.cc.leftCount >= this.settings.mop_up_times ? TXT_SWEEP_MANY : TXT_SWEEP_ONE);
  }

  private onSweep(): void {
    if (this.cc.leftCount > 0) this.cc.reqArenaSweep();
    else if (TipsFacade.isCloseRecharge()) TipsFacade.showTips(TextTable.UP(TXT_NO_SWEEP), this.btnSweep ?? undefined);
    else ViewManager.ins.open('ArenaBuyWin');
  }

  /** The reset icon: a new list once `cd_time` has passed since the last accepted one. */
  onReset(): void {
    const s = this.settings;
    const now = this.nowSec();
    // With `cd_time` 10 and the last refresh at 100, a click at 104 gives 4, and the tip is filled
    // with the 6 seconds left; at 110 the refresh goes through.
    const since = now - this.cc.resetTime;
    if (since >= s.cd_time) {
      // Stamped when the request goes out, not when the list arrives, so quick repeated clicks do
      // not send more. It is kept on the controller, so a newly built panel still honours it.
      this.cc.resetTime = now;
      this.cc.reqArenaChallengeInfos();
      TipsFacade.showTips(TextTable.UP(TXT_REFRESHED), this.btnReset ?? undefined);
    } else {
      TipsFacade.showTips(StringUtil.substitute(s.cd_txt, s.cd_time - since), this.btnReset ?? undefined);
    }
  }

  private onShop(): void {
    ViewManager.ins.openBySys(SHOP_KEY);
  }

  private openWin(name: string): void {
    ViewManager.ins.open(name);
  }

  // ---- cool-down ------------------------------------------------------------

  private startCd(): void {
    // `showCounts` can run again while a countdown is on. Dropping the old loop first leaves one
    // at most, and none once the cool-down is over.
    Engine.timer.clear(this, this.tickCd);
    if (this.cc.fightCd >= this.nowSec()) {
      // Ticks once by hand, as the loop's first call comes a second later and the text would stay
      // stale until then.
      this.tickCd();
      Engine.timer.loop(TICK_MS, this, this.tickCd);
    } else {
      this.showCd(false, '');
    }
  }

  private tickCd(): void {
    // Worked out anew from the server clock on each tick, so late or lost ticks do not add up to a
    // wrong time. At 0 the countdown is still shown; at -1 it ends itself.
    const left = this.cc.fightCd - this.nowSec();
    if (left < 0) {
      Engine.timer.clear(this, this.tickCd);
      this.showCd(false, '');
      return;
    }
    this.showCd(true, TimeFormat.formatTime(left, 4));
  }

  private showCd(on: boolean, text: string): void {
    for (let k = 1; k <= 3; k++) {
      const img = this.slot<Image>('imgCd', k);
      const txt = this.slot<Label>('txtCd', k);
      if (img) img.visible = on;
      if (txt) {
        txt.visible = on;
        txt.text = text;
      }
    }
  }

  // ---- scenery ---------------------------------------------------------------

  private startScenery(): void {
    this.stopScenery();
    for (const y of CLOUD_OPEN_HEIGHTS) this.addCloud(y);
    // The loop passes no height, so these clouds take the default start of 800.
    Engine.timer.loop(CLOUD_SPAWN_MS, this, this.addCloud);
    this.lightIdx = 0;
    this.moveLight();
  }

  private stopScenery(): void {
    Engine.timer.clear(this, this.addCloud);
    for (const [i, img] of this.lights.entries()) {
      if (!img) continue;
      // Each light starts the next from its tween's completion handler, so ending the running
      // tween is what breaks the chain. The image is then put back to its start look, ready for
      // `startScenery`.
      Tween.clearAll(img);
      img.scaleX = img.scaleY = 1;
      img.alpha = 1;
      img.y = LIGHT_START[i]!;
    }
  }

  private get lights(): (Image | null)[] {
    return [this.imgLight1, this.imgLight2, this.imgLight3];
  }

  private makeCloud(): Box {
    // A reused cloud keeps the layout it was built with and the scale of 1.5 set by `cloudDone`; a
    // new one starts at scale 2.
    const pooled = this.cloudPool.pop();
    if (pooled) return pooled;
    const box = new Box();
    box.size(CLOUD_W, CLOUD_H);
    // The anchor in the middle makes `pos` place the cloud's centre and lets it shrink evenly
    // around that point during the drift.
    box.anchorX = box.anchorY = 0.5;
    box.scaleX = box.scaleY = 2;
    const layout = CLOUD_LAYOUTS[Math.floor(Math.random() * CLOUD_LAYOUTS.length)]!;
    layout.forEach(([x, y], i) => {
      const img = new Image(`ui/arena/image_jj_c${i + 1}.png`);
      img.pos(x, y);
      box.addChild(img);
    });
    return box;
  }

  private addCloud(startY = CLOUD_START_Y): void {
    const holder = this.boxCloud;
    if (!holder) return;
    const c = this.makeCloud();
    c.visible = true;
    // A first argument that is not a number falls back to the start height, so a caller passing
    // something else cannot misplace the cloud.
    c.pos(CLIP_W / 2, typeof startY === 'number' ? startY : CLOUD_START_Y);
    holder.addChild(c);
    this.clouds.push(c);
    // The duration is the same from any start: a cloud from 800 covers 590 in 12 seconds, one
    // opened at 250 just 40, so the lower opening ones drift far more slowly.
    Tween.to(c, { y: CLOUD_END_Y, alpha: 0.2, scaleX: 0.8, scaleY: 0.8 }, CLOUD_MS, null, Handler.create(this, this.cloudDone, [c]));
  }

  private cloudDone(c: Box): void {
    const i = this.clouds.indexOf(c);
    if (i >= 0) this.clouds.splice(i, 1);
    c.visible = false;
    // The tween leaves the cloud small, faint and at its end height. These values must be restored
    // before pooling, because `makeCloud` hands a pooled cloud out unchanged.
    c.y = CLOUD_START_Y;
    c.alpha = 1;
    c.scaleX = c.scaleY = 1.5;
    // The pool keeps up to ten clouds for reuse; one finishing while it is full is destroyed.
    if (this.cloudPool.length < CLOUD_POOL) {
      c.removeSelf();
      this.cloudPool.push(c);
    } else {
      c.destroy();
    }
  }

  private moveLight(): void {
    // One light moves at a time, in the order 0, 1, 2, 0. If the image due is missing, the method
    // returns without a tween and the chain stops there.
    const i = this.lightIdx % 3;
    const img = this.lights[i];
    if (!img) return;
    img.y = LIGHT_START[i]!;
    img.alpha = 1;
    img.scaleX = img.scaleY = 1;
    Tween.to(img, { y: LIGHT_END[i]!, alpha: 0.3, scaleX: 0.5, scaleY: 0.5 }, LIGHT_MS, null, Handler.create(this, this.lightDone, [img]));
  }

  private lightDone(img: Image): void {
    // Parked at this height until its next turn, when `moveLight` sets position, opacity and scale
    // again.
    img.y = LIGHT_PARK_Y;
    img.scaleX = img.scaleY = 2;
    img.alpha = 1;
    this.lightIdx++;
    this.moveLight();
  }
}
