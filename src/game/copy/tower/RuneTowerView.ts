/**
 * The rune tower panel: the next floor with its drops, the recommended power and its unlock
 * condition, the daily, target and lottery rewards, the top three and the battle button that
 * challenges the floor or climbs several at once; an auto climb plays as a scroll of floor pictures.
 */
import { SkeletonPlayer } from '../../../engine/anim/SkeletonPlayer';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import { Rectangle } from '../../../engine/math/Rectangle';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import type { Button } from '../../../engine/ui/Button';
import type { FontClip } from '../../../engine/ui/FontClip';
import type { Image } from '../../../engine/ui/Image';
import { AppState } from '../../../core/AppState';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { LotteryTowerView } from './LotteryTowerView';
import { ViewJumpUtil } from '../../home/ViewJumpUtil';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { RewardPreRequest } from '../../../core/component/CommonRewardPreWin';
import { EVT_RUNE_TOWER_STATE, RUNE_TOWER_COPY_TYPE, RuneTowerCC } from './RuneTowerCC';
import { FLOOR_W, RuneTowerFloorItem } from './RuneTowerFloorItem';
import type { UITowerLotteryItem } from './UITowerLotteryItem';
import type { UITowerRewardItem } from './UITowerRewardItem';
import type { UITowerTop3RankEnter } from './UITowerTop3RankEnter';

const SCENE = 552;
const TOWER_TYPE = 2;
const RANK_TYPE = 10004;
const RED_RUNE = 79;
const STRIP_H = 650;
/**
 * Three pictures are enough for a strip one picture wide: at most two are partly in view while the
 * third waits on the right to follow.
 */
const FLOOR_PICS = 3;
const MAX_SHOWN = 25;
/**
 * Width allowed for one digit, used both to centre the number and to place the unit picture right
 * behind it.
 */
const DIGIT_W = 34;
const DIGITS_X = 20;
const DIGITS_SPAN = 610;
const START_DELAY = 200;
const MASK_ALPHA = 0.7;
const MASK_MS = 800;
const VANISH_MS = 500;
const SK_URL = 'res/uieffect/shaodang.sk';

const TXT_DAILY_HEAD = 1160;
const TXT_DAILY_NONE = 1161;
const TXT_DAILY_DONE = 1162;
const TXT_CLAIM = 63;
const TXT_TOP = 1164;

/** Floors a climb of `gain` shows and how long it lasts. */
export function climbPlan(gain: number): { floors: number; ms: number } {
  const floors = Math.min(gain, MAX_SHOWN);
  // The two branches meet at 5 floors, where 5 * 200 is also 1000 ms. A gain of 3 still takes 1000
  // ms, and a gain of 40 becomes 25 floors in 5000 ms.
  return { floors, ms: floors <= 5 ? 1000 : floors * 200 };
}

/**
 * State events lead to refresh(), which either redraws the panel at rest or, after an auto-climb
 * request, starts the animation. The climb runs startClimb, runClimb, endClimb, each started by
 * the previous one's tween. isAutoReq means a request awaits its state and isAni means the
 * animation is running; while isAni is set, the floor texts and pictures belong to the climb.
 * Scene parts may be null, so each use is guarded.
 */
export class RuneTowerView extends LotteryTowerView {
  spFloor: Sprite | null = null;
  spMask: Sprite | null = null;
  imgRole: Image | null = null;
  txtFloor: FontClip | null = null;
  imgFloorUnit: Image | null = null;
  txtPower: MyHTMLElement | null = null;
  btnRune: CButtonRP | null = null;
  btnDaily: CButtonRP | null = null;
  lotteryItem: UITowerLotteryItem | null = null;
  rewardItem: UITowerRewardItem | null = null;
  rankEnter: UITowerTop3RankEnter | null = null;

