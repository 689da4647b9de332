/**
 * The lion king copy's panel: the drum timing game (a marker sweeps the bar; the lit zones must be
 * hit in order within one sweep, and a won round strikes the drum), the event's counts and times,
 * every player wandering between the event's points, the fireworks and the reward list.
 */
import { Engine } from '../../engine/Engine';
import { Handler } from '../../engine/core/Handler';
import type { Sprite } from '../../engine/display/Sprite';
import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import { Image } from '../../engine/ui/Image';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { Tween } from '../../engine/tween/Tween';
import { DisplayLayers } from '../../core/DisplayLayers';
import { LaunchConfig } from '../../core/LaunchConfig';
import { ServerClock } from '../../core/ServerClock';
import { TextTable } from '../../core/TextTable';
import { TimeFormat } from '../../core/TimeFormat';
import { CAnimation } from '../../core/component/CAnimation';
import { CView } from '../../core/component/CView';
import { LightRayEffect } from '../../core/component/LightRayEffect';
import { TipsFacade } from '../../core/component/TipsFacade';
import { DailyActiveCC } from '../copy/schedule/DailyActiveCC';
import { PlayerData } from '../home/PlayerData';
import { HostUtil } from '../login/HostUtil';
import type { EntityBase } from '../scene/EntityBase';
import { EntityMgr } from '../scene/EntityMgr';
import { GameMap } from '../scene/GameMap';
import { JumpMgr } from '../scene/JumpMgr';
import { EVT_LION_INFO, EVT_LION_REWARD, LionKingCC } from './LionKingCC';

const SCENE = 680;
const ACT_KEY = 'w_lionking';
const EVT_HUD_DRAWER = 18;
/** One sweep of the marker over the bar. */
export const ROLL_MS = 2000;
/** The pause after a strike before the next round. */
export const ROUND_PAUSE_MS = 4000;
/** Players are placed every this many one-second ticks. */
export const PLACE_TICKS = 3;
/**
 * Runs from the moment the win word has settled; with its two 100 ms scalings the word stays up
 * for about 1700 ms after the winning press.
 */
const SUCCESS_HOLD_MS = 1500;
const FEEDBACK_HOLD_MS = 500;
/**
 * Firework k of a burst starts 200 * k + 1 ms after its own load, so the shells of one burst go
 * off one after another.
 */
const FIREWORK_GAP_MS = 200;
const TIME_FORM = 4;
/**
 * Heights of the player list's background. The count box offsets below are these heights plus a
 * gap of 3: 37 + 3 = 40 and 224 + 3 = 227, so change them together.
 */
const FOLDED_H = 37;
const UNFOLDED_H = 224;
const COUNT_FOLDED_DY = 40;
const COUNT_UNFOLDED_DY = 227;

/**
 * Flags combined in the panel's state. With the lion present and strikes left the state is 1 + 16
 * = 17; drawState turns the combination into what is visible.
 */
export const BIT_LION = 1;
export const BIT_STRIKING = 2;
export const BIT_DOUBLE = 4;
export const BIT_SWEEP_ENDED = 8;
export const BIT_STRIKES_LEFT = 16;
export const BIT_SUCCESS = 32;

const TXT_CHEERS = 1450;
const TXT_DRUMS = 1451;
const TXT_LION_GONE = 1452;
const TXT_TIMES = 1453;
const TXT_NEXT = 1454;
const TXT_NO_DRUMS = 1455;
const TXT_DOUBLE = 1456;
const TXT_REWARD_DESC = 1457;
const TXT_NO_REWARD = 957;
const TXT_REWARD_TITLE = 896;
const TXT_OK = 1;
const TXT_WIN = 2609;

const ZONE_SKIN = 'ui/lionking/image_swdh_jdt2.png';
const ZONE_GRID = '7,7,9,7';
const HIT_SKIN = 'ui/lionking/image_swdh_jz.png';
const MISS_SKIN = 'ui/lionking/image_swdh_wjz.png';
const ZONE_EFF = 'res/uieffect/swdh_t.atlas';
const MARKER_EFF = 'res/uieffect/swdh_q.atlas';
const FIREWORK_EFF = 'res/uieffect/Y_yh.atlas';

/** [start, end] in percent of the bar. */
export type Zone = [number, number];

interface ZoneBar {
  img: Image;
  left: CAnimation;
  right: CAnimation;
}

/**
 * Entries with fewer than two values are dropped and ends that are not numbers become 0, so
 * [['10', 20], [5]] gives [[10, 20]].
 */
