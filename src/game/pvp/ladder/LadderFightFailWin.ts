/**
 * Defeat of a segment contest (ladder race or couples arena): the failure effect, the rewards,
 * the segment and the score bar sliding back, and a close button counting down 5 s.
 */
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import { Tween } from '../../../engine/tween/Tween';
import { CommonUtil } from '../../../core/CommonUtil';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { ViewManager } from '../../../core/component/ViewManager';
import { EVT_RESULT_CLOSED, type FightResult, playIntroThenLoop } from '../../fight/VictoryWinBase';
import { FirstRechargeCC } from '../../shop/recharge/FirstRechargeCC';
import { LadderCC } from './LadderCC';
import { drawSegment, num, type SegmentNodes, segmentStar, segmentTips, segmentValues } from './segmentResult';

/**
 * Opening starts the effect, draws the segment for the copy type found from the record, and starts
 * a one-second tick. The tick and the close button both end in onClose, which just asks
 * ViewManager to close the window. Cleanup and the closing event sit in destroy, so they hold for
 * whatever destroys the window.
 */
const SCENE = 652;
const CLOSE_SECONDS = 5;
const TICK_MS = 1000;
const TXT_LEAVE = 578;
const TXT_CHANGE = 1377;
const CHANGE_COLOR = '#17ea43';
const EFFECT = 'res/uieffect/shibai.sk';
const EFFECT_X = 360;
const EFFECT_Y = 85;
const EFFECT_INDEX = 3;

/** The segment nodes are the scene's, as `SegmentNodes` names them. */
export interface LadderFightFailWin extends SegmentNodes {}

export class LadderFightFailWin extends CBaseWin {
  btnClose: Button | null = null;

  seconds = CLOSE_SECONDS;
  copyType = 0;
  /** The copy controller closed it while cancelling a pending result: nothing follows. */
  cancelled = false;
  private effect: SkeletonPlayer | null = null;

  constructor() {
    super(SCENE);
    this.name = 'LadderFightFailWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$action = false;
    this.$hasMask = true;
  }

  star(s: number): Image | null {
    return segmentStar(this, s);
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, this.onClose);
  }

  override onOpened(record?: unknown): void {
    // Without a record object the fields read as empty and the copy type is looked up for instance
    // 0.
    const msg = (record && typeof record === 'object' ? record : {}) as FightResult;
    this.copyType = CommonUtil.getCopyTypeById(num(msg.instanceId));
    const eff = (this.effect = new SkeletonPlayer());
    eff.pos(EFFECT_X, EFFECT_Y);
    // The index is held to the child count, as a scene with fewer than three children has no place
    // 3; the effect then goes on top.
    this.addChildAt(eff, Math.min(EFFECT_INDEX, this.numChildren));
    playIntroThenLoop(eff, EFFECT);
    const values = segmentValues(this.copyType, msg);
    if (values) {
      // The callback reads scoreAdd from the controller, so the ladder info push of this fight
      // must have been handled before for the number to belong to it. It may be negative.
      const [tips1, tips2] = segmentTips(this, this.copyType, msg, values, () => {
        const change = `${TextTable.UP(TXT_CHANGE)}:<font color="${CHANGE_COLOR}">${LadderCC.ins().scoreAdd}</font>`;
        FirstRechargeCC.ins().failOpenTipsWin();
        return [change, ''];
      });
      drawSegment(this, values, msg.rewardInfo, tips1, tips2, this);
    }
    this.seconds = CLOSE_SECONDS;
    // The direct call shows 4 at once. The timer then shows 3, 2, 1 and 0, and its fifth run
    // reaches -1 and closes, five seconds after the opening.
    this.tick();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  tick(): void {
    this.seconds--;
    if (this.seconds < 0) {
      Engine.timer.clear(this, this.tick);
      this.onClose();
      return;
    }
    if (this.btnClose) this.btnClose.label = TextTable.UP(TXT_LEAVE, this.seconds);
  }

  onClose(): void {
    ViewManager.ins.close(this);
  }

  /** A true first argument is a result the copy controller cancelled. */
  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // A second call must stop here, or EVT_RESULT_CLOSED would be sent twice.
    if (this.destroyed) return;
    if (args[0] === true) this.cancelled = true;
    Engine.timer.clearAll(this);
    if (this.imgLight) Tween.clearAll(this.imgLight);
    // The local keeps the player reachable once the field is cleared. It is stopped before the
    // window goes and destroyed explicitly after, which also covers a call with destroyChildren
    // false.
    const eff = this.effect;
    this.effect = null;
    eff?.stop();
    super.destroy(destroyChildren, ...args);
    eff?.destroy();
    // Sent last, so listeners find the window already torn down.
    if (!this.cancelled) this.dispatch(EVT_RESULT_CLOSED);
  }
}
