/**
 * The hexagram plate controller: takes the plate state into the model, sends the wear, strengthen,
 * forge and master requests and owns the plate red dots.
 */
import type { Int64Input } from '../../engine/codec/Int64';
import { BaseCC } from '../../core/BaseCC';
import { ConfigReader } from '../../core/ConfigReader';
import { ProtoCodec, type ProtoRecord } from '../../core/ProtoCodec';
import { RedDotManager } from '../../core/component/RedDotManager';
import { PropsWatcher } from '../item/PropsWatcher';
import { EVT_HEX_MASTER_UP, EVT_HEX_STATE, HexagramPlateModel } from './HexagramPlateModel';

const TY_MATERIAL = 12;
const EVT_MATERIAL = 619;
const EVT_HEX_BAG = 109;
const EVT_FLYUP = 610;

export class HexagramPlateCC extends BaseCC {
  static readonly MSG_WEAR = 3855;
  static readonly MSG_STRENGTHEN = 3856;
  static readonly MSG_HEX_COMPOSE = 3857;
  static readonly MSG_INFO = 3858;
  static readonly MSG_MASTER = 3867;

  /** The plate list index last chosen in the plate panel. */
  selectType = -1;
  readonly posName = ['乾', '坤', '巽', '兑', '艮', '震', '离', '坎'];

  constructor() {
    super();
    this.regNetMsg(HexagramPlateCC.MSG_INFO, this.reqHexagramPlateInfo);
    PropsWatcher.ins().regMsg(TY_MATERIAL, EVT_MATERIAL);
    if (ConfigReader.ins().has('systemOpen')) {
      const model = HexagramPlateModel.ins();
      const red = RedDotManager.ins;
      red.regHandle(263, model, () => model.oneKeyEquipRed(), [EVT_HEX_BAG, EVT_FLYUP], 'p_guapanzhuang');
      red.regHandle(264, model, () => model.strengeRed(), [EVT_HEX_STATE, EVT_MATERIAL], 'p_guapanqiang');
      red.regHandle(265, model, () => model.masterRed(), [EVT_HEX_STATE, EVT_HEX_MASTER_UP], 'p_guapanqiang');
    }
  }

  reqHexagramPlateInfo(msg: ProtoRecord | null): void {
    HexagramPlateModel.ins().updateDate(msg);
    this.dispatch(EVT_HEX_STATE);
  }

  reqHexagramPlateWear(uuids: readonly Int64Input[]): void {
    const body = ProtoCodec.ins().alloc();
    body.equipUuids = uuids.slice();
    this.send(HexagramPlateCC.MSG_WEAR, body);
  }

  reqHexagramPlateStrengthen(ty: number): void {
    const body = ProtoCodec.ins().alloc();
    body.ty = ty;
    this.send(HexagramPlateCC.MSG_STRENGTHEN, body);
  }

  /** Forge: the target id, the bag pieces put in and the position of the worn piece put in (0 none). */
  reqHexagramPlateComposite(equipId: number, uuids: readonly Int64Input[], pos = 0): void {
    const body = ProtoCodec.ins().alloc();
    body.equipId = equipId;
    body.equipUuids = uuids.slice();
    body.roleEquipPos = pos;
    this.send(HexagramPlateCC.MSG_HEX_COMPOSE, body);
  }

  reqHexagramPlateUpLevelMaster(ty: number): void {
    const body = ProtoCodec.ins().alloc();
    body.ty = ty;
    this.send(HexagramPlateCC.MSG_MASTER, body);
  }
}
