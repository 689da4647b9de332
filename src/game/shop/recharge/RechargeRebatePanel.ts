/**
 * The recharge rebate notice (activity type 114): a button to the recharge window (or the first
 * recharge, for a player who never recharged), and the window of its key closed once it has ended.
 */
import type { Node } from '../../../engine/display/Node';
import { Engine } from '../../../engine/Engine';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { ActivityRecord } from '../../activity/framework/ActivityRecord';
import { ActivityManager } from '../../activity/framework/ActivityManager';
import { ActivityPanelBase } from '../../activity/framework/ActivityPanelBase';
import { RechargeModel } from './RechargeModel';

const SCENE = 121;
const TXT_ENDED = 28;
const TICK_MS = 1000;

export class RechargeRebatePanel extends ActivityPanelBase {
  btnGo: Node | null = null;

  constructor(act: ActivityRecord) {
    super(act, SCENE);
    this.name = 'RechargeRebatePanel';
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnGo) this.onC(this.btnGo, () => RechargeModel.openReChargeWinBySys());
  }

  override addEvents(): void {
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
    Engine.timer.clear(this, this.closeOuter);
  }

  override onOpened(): void {
    this.tick();
  }

  private tick(): void {
    if (this.act.getRemainTime() > 0) return;
    Engine.timer.clear(this, this.tick);
    TipsFacade.showTips(TextTable.UP(TXT_ENDED));
    Engine.timer.frameOnce(1, this, this.closeOuter);
  }

  private closeOuter(): void {
    ActivityManager.ins().closeWin(this.act.sysKey);
  }
}