  readonly floorItems: RuneTowerFloorItem[] = [];
  /**
   * Scroll position reached so far in px; the setter below needs it to turn an absolute tween
   * value into a step.
   */
  private scrollDone = 0;
  /**
   * Set from runClimb until destroySk, and null whenever no effect exists.
   */
  private sk: SkeletonPlayer | null = null;
  protected readonly cc = RuneTowerCC.ins();
  protected readonly copyType = RUNE_TOWER_COPY_TYPE;
  protected readonly txtTop = TXT_TOP;

  constructor() {
    super(SCENE);
    this.name = 'RuneTowerView';
  }

  protected override onViewCreated(): void {
    this.lotteryItem?.setType(TOWER_TYPE);
    this.rewardItem?.setType(TOWER_TYPE);
    this.rankEnter?.setRankType(RANK_TYPE);
    if (this.spFloor) {
      // The strip is clipped to one picture's width, which hides the neighbours waiting to its
      // right.
      this.spFloor.scrollRect = new Rectangle(0, 0, FLOOR_W, STRIP_H);
      for (let i = 0; i < FLOOR_PICS; i++) {
        const item = new RuneTowerFloorItem();
        this.floorItems.push(item);
        this.spFloor.addChild(item);
      }
    }
    if (this.btnBattle) this.onC(this.btnBattle, this.onBattle);
    if (this.btnRune) this.onC(this.btnRune, () => ViewJumpUtil.openSys('p_rune_main'));
    if (this.btnDaily) this.onC(this.btnDaily, this.onDaily);
    if (this.btnRune) this.regRedByIds(this.btnRune, [RED_RUNE]);
  }

  override addEvents(): void {
    this.onM(EVT_RUNE_TOWER_STATE, this.refresh);
  }

  /**
   * Brings the panel back to rest before drawing. Both flags have to be cleared before refresh(),
   * which would otherwise return early for a running climb or take the state as the answer to an
   * old request.
   */
  override onOpened(): void {
    Tween.clearAll(this.spMask);
    if (this.spMask) this.spMask.alpha = 0;
    this.isAni = false;
    this.isAutoReq = false;
    if (this.imgRole) this.imgRole.visible = false;
    this.setEnabled(true);
    this.rankEnter?.reqRankInfo();
    this.refresh();
  }

  override onClosed(): void {
    this.destroySk();
    // A climb cut short by closing never reaches endClimb, so its reward window is requested here.
    // The flag keeps a finished climb from asking for it a second time.
    if (this.isAni) this.cc.popupRewardWin();
    this.isAni = false;
    // Stops the start delay as well as the scroll, since both tweens run on the view itself.
    Tween.clearAll(this);
    if (this.spMask) Tween.clearAll(this.spMask);
    if (this.imgRole) Tween.clearAll(this.imgRole);
  }

  /**
   * The red dots, drops and target reward are updated ahead of the early returns, so they follow
   * the model even during a climb. Only the floor texts and pictures wait for the end.
   */
  refresh(): void {
    const cc = this.cc;
    const f = this.showFloor;
    this.btnDaily && (this.btnDaily.rpVisible = cc.dailyRewardState);
    this.lotteryItem?.setRedVis(cc.leftLotteryNum > 0);
    this.showDrops(f);
    if (this.rewardItem) this.rewardItem.dataSource = cc.getTargetRewardInfo();
    // The gain is measured from the floor at the click: clicked at 4 and now at 7 starts a climb
    // of 3. Clearing the request first keeps a later state from starting the same climb again.
    if (this.isAutoReq && !this.isAni && cc.floor > this.clickFloor) {
      this.isAutoReq = false;
      this.startClimb(cc.floor - this.clickFloor);
      return;
    }
    // the climb's end sets the texts; a state during it must not jump the pictures back
    if (this.isAni) return;
    if (this.isAutoReq) {
      // the climb gained nothing: give the controls back rather than leave the panel locked
      this.isAutoReq = false;
      this.setEnabled(true);
    }
    this.setFloorTexts();
    this.resetFloors();
  }

