/**
 * The golden body: the stage, ten balls for the levels of the stage, the gauge of the steps in the
 * level, the values, the skill and the power, and one button that steps the level with gold
 * coins or, at level 10, moves to the next stage.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import { Sprite } from '../../../engine/display/Sprite';
import { Rectangle } from '../../../engine/math/Rectangle';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { BezierUtil } from '../../../core/component/BezierUtil';
import { CAnimation } from '../../../core/component/CAnimation';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { CView } from '../../../core/component/CView';
import type { PowerView } from '../../../core/component/PowerView';
import type { UICostView } from '../../../core/component/UICostView';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import { SealFx } from '../godseal/SealFx';
import type { GoldenBodyAttrItem } from './GoldenBodyAttrItem';
import { EVT_GOLDEN_BODY, RefineBodyCC, TOP_LV } from './RefineBodyCC';

const SCENE = 588;
const GLOBAL_ROW = 20;
const GOLD = 1;
const TEXT_STAGE = 618;
const TEXT_STAGE_UP = 1099;
const TEXT_UP_FAST = 1050;
const TEXT_UP = 499;
/**
 * Width of the gauge's clip and also its full height: setGauge divides it by times to get the
 * height of one step.
 */
const CLIP_W = 150;
const CENTRE: [number, number] = [360, 470];
const RANGE: [[number, number], [number, number]] = [[20, 80], [0, 100]];
const FX = 'res/uieffect/';
const BALL_HALF = 45;

/**
 * refresh compares the stage and level in the model with lastStage and lastLv to choose what to
 * play: playLevels for a gain within the stage, playStage for a new stage, nothing on the first
 * showing. showBalls sets the resting state of the balls at each opening. Flights, tweens and
 * timers finish later, so the balls and gauge can change after refresh has returned.
 */
export class GoldenBodyView extends CView {
  viewPower: PowerView | null = null;
  lbStage: Label | null = null;
  imgSkill: Image | null = null;
  lbSkillDesc: Label | null = null;
  boxGauge: Box | null = null;
  spEffect: Sprite | null = null;
  costView: UICostView | null = null;
  btnUpgrade: CButtonRP | null = null;
  imgRed: Image | null = null;
  imgMax: Image | null = null;
  spMask: Image | null = null;
  attrItem: GoldenBodyAttrItem | null = null;
  /** Gauge steps per level. */
  times = 1;
  /** Sent with a level step: 1 once the player reached the rebirth id of the table. */
  flag = 0;
  private rebornId = 0;
  private skillId = '';
  private skillTxt = '';
  private skillFilled = false;
  /**
   * -1 means nothing has been shown yet, which keeps the first refresh from playing a gain or
   * locking the button.
   */
  lastStage = -1;
  lastLv = -1;
  private firstOpen = true;
  /** The level just became 10: clicks wait for the tenth ball. */
  locked = false;
  gaugeSteps = 0;
  private gaugeAnim: CAnimation | null = null;
  /**
   * Keyed by ball number. Entries are made when a ball is first lit and kept until destroy.
   */
  private readonly ballAnims = new Map<number, CAnimation>();

  constructor() {
    super(SCENE);
    this.name = 'GoldenBodyView';
  }

  protected override onChildrenCreated(): void {
    const reader = ConfigReader.ins();
    const row = reader.has('global') ? (reader.get('global', GLOBAL_ROW) as unknown[] | null) : null;
    const times = Number((row?.[2] as { times?: unknown } | undefined)?.times);
    // Accepts whole numbers from 1 to 100, otherwise 1. setGauge divides by this value, so it must
    // not be 0.
    this.times = Number.isInteger(times) && times > 0 && times <= 100 ? times : 1;
    const skill = (row?.[3] ?? {}) as { rebornId?: unknown; skillId?: unknown; txt?: unknown };
    this.rebornId = Number(skill.rebornId) || 0;
    this.skillId = skill.skillId === undefined || skill.skillId === null ? '' : String(skill.skillId);
    this.skillTxt = typeof skill.txt === 'string' ? skill.txt : '';
    // Height 0 keeps the gauge empty until the first setGauge.
    if (this.spEffect) this.spEffect.scrollRect = new Rectangle(0, 0, CLIP_W, 0);
    if (this.costView) this.costView.showType = 1;
    // the window manager may open a tab before its scene is built
    if (this.wasOpened) this.onOpened();
  }

