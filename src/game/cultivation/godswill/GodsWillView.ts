/**
 * The fate tab: the life and step of the shown type's fate level as eight life balls, its
 * attributes now and next, the level-up with its cost, and the grasp and pill windows.
 */
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { FormulaUtil } from '../../../core/FormulaUtil';
import { TextTable } from '../../../core/TextTable';
import { BoxEffect } from '../../../core/component/BoxEffect';
import { CAnimation } from '../../../core/component/CAnimation';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import type { PowerView } from '../../../core/component/PowerView';
import type { UICostView } from '../../../core/component/UICostView';
import type { UIProperty1 } from '../../../core/component/UIProperty1';
import { ViewManager } from '../../../core/component/ViewManager';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { GodsWillCC } from '../GodsWillCC';
import { EVT_FATE_INFO, EVT_FATE_LEVEL_UP, EVT_FATE_RED, EVT_PILL_RED, GodsWillModel } from '../GodsWillModel';
import { GodsWillTabView } from './GodsWillTabView';

const SCENE = 583;
const TEXT_LIFE = 1230;
const TEXT_ATTRS = 754;
const TEXT_PILL_FULL = 74;
const BALLS = 8;
/**
 * Added to a ball's x and y to get the point where a flight ends and a burst plays.
 */
const BALL_HALF = 38;
/**
 * Less LIT_HALF, the two offsets put the lit animation at (37 - 38, 35 - 38) = (-1, -3) inside its
 * ball.
 */
const BALL_ANIM_X = 37;
const BALL_ANIM_Y = 35;
/** The lit-ball frames are drawn from their top-left corner: half their size centres them. */
const LIT_HALF = 38;
const FLY_RANGE: [[number, number], [number, number]] = [[100, 140], [60, 80]];
const BURST = 'res/uieffect/qhlg.atlas';
const BURST_INTERVAL = 83;

type Row = unknown[];
/**
 * Missing or non-numeric cells and event values count as 0.
 */
const num = (v: unknown): number => Number(v) || 0;

/**
 * Gives null when the table is absent or holds no row array for the type; refresh then shows the
 * full text and adds no pill power.
 */
function pelletRow(ty: number): Row | null {
  const cfg = ConfigReader.ins();
  const r = cfg.has('gods_will_pellet') ? cfg.get('gods_will_pellet', ty) : null;
  return Array.isArray(r) ? r : null;
}

/**
 * The model owns the levels; this view keeps only what it derives from them. refresh works out the
 * cost, fate power and lit balls for the current fateType, and the buttons then use those stored
 * values. A level-up runs in a loop: onUp sends the request, the level-up event starts a flight,
 * and its arrival bursts and redraws the balls.
 */
export class GodsWillView extends GodsWillTabView {
  viewPower: PowerView | null = null;
  lbLife: Label | null = null;
  comAttrs: UIProperty1 | null = null;
  UICost: UICostView | null = null;
  imgMax: Image | null = null;
  btnUp: CButtonRP | null = null;
  btnGrasp: Button | null = null;
  imgGraspRed: Image | null = null;
  btnPill: Button | null = null;
  imgPillRed: Image | null = null;
  lbPill: Label | null = null;
  sEffect: Sprite | null = null;

  /** The level-up cost [item, count]; null at the top level. */
  cost: [number, number] | null = null;
  /** The power of the fate attributes now, which the grasp window shows its share of. */
  fatePower = 0;
  /**
   * Slot b - 1 belongs to ball b. A slot stays null until its ball is first lit; the animation is
   * then kept and reused until destroy.
   */
  private readonly ballAnims: (CAnimation | null)[] = new Array(BALLS).fill(null);
  /** Balls whose lit animation is on (an effect the quality setting hides still counts). */
  private readonly lit = new Set<number>();

  constructor() {
    super(SCENE);
    this.name = 'GodsWillView';
  }

