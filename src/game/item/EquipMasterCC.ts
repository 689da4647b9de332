/**
 * Equipment masters: a bonus level per master type that rises once its group of equipment
 * reaches the required level. The equipment controllers feed the completion values; the
 * server decides every rise (3053 asks, 3054 tells).
 */
import { BaseCC } from '../../core/BaseCC';
import { ConfigReader } from '../../core/ConfigReader';
import { ProtoCodec, type ProtoRecord } from '../../core/ProtoCodec';

export interface EquipMasterData {
  ty: number;
  /** Current master level, from 0. */
  level: number;
  /** Completion value the next level needs (level factor of the next band × (level + 1)). */
  condLv: number;
  /** Completion value fed by the equipment controllers; −1 until fed. */
  reachLv: number;
  confNext: readonly unknown[] | null;
  isMax: boolean;
}

type MasterRow = readonly unknown[];

const TABLE = 'equipmaster';
const COL_BAND = 2;
const COL_NEED = 3;
const COL_BUFF = 4;

/** The entry `key` of a table node, whether the pack gave a map or a record. */
function entry(node: unknown, key: number): unknown {
  if (node instanceof Map) return node.get(key) ?? node.get(String(key));
  if (node && typeof node === 'object') return Object.prototype.hasOwnProperty.call(node, String(key)) ? (node as Record<string, unknown>)[String(key)] : undefined;
  return undefined;
}

function firstKey(node: unknown): number | null {
  const keys = node instanceof Map ? [...node.keys()] : node && typeof node === 'object' ? Object.keys(node) : [];
  let min: number | null = null;
  for (const k of keys) {
    const n = Number(k);
    if (Number.isInteger(n) && (min === null || n < min)) min = n;
  }
  return min;
}

function holds(row: MasterRow, level: number): boolean {
  const band = row[COL_BAND] as readonly number[] | undefined;
  return Array.isArray(band) && band[0] <= level && level <= band[1];
}

export class EquipMasterCC extends BaseCC {
  static readonly MSG_UP = 3053;
  static readonly MSG_MASTERS = 3054;
  /** Master levels changed. */
  static readonly EVT_MASTERS = 54;

  readonly masterDatas = new Map<number, EquipMasterData>();
  /** Key of the row the last remembered lookup reached, per type. */
  readonly masterConfIndex = new Map<number, number>();

  constructor() {
    super();
    this.regNetMsg(EquipMasterCC.MSG_MASTERS, this.onMasters);
  }

  reqUpLevelMaster(ty: number): void {
    const body = ProtoCodec.ins().alloc();
    body.ty = ty;
    this.send(EquipMasterCC.MSG_UP, body);
  }

  getMasterData(ty: number): EquipMasterData {
    let data = this.masterDatas.get(ty);
    if (!data) {
      data = { ty, level: -1, condLv: 0, reachLv: -1, confNext: null, isMax: false };
      this.masterDatas.set(ty, data);
      this.setLevel(data, 0);
    }
    return data;
  }

  canUp(ty: number): boolean {
    const d = this.getMasterData(ty);
    return !d.isMax && d.reachLv >= d.condLv;
  }

  getPowerBuff(ty: number): number {
    return this.getPowerBufByLv(ty, this.getMasterData(ty).level);
  }

  /** a L² + b L + c of the row's column 4 (the band row of the level when no row is given), in 1/10000. */
  getPowerBufByLv(ty: number, level: number, row?: MasterRow | null): number {
    const r = row ?? this.getMasterConfig(ty, level);
    const abc = r?.[COL_BUFF] as readonly number[] | undefined;
    if (!Array.isArray(abc)) return 0;
    const [a = 0, b = 0, c = 0] = abc.map((v) => Number(v) || 0);
    return a * level * level + b * level + c;
  }

  /** Sets the completion value; the feeding controllers raise their own events. */
  updateCompleteValue(ty: number, value: number): void {
    this.getMasterData(ty).reachLv = value;
  }

  /** The band row of the type that holds the level, or null. */
  getMasterConfig(ty: number, level: number, remember = false): MasterRow | null {
    const cfg = ConfigReader.ins();
    const rows = cfg.has(TABLE) ? cfg.get(TABLE, ty) : null;
    if (!rows) return null;
    let key = firstKey(rows);
    const known = remember ? this.masterConfIndex.get(ty) : undefined;
    if (known !== undefined) {
      // A remembered band above the level would walk past every row: start from the top then.
      const at = entry(rows, known) as MasterRow | undefined;
      const low = (at?.[COL_BAND] as readonly number[] | undefined)?.[0];
      if (at && low !== undefined && low <= level) key = known;
    }
    if (key === null) return null;
    let row = entry(rows, key) as MasterRow | undefined;
    while (row && !holds(row, level)) row = entry(rows, ++key) as MasterRow | undefined;
    if (remember && row) this.masterConfIndex.set(ty, key);
    return row ?? null;
  }

  private setLevel(data: EquipMasterData, level: number): void {
    if (level !== data.level) {
      const next = this.getMasterConfig(data.ty, level + 1, true);
      if (next) {
        data.confNext = next;
        const need = next[COL_NEED] as readonly number[] | undefined;
        data.condLv = (Number(need?.[1]) || 0) * (level + 1);
      } else {
        data.isMax = true;
      }
    }
    data.level = level;
  }

  private onMasters(msg: ProtoRecord): void {
    const list = msg?.masters as { ty?: number; level?: number }[] | undefined;
    if (!Array.isArray(list)) return;
    for (const m of list) {
      if (!m) continue;
      const ty = Number(m.ty) || 0;
      this.setLevel(this.getMasterData(ty), Number(m.level) || 0);
    }
    this.dispatch(EquipMasterCC.EVT_MASTERS);
  }
}
