/** The dice guess of a stage event: the shaker swings, the player bets big or small, the die shows. */
import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import type { Sprite } from '../../engine/display/Sprite';
import { Tween } from '../../engine/tween/Tween';
import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import { MathUtil } from '../../core/MathUtil';
import type { MyHTMLElement } from '../../core/MyHTMLElement';
import { ViewManager } from '../../core/component/ViewManager';
import { MainlineEventWin, type EventResult } from './MainlineEventWin';

const TITLE_DIR = 'res/mainline/titles/';
const FACE = 'ui/mainline/mainlineevent/touzi';
const BIG = 0;
const SMALL = 1;
/**
 * Indexed by the bet itself, so the tick goes to 103 for BIG (0) and 370 for SMALL (1). Changing
 * those two values would break this lookup.
 */
const TICK_X = [103, 370];
const FX_WON = 28;
const FX_LOST = 29;
const RES_WON = 1;
/** The server's "no verdict": the face shows without a feedback effect. */
const RES_NONE = 2;
const FEEDBACK_DELAY = 500;
const CLOSE_DELAY = 1300;

/**
 * Opening starts the shake and, in auto mode, the delayed bet. A tap or that timer ends in choose,
 * which sends the bet through the base class. The result then comes back as an event to onResult,
 * which shows the face and leads by timers to the feedback and the close.
 */
export class MainlineDiceWin extends MainlineEventWin {
  imgTitle: Image | null = null;
  txtTip: MyHTMLElement | null = null;
  imgLid: Image | null = null;
  imgShaker: Image | null = null;
  imgBase: Image | null = null;
  imgResult: Image | null = null;
  boxChoice: Box | null = null;
  btnBig: Button | null = null;
  btnSmall: Button | null = null;
  imgTick: Image | null = null;
  /**
   * Set by the first bet and not reset here, so one window instance sends at most one bet, whether
   * by tap or by the auto timer.
   */
  private chosen = false;
  private shakerY = 0;

  constructor() {
    super(703);
  }

  protected override onViewCreated(): void {
    if (this.btnBig) this.onC(this.btnBig, this.choose, [BIG]);
    if (this.btnSmall) this.onC(this.btnSmall, this.choose, [SMALL]);
  }

  override onOpened(): void {
    if (this.imgTitle) this.imgTitle.skin = this.picAt(TITLE_DIR, 2);
    if (this.txtTip) this.txtTip.innerHTML = this.textAt(4);
    this.shake();
    this.armAuto(this.autoChoose);
  }

  /** A rounding draw over the labels: 0 bets big, anything else small. */
  private autoChoose(): void {
    // The ends of a rounded draw get half a share: two labels give big an even chance, three give
    // it only a quarter. An empty list keeps the upper bound at 0 and so bets big.
    const n = this.listAt(8).length;
    this.choose(MathUtil.limitInteger(0, Math.max(0, n - 1)) === 0 ? BIG : SMALL);
  }

  private shake(): void {
    for (const n of [this.imgBase, this.imgResult, this.boxChoice]) if (n) n.visible = false;
    const lid = this.imgLid;
    if (lid) {
      const x = lid.x;
      lid.visible = true;
      lid.x = x + 150;
      Tween.to(lid, { x }, 300);
    }
    const s = this.imgShaker;
    if (!s) {
      this.endShake();
      return;
    }
    this.shakerY = s.y;
    s.visible = true;
    // The steps add up to 980 ms. The outer 40 degree turns take 80 ms and the full 80 degree
    // swings 160 ms, so the shaker turns at one steady rate. The last step returns it to the
    // height saved above.
    const steps: [Record<string, number>, number][] = [
      [{ y: this.shakerY - 100 }, 200], [{ rotation: 40 }, 80], [{ rotation: -40 }, 160],
      [{ rotation: 40 }, 160], [{ rotation: 0 }, 80], [{ y: this.shakerY }, 300],
    ];
    this.runSteps(s, steps, 0);
  }

  /**
   * Walks the list by calling itself when a tween completes. An index past the end finds no step,
   * and that is what ends the shake.
   */
  private runSteps(node: Sprite, steps: [Record<string, number>, number][], i: number): void {
    const step = steps[i];
    if (!step) {
      this.endShake();
      return;
    }
    Tween.to(node, step[0], step[1], null, Handler.create(this, this.runSteps, [node, steps, i + 1]));
  }

  private endShake(): void {
    // The bet buttons appear only here, after the shake. The auto bet runs on its own timer of
    // AUTO_MS, well after the 980 ms.
    for (const n of [this.imgBase, this.imgResult, this.imgLid, this.boxChoice]) if (n) n.visible = true;
  }

  private choose(select: number): void {
    if (this.chosen) return;
    this.chosen = true;
    const other = select === BIG ? this.btnSmall : this.btnBig;
    if (other) other.gray = true;
    if (this.imgTick) {
      this.imgTick.visible = true;
      this.imgTick.x = TICK_X[select]!;
    }
    this.sendSelect(select);
  }

  protected override onResult(body: EventResult): void {
    const res = Number(body?.res);
    const num = Number(body?.num) || 0;
    // RES_NONE also gets the losing effect here, but afterResult does not use it for that verdict.
    const fx = res === RES_WON ? FX_WON : FX_LOST;
    if (this.imgShaker) this.imgShaker.visible = false;
    if (this.imgResult) this.imgResult.skin = FACE + num + '.png';
    const lid = this.imgLid;
    if (lid) Tween.to(lid, { x: lid.x + 100, y: lid.y - 150, rotation: 30 }, 250);
    Engine.timer.once(FEEDBACK_DELAY, this, this.afterResult, [res, fx, num]);
  }

  private afterResult(res: number, fx: number, num: number): void {
    if (res !== RES_NONE) ViewManager.ins.open('MainlineOperateFeedbackWin', fx, num);
    this.closeLater(CLOSE_DELAY);
  }

  /**
   * The base class clears the tweens of these two nodes on destroy. Without the shaker in the
   * list, a running step could still call runSteps on a destroyed window.
   */
  protected override tweened(): readonly (Sprite | null)[] {
    return [this.imgLid, this.imgShaker];
  }
}
