/**
 * Beast-soul gear and bloodlines: the server's soul records (step and parts) and bloodline
 * records, the part, step and bloodline requests, and the gear panel's red dot.
 */
import { BaseCC } from '../../../core/BaseCC';
import { ConfigReader } from '../../../core/ConfigReader';
import { FormulaUtil } from '../../../core/FormulaUtil';
import { ProtoCodec, type ProtoRecord } from '../../../core/ProtoCodec';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { ItemUtil } from '../../item/ItemUtil';
import { PropsWatcher } from '../../item/PropsWatcher';
import {
  BASE_COL_ATTRS, BASE_COL_ITEM, BASE_COL_LINE, type FalingData, LINE_COL_COUNT, LINE_COL_FACTOR, LINE_COL_MULT, PART_TYPES,
  STEP_COL_NEED, ZhenhunFaqiModel,
} from './ZhenhunFaqiModel';

export const EVT_FAQI_SOUL = 221;
export const EVT_FAQI_ACT_ITEM = 222;
export const EVT_FAQI_UP_ITEM = 223;
export const EVT_BLOOD_ITEM = 224;
export const EVT_BLOOD = 225;
const EVT_REBIRTH = 270;
const GROUP_BLOOD = 71;
const GROUP_ACT = 87;
const GROUP_UP = 1000;
const GLOBAL_UP_ITEM = 115;

export interface FaqiPart {
  equipType: number;
  level: number;
}

export interface FaqiSoul {
  soulType: number;
  soulStep: number;
  /**
   * Keyed by part type 1 to 6. Pushes add or replace entries and do not remove any, so a push may
   * list just the parts that changed.
   */
  eqMap: Map<number, FaqiPart>;
  canStepUp: boolean;
  /**
   * The held part with the lowest level, the smaller part type winning a tie; null while the soul
   * holds no parts.
   */
  minLvEq: FaqiPart | null;
  /**
   * Set by canRaiseLowest when the lowest part has no base row. Nothing in this class sets it
   * back, and both red checks pass over such a soul, including its step-up.
   */
  isMax: boolean;
}

export interface BloodData {
  ty: number;
  sn: number;
  /**
   * True when configuration has no node after sn.
   */
  isAllAct: boolean;
}