  /**
   * Set even if onOpened comes too early, so that onChildrenCreated knows to run it again.
   */
  private wasOpened = false;

  override addEvents(): void {
    if (this.btnUpgrade) this.onC(this.btnUpgrade, this.onUpgrade);
    if (this.imgRed) this.regRedByIds(this.imgRed, [29]);
    this.onM(EVT_GOLDEN_BODY, this.refresh);
  }

  override onOpened(): void {
    this.wasOpened = true;
    if (!this.isChildrenCreated()) return;
    // Goes before showBalls: it records the level and fills the texts, and showBalls then sets the
    // balls without playing a gain.
    this.refresh();
    this.showBalls();
    if (this.spMask) {
      this.spMask.alpha = 0.5;
      Tween.to(this.spMask, { alpha: 0 }, 1000);
    }
  }

  private ball(t: number): Image | null {
    return ((this as unknown as Record<string, Image | null>)[`comBall${t}`]) ?? null;
  }

  /**
   * The arcs are looked up as imgAcr with a number; the spelling has to match the scene's names.
   */
  private arc(t: number): Image | null {
    return ((this as unknown as Record<string, Image | null>)[`imgAcr${t}`]) ?? null;
  }

  /**
   * Does one of two things: at TOP_LV it asks for the next stage with no gold check here, and
   * below that it asks for a level step if there is enough gold. A need of 0 or less means there
   * is nothing left to raise.
   */
  private onUpgrade(): void {
    if (this.locked) return;
    const cc = RefineBodyCC.ins();
    if (cc.upNeedCt <= 0) return;
    if (cc.goldenBodyData.lv === TOP_LV) cc.reqGolenBodyStageUp();
    else if (ItemUtil.isEnough(GOLD, cc.upNeedCt, true)) cc.reqGoldenBodyLvUp(this.flag);
  }

  refresh(): void {
    if (this.destroyed) return;
    const cc = RefineBodyCC.ins();
    const { stage, lv, lvRate } = cc.goldenBodyData;
    if (this.viewPower) this.viewPower.power = cc.getGoldenPower(cc.stageLv);
    // The stage shown is capped at 999.
    if (this.lbStage) this.lbStage.text = TextTable.UP(TEXT_STAGE, StringUtil.toChinesNum(Math.min(999, stage)));
    // The skill icon and text come from the table read at creation and do not depend on the level,
    // so they are filled in once.
    if (!this.skillFilled) {
      this.skillFilled = true;
      if (this.imgSkill) this.imgSkill.skin = this.skillId ? `res/icons/skillicon/${this.skillId}.png` : '';
      if (this.lbSkillDesc) this.lbSkillDesc.text = this.skillTxt;
    }
    const max = cc.upNeedCt <= 0;
    if (this.btnUpgrade) this.btnUpgrade.visible = !max;
    if (this.imgMax) this.imgMax.visible = max;
    if (this.costView) this.costView.visible = !max && lv !== TOP_LV;
    if (!max && lv === TOP_LV) {
      if (this.btnUpgrade) {
        this.btnUpgrade.label = TextTable.UP(TEXT_STAGE_UP);
        this.btnUpgrade.rpVisible = true;
      }
      // Locks only when the level has just risen to TOP_LV while shown, not when the view opens at
      // that level. playLevels unlocks when the last ball's flight lands.
      if (this.lastLv >= 0 && this.lastLv !== TOP_LV) this.locked = true;
    } else if (!max) {
      this.costView?.setCostData([GOLD, cc.upNeedCt]);
      const reached = PlayerData.isReachZSId(this.rebornId);
      // Sent by onUpgrade and read by playLevels, which draws two flights per ball for 0 and one
      // for 1.
      this.flag = reached ? 1 : 0;
      if (this.btnUpgrade) this.btnUpgrade.label = TextTable.UP(reached ? TEXT_UP_FAST : TEXT_UP);
    }
    const knownLv = this.lastLv >= 0;
    const sameStage = this.lastStage === stage;
    // At the maximum the gauge is full. On a gain it fills first and drops to the new step count
    // 100 later, except at TOP_LV, where it stays full. On a new stage it is left alone here,
    // because playStage sets it when the first flight arrives.
    if (max) this.setGauge(this.times);
    else if (sameStage && knownLv && lv > this.lastLv) {
      this.setGauge(this.times);
      if (lv !== TOP_LV) Engine.timer.once(100, this, this.setGauge, [lvRate]);
    } else if (this.lastStage < 0 || sameStage) this.setGauge(lv === TOP_LV ? this.times : lvRate);
    if (this.lastStage >= 0 && stage > this.lastStage) this.playStage(lvRate);
    else if (sameStage && knownLv && lv > this.lastLv) this.playLevels(this.lastLv + 1, lv);
    // Stored only after the comparisons above; set earlier, they would hide every gain.
    this.lastStage = stage;
    this.lastLv = lv;
    // A new record makes the attribute item redraw. excelNum is the same index that the power
    // above is worked out from.
    if (this.attrItem) this.attrItem.dataSource = { step: stage, lv, excelNum: cc.stageLv, isMaxLv: max, addHd: cc.prop(190), addRatio: cc.prop(414) };
  }

