/**
 * The mythical-beast controller: the slot (3779) and equipment (3780) pushes into
 * `MythicalModel`, the beast requests, and red dot 243. A wear or a slot purchase is confirmed
 * when the push that carries it arrives, never when it is sent.
 */
import type { Int64Input } from '../../engine/codec/Int64';
import { BaseCC } from '../../core/BaseCC';
import { ConfigReader } from '../../core/ConfigReader';
import { ProtoCodec, type ProtoRecord } from '../../core/ProtoCodec';
import { TextTable } from '../../core/TextTable';
import { RedDotManager } from '../../core/component/RedDotManager';
import { TipsFacade } from '../../core/component/TipsFacade';
import { PropsWatcher } from '../item/PropsWatcher';
import { EVT_EQUIP_INFO, EVT_RED, EVT_SLOT_INFO, EVT_STRENGTHENED, MythicalModel, POSITIONS } from './MythicalModel';

/**
 * Raised by `PropsWatcher` for the item groups below; the buy and skill flags are recomputed from
 * the first two, while the third is a direct trigger of the red dot.
 */
export const EVT_SLOT_ITEM = 570;
export const EVT_SKILL_ITEM = 571;
export const EVT_STRENG_ITEM = 572;
const EVT_BAG_MYTHICAL = 108;
const GROUP_SLOT = 42;
const GROUP_SKILL = 40;
const GROUP_STRENG = 41;
export const RED_MYTHICAL = 243;
const TEXT_POS = 1636;
const TEXT_SLOT_ADDED = 1642;
const TEXT_WORN = 1646;

/**
 * Holds little state of its own, just the two pending confirmations; the data itself lives in
 * `MythicalModel`. Push handlers update the model before they dispatch, so listeners read the new
 * state.
 */
export class MythicalCC extends BaseCC {
  static readonly MSG_SLOT_INFO = 3779;
  static readonly MSG_EQUIP_INFO = 3780;
  static readonly MSG_EQUIP_WEAR = 3781;
  static readonly MSG_EQUIP_OFF = 3782;
  static readonly MSG_EQUIP_UP = 3783;
  static readonly MSG_BATTLE = 3784;
  static readonly MSG_SLOT_ADD = 3785;
  static readonly MSG_SKILL_UP = 3786;
  static readonly MSG_EQUIP_RESOLVE = 3787;
  static readonly MSG_EQUIP_MAKE = 3788;

  /** Position names of positions 1 to 5. */
  get posName(): string[] {
    // Reads texts 1636 to 1640, building a new array on each access.
    return Array.from({ length: POSITIONS }, (_, i) => TextTable.UP(TEXT_POS + i));
  }

  /** The beast whose wear waits for its confirming push. */
  private wearing = 0;
  /** The slot count a purchase waits to see exceeded. */
  private buyingFrom = 0;

  constructor() {
    super();
    this.regNetMsg(MythicalCC.MSG_SLOT_INFO, this.repGodAnimalSkillInfo);
    this.regNetMsg(MythicalCC.MSG_EQUIP_INFO, this.repGodAnimalInfo);
    const watcher = PropsWatcher.ins();
    watcher.regMsg(GROUP_SLOT, EVT_SLOT_ITEM);
    watcher.regMsg(GROUP_SKILL, EVT_SKILL_ITEM);
    watcher.regMsg(GROUP_STRENG, EVT_STRENG_ITEM);
    // The model stores the buy and skill results as flags instead of computing them inside
    // `mythicalRed`. These handlers refresh the flags and then raise `EVT_RED`, which is what
    // makes the dot look again.
    this.onM(EVT_SLOT_ITEM, this.checkBuyRed);
    this.onM(EVT_SKILL_ITEM, this.skillUpRed);
    this.onM(EVT_SLOT_INFO, this.skillUpRed);
    const model = MythicalModel.ins();
    // Without the `systemOpen` table no red dot is registered; message handling and the flags work
    // all the same.
    if (ConfigReader.ins().has('systemOpen')) {
      RedDotManager.ins.regHandle(RED_MYTHICAL, model, () => model.mythicalRed(), [EVT_EQUIP_INFO, EVT_SLOT_INFO, EVT_STRENG_ITEM, EVT_BAG_MYTHICAL, EVT_RED], 'p_god_animal');
    }
  }

  /**
   * Recomputes the flag first and dispatches second; in the other order the dot would be tested
   * against the old value.
   */
  private checkBuyRed(): void {
    MythicalModel.ins().checkBuyRed();
    this.dispatch(EVT_RED);
  }

  private skillUpRed(): void {
    MythicalModel.ins().mythicalSkillUpRed();
    this.dispatch(EVT_RED);
  }

  // ---- pushes ----------------------------------------------------------------------

