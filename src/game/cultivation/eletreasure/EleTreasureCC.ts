/** The elemental treasure net controller: the state push, the four requests and the nine red dots. */
import { BaseCC } from '../../../core/BaseCC';
import { EventBus } from '../../../core/EventBus';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { PropsWatcher } from '../../item/PropsWatcher';
import { ELE_GEM_WATCH, ELE_LV_WATCH, ELEMENTS, EVT_ELE_GEM_ITEMS, EVT_ELE_INFO, EVT_ELE_LV_ITEMS, EleTreasureModel } from './EleTreasureModel';

const MSG_INFO = 3262;
const MSG_UP = 3260;
const MSG_GEM = 3261;
const MSG_MASTER = 3263;
const MSG_SKILL = 3264;
export const ELE_SYS_KEYS = ['p_element_fire', 'p_element_ice', 'p_element_thunder'] as const;
/** Red dots of element t: level 102 + 3(t − 1), gem bag one more, master two more. */
export const eleRedId = (t: number, kind: 0 | 1 | 2): number => 102 + 3 * (t - 1) + kind;

export class EleTreasureCC extends BaseCC {
  constructor() {
    super();
    this.regNetMsg(MSG_INFO, this.upEleInfo);
    const watcher = PropsWatcher.ins();
    // Item changes reach this system as two separate events, one for level items and one for gems,
    // so each red dot can listen to just the kind it depends on.
    watcher.regMsg(ELE_LV_WATCH, EVT_ELE_LV_ITEMS);
    watcher.regMsg(ELE_GEM_WATCH, EVT_ELE_GEM_ITEMS);
    const model = EleTreasureModel.ins();
    const bus = EventBus.ins();
    // updateGemRed runs on a gem item change and on new info, the same two events the gem bag dot
    // listens to. Its hooks are registered ahead of the dots.
    bus.on(EVT_ELE_GEM_ITEMS, model, model.updateGemRed);
    bus.on(EVT_ELE_INFO, model, model.updateGemRed);
    const reds = RedDotManager.ins;
    // Each pass registers three dots under the element's system key; t = 3 gives 108, 109 and 110
    // under p_element_thunder. The loop variable is block scoped, so each callback keeps its own
    // element.
    for (let t = 1; t <= ELEMENTS; t++) {
      const key = ELE_SYS_KEYS[t - 1]!;
      reds.regHandle(eleRedId(t, 0), model, () => model.getLvRed(t), [EVT_ELE_LV_ITEMS, EVT_ELE_INFO], key);
      reds.regHandle(eleRedId(t, 1), model, () => model.getGemBgRed(t), [EVT_ELE_GEM_ITEMS, EVT_ELE_INFO], key);
      // The master dot listens only to the info event, so a change of items alone does not trigger
      // it.
      reds.regHandle(eleRedId(t, 2), model, () => model.getMasterRed(t), [EVT_ELE_INFO], key);
    }
  }

  upEleInfo(body?: ProtoRecord | null): void {
    // A push with no body or no data array is ignored, and the model keeps its last state.
    if (body && Array.isArray(body.data)) EleTreasureModel.ins().updateInfo(body.data);
  }

  upLevel(ty: number, id: number): void {
    // The request only goes out; nothing in the model is changed here. The same holds for the
    // three requests below, and the model is updated through upEleInfo.
    this.send(MSG_UP, { id, ty });
  }

  equipGem(ty: number, id: number, slot: number): void {
    this.send(MSG_GEM, { id, ty, slot });
  }

  upMasterLevel(ty: number): void {
    this.send(MSG_MASTER, { ty });
  }

  upSkillLv(ty: number, id: number): void {
    this.send(MSG_SKILL, { ty, id });
  }
}