  setGauge(k: number): void {
    // Timers and flights call this later, when the view may already be gone.
    if (this.destroyed) return;
    const steps = Math.max(0, Math.min(this.times, k));
    this.gaugeSteps = steps;
    const sp = this.spEffect;
    if (!sp) return;
    if (steps > 0) {
      if (!this.gaugeAnim) {
        this.gaugeAnim = new CAnimation();
        this.gaugeAnim.pos(75, 85);
        this.gaugeAnim.mouseEnabled = false;
        sp.addChild(this.gaugeAnim);
        this.gaugeAnim.loadAndPlay(FX + 'jsjdt.atlas', 0, true);
      }
      // The gauge grows upwards. With times at 5 a step is 30 high, so 3 steps give y 460 and
      // height 90, ending at 550. A single step sits at 510, where the formula would give 520.
      sp.y = steps === 1 ? 510 : 400 + 30 * (5 - steps);
    } else if (this.gaugeAnim) {
      // An empty gauge drops its animation; the next call with a step above 0 makes a new one.
      this.gaugeAnim.destroy();
      this.gaugeAnim = null;
    }
    sp.scrollRect = new Rectangle(0, 0, CLIP_W, (CLIP_W / this.times) * steps);
  }

  /**
   * Sets the ball's picture and its glow. The glow is created on the first lighting and only
   * hidden when the ball goes out.
   */
  private light(t: number, on: boolean): void {
    const b = this.ball(t);
    if (!b) return;
    b.skin = `ui/goldenbody/image_js_dian${on ? 2 : 1}.png`;
    let a = this.ballAnims.get(t);
    if (on) {
      if (!a) {
        a = new CAnimation();
        a.mouseEnabled = false;
        // The glow is a child of the ball's parent, so it does not follow the ball. The ball must
        // stand at its final place when first lit, which is why showBalls lights it only after the
        // fly-in.
        a.pos(b.x + 40, b.y + 40);
        b.parent?.addChild(a);
        this.ballAnims.set(t, a);
        a.loadAndPlay(FX + 'jinzhutx.atlas', 0, true);
      }
      a.visible = true;
    } else if (a) {
      a.stop();
      a.visible = false;
    }
  }

  /**
   * Arc t - 1 goes with ball t, so callers pass one less than the ball number. A number without an
   * image does nothing.
   */
  private showArc(t: number, on: boolean): void {
    const arc = this.arc(t);
    if (arc) arc.visible = on;
  }

  /** The lit state of every ball; at the first open they fly in from the middle first. */
  private showBalls(): void {
    const lv = RefineBodyCC.ins().goldenBodyData.lv;
    const first = this.firstOpen;
    this.firstOpen = false;
    for (let t = 1; t <= TOP_LV; t++) {
      const b = this.ball(t);
      if (!b) continue;
      const lit = t <= lv;
      if (!first) {
        // On later openings the balls are set straight to the model's level, with no movement.
        this.light(t, lit);
        this.showArc(t - 1, lit);
        continue;
      }
      // Balls travel unlit, and their real state is set on landing.
      this.light(t, false);
      this.showArc(t - 1, false);
      // The scene position has to be saved before the ball is moved to the middle, as it is the
      // target of the tween.
      const [x, y] = [b.x, b.y];
      b.pos(320, 440);
      Tween.to(b, { x, y }, 500, Ease.backOut, Handler.create(this, () => {
        this.light(t, lit);
        // The arc follows 500 after its ball has lit.
        Engine.timer.once(500, this, this.showArc, [t - 1, lit], false);
      }));
    }
  }