/**
 * Missing, non-numeric and infinite values become 0, which the callers treat as "no such type,
 * item or requirement".
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class ZhenhunFaqiCC extends BaseCC {
  static readonly MSG_EQUIP_UP = 3160;
  static readonly MSG_STEP_UP = 3161;
  static readonly MSG_SOUL_LIST = 3162;
  static readonly MSG_BLOOD_INFO = 3704;
  static readonly MSG_BLOOD_UP = 3705;

  readonly soulMap = new Map<number, FaqiSoul>();
  readonly bloodDatas = new Map<number, BloodData>();
  /** The highest soul type whose step is above 0. */
  maxStepType = 0;
  /** Some part can be activated now. */
  canActive = false;
  /**
   * Stays 0 when the global table or its row is absent; canRaiseLowest then refuses the cost
   * because the item id is not above 0.
   */
  upItemId = 0;

  /**
   * The common item id has to be read before the watchers are registered, because it decides how
   * the GROUP_UP watch is set up. The config checks let the controller be built when the optional
   * tables are absent.
   */
  constructor() {
    super();
    const cfg = ConfigReader.ins();
    const global = cfg.has('global') ? (cfg.get('global', GLOBAL_UP_ITEM) as unknown[] | null | undefined) : null;
    this.upItemId = num((global?.[2] as { up_item?: unknown } | undefined)?.up_item);
    this.regNetMsg(ZhenhunFaqiCC.MSG_SOUL_LIST, this.repSoulList);
    this.regNetMsg(ZhenhunFaqiCC.MSG_BLOOD_INFO, this.repBloodInfo);
    const watcher = PropsWatcher.ins();
    watcher.regMsg(GROUP_BLOOD, EVT_BLOOD_ITEM);
    watcher.regMsg(GROUP_ACT, EVT_FAQI_ACT_ITEM);
    if (this.upItemId && cfg.has('PropsMap')) watcher.regMsgCst(GROUP_UP, EVT_FAQI_UP_ITEM, this.upItemId);
    else watcher.regMsg(GROUP_UP, EVT_FAQI_UP_ITEM);
    this.onM(EVT_FAQI_ACT_ITEM, this.checkActive);
    this.onM(EVT_REBIRTH, this.checkActive);
    if (cfg.has('systemOpen')) RedDotManager.ins.regHandle(211, this, () => this.isRed(), [EVT_FAQI_SOUL, EVT_REBIRTH, EVT_FAQI_UP_ITEM], 'p_yishouhunzhuang');
  }

  // ---- requests ------------------------------------------------------------------

  reqSoulEquipUp(soulType: number, equipType: number): void {
    // Nothing is changed locally by a request; levels and steps move when a soul list push reaches
    // repSoulList.
    const body = ProtoCodec.ins().alloc();
    body.soulType = soulType;
    body.equipType = equipType;
    this.send(ZhenhunFaqiCC.MSG_EQUIP_UP, body);
  }

  reqSoulStepUp(soulType: number): void {
    const body = ProtoCodec.ins().alloc();
    body.soulType = soulType;
    this.send(ZhenhunFaqiCC.MSG_STEP_UP, body);
  }

  reqBloodUp(ty: number): void {
    const body = ProtoCodec.ins().alloc();
    body.ty = ty;
    this.send(ZhenhunFaqiCC.MSG_BLOOD_UP, body);
  }

  // ---- pushes --------------------------------------------------------------------

  private repSoulList(msg: ProtoRecord | null): void {
    // Kept to tell after the loop whether this push raised the highest stepped soul, which changes
    // the souls checkActive has to look at.
    const before = this.maxStepType;
    for (const e of Array.isArray(msg?.info) ? (msg.info as ProtoRecord[]) : []) {
      const type = num(e?.soulType);
      if (type <= 0) continue;
      let s = this.soulMap.get(type);
      if (!s) this.soulMap.set(type, (s = { soulType: type, soulStep: 0, eqMap: new Map(), canStepUp: false, minLvEq: null, isMax: false }));
      // The step is stored before evaluate runs, since it selects the row that holds the required
      // level.
      s.soulStep = Math.max(0, num(e.soulStep));
      // This maximum can rise but not fall, even if a later push lowers a step.
      if (s.soulStep > 0 && type > this.maxStepType) this.maxStepType = type;
      for (const p of Array.isArray(e.eqList) ? (e.eqList as ProtoRecord[]) : []) {
        const part = num(p?.equipType);
        // Types outside 1 to 6 are dropped, because evaluate compares the size of the map with
        // PART_TYPES. The entry is a new object, so minLvEq may point to an old one until evaluate
        // runs.
        if (part >= 1 && part <= PART_TYPES) s.eqMap.set(part, { equipType: part, level: Math.max(0, num(p.level)) });
      }
      this.evaluate(s);
    }
    // checkActive dispatches EVT_FAQI_SOUL itself, so either branch announces the push once.
    if (this.maxStepType !== before) this.checkActive();
    else this.dispatch(EVT_FAQI_SOUL);
  }

  /** Step-up and lowest part over every part the soul holds, not only those of the last push. */
  private evaluate(s: FaqiSoul): void {
    // A missing row or a last step with requirement 0 gives 0, and the need > 0 test below then
    // rules out a step-up. Without that test six parts at any level would pass.
    const need = num(ZhenhunFaqiModel.ins().getStepConf(s.soulType, s.soulStep)?.[STEP_COL_NEED]);
    const parts = [...s.eqMap.values()];
    s.canStepUp = parts.length === PART_TYPES && need > 0 && parts.every((p) => p.level >= need);
    let low: FaqiPart | null = null;
    // Walks the types in order with a strict comparison, so the result does not depend on the
    // order in which parts arrived.
    for (let t = 1; t <= PART_TYPES; t++) {
      const p = s.eqMap.get(t);
      if (p && (!low || p.level < low.level)) low = p;
    }
    s.minLvEq = low;
  }

  private repBloodInfo(msg: ProtoRecord | null): void {
    const model = ZhenhunFaqiModel.ins();
    for (const e of Array.isArray(msg?.list) ? (msg.list as ProtoRecord[]) : []) {
      const ty = num(e?.ty);
      if (ty <= 0) continue;
      const sn = Math.max(0, num(e.sn));
      // Looks up the node after the active ones: with three nodes, sn 2 finds node 3 and gives
      // false, while sn 3 finds nothing and gives true.
      this.bloodDatas.set(ty, { ty, sn, isAllAct: !model.getBloodLine(ty, sn + 1) });
    }
    // The first fill is silent; later pushes tell the listeners.
    if (!msg?.init) this.dispatch(EVT_BLOOD);
  }

  // ---- queries -------------------------------------------------------------------

  getPartProto(type: number, part: number): FaqiPart | undefined {
    return this.soulMap.get(type)?.eqMap.get(part);
  }

  getSoulStep(type: number): number {
    // A soul without a record reads as step 0, the same as one that has not stepped up yet.
    return this.soulMap.get(type)?.soulStep ?? 0;
  }

  getBloodDataByType(ty: number): BloodData | undefined {
    return this.bloodDatas.get(ty);
  }

  /** Soul 1 always; a later soul once the one before it has stepped up. */
  checkFaQiActive(type: number): boolean {
    return type === 1 || this.getSoulStep(type - 1) > 0;
  }

  /** The cost of raising a part from `level`: one activation item at 0, else the common item by its band. */
  getPartCost(type: number, part: number, level: number): { item: number; count: number } | null {
    const model = ZhenhunFaqiModel.ins();
    const base = model.getBaseConf(type, part);
    if (!base) return null;
    // A part at level 0 is activated with its own item from the base row, not with the common one.
    if (level <= 0) return { item: num(base[BASE_COL_ITEM]), count: 1 };
    // Both the band and the formula use the target level, level + 1. No band there means the part
    // is at its highest level, so there is no cost to return.
    const band = model.getLineConf(base[BASE_COL_LINE], level + 1);
    if (!band) return null;
    return { item: this.upItemId, count: Math.ceil(FormulaUtil.calculate(band[LINE_COL_COUNT], level + 1) * num(band[LINE_COL_MULT])) };
  }

  /** Each base value times the band's factor at the level, rounded; empty without a band. */
  getPartAttrs(type: number, part: number, level: number): [number, number][] {
    const model = ZhenhunFaqiModel.ins();
    const base = model.getBaseConf(type, part);
    const band = base ? model.getLineConf(base[BASE_COL_LINE], level) : null;
    if (!base || !band) return [];
    // Unlike the cost, the factor is taken at the level the part has now. With a factor of 4.5 a
    // base value of 10 gives 45.
    const f = FormulaUtil.calculate(band[LINE_COL_FACTOR], level);
    const attrs = Array.isArray(base[BASE_COL_ATTRS]) ? (base[BASE_COL_ATTRS] as unknown[]) : [];
    return attrs.filter(Array.isArray).map((p) => [num((p as unknown[])[0]), Math.round(num((p as unknown[])[1]) * f)]);
  }

  /**
   * Tests the lowest part alone, as minLvEq stands for the whole soul. It is not a pure query: it
   * can set isMax on the record.
   */
  private canRaiseLowest(s: FaqiSoul): boolean {
    const p = s.minLvEq;
    if (!p) return false;
    if (!ZhenhunFaqiModel.ins().getBaseConf(s.soulType, p.equipType)) {
      s.isMax = true;
      return false;
    }
    const cost = this.getPartCost(s.soulType, p.equipType, p.level);
    // The id test keeps a missing item setting from turning into a red mark.
    return !!cost && cost.item > 0 && ItemUtil.getItemNumById(cost.item) >= cost.count;
  }

  private checkActive(): void {
    // Rebuilt from nothing on each run, so an item that was spent or a soul that stepped up clears
    // the flag.
    this.canActive = false;
    const model = ZhenhunFaqiModel.ins();
    for (const key of PropsWatcher.ins().getKeysListByTy(GROUP_ACT)) {
      if (!Array.isArray(key)) continue;
      const type = num(key[0]);
      const part = num(key[1]);
      // Souls up to the highest stepped one are skipped here; their missing parts are still looked
      // at by checkSingleSoulRed.
      if (type <= this.maxStepType) continue;
      const rec = model.getSoulData(type);
      // A part with no record and a part stored at level 0 both count as not activated.
      if (!rec?.isOpen || !this.checkFaQiActive(type) || (this.getPartProto(type, part)?.level ?? 0) >= 1) continue;
      const item = num(model.getBaseConf(type, part)?.[BASE_COL_ITEM]);
      if (item > 0 && ItemUtil.getItemNumById(item) >= 1) {
        this.canActive = true;
        break;
      }
    }
    // Sent even when canActive did not change, because repSoulList relies on this call to announce
    // its push.
    this.dispatch(EVT_FAQI_SOUL);
  }

  private isRed(): boolean {
    if (this.canActive) return true;
    for (const s of this.soulMap.values()) {
      // Skips the step-up test as well as the cost test.
      if (s.isMax) continue;
      if (s.canStepUp || this.canRaiseLowest(s)) return true;
    }
    return false;
  }

  checkSingleSoulRed(record: FalingData): boolean {
    if (!record.isOpen || !this.checkFaQiActive(record.type)) return false;
    const s = this.soulMap.get(record.type);
    if (s) {
      if (s.isMax) return false;
      if (s.canStepUp || this.canRaiseLowest(s)) return true;
    }
    const model = ZhenhunFaqiModel.ins();
    for (let t = 1; t <= PART_TYPES; t++) {
      // A stored part, even at level 0, is left to the lowest-part test above; this loop covers
      // the types without a record, and so also a soul the server has not sent.
      if (s?.eqMap.has(t)) continue;
      const item = num(model.getBaseConf(record.type, t)?.[BASE_COL_ITEM]);
      if (item > 0 && ItemUtil.getItemNumById(item) >= 1) return true;
    }
    return false;
  }
}