  /**
   * Lays the pictures out side by side at 0, 630 and 1260 px with only the first one shown, and
   * sets the scroll position back to match.
   */
  private resetFloors(): void {
    this.scrollDone = 0;
    this.floorItems.forEach((item, i) => {
      item.x = i * FLOOR_W;
      item.setShown(i === 0);
    });
  }

  /**
   * The battle button is switched through disabled and the other controls through mouseEnabled;
   * controlsEnabled reads both kinds back.
   */
  protected setEnabled(on: boolean): void {
    for (const b of [this.btnRune, this.btnDaily, this.lotteryItem, this.rewardItem]) if (b) b.mouseEnabled = on;
    if (this.btnBattle) this.btnBattle.disabled = !on;
  }

  /** Whether every control takes clicks. */
  get controlsEnabled(): boolean {
    // Only the battle and rune buttons are read, as setEnabled switches the other controls
    // together with them. If either button is missing the result is false.
    return !!this.btnBattle && !this.btnBattle.disabled && this.btnBattle.mouseEnabled && !!this.btnRune?.mouseEnabled;
  }

  /**
   * The drops are in column 1 of the floor's row; a missing row or a column that is not a list
   * gives an empty list.
   */
  protected dropPairs(f: number): [number, number][] {
    const row = this.cc.getDropConf(f);
    return Array.isArray(row?.[1]) ? (row[1] as [number, number][]) : [];
  }

  /** Floor digits, power line, description and the battle button. */
  setFloorTexts(): void {
    const cc = this.cc;
    // Without a formula row for the cleared floor, the texts and the battle button stay as they
    // are.
    if (!cc.getFormulaConf(cc.floor)) return;
    const f = this.showFloor;
    const digits = String(f).length;
    if (this.txtFloor) {
      this.txtFloor.visible = true;
      this.txtFloor.value = String(f);
      // Centres the number in its span. For floor 12 that is 20 + (610 - 2 * 34) / 2 = 291, and
      // the unit picture then starts at 291 + 68 = 359.
      this.txtFloor.x = DIGITS_X + (DIGITS_SPAN - digits * DIGIT_W) / 2;
      if (this.imgFloorUnit) this.imgFloorUnit.x = this.txtFloor.x + digits * DIGIT_W;
    }
    this.setBattleLine();
  }

  protected setPowerLine(html: string, _colour: string, shown: boolean): void {
    if (!this.txtPower) return;
    // A hidden line keeps its previous text, since the html is replaced only when the line is
    // shown.
    if (shown) this.txtPower.innerHTML = html;
    this.txtPower.visible = shown;
  }

  protected reqAutoClimb(): void {
    this.cc.reqAutoRunesTower();
  }

  /**
   * Uses the cleared floor, not the next floor on display. Without a reward row no window opens.
   */
  private onDaily(): void {
    const cc = this.cc;
    const row = cc.getDailyRewardConf(cc.floor);
    if (!row) return;
    const rewards = Array.isArray(row[1]) ? (row[1] as [number, number][]) : [];
    const data: RewardPreRequest = { rewards, title: TextTable.UP(TXT_DAILY_HEAD), state: 0 };
    if (cc.dailyRewardState) {
      // The claim request is handed over as a bare method, so the model goes along as caller to
      // serve as its receiver.
      Object.assign(data, { state: 1, btnLabel: TextTable.UP(TXT_CLAIM), showRed1: true, method: cc.reqRunesTowerAward, caller: cc });
    } else {
      data.desc1 = TextTable.UP(cc.floor === 0 ? TXT_DAILY_NONE : TXT_DAILY_DONE);
    }
    TipsFacade.showCommonRewardPreWin(data);
  }