  override addEvents(): void {
    this.onM(EVT_FATE_INFO, this.onFateInfo);
    for (const ev of [EVT_FATE_RED, EVT_PILL_RED]) this.onM(ev, this.rebuild);
    this.onM(EVT_FATE_LEVEL_UP, this.onLevelUp);
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
    // The row and the power are read at click time, so the window gets the type shown then and the
    // power of the last refresh.
    if (this.btnGrasp) this.onC(this.btnGrasp, () => ViewManager.ins.open('GodsWillFateWin', this.row(), this.fatePower));
    if (this.btnPill) this.onC(this.btnPill, () => ViewManager.ins.open('GodsWillPillWin', this.row()));
  }

  /**
   * One reason is enough for the mark: a fate level-up, a pill to use, or the check on column 3 of
   * the row, which refresh also uses for the grasp mark.
   */
  protected typeRed(ty: number, row: Row): boolean {
    const m = GodsWillModel.ins();
    return m.isFateUp(row) || m.isPillUp(ty) || m.checkCWRed(ty, row[3]);
  }

  private row(): Row | null {
    return GodsWillModel.ins().getGodsWillConf(this.fateType);
  }

  /**
   * The ball images are reached by name, imgBall1 to imgBall8, so those names must match the
   * scene. A missing one gives null, and callers skip it.
   */
  ball(n: number): Image | null {
    return ((this as unknown as Record<string, Image | null | undefined>)['imgBall' + n]) ?? null;
  }

  /**
   * Fate info calls refresh itself besides the inherited rebuild, so level, cost, power and balls
   * are read from the model again.
   */
  private onFateInfo(): void {
    this.rebuild();
    this.refresh();
  }

  /**
   * Reads everything anew from the model for the current type. The cost decides the lower part:
   * with a cost the button and cost box show, without one the maximum image does.
   */
  protected refresh(): void {
    const m = GodsWillModel.ins();
    const ty = this.fateType;
    const row = this.row();
    const lv = m.getFateLvByType(ty);
    const [life, step] = m.convertLifeLv(ty, lv);
    if (this.lbLife) this.lbLife.text = TextTable.UP(TEXT_LIFE, life, step);
    const cur = m.getFateAttrs(row, lv);
    // The row of the next level, looked up with column 1 of the type's row. No such row means the
    // top level: next attributes and cost both become null.
    const nextRow = row ? m.getFateFoundConf(lv + 1, row[1]) : null;
    const next = nextRow ? m.getFateAttrs(row, lv + 1) : null;
    this.comAttrs?.setPropertyData(cur, next, TextTable.UP(TEXT_ATTRS));
    // The item comes from the type's own row, but the count comes from the next level's formula,
    // evaluated at lv + 1 and rounded down. At level 12 the formula of row 13 is worked out with
    // 13.
    this.cost = nextRow && row ? [num(row[5]), Math.floor(FormulaUtil.calculate(nextRow[2], lv + 1))] : null;
    if (this.UICost) {
      this.UICost.visible = !!this.cost;
      if (this.cost) this.UICost.setCostData(this.cost);
    }
    if (this.btnUp) {
      this.btnUp.visible = !!this.cost;
      this.btnUp.rpVisible = !!this.cost && ItemUtil.isEnough(this.cost[0], this.cost[1]);
    }
    if (this.imgMax) this.imgMax.visible = !this.cost;
    const pellet = pelletRow(ty);
    const pills = m.getPillLvByType(ty);
    // The count shows only while a row for one more pill exists: 3 pills with a limit of 10 read
    // 3/10. Without that row, or without a pill table row, the full text stands instead.
    if (this.lbPill) this.lbPill.text = pellet && m.getPillConf(pills + 1, pellet[1]) ? pills + '/' + m.getPillLvLimit(pills, pellet[4]) : TextTable.UP(TEXT_PILL_FULL);
    if (this.imgGraspRed) this.imgGraspRed.visible = m.checkCWRed(ty, row?.[3]);
    if (this.imgPillRed) this.imgPillRed.visible = m.isPillUp(ty);
    // Has to be set before the total below, which uses it twice. It holds the fate attributes
    // alone, without the grasp share or the pills.
    this.fatePower = AttrUtil.getFightByAttrs(cur);
    const pillPower = pellet ? m.getPillPower(pills, pellet[1], pellet[2]) : 0;
    // The grasp share multiplies the fate power only, and the pill power is added afterwards. For
    // example, 1000 fate power with a share of 0.2 and 50 from pills shows 1000 + 200 + 50 = 1250.
    if (this.viewPower) this.viewPower.power = Math.floor(this.fatePower + this.fatePower * m.getCanWuProportion(ty, row?.[3]) + pillPower);
    this.refreshBalls();
  }

