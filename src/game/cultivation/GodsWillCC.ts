/**
 * The gods' will controller: takes the fate, equipment, skill and sacristy pushes into the model,
 * sends the gods' will requests and owns the gods' will red dots.
 */
import type { Int64Input } from '../../engine/codec/Int64';
import { BaseCC } from '../../core/BaseCC';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { ProtoCodec, type ProtoRecord } from '../../core/ProtoCodec';
import { RedDotManager } from '../../core/component/RedDotManager';
import { PropsWatcher } from '../item/PropsWatcher';
import {
  EVT_FATE_EQUIP, EVT_FATE_INFO, EVT_FATE_ITEMS, EVT_FATE_RED, EVT_FATE_SACRISTY, EVT_FATE_SKILL, EVT_PILL_ITEMS, EVT_PILL_RED,
  EVT_SACRISTY_ITEMS, EVT_SACRISTY_SKILL_ITEMS, EVT_SKILL_ITEMS, GodsWillModel,
  TY_FATE_ITEMS, TY_PILL_ITEMS, TY_SACRISTY_ITEMS, TY_SACRISTY_SKILL_ITEMS, TY_SKILL_ITEMS,
} from './GodsWillModel';

/**
 * Makes the one-key wear dot check again; neither this class nor the model dispatches it.
 */
const EVT_FATE_BAG = 107;

/**
 * Requests leave the model untouched: its state changes only when one of the four registered
 * pushes arrives. Each push handler stores first and dispatches afterwards, so listeners read the
 * new state.
 */
export class GodsWillCC extends BaseCC {
  /**
   * 3691, 3692, 3893 and 3895 are pushes handled here; the other ids are requests that are only
   * sent.
   */
  static readonly MSG_FATE_INFO = 3691;
  static readonly MSG_FATE_EQUIP = 3692;
  static readonly MSG_FATE_FOUND = 3693;
  static readonly MSG_FATE_CANWU = 3694;
  static readonly MSG_FATE_PILL = 3695;
  static readonly MSG_FATE_PUTON = 3696;
  static readonly MSG_FATE_COMPOSE = 3697;
  static readonly MSG_FATE_SKILL = 3893;
  static readonly MSG_FATE_SKILL_UP = 3894;
  static readonly MSG_FATE_SACRISTY = 3895;
  static readonly MSG_FATE_SACRISTY_UP = 3896;
  static readonly MSG_FATE_SACRISTY_SKILL_UP = 3897;

  /** The fate-type row last shown by a tab of the gods' will panel; −1 none. */
  selectFateType = -1;

  constructor() {
    super();
    this.regNetMsg(GodsWillCC.MSG_FATE_INFO, this.repFateInfo);
    this.regNetMsg(GodsWillCC.MSG_FATE_EQUIP, this.repFateEquipType);
    this.regNetMsg(GodsWillCC.MSG_FATE_SKILL, this.repFateSkilInfoList);
    this.regNetMsg(GodsWillCC.MSG_FATE_SACRISTY, this.repFateSacristyInfo);
    const watcher = PropsWatcher.ins();
    // Pairs a group of watched items with the event that the checks below listen for. The model
    // reads the same groups back in `keyTypes`, so both sides must use the same group numbers.
    watcher.regMsg(TY_FATE_ITEMS, EVT_FATE_ITEMS);
    watcher.regMsg(TY_PILL_ITEMS, EVT_PILL_ITEMS);
    watcher.regMsg(TY_SKILL_ITEMS, EVT_SKILL_ITEMS);
    watcher.regMsg(TY_SACRISTY_ITEMS, EVT_SACRISTY_ITEMS);
    watcher.regMsg(TY_SACRISTY_SKILL_ITEMS, EVT_SACRISTY_SKILL_ITEMS);
    const model = GodsWillModel.ins();
    const bus = EventBus.ins();
    // Fate and pill checks run here and keep their result in the model, then dispatch their own
    // red events. Dot 236 listens for those, so it reads flags that are already up to date.
    bus.on(EVT_FATE_ITEMS, model, model.checkFateRed);
    bus.on(EVT_PILL_ITEMS, model, model.checkPillRed);
    // Without the `systemOpen` table no dot is registered, while pushes and requests work as
    // usual.
    if (ConfigReader.ins().has('systemOpen')) {
      const red = RedDotManager.ins;
      // `EVT_FATE_INFO` is in the list because the grasp part of this dot depends on fate and
      // grasp levels, not on items.
      red.regHandle(236, model, () => model.godsWillRed(), [EVT_FATE_RED, EVT_PILL_RED, EVT_FATE_INFO], 'p_gods_will_fate');
      red.regHandle(237, model, () => model.oneKeyEquipRed(), [EVT_FATE_BAG], 'p_gods_will_equip');
      // Fate pushes matter here too, since grasp and pill levels decide which skill level is
      // reachable.
      red.regHandle(238, model, () => model.skillRed(), [EVT_FATE_INFO, EVT_SKILL_ITEMS], 'p_gods_will_skill');
      red.regHandle(239, model, () => model.sacristyRed(), [EVT_SACRISTY_ITEMS], 'p_gods_will_sacristy');
      // Needs the sacristy push as well as the items, because a sacristy skill level also asks for
      // a sacristy level.
      red.regHandle(240, model, () => model.sacristySkillRed(), [EVT_SACRISTY_SKILL_ITEMS, EVT_FATE_SACRISTY], 'p_gods_will_sacristy');
    }
  }

