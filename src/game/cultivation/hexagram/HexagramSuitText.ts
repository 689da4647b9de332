/** The words shared by the plate's suit screens: a group's star tier in its quality colour, its progress and its rows' lines. */
import { ConfigReader } from '../../../core/ConfigReader';
import { GameRecords } from '../../../core/GameRecords';
import { StringUtil } from '../../../core/StringUtil';
import { TextConst } from '../../../core/TextConst';
import { TextTable } from '../../../core/TextTable';
import { ColorUtil } from '../../../core/component/ColorUtil';
import { SkillUtil } from '../../fight/SkillUtil';

const TEXT_PIECES = 1039;
const ATTR_COL_HIDDEN = 11;
const ATTR_COL_KIND = 4;
const BUFF_COL_NAME = 4;

type Row = readonly unknown[];
const num = (v: unknown): number => Number(v) || 0;

export interface SuitRowText {
  /** The attribute line, or '' when the row's attribute is not shown. */
  attr: string;
  /** The buff's name and description, or '' without a buff. */
  buffName: string;
  buffDesc: string;
}

export class HexagramSuitText {
  /** How many worn pieces reach the star of a group's last row, how many it needs, and whether that is enough. */
  static progress(last: Row, stars: readonly (number | undefined)[]): { reached: number; need: number; done: boolean } {
    const reached = stars.filter((s) => s !== undefined && s >= num(last[1])).length;
    const need = num(last[2]);
    return { reached, need, done: reached >= need };
  }

  static colour(row: Row): string {
    return ColorUtil.getColorByQuality(num(row[5]));
  }

  static tierPlainName(row: Row): string {
    return TextConst.starName[num(row[1])] ?? '';
  }

  /** The star tier name of the row in its quality colour. */
  static tierName(row: Row): string {
    return `<font color='${HexagramSuitText.colour(row)}'>${StringUtil.escapeRich(HexagramSuitText.tierPlainName(row))}</font>`;
  }

  /** The attribute of a suit row as "name" + `sep` + value, and its buff; nothing shown for a hidden attribute. */
  static rowText(row: Row, sep: string): SuitRowText {
    const cfg = ConfigReader.ins();
    const pair = Array.isArray(row[3]) ? (row[3] as unknown[]) : [];
    const attrRow = pair.length && cfg.has('attribute') ? (cfg.get('attribute', num(pair[0])) as unknown[] | null) : null;
    const shown = Array.isArray(attrRow) && num(attrRow[ATTR_COL_HIDDEN]) !== 1;
    const attr = shown ? StringUtil.escapeRich(TextTable.getText(attrRow[1]) ?? '') + sep + GameRecords.attrs.attrValueStr(num(attrRow[ATTR_COL_KIND]), num(pair[1])) : '';
    const buff = num(row[4]);
    const buffRow = buff && cfg.has('buffConf') ? (cfg.get('buffConf', buff) as unknown[] | null) : null;
    return {
      attr,
      buffName: Array.isArray(buffRow) ? StringUtil.escapeRich(TextTable.getText(buffRow[BUFF_COL_NAME]) ?? '') : '',
      buffDesc: buff ? SkillUtil.getBuffDesc(buff) : '',
    };
  }

  /** Text 1039 for a row: the pieces as a Chinese numeral and what follows. */
  static piecesLine(row: Row, rest: string): string {
    return TextTable.UP(TEXT_PIECES, StringUtil.toChinesNum(num(row[2])), rest);
  }
}