  /** Scroll so far in the running climb; each step moves the pictures by its difference. */
  get floorScrollRate(): number {
    return this.scrollDone;
  }
  /**
   * The tween writes absolute positions here. From 0 to 700 the pictures at 0, 630 and 1260 move
   * to -700, -70 and 560; the first has left the strip and goes behind the last, to 560 + 630 =
   * 1190. The two at -70 and 560 are then shown.
   */
  set floorScrollRate(v: number) {
    const d = v - this.scrollDone;
    this.scrollDone = v;
    const items = this.floorItems;
    for (const it of items) it.x -= d;
    // Wrapping needs a loop of its own: the rightmost position is only right once all pictures
    // have moved by the same step.
    for (const it of items) {
      if (it.x > -FLOOR_W) continue;
      const last = items.reduce((a, b) => (b.x > a.x ? b : a));
      it.x = last.x + FLOOR_W;
    }
    for (const it of items) it.setShown(it.x >= -FLOOR_W && it.x < FLOOR_W);
  }

  private startClimb(gain: number): void {
    // Set before the delay, so a state arriving in that time already leaves the hidden digits
    // alone.
    this.isAni = true;
    if (this.txtFloor) this.txtFloor.visible = false;
    if (this.imgFloorUnit) this.imgFloorUnit.visible = false;
    const role = this.imgRole;
    if (role) role.visible = true;
    // A tween without target properties serves as a plain delay, and it ends with the view's other
    // tweens when the panel closes.
    Tween.to(this, {}, START_DELAY, null, Handler.create(this, () => this.runClimb(gain)));
  }

  private runClimb(gain: number): void {
    const role = this.imgRole;
    if (role) {
      const sk = (this.sk = new SkeletonPlayer());
      sk.pos(180, 60);
      sk.scale(2, 2);
      sk.rotation = -90;
      role.addChild(sk);
      // The first animation starts only once the skeleton is loaded, and the looping one follows
      // on its completion at double rate.
      sk.load(SK_URL, Handler.create(this, () => {
        sk.play('chuxian', false);
        sk.once('complete', this, () => {
          sk.playbackRate = 2;
          sk.play('xunhuan', true);
        });
      }));
    }
    if (this.spMask) Tween.to(this.spMask, { alpha: MASK_ALPHA }, MASK_MS);
    const { floors, ms } = climbPlan(gain);
    AppState.ins().frameRate = 'fast';
    // The two slides of the role take 400 + 1600 = 2000 ms, which is exactly the scroll time of 10
    // floors, so shorter climbs leave them out.
    if (role && floors >= 10) {
      Tween.to(role, { x: 560 }, 400, Ease.sineInOut, Handler.create(this, () => Tween.to(role, { x: 420 }, 1600, Ease.linearNone)));
    }
    // Sets the field and not the property, because the setter would move the pictures back by the
    // old distance.
    this.scrollDone = 0;
    // The tween drives the floorScrollRate setter. Its target is a whole number of picture widths,
    // so the strip comes to rest with one picture filling it.
    Tween.to(this, { floorScrollRate: floors * FLOOR_W }, ms, Ease.sineInOut, Handler.create(this, this.endClimb));
  }

  /**
   * Gives the controls back and draws the new floor at once, while the effect fades on its own.
   * The role picture stays visible until that fade is over because the effect is its child.
   */
  private endClimb(): void {
    this.isAni = false;
    this.setEnabled(true);
    const sk = this.sk;
    if (sk) {
      sk.play('xiaoshi', false);
      Tween.to(sk, { alpha: 0 }, VANISH_MS, null, Handler.create(this, () => {
        if (this.imgRole) this.imgRole.visible = false;
        this.destroySk();
      }));
    } else if (this.imgRole) this.imgRole.visible = false;
    if (this.imgFloorUnit) this.imgFloorUnit.visible = true;
    this.setFloorTexts();
    AppState.ins().frameRate = 'slow';
    this.cc.popupRewardWin();
    if (this.spMask) Tween.to(this.spMask, { alpha: 0 }, MASK_MS);
  }

  /**
   * Its tweens are cleared before the effect is destroyed, so none goes on writing to it. Setting
   * the field to null makes a second call harmless.
   */
  private destroySk(): void {
    if (!this.sk) return;
    Tween.clearAll(this.sk);
    this.sk.destroy();
    this.sk = null;
  }
}
