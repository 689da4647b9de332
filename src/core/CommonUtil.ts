/**
 * Number shortening, deep copies, 64-bit pairs, model names and the alternative
 * main-line tables.
 */
import { Int64, type Int64Value } from '../engine/codec/Int64';
import { ConfigReader } from './ConfigReader';
import { MathUtil } from './MathUtil';
import { TextTable } from './TextTable';

const WAN = 10000;
const YI = 100000000;

export class CommonUtil {
  /** Set from the role data: the main line reads the "_tf" variants of its tables. */
  static isTfMainLine = false;

  /** The number in units of ten thousand or hundred million (the caller adds the unit). */
  static formatNum(n: number, digits = -1): string {
    let v: number;
    if (n < WAN) v = n;
    else if (n >= YI) v = Math.floor(n / YI);
    else v = Math.floor(n / WAN);
    if (digits >= 0) v = MathUtil.fixedFloat(v, digits);
    return String(v);
  }

  /** Below the threshold the number itself; above, in "万" or "亿" cut down to `digits` decimals. */
  static overLengthChange(n: number, digits = 2, threshold = 1000000): string {
    return CommonUtil.shorten(n, digits, threshold, '亿', '万');
  }

  /** `overLengthChange` with the unit words of the language pack. */
  static overLengthChange2(n: number, digits = 2, threshold = 1000000): string {
    return CommonUtil.shorten(n, digits, threshold, TextTable.UP(2520), TextTable.UP(693));
  }

  /** Deep copy of plain data: lists element by element, maps by their own keys, dates copied. */
  static clone<T>(value: T): T {
    if (value === null || typeof value !== 'object') return value;
    if (value instanceof Date) return new Date(value.getTime()) as T;
    if (Array.isArray(value)) return value.map((v) => CommonUtil.clone(v)) as T;
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(value)) out[k] = CommonUtil.clone((value as Record<string, unknown>)[k]);
    return out as T;
  }

  /**
   * The unsigned value of a {high, low} pair, exact: a bigint when a double would
   * round it.
   */
  static changeUint64Value(pair: { high: number; low: number }): Int64Value {
    return Int64.fromHalves(pair.low, pair.high, true);
  }

  /** The point through which daily use counts pass. */
  static changeTodayValue<T>(value: T): T {
    return value;
  }

  static getModelName(modelId: number): string {
    const row = ConfigReader.ins().get('modelRes', modelId) as any[] | null | undefined;
    return row ? TextTable.getText(row[5]) ?? '' : '';
  }

  /** The quality corner image of a model, or "" without one. */
  static getModelQuality(modelId: number): string {
    const row = ConfigReader.ins().get('modelRes', modelId) as any[] | null | undefined;
    if (!row || row[6] === undefined || row[6] === null || row[6] === '') return '';
    return 'ui/commonitem/image_ty_' + row[6] + '.png';
  }

  static getCopyTypeById(copyId: number): number {
    const row = ConfigReader.ins().get('copy_type', copyId) as any[] | null | undefined;
    return row?.[1] ?? 0;
  }

  /** Entry `kind` of the window delays in `global` row 91, 1000 ms when missing or 0. */
  static getWinDelayTime(kind: number): number {
    const row = ConfigReader.ins().get('global', 91) as any[] | null | undefined;
    const delays = row?.[3] as Record<number, unknown> | undefined;
    const v = delays?.[kind];
    return typeof v === 'number' && v ? v : 1000;
  }

  /** A row of `table`, or of its "_tf" variant while the alternative main line runs. */
  static getConfByMode(table: string, key: number | string): unknown {
    return ConfigReader.ins().get(CommonUtil.tableByMode(table), key);
  }

  static getAll(table: string): unknown {
    return ConfigReader.ins().getAll(CommonUtil.tableByMode(table));
  }

  private static tableByMode(table: string): string {
    return CommonUtil.isTfMainLine ? table + '_tf' : table;
  }

  private static shorten(n: number, digits: number, threshold: number, yi: string, wan: string): string {
    if (n < threshold) return String(n);
    if (n >= YI) return String(MathUtil.fixedFloat(n / YI, digits)) + yi;
    return String(MathUtil.fixedFloat(n / WAN, digits)) + wan;
  }
}
