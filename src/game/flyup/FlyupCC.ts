/**
 * The ascension controller: takes the ascension record (3847) into the model, sends the level-up,
 * stage-up and inner-demon requests and owns the ascension red dot.
 */
import { BaseCC } from '../../core/BaseCC';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { RedDotManager } from '../../core/component/RedDotManager';
import { ConfigReader } from '../../core/ConfigReader';
import { PropsWatcher } from '../item/PropsWatcher';
import { FlyupModel, flyupGlobal } from './FlyupModel';

/**
 * Connects the ascension model to the network, the event bus and the red dot. A received record
 * goes into the model and is announced as 610, whose listener recomputes the fight and one-key
 * flags; a power or cost event recomputes just one of them. The requests have empty bodies and
 * change nothing locally.
 */
const GROUP_COST = 1023;
const EVT_POWER = 28;
const EVT_INFO = 610;
const EVT_TASKS = 613;
const EVT_COST = 616;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class FlyupCC extends BaseCC {
  static readonly MSG_INFO = 3847;
  static readonly MSG_LEVEL_UP = 3848;
  static readonly MSG_STAGE_UP = 3849;
  static readonly MSG_XIN_MO = 3859;

  readonly stageName: string[];
  readonly itemId: number;
  readonly fbID: number;
  readonly sceneId: number;

  constructor() {
    super();
    this.regNetMsg(FlyupCC.MSG_INFO, this.repFlyUpInfo);
    // These values are read once, so the configuration must be loaded before the controller is
    // created. Values of the wrong kind become an empty list or 0.
    const names = flyupGlobal(3, 'stage');
    this.stageName = Array.isArray(names) ? names.map((n) => String(n ?? '')) : [];
    this.itemId = num(flyupGlobal(2, 'cost_item'));
    this.fbID = num(flyupGlobal(2, 'copy_id'));
    const pos = flyupGlobal(2, 'pos');
    this.sceneId = Array.isArray(pos) ? num(pos[0]) : 0;
    const model = FlyupModel.ins();
    // With item id 0 or without the PropsMap table no watch on the cost item is registered.
    if (this.itemId && ConfigReader.ins().has('PropsMap')) PropsWatcher.ins().regMsgCst(GROUP_COST, EVT_COST, this.itemId);
    this.onM(EVT_POWER, () => model.fightRed());
    this.onM(EVT_COST, () => model.oneKeyUpRed());
    this.onM(EVT_INFO, () => {
      model.fightRed();
      model.oneKeyUpRed();
    });
    if (ConfigReader.ins().has('systemOpen')) {
      RedDotManager.ins.regHandle(257, model, () => model.flyupRed(), [EVT_TASKS, EVT_INFO, 614, 615], 'p_fly_up');
    }
  }

  repFlyUpInfo(msg: ProtoRecord | null): void {
    // The model has to be updated before the dispatch, because the listeners of 610 compute their
    // flags from it.
    FlyupModel.ins().updateDate(msg);
    this.dispatch(EVT_INFO);
  }

  reqFlyUpLevelUp(): void {
    this.send(FlyupCC.MSG_LEVEL_UP, {});
  }

  reqFlyUpStageUp(): void {
    this.send(FlyupCC.MSG_STAGE_UP, {});
  }

  reqFlyUpXinMo(): void {
    this.send(FlyupCC.MSG_XIN_MO, {});
  }
}