  /** Balls up to the step of the level play the lit animation; with `only` just that ball is redrawn. */
  refreshBalls(only = 0): void {
    const step = GodsWillModel.ins().convertLifeLv(this.fateType)[1];
    for (let b = 1; b <= BALLS; b++) {
      // Ball numbers start at 1, so 0 can stand for all of them.
      if (only && b !== only) continue;
      const ball = this.ball(b);
      if (!ball) continue;
      let anim = this.ballAnims[b - 1];
      if (b <= step) {
        // Recorded apart from the animation's visibility, since isBallLit answers from this set.
        this.lit.add(b);
        if (!anim) {
          anim = this.ballAnims[b - 1] = new CAnimation();
          anim.pos(BALL_ANIM_X - LIT_HALF, BALL_ANIM_Y - LIT_HALF);
          ball.addChild(anim);
        }
        anim.visible = true;
        // Loaded on each pass and not just at creation, because the atlas name contains the type
        // and the same animation object serves whichever type is shown.
        anim.loadAndPlay('res/uieffect/tm_' + this.fateType + '.atlas', 0, true);
      } else {
        // The animation is stopped and hidden but kept in its slot, ready for the next time the
        // ball lights.
        this.lit.delete(b);
        if (anim) {
          anim.stop();
          anim.visible = false;
        }
      }
    }
  }

  /** Whether the ball of step `b` is lit now. */
  isBallLit(b: number): boolean {
    return this.lit.has(b);
  }

  private onUp(): void {
    const c = this.cost;
    // Nothing is sent at the top level or when the item is short. The level is not changed here;
    // the view follows the model's events.
    if (!c || !ItemUtil.isEnough(c[0], c[1], true)) return;
    GodsWillCC.ins().reqFateFound(this.fateType);
  }

  /** A ball flies from the up button to the ball of the new step; a full life bursts on all eight. */
  private onLevelUp(fateTy: unknown, level: unknown): void {
    // Another type's level-up has no ball to fly to in the balls shown now.
    if (num(fateTy) !== this.fateType) return;
    // Maps a level to its ball from 1 to 8: level 9 gives 1, while level 16 gives remainder 0 and
    // so ball 8, the end of a life.
    const b = num(level) % BALLS || BALLS;
    const ball = this.ball(b);
    const btn = this.btnUp;
    if (!ball || !btn) return;
    // At a full life the button stays off until the flight lands; onBallArrived turns it on again.
    if (b === BALLS) btn.mouseEnabled = false;
    const start: [number, number] = [btn.x + btn.width / 2, btn.y + btn.height / 2];
    const end: [number, number] = [ball.x + BALL_HALF, ball.y + BALL_HALF];
    BoxEffect.flyTo(this.sEffect ?? this, start, [end], FLY_RANGE, { type: 0, endHandler: () => this.onBallArrived(b) });
  }

  private onBallArrived(b: number): void {
    // The flight may land after the view is gone.
    if (this.destroyed) return;
    const targets = b === BALLS ? Array.from({ length: BALLS }, (_, i) => i + 1) : [b];
    for (const t of targets) {
      const ball = this.ball(t);
      if (ball) this.burst(ball.x + BALL_HALF, ball.y + BALL_HALF);
    }
    if (b === BALLS && this.btnUp) this.btnUp.mouseEnabled = true;
    // A full life redraws all eight balls, as the step may have changed for each; otherwise just
    // the ball that was hit.
    this.refreshBalls(b === BALLS ? 0 : b);
  }

  private burst(x: number, y: number): void {
    const a = new CAnimation();
    a.playType = 2;
    a.interval = BURST_INTERVAL;
    a.pos(x, y);
    (this.sEffect ?? this).addChild(a);
    a.loadAndPlay(BURST, 0, false);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // The slots are emptied after the animations are destroyed, so no later code can reach a dead
    // one.
    for (const a of this.ballAnims) a?.destroy();
    this.ballAnims.fill(null);
    super.destroy(destroyChildren, ...args);
  }
}
