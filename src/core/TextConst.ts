/**
 * Built-in name and format tables. The tables are mutable on purpose: on the
 * platform builds that ship their own wording the text table replaces them from the
 * language pack at start-up, and every reader picks them up from here.
 */
import { TimeFormat } from './TimeFormat';

export class TextConst {
  /** Equipment positions 1 to 10. */
  static equipPosName: string[] = ['', '武器', '衣服', '头盔', '裤子', '鞋子', '手镯', '腰带', '护手', '玉佩', '护符'];
  /** Qualities 1 to 7. */
  static equipQualityName: string[] = ['', '绿', '蓝', '紫', '橙', '红', '金', '粉'];
  /**
   * The four time-format tables live in the time formats' word tables, so that a
   * replacement made here reaches every time text. Row 0: numeric separators; row 1:
   * the same in words. `FMT_TMP1` is year to second, `FMT_TMP2` hour to second,
   * `FMT_TMP3` the words day to second, `FMT_TMP5` month and day.
   */
  static get FMT_TMP1(): [string[], string[]] {
    return TimeFormat.words.FMT_TMP1;
  }
  static set FMT_TMP1(v: [string[], string[]]) {
    TimeFormat.words.FMT_TMP1 = v;
  }
  static get FMT_TMP2(): [string[], string[]] {
    return TimeFormat.words.FMT_TMP2;
  }
  static set FMT_TMP2(v: [string[], string[]]) {
    TimeFormat.words.FMT_TMP2 = v;
  }
  static get FMT_TMP3(): string[] {
    return TimeFormat.words.FMT_TMP3;
  }
  static set FMT_TMP3(v: string[]) {
    TimeFormat.words.FMT_TMP3 = v;
  }
  static get FMT_TMP5(): [string[], string[]] {
    return TimeFormat.words.FMT_TMP5;
  }
  static set FMT_TMP5(v: [string[], string[]]) {
    TimeFormat.words.FMT_TMP5 = v;
  }
  static propName: string[] = ['基础属性', '强化属性', '极品属性', '宝石属性', '精炼属性', '洗炼属性', '极品属性', '套装属性', '我的卦盘'];
  static starName: string[] = ['凡品', '灵品', '珍品', '极品', '绝品', '神品', '圣品'];
  static changeNum: string[] = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
  static unit: string[] = ['', '十', '百'];
}