const asZones = (v: unknown): Zone[] =>
  Array.isArray(v) ? v.filter((z) => Array.isArray(z) && z.length >= 2).map((z) => [Number(z[0]) || 0, Number(z[1]) || 0] as Zone) : [];

/**
 * Unlike the zones, a point keeps its further values: pauseMs reads the third one as the rest at
 * that point, in seconds.
 */
const asPoints = (v: unknown): number[][] =>
  Array.isArray(v) ? v.filter((p) => Array.isArray(p) && p.length >= 2).map((p) => (p as unknown[]).map((n) => Number(n) || 0)) : [];

export class LionKingFightPanel extends CView {
  /** The source of random numbers in [0, 1). */
  static random: () => number = Math.random;

  s_touch: Box | null = null;
  b_v: Box | null = null;
  b_twV: Box | null = null;
  txt_attack: Image | null = null;
  txt_suc: Sprite | null = null;
  b_lion: Box | null = null;
  b_double: Box | null = null;
  txt_double: Label | null = null;
  img_exp: Image | null = null;
  img_nextTime: Box | null = null;
  txt_nextTime: Label | null = null;
  b_player: Box | null = null;
  b_count: Box | null = null;
  b_reward: Box | null = null;
  b_time: Box | null = null;
  b_box: Box | null = null;
  txt_cq: Label | null = null;
  txt_drum: Label | null = null;
  txt_time: Label | null = null;
  txt_reward: Label | null = null;
  btn_fire: Button | null = null;
  btn_hide: Sprite | null = null;
  img_box: Image | null = null;
  img_fire: Image | null = null;
  img_playerBg: Image | null = null;
  c_list: List | null = null;