  /**
   * The model may dispatch `EVT_FATE_LEVEL_UP` for changed types while storing, so those events
   * come before this one. A null message stores nothing, yet the event still goes out.
   */
  repFateInfo(msg: ProtoRecord | null): void {
    GodsWillModel.ins().updataFateInfo(msg);
    this.dispatch(EVT_FATE_INFO);
  }

  repFateEquipType(msg: ProtoRecord | null): void {
    GodsWillModel.ins().updataFateEquipInfo(msg);
    this.dispatch(EVT_FATE_EQUIP);
  }

  /**
   * The model also recomputes the cheapest next skill while storing, before listeners hear of the
   * push.
   */
  repFateSkilInfoList(msg: ProtoRecord | null): void {
    GodsWillModel.ins().updataSkillInfo(msg);
    this.dispatch(EVT_FATE_SKILL);
  }

  repFateSacristyInfo(msg: ProtoRecord | null): void {
    GodsWillModel.ins().updataSacristyInfo(msg);
    this.dispatch(EVT_FATE_SACRISTY);
  }

  /**
   * `fields` is merged last, so an entry named `fateTy` in it would replace the argument; the
   * callers here pass only other names.
   */
  private sendType(id: number, fateTy: number, fields: ProtoRecord = {}): void {
    const body = ProtoCodec.ins().alloc();
    body.fateTy = fateTy;
    Object.assign(body, fields);
    this.send(id, body);
  }

  reqFateFound(fateTy: number): void {
    this.sendType(GodsWillCC.MSG_FATE_FOUND, fateTy);
  }

  reqFateCanWu(fateTy: number): void {
    this.sendType(GodsWillCC.MSG_FATE_CANWU, fateTy);
  }

  reqFatePill(fateTy: number): void {
    this.sendType(GodsWillCC.MSG_FATE_PILL, fateTy);
  }

  reqFateEquipPuton(fateTy: number, uuidList: readonly Int64Input[]): void {
    // The copy keeps the message apart from the caller's array, which may change later.
    this.sendType(GodsWillCC.MSG_FATE_PUTON, fateTy, { uuidList: uuidList.slice() });
  }

  /**
   * Builds its body by hand because this message names a config index and carries no `fateTy`.
   */
  reqFateEquipComposite(cfgIdx: number, uuidList: readonly Int64Input[]): void {
    const body = ProtoCodec.ins().alloc();
    body.cfgIdx = cfgIdx;
    body.uuidList = uuidList.slice();
    this.send(GodsWillCC.MSG_FATE_COMPOSE, body);
  }

  /** The forge's name for the compose request. */
  reqFateEquipCompose(cfgIdx: number, uuids: readonly Int64Input[]): void {
    this.reqFateEquipComposite(cfgIdx, uuids);
  }

  /**
   * Sends the position but no target level.
   */
  reqFateSkillLevelUp(fateTy: number, skillPos: number): void {
    this.sendType(GodsWillCC.MSG_FATE_SKILL_UP, fateTy, { skillPos });
  }

  reqFateSacristyLevelUp(fateTy: number): void {
    this.sendType(GodsWillCC.MSG_FATE_SACRISTY_UP, fateTy);
  }

  reqFateSacristySkillLevelUp(fateTy: number): void {
    this.sendType(GodsWillCC.MSG_FATE_SACRISTY_SKILL_UP, fateTy);
  }
}