  private repGodAnimalSkillInfo(msg: ProtoRecord | null): void {
    const model = MythicalModel.ins();
    model.updataMythicalSkillInfo(msg);
    // The next slot's price depends on the number owned, so the flag is stale as soon as that
    // number arrives.
    if (Number(msg?.soltNum) > 0) this.checkBuyRed();
    // Zero means no purchase is pending. With 2 noted at the request, a push that leaves 2 keeps
    // waiting, and one that brings 3 clears the wait and shows the tip once.
    if (this.buyingFrom && model.myHaveGoNum > this.buyingFrom) {
      this.buyingFrom = 0;
      TipsFacade.showTips(TextTable.UP(TEXT_SLOT_ADDED));
    }
    this.dispatch(EVT_SLOT_INFO);
  }

  private repGodAnimalInfo(msg: ProtoRecord | null): void {
    const model = MythicalModel.ins();
    // The model has processed the whole message before the first event goes out, so a listener for
    // one beast already sees the changes of the others.
    for (const changes of model.updataMythicalEquipInfo(msg)) this.dispatch(EVT_STRENGTHENED, changes);
    const list = Array.isArray(msg?.info) ? (msg.info as ProtoRecord[]) : [];
    // An entry for another beast, or one with an empty piece list, leaves the wait in place.
    if (this.wearing && list.some((e) => Number(e?.animalId) === this.wearing && Array.isArray(e.eqInfo) && e.eqInfo.length > 0)) {
      this.wearing = 0;
      TipsFacade.showTips(TextTable.UP(TEXT_WORN));
    }
    this.dispatch(EVT_EQUIP_INFO);
  }

  // ---- requests --------------------------------------------------------------------

  /** Puts bag pieces on a beast; `confirm` shows the worn tip once the server has put them on. */
  reqGodAnimalEquipWear(animalId: number, uuids: readonly Int64Input[], confirm = false): void {
    // A later confirmed request replaces the beast being waited for; an unconfirmed one leaves it
    // alone.
    if (confirm) this.wearing = animalId;
    const body = ProtoCodec.ins().alloc();
    body.animalId = animalId;
    // Copied, so that later changes to the caller's array do not reach the message body.
    body.uuids = uuids.slice();
    this.send(MythicalCC.MSG_EQUIP_WEAR, body);
  }

  /** Takes off the piece of a position, or everything with 0. */
  reqGodAnimalEquipGetOff(animalId: number, equipSoltId: number): void {
    const body = ProtoCodec.ins().alloc();
    body.animalId = animalId;
    body.equipSoltId = equipSoltId;
    this.send(MythicalCC.MSG_EQUIP_OFF, body);
  }

  /**
   * Names just the beast; neither a piece nor a position is sent.
   */
  reqGodAnimalEquipUp(animalId: number): void {
    const body = ProtoCodec.ins().alloc();
    body.animalId = animalId;
    this.send(MythicalCC.MSG_EQUIP_UP, body);
  }

  reqGodAnimalBattle(animalId: number, wear: boolean): void {
    const body = ProtoCodec.ins().alloc();
    body.animalId = animalId;
    body.wear = wear;
    this.send(MythicalCC.MSG_BATTLE, body);
  }

  reqGodAnimalSkillSoltAdd(): void {
    // Noted before sending, since the tip depends on the count rising above the value at the time
    // of the request.
    this.buyingFrom = MythicalModel.ins().myHaveGoNum;
    this.send(MythicalCC.MSG_SLOT_ADD, ProtoCodec.ins().alloc());
  }

  /**
   * Addresses the beast through `soltId`, the key that 3779 uses for battle slots, where the wear
   * and battle requests use `animalId`.
   */
  reqGodAnimalSkillUp(soltId: number, skillSoltId: number): void {
    const body = ProtoCodec.ins().alloc();
    body.soltId = soltId;
    body.skillSoltId = skillSoltId;
    this.send(MythicalCC.MSG_SKILL_UP, body);
  }

  reqGodAnimalEquipMake(cfgIdx: number, uuids: readonly Int64Input[]): void {
    const body = ProtoCodec.ins().alloc();
    body.cfgIdx = cfgIdx;
    // Here the piece ids travel as `equipList`; the resolve request sends the same kind of list as
    // `cost`.
    body.equipList = uuids.slice();
    this.send(MythicalCC.MSG_EQUIP_MAKE, body);
  }

  reqGodAnimalEquipResolve(cfgIdx: number, uuids: readonly Int64Input[]): void {
    const body = ProtoCodec.ins().alloc();
    body.cfgIdx = cfgIdx;
    body.cost = uuids.slice();
    this.send(MythicalCC.MSG_EQUIP_RESOLVE, body);
  }
}