  state = 0;
  /**
   * The marker's place in percent of the bar, 0 to 100, the same scale as the zones, so the two
   * compare directly.
   */
  factor = 0;
  /**
   * Index of the zone that must be hit next. It goes back to 0 whenever the marker jumps back, so
   * hits do not carry over into another sweep.
   */
  nextZone = 0;
  /** The layout being played. */
  zones: Zone[] = [];
  /**
   * How many of the fixed layouts have been dealt. It only grows, so each fixed layout is played
   * once per opening of the panel.
   */
  fixedUsed = 0;
  /**
   * True from the winning press until the next round begins. Meanwhile onFire ignores presses and
   * the own player starts no new walk.
   */
  successPending = false;
  /**
   * Set once the win word's hold is over. tryStrike needs this and sweepEnded, and clears both, so
   * one win cannot send two strikes.
   */
  successDone = false;
  sweepEnded = false;
  /**
   * Milliseconds of the server clock; the fire button is drawn disabled until then.
   */
  blockedUntil = 0;
  nextRoundTime = 0;
  /**
   * Gate of the sweep and the spin. Both restart themselves on completion and end only when this
   * is false or the panel is destroyed, so it must be set before either is started.
   */
  rolling = false;
  tickCount = PLACE_TICKS;
  canMove = false;
  private fixed: Zone[][] = [];
  private randoms: Zone[][] = [];
  private drumActions: unknown = null;
  private firePoints: number[][] = [];
  private posList: number[][] = [];
  private moveSpeed = 0;
  private notAttackMs = 0;
  /**
   * Keeps the own player from being put on a new point and the camera from being moved again at
   * each later placement.
   */
  private ownPlaced = false;
  private ownIndex = -1;
  /** Actors placed by this panel, with their current point. */
  private readonly placed = new Map<EntityBase, number>();
  /**
   * Zone images by zone index. They are kept between rounds and hidden when a layout needs fewer.
   */
  private readonly bars: ZoneBar[] = [];
  private sweep: Tween | null = null;
  private spin: Tween | null = null;
  /**
   * Number of the latest press, by which an older hide timer knows that it is out of date.
   */
  private feedbackSeq = 0;
  private markerEff: CAnimation | null = null;
  /**
   * Idle fireworks ready for reuse. The fireworks list below holds every one made, idle or
   * playing, so that closing can destroy them all.
   */
  private readonly pool: CAnimation[] = [];
  private readonly fireworks: CAnimation[] = [];
  private fireArmed = false;
  private fireLoop = false;
  /**
   * Rotation of the hide button, which doubles as the list's state: 180 is unfolded, 0 is folded.
   */
  private foldedAngle = 180;
  private readonly cc = LionKingCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'LionKingFightPanel';
    this.$layer = DisplayLayers.Game_UI;
    this.mouseThrough = true;
    const c = this.cc.getGlobalCOnly();
    // The first entry holds the fixed layouts and the second the random ones. Missing settings
    // leave both empty, and then a round has no zones and each press is a miss.
    const loc = Array.isArray(c?.drum_location) ? (c!.drum_location as unknown[]) : [];
    this.fixed = (Array.isArray(loc[0]) ? (loc[0] as unknown[]) : []).map(asZones);
    this.randoms = (Array.isArray(loc[1]) ? (loc[1] as unknown[]) : []).map(asZones);
    this.drumActions = c?.drum_actions ?? null;
    this.firePoints = asPoints(c?.effect_points);
    this.posList = asPoints(c?.posList);
    this.moveSpeed = Number(c?.moveSpeed) || 0;
    this.notAttackMs = (Number(c?.notAttackCD) || 0) * 1000;
    HostUtil.tiktokSubcribe(1);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // Boxes at the top move down and boxes at the bottom move up by the scene's margins.
    for (const n of [this.b_player, this.b_count, this.b_reward]) if (n) n.y += LaunchConfig.sceneTop;
    for (const n of [this.b_double, this.b_box]) if (n) n.y -= LaunchConfig.sceneBottom;
  }

  override addEvents(): void {
    this.onM(EVT_LION_INFO, this.showInfo);
    this.onM(EVT_LION_REWARD, this.showReward);
    this.onM(EVT_HUD_DRAWER, this.onDrawer);
    if (this.btn_fire) this.onC(this.btn_fire, this.onFire);
    if (this.btn_hide) this.onC(this.btn_hide, this.onHide);
    if (this.txt_reward) this.onC(this.txt_reward, this.onRewardText);
    if (this.b_double) this.onC(this.b_double, this.onDouble);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    this.setCanMove(true);
    Engine.timer.loop(1000, this, this.tick);
    this.showInfo();
    this.layoutZones();
    // Must come before the spin and the sweep, which return at once while it is false. The zones
    // are laid out first so that the marker starts over a finished bar.
    this.rolling = true;
    this.startSpin();
    this.startSweep();
    if (this.img_fire) this.fadeFire(0);
    if (this.b_v) {
      const eff = (this.markerEff = new CAnimation());
      eff.pos(16, 85);
      eff.loadAndPlay(MARKER_EFF, 0, true);
      // Index 0 puts the effect behind the marker's other children.
      this.b_v.addChildAt(eff, 0);
    }
    this.startFireworks();
  }

  // ---- state ----------------------------------------------------------------

  private has(bit: number): boolean {
    return (this.state & bit) !== 0;
  }

  private set(bit: number, on: boolean): void {
    this.state = on ? this.state | bit : this.state & ~bit;
  }

  /**
   * A missing table counts as 0 strikes, which leaves none to make and turns each press into the
   * "no drums" tip.
   */
  private get drumTimes(): number {
    return Number(this.cc.getGlobalTable()?.drum_times) || 0;
  }

  private get now(): number {
    return ServerClock.ins().nowServerTime;
  }

  /**
   * Derives the visible parts from the state bits, the strike count and the clock. With stopCheck
   * it also ends the sweep and the spin once the lion is gone or no strikes are left; only
   * nextRound starts them again.
   */
  drawState(stopCheck = false): void {
    const gong = this.cc.info?.gongCount ?? 0;
    const lion = this.has(BIT_LION);
    // The countdown to the next round is left out after the last strike, since no round follows
    // it.
    if (this.img_nextTime) this.img_nextTime.visible = this.has(BIT_STRIKING) && gong < this.drumTimes;
    const dbl = lion && this.has(BIT_DOUBLE);
    if (this.b_double) this.b_double.visible = dbl;
    if (this.img_exp) LightRayEffect.showLightEffect(this.img_exp, dbl);
    if (this.b_v) this.b_v.visible = !(this.has(BIT_SUCCESS) && this.has(BIT_SWEEP_ENDED));
    if (this.b_lion) {
      // The bar shows while the lion is there, strikes remain and no strike is running. Once the
      // sweep has ended it stays only as long as the win word does.
      this.b_lion.visible = lion && this.has(BIT_STRIKES_LEFT) && !this.has(BIT_STRIKING) && (!this.has(BIT_SWEEP_ENDED) || this.has(BIT_SUCCESS));
    }
    if (this.txt_suc) this.txt_suc.visible = this.has(BIT_SUCCESS);
    if (this.btn_fire) this.btn_fire.disabled = this.now < this.blockedUntil;
    if (stopCheck && !(this.has(BIT_STRIKES_LEFT) && lion)) {
      this.rolling = false;
      this.stopSpin();
      Tween.clear(this.sweep);
      this.sweep = null;
    }
  }

  /**
   * Brings the whole panel in line with the latest info. Without info nothing is placed or drawn,
   * and the event sent when info arrives calls this again.
   */
  showInfo(): void {
    const info = this.cc.info;
    if (!info) return;
    // strikes left are known before the tick's lion check may stop the sweep: an info that came
    // after the panel opened would otherwise stop it for good
    this.set(BIT_STRIKES_LEFT, this.drumTimes - info.gongCount > 0);
    // One more than usual because the tick below takes one off at once: 4 becomes 3, nobody is
    // placed by that tick, and the next timed placement comes three ticks after the explicit one
    // here.
    this.tickCount = PLACE_TICKS + 1;
    this.tick();
    this.placePlayers();
    const t = this.cc.getGlobalTable();
    const send = Number(t?.caiqing_send_times) || 0;
    const get = Number(t?.caiqing_get_times) || 0;
    if (this.txt_cq) this.txt_cq.text = TextTable.UP(TXT_CHEERS, send - info.teaH, send, get - info.beTeaH, get);
    const left = Math.max(0, this.drumTimes - info.gongCount);
    if (this.txt_drum) this.txt_drum.text = TextTable.UP(TXT_DRUMS, left, this.drumTimes);
    this.set(BIT_STRIKES_LEFT, left > 0);
    // Passing the rolling flag asks for the stop check only while there is a sweep to stop.
    this.drawState(this.rolling);
  }

  /**
   * Runs each second and after each info. The text lines are rewritten every time, but the state
   * is redrawn only when the lion or the double period begins or ends, or the button's block runs
   * out.
   */
  tick(): void {
    const info = this.cc.info;
    if (!info) return;
    this.tickCount--;
    if (this.tickCount <= 0) {
      this.placePlayers();
      this.tickCount = PLACE_TICKS;
    }
    const now = this.now;
    // The info's times are seconds and the clock is milliseconds, hence the factor 1000; zero or
    // less means the time is over.
    const lionLeft = info.lionTime * 1000 - now;
    if (this.txt_time) {
      this.txt_time.text = lionLeft > 0
        ? TextTable.UP(TXT_TIMES, TimeFormat.formatTime(DailyActiveCC.ins().gettLeftTime(ACT_KEY), TIME_FORM), TimeFormat.formatTimeByMS(lionLeft, TIME_FORM))
        : TextTable.UP(TXT_LION_GONE);
    }
    // The comparison with 0 binds tighter than the inequality, so this compares two booleans and
    // is true only when the lion's presence has changed.
    if (lionLeft > 0 !== this.has(BIT_LION)) {
      this.set(BIT_LION, lionLeft > 0);
      this.drawState(this.rolling);
    }
    const dblLeft = info.doubleTime * 1000 - now;
    if (dblLeft > 0 !== this.has(BIT_DOUBLE)) {
      this.set(BIT_DOUBLE, dblLeft > 0);
      // No stop check here, because the double period has no bearing on whether the drum game goes
      // on.
      this.drawState();
    }
    if (dblLeft > 0 && this.txt_double) this.txt_double.text = TimeFormat.formatTimeByMS(dblLeft, TIME_FORM);
    if (this.nextRoundTime > now && this.txt_nextTime) {
      this.txt_nextTime.text = TextTable.UP(TXT_NEXT, TimeFormat.formatTimeByMS(this.nextRoundTime - now, TIME_FORM));
    }
    if (this.btn_fire?.disabled && now >= this.blockedUntil) this.drawState();
  }

  // ---- zones and the marker -------------------------------------------------

  layoutZones(): void {
    // Fixed layouts come first, in order, then random ones. With 2 fixed layouts the third round
    // is the first random one; a random 0.5 over 3 layouts gives index 1.
    if (this.fixedUsed < this.fixed.length) this.zones = this.fixed[this.fixedUsed++]!;
    else if (this.randoms.length) this.zones = this.randoms[Math.floor(LionKingFightPanel.random() * this.randoms.length)]!;
    else this.zones = [];
    const bar = this.s_touch;
    if (!bar) return;
    const w = bar.width;
    this.zones.forEach(([start, end], n) => {
      // A bar is built only when a layout has more zones than any before it. Its two edge effects
      // loop for good and move with the image.
      let z = this.bars[n];
      if (!z) {
        const img = new Image(ZONE_SKIN);
        img.sizeGrid = ZONE_GRID;
        const left = new CAnimation();
        const right = new CAnimation();
        for (const a of [left, right]) {
          a.y = 8;
          a.loadAndPlay(ZONE_EFF, 0, true);
          img.addChild(a);
        }
        // Mirrors the right edge's effect, so it is drawn leftwards from its x, which is set below
        // to the zone's width.
        right.scaleX = -1;
        bar.addChild(img);
        z = { img, left, right };
        this.bars.push(z);
      }
      z.img.visible = true;
      // Percent to pixels: on a bar 400 wide, the zone [20, 35] starts at 80 and is 60 wide.
      z.img.pos((w * start) / 100, 0);
      z.img.size((w * (end - start)) / 100, bar.height);
      z.right.x = z.img.width;
    });
    for (let n = this.zones.length; n < this.bars.length; n++) this.bars[n]!.img.visible = false;
  }

  /** Moves the marker; a value below the last one starts a new sweep. */
  setFactor(v: number): void {
    // A drop in value is the only sign that a sweep has finished. Setting 0 when the marker is
    // already at 0 does not count as one.
    const back = v < this.factor;
    this.factor = v;
    if (this.b_v && this.s_touch) this.b_v.x = this.s_touch.x + (this.s_touch.width * v) / 100;
    if (!back) return;
    this.nextZone = 0;
    if (!this.successPending) return;
    Tween.clear(this.sweep);
    this.sweep = null;
    this.set(BIT_SWEEP_ENDED, true);
    this.sweepEnded = true;
    this.tryStrike();
  }

  /**
   * Each sweep tweens a plain number from 0 to 100 and passes it to setFactor at every step. On
   * completion the same function runs again, and its setFactor(0) reports the end of the sweep
   * before.
   */
  private startSweep(): void {
    Tween.clear(this.sweep);
    const run = (): void => {
      if (this.destroyed || !this.rolling) return;
      const proxy = { v: 0 };
      this.setFactor(0);
      this.sweep = Tween.to(proxy, { v: 100, update: Handler.create(this, () => this.setFactor(proxy.v), null, false) } as never, ROLL_MS, null,
        Handler.create(this, run));
    };
    run();
  }

  /**
   * One turn takes 500 ms and then starts the next, for as long as the rolling flag holds.
   */
  private startSpin(): void {
    const img = this.img_box;
    if (!img) return;
    const run = (): void => {
      if (this.destroyed || !this.rolling) return;
      img.rotation = 0;
      this.spin = Tween.to(img, { rotation: 360 }, 500, null, Handler.create(this, run));
    };
    run();
  }

  private stopSpin(): void {
    Tween.clear(this.spin);
    // nextRound starts a spin only when this is null, so a stopped spin must be cleared here or it
    // would not come back.
    this.spin = null;
  }

  private fadeFire(alpha: number): void {
    const img = this.img_fire;
    if (!img || this.destroyed) return;
    this.fireLoop = true;
    // The target alternates between 0 and 1, giving one blink per second, until closing clears the
    // loop flag.
    Tween.to(img, { alpha }, 500, null, Handler.create(this, () => this.fireLoop && this.fadeFire(alpha ? 0 : 1)));
  }

  // ---- the fire button --------------------------------------------------------

  onFire(): void {
    // The round is already won, so further presses are dropped without a tip or a miss.
    if (this.successPending) return;
    if ((this.cc.info?.gongCount ?? 0) >= this.drumTimes) {
      TipsFacade.showTips(TextTable.UP(TXT_NO_DRUMS), this.btn_fire);
      return;
    }
    // Read once, so that the judgement and the feedback use the same marker position.
    const p = this.factor;
    // Only zones from the expected one on are looked at, both ends included. With zones [10, 20]
    // and [40, 50] and the first still due, a press at 45 shows a hit but does not advance; once
    // the first is hit, another press at 15 is a miss.
    for (let i = this.nextZone; i < this.zones.length; i++) {
      const [start, end] = this.zones[i]!;
      if (p < start || p > end) continue;
      if (i === this.nextZone) {
        this.nextZone++;
        if (this.nextZone >= this.zones.length) this.win();
      }
      this.feedback(true, p);
      return;
    }
    this.feedback(false, p);
    // Only a miss blocks the button, for the configured time; hits may follow one another at once.
    this.blockedUntil = this.now + this.notAttackMs;
    this.drawState();
    // Redraws when the block ends, instead of leaving the button disabled until the next
    // one-second tick. The delay is at least 1 ms even with no block configured.
    Engine.timer.once(Math.max(1, this.notAttackMs), this, this.drawState);
  }

  private feedback(hit: boolean, p: number): void {
    const echo = this.b_twV;
    const bar = this.s_touch;
    const x = (bar?.x ?? 0) + ((bar?.width ?? 0) * p) / 100;
    if (echo) {
      // A quick second press restarts the echo from full size and opacity instead of mixing with
      // the running tween.
      Tween.clearAll(echo);
      echo.x = this.b_v?.x ?? x;
      echo.visible = true;
      echo.alpha = 1;
      echo.scale(1, 1);
      Tween.to(echo, { scaleX: 2, scaleY: 2, alpha: 0.4 }, 400, null, Handler.create(echo, () => (echo.visible = false)));
    }
    const word = this.txt_attack;
    if (!word) return;
    // With presses at 0 and 300 ms, the first timer fires at 500 ms, finds number 2 instead of 1
    // and leaves the word alone; the second hides it at 800 ms.
    const seq = ++this.feedbackSeq;
    Tween.clearAll(word);
    word.skin = hit ? HIT_SKIN : MISS_SKIN;
    word.x = x;
    word.visible = true;
    word.scale(0, 0);
    Tween.to(word, { scaleX: 1, scaleY: 1 }, 300);
    Engine.timer.once(FEEDBACK_HOLD_MS, this, () => {
      if (seq === this.feedbackSeq) word.visible = false;
    }, null, false);
  }

  /**
   * Closes the round to further presses, then shrinks the win word from 3 to 0.8 and back to 1
   * before the tip and the hold. Without the word the hold starts at once.
   */
  private win(): void {
    this.successPending = true;
    const suc = this.txt_suc;
    this.set(BIT_SUCCESS, true);
    this.drawState();
    const shown = (): void => {
      TipsFacade.showTips(TextTable.UP(TXT_WIN));
      Engine.timer.once(SUCCESS_HOLD_MS, this, this.successShown);
    };
    if (!suc) return shown();
    suc.scale(3, 3);
    Tween.to(suc, { scaleX: 0.8, scaleY: 0.8 }, 100, null, Handler.create(this, () => Tween.to(suc, { scaleX: 1, scaleY: 1 }, 100, null, Handler.create(this, shown))));
  }

  private successShown(): void {
    this.successDone = true;
    this.set(BIT_SUCCESS, false);
    this.drawState();
    this.tryStrike();
  }

  /**
   * Called both when the sweep ends and when the win word is done; the call that finds both flags
   * set makes the strike.
   */
  tryStrike(): void {
    if (!this.successDone || !this.sweepEnded) return;
    // Halts the own player first, so that the drum action is played standing.
    this.setCanMove(false);
    this.successDone = false;
    this.sweepEnded = false;
    this.set(BIT_STRIKING, true);
    this.nextRoundTime = this.now + ROUND_PAUSE_MS;
    const next = this.img_nextTime;
    if (next) {
      next.scale(0, 0);
      Tween.to(next, { scaleX: 1, scaleY: 1 }, 500);
    }
    // Filled in at once, since the tick that updates this text may be up to a second away.
    if (this.txt_nextTime) this.txt_nextTime.text = TextTable.UP(TXT_NEXT, TimeFormat.formatTimeByMS(ROUND_PAUSE_MS, TIME_FORM));
    this.drawState();
    // Nothing is counted here: the strike count changes only when the server sends a new info.
    this.cc.reqGong();
    const own = PlayerData.main;
    if (own && !own.isDestroy) {
      // Stays set for the whole pause; nextRound takes it back.
      own.noIdle = true;
      if (typeof this.drumActions === 'string') own.playAction(this.drumActions);
      this.cc.showHeadEff(own);
    }
    Engine.timer.once(ROUND_PAUSE_MS, this, this.nextRound);
  }

  private nextRound(): void {
    if (this.destroyed) return;
    const own = PlayerData.main;
    if (own) own.noIdle = false;
    // Must be cleared before setCanMove(true), which starts no walk while a win is pending.
    this.successPending = false;
    this.setCanMove(true);
    this.layoutZones();
    // Already 0 when the new sweep sets 0, so the start of the round is not taken for the end of a
    // sweep.
    this.factor = 0;
    this.rolling = true;
    this.startSweep();
    if (!this.spin) this.startSpin();
    this.nextRoundTime = 0;
    this.set(BIT_STRIKING, false);
    this.set(BIT_SWEEP_ENDED, false);
    // Comes last because it redraws with the new bits, and it stops the sweep just started if the
    // last strike is used up or the lion has left.
    this.showInfo();
  }

  // ---- players ----------------------------------------------------------------

  /** The other players of the copy, as the rows of the player list. */
  private others(): EntityBase[] {
    const own = PlayerData.main;
    return EntityMgr.ins.playerList.filter((a) => a !== own && !a.isDestroy);
  }

  placePlayers(): void {
    const own = PlayerData.main;
    if (own && !own.isDestroy && !this.ownPlaced) {
      this.ownPlaced = true;
      this.ownIndex = this.placeAt(own);
      GameMap.centerEntity = own;
      GameMap.ins?.lookAt(own.x, own.y, true);
    }
    // Forgets actors that are gone, which would otherwise be kept in the map until the panel
    // closes.
    for (const [a] of this.placed) if (a.isDestroy) this.placed.delete(a);
    const rows = this.others();
    for (const a of rows) {
      // An actor already placed has its own chain of walks; a second one would pull it between two
      // targets.
      if (this.placed.has(a)) continue;
      this.placed.set(a, this.placeAt(a));
      this.wander(a);
    }
    // the list takes the copy's players so that they can be cheered
    if (this.c_list) this.c_list.array = rows;
  }

  /** Puts the actor on a random point; answers the point's index, or -1 without points. */
  private placeAt(a: EntityBase): number {
    if (!this.posList.length) return -1;
    const i = Math.floor(LionKingFightPanel.random() * this.posList.length);
    const [x, y] = this.posList[i]!;
    a.pos(x!, y!);
    // Without a configured speed the actor keeps its own.
    if (this.moveSpeed) a.setProperty('moveSpeed', this.moveSpeed);
    return i;
  }

  /** The next point index: a random one, never the current one. */
  private nextPoint(current: number): number {
    const n = this.posList.length;
    let i = Math.floor(LionKingFightPanel.random() * n);
    // With 4 points, drawing the current point 2 gives 3, and drawing the current point 3 wraps to
    // 0. The point after the current one is thus twice as likely as the others, and a single point
    // is simply answered again.
    if (i === current) i = (i + 1) % n;
    return i;
  }

  private walkTo(a: EntityBase, i: number, arrived: () => void): void {
    const [x, y] = this.posList[i]!;
    const r = LionKingFightPanel.random;
    // Shifts the target by up to 50 across and 30 down or up, so that actors sent to the same
    // point do not stand on one spot.
    JumpMgr.ins.startAction(a, x! + Math.ceil(r() * 100 - 50), y! + Math.ceil(r() * 60 - 30), this, arrived);
  }

  private pauseMs(i: number): number {
    // A point without a third value gives 1 ms, so the next walk follows almost at once.
    return Math.max(1, (this.posList[i]?.[2] ?? 0) * 1000);
  }

  /**
   * Picks a point, walks there, rests and calls itself again. The check at the top ends the chain
   * when the panel or the actor is gone.
   */
  private wander(a: EntityBase): void {
    if (this.destroyed || a.isDestroy || !this.posList.length) return;
    const i = this.nextPoint(this.placed.get(a) ?? -1);
    this.placed.set(a, i);
    this.walkTo(a, i, () => Engine.timer.once(this.pauseMs(i), this, this.wander, [a], false));
  }

  /**
   * Drives the own player's walks in the same way as wander does for the others. Switching off
   * stops the current walk, and a rest that ends while it is off starts nothing.
   */
  setCanMove(on: boolean): void {
    this.canMove = on;
    const own = PlayerData.main;
    if (!on) {
      own?.stopMove();
      return;
    }
    if (this.successPending || !own || own.isDestroy || !this.posList.length) return;
    const i = (this.ownIndex = this.nextPoint(this.ownIndex));
    this.walkTo(own, i, () => Engine.timer.once(this.pauseMs(i), this, () => this.canMove && this.setCanMove(true), null, false));
  }

  // ---- fireworks --------------------------------------------------------------

  private startFireworks(): void {
    // The first call only arms and schedules itself 600 to 1200 ms ahead; the second one sets off
    // the first burst.
    if (this.fireArmed) {
      this.burst();
      return;
    }
    this.fireArmed = true;
    Engine.timer.once(600 + LionKingFightPanel.random() * 600, this, this.startFireworks);
  }

  private burst(): void {
    const r = LionKingFightPanel.random;
    const layer = GameMap.ins?.shadowLayer;
    if (layer && this.firePoints.length) {
      // Gives 2 only for a random 0, otherwise 3 or 4: 0.4 makes 2.8 and so 3, 0.6 makes 3.2 and
      // so 4.
      const count = Math.ceil(2 + r() * 2);
      for (let k = 0; k < count; k++) {
        const a = this.pool.pop() ?? this.newFirework();
        const [px, py] = this.firePoints[Math.floor(r() * this.firePoints.length)]!;
        // Rounding up leaves just two sizes: a random 0.5 gives 0.9 and so 1, while 0.9 gives 1.14
        // and so 2.
        const s = Math.ceil(0.6 + r() * 0.6);
        a.pos(px! + Math.ceil(r() * 512 - 256), py! + Math.ceil(r() * 512 - 256));
        a.scale(s, s);
        // Hidden until its own turn comes, so that no still frame shows while it loads or waits.
        a.visible = false;
        layer.addChild(a);
        a.loadAndPlay(FIREWORK_EFF, 0, false, true, Handler.create(this, () => {
          a.stop();
          Engine.timer.once(FIREWORK_GAP_MS * k + 1, this, () => {
            a.visible = true;
            a.play(0, false);
          }, null, false);
        }));
      }
    }
    // The next burst is scheduled even when there was no map layer or point, so fireworks begin as
    // soon as both exist.
    Engine.timer.once(600 + r() * 600, this, this.burst);
  }

  private newFirework(): CAnimation {
    const a = new CAnimation();
    a.completeHandler = Handler.create(this, () => {
      a.removeSelf();
      // After closing nothing goes back to the pool, which has been emptied by then.
      if (!this.destroyed) this.pool.push(a);
    }, null, false);
    this.fireworks.push(a);
    return a;
  }

  // ---- buttons ----------------------------------------------------------------

  private onHide(): void {
    const btn = this.btn_hide;
    if (!btn) return;
    // An angle of 180 means the list is open, so this click folds it.
    const fold = this.foldedAngle === 180;
    this.foldedAngle = fold ? 0 : 180;
    btn.rotation = this.foldedAngle;
    if (this.img_playerBg) this.img_playerBg.height = fold ? FOLDED_H : UNFOLDED_H;
    if (this.c_list) this.c_list.visible = !fold;
    // the count box follows the player area's foot
    const top = (this.b_player?.y ?? 0) + (fold ? COUNT_FOLDED_DY : COUNT_UNFOLDED_DY);
    if (this.b_count) this.b_count.y = top;
  }

  private onRewardText(): void {
    // Only asks; the list is shown when the answer raises the reward event.
    this.cc.reqReward();
  }

  private showReward(): void {
    const list = this.cc.rewardList;
    // An empty answer gets a short tip in place of an empty reward window.
    if (!list?.length) {
      TipsFacade.showTips(TextTable.UP(TXT_NO_REWARD), this.txt_reward);
      return;
    }
    TipsFacade.showCommonRewardPreWin({
      rewards: list,
      state: 1,
      btnLabel: TextTable.UP(TXT_OK),
      desc1: TextTable.UP(TXT_REWARD_DESC),
      title: TextTable.UP(TXT_REWARD_TITLE),
    });
  }

  private onDouble(): void {
    TipsFacade.showTipsWin({ tips: TextTable.UP(TXT_DOUBLE) });
  }

  /** The HUD drawer folds the box area, and the count and reward boxes with it. */
  private onDrawer(hidden: unknown): void {
    for (const n of [this.b_box, this.b_count, this.b_reward]) if (n) n.visible = !hidden;
  }

  override onClosed(): void {
    // The event's state goes with the panel, so the next opening waits for a new info; the
    // settings stay cached.
    this.cc.clearCopy();
    Engine.timer.clearAll(this);
    // Both flags are dropped along with the tweens, so that no completion handler can start
    // another sweep, turn or blink.
    this.rolling = false;
    this.fireLoop = false;
    Tween.clear(this.sweep);
    this.stopSpin();
    for (const n of [this.img_fire, this.b_twV, this.txt_attack, this.txt_suc, this.img_nextTime]) if (n) Tween.clearAll(n);
    this.markerEff?.destroy();
    this.markerEff = null;
    // Playing fireworks hang on the map's shadow layer, not on this panel, so they have to be
    // destroyed one by one.
    for (const a of this.fireworks) a.destroy();
    this.fireworks.length = 0;
    this.pool.length = 0;
    this.placed.clear();
  }
}