  private centreBurst(): void {
    SealFx.playOnce(this, FX + 'qhlg.atlas', 365, 465, 2, 83);
  }

  /** Every ball bursts, goes out and flies to the middle; the first one's arrival bursts there and sets the gauge. */
  private playStage(lvRate: number): void {
    for (let t = 1; t <= TOP_LV; t++) {
      const b = this.ball(t);
      if (!b) continue;
      SealFx.playOnce(this, FX + 'qhlg.atlas', b.x + 40, b.y + 40, 1, 83);
      // The 350 delay lets the burst play before the ball goes dark and the flight begins.
      Engine.timer.once(350, this, () => {
        this.light(t, false);
        this.showArc(t - 1, false);
        const from: [number, number] = [b.x + BALL_HALF, b.y + BALL_HALF];
        // Only the first ball carries the arrival step, so the centre burst and the gauge change
        // happen once and not for each ball.
        SealFx.fly(this, 300, from, CENTRE, BezierUtil.randomControllPoint(from, CENTRE, RANGE), t === 1 ? () => {
          this.centreBurst();
          this.setGauge(lvRate);
        } : undefined);
      }, null, false);
    }
  }

  /** The centre burst, then one ball flying out to each level gained, in rising order. */
  private playLevels(from: number, to: number): void {
    this.centreBurst();
    // Limits the range to existing balls. The flights all start in this one call; none waits for
    // the one before.
    for (let s = Math.max(1, from); s <= Math.min(TOP_LV, to); s++) {
      const b = this.ball(s);
      if (!b) continue;
      const end: [number, number] = [b.x + BALL_HALF, b.y + BALL_HALF];
      const arrived = () => {
        SealFx.playOnce(this, FX + 'qhlg.atlas', b.x + 40, b.y + 40, 1, 83);
        // The ball lights 250 after the burst begins, so the burst is seen first.
        Engine.timer.once(250, this, () => {
          this.light(s, true);
          this.showArc(s - 1, true);
        }, null, false);
        // The button is freed as soon as the last ball's flight lands, without waiting for the
        // delayed lighting.
        if (s === TOP_LV) this.locked = false;
      };
      if (this.flag === 0) {
        const c = BezierUtil.randomControllPoint(CENTRE, end, RANGE, 1);
        // Horizontal distance of the control point from the midpoint. Adding it once more bends
        // the first path twice as far: with the midpoint at 280 and the point at 310, off is 30
        // and the other control point is 340.
        const off = c[0] - (CENTRE[0] + end[0]) / 2;
        SealFx.fly(this, 300, CENTRE, end, [c[0] + off, c[1]], arrived);
        // The second flight has no arrival step, or the burst and lighting would run twice for one
        // ball.
        SealFx.fly(this, 300, CENTRE, end, c);
      } else {
        SealFx.fly(this, 300, CENTRE, end, BezierUtil.randomControllPoint(CENTRE, end, RANGE), arrived);
      }
    }
  }

  /**
   * Stops the mask fade and the fly-ins and drops the gauge animation, which the refresh at the
   * next opening makes again if the gauge is not empty. The ball glows stay for reuse.
   */
  override onClosed(): void {
    Tween.clearAll(this.spMask);
    for (let t = 1; t <= TOP_LV; t++) Tween.clearAll(this.ball(t));
    this.gaugeAnim?.destroy();
    this.gaugeAnim = null;
  }

  override destroy(destroyChildren = true): void {
    // Pending timers go first, so no delayed step runs on destroyed children.
    Engine.timer.clearAll(this);
    this.gaugeAnim?.destroy();
    this.gaugeAnim = null;
    for (const a of this.ballAnims.values()) a.destroy();
    this.ballAnims.clear();
    super.destroy(destroyChildren);
  }
}
