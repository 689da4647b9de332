/**
 * Text helpers: nested splitting, "${n}" substitution, Chinese numerals, attribute
 * descriptions in rich text and the clipboard.
 */
import { HostServices } from '../engine/platform/HostServices';
import { GameRecords } from './GameRecords';
import { ConfigReader } from './ConfigReader';
import { TextConst } from './TextConst';
import { TextTable } from './TextTable';

export type NestedSplit = string | NestedSplit[];

/** An attribute pair [attribute id, value]. */
export type AttrPair = readonly [number, number] | readonly number[];

const PLACEHOLDER = /\$\{(\d+)\}/g;
const MARKUP = /[&<>]/g;
const ENTITY: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;' };
/** Breaks the "@name#" emoticon form without changing what a reader sees. */
const EMOTICON_START = /@/g;
const WORD_JOINER = '\u2060';
const DEFAULT_COLOUR = '#078301';

export class StringUtil {
  /** Splits by the first separator, each piece by the second, and so on. */
  static multiSplit(text: string | null | undefined, separators: readonly string[]): NestedSplit[] {
    if (!text) return [];
    const split = (s: string, level: number): NestedSplit[] => {
      const parts = s.split(separators[level]);
      return level + 1 < separators.length ? parts.map((p) => split(p, level + 1)) : parts;
    };
    return separators.length ? split(text, 0) : [text];
  }

  /**
   * Replaces every "${n}" by argument n. Without arguments the template comes back
   * unchanged; an empty template gives the arguments joined by commas. A placeholder
   * without its argument stays as it is.
   */
  /**
   * An outside value (a player's name, a server parameter) made safe to put into rich text: it
   * shows as written and can be no tag, entity or emoticon.
   */
  static escapeRich(value: unknown): string {
    return String(value ?? '').replace(MARKUP, (c) => ENTITY[c]!).replace(EMOTICON_START, '@' + WORD_JOINER);
  }

  /** A rich-text template with outside values substituted, each escaped. */
  static substituteRich(template: string | null | undefined, params: readonly unknown[] = []): string {
    if (!template) return '';
    return StringUtil.substitute(template, ...params.map((p) => StringUtil.escapeRich(p)));
  }

  static substitute(template: string | null | undefined, ...args: unknown[]): string {
    if (!template) return args.join(',');
    if (!args.length) return template;
    return template.replace(PLACEHOLDER, (m, n: string) => (Number(n) < args.length ? String(args[Number(n)]) : m));
  }

  /** The Chinese numeral of 0 to 999. */
  static toChinesNum(n: number): string {
    const v = Math.trunc(n);
    if (!(v >= 0 && v < 1000)) throw new Error('目前只支持千位以下的转换');
    if (v === 0) return TextConst.changeNum[0];
    if (v === 10) return TextConst.unit[1];
    const digits = String(v);
    let out = '';
    let seenNonZero = false;
    for (let place = 0; place < digits.length; place++) {
      const d = Number(digits[digits.length - 1 - place]);
      if (d === 0) {
        if (seenNonZero) out = TextConst.changeNum[0] + out;
        continue;
      }
      seenNonZero = true;
      if (digits.length === 2 && place === 1 && d === 1) out = TextConst.unit[1] + out;
      else out = TextConst.changeNum[d] + TextConst.unit[place] + out;
    }
    return out;
  }

  /** "name：value" for each shown attribute, the value in `colour`, lines joined by "<br>". */
  static getAttDesc(attributes: readonly AttrPair[] | null | undefined, colour = DEFAULT_COLOUR): string {
    const lines: string[] = [];
    for (const [id, value] of attributes ?? []) {
      const row = StringUtil.shownAttr(id);
      if (!row) continue;
      lines.push(StringUtil.attrName(row) + '：' + `<font color="${colour}">` + GameRecords.attrs.attrValueStr(row[4], value) + '</font>');
    }
    return lines.join('<br>');
  }

  /** Each shown attribute of `base` with its value, then in `colour` what `next` adds. */
  static getAttDesc1(base: readonly AttrPair[] | null | undefined, next: readonly AttrPair[] | null | undefined, colour = DEFAULT_COLOUR): string {
    const lines: string[] = [];
    for (const e of GameRecords.attrs.handldeAttr(base ?? [], next ?? [])) {
      const row = StringUtil.shownAttr(e.id);
      if (!row) continue;
      let line = StringUtil.attrName(row) + '：' + GameRecords.attrs.attrValueStr(row[4], e.value);
      if (e.add) line += `<font color="${colour}">+` + GameRecords.attrs.attrValueStr(row[4], e.add) + '</font>';
      lines.push(line);
    }
    return lines.join('<br>');
  }

  /** The road text of a soul-guard value: the grade name of its `achieve_to_c` row and its last decimal digit. */
  static getZhenHunRoadStr(value: number): string {
    const row = ConfigReader.ins().getByMaxRange('achieve_to_c', value) as any[] | null;
    if (!row) return '';
    const d = Math.abs(Math.trunc(value)) % 10;
    const grade = TextTable.getText(row[6]) ?? '';
    if (d === 0) return TextTable.UP(12, grade);
    if (d === 2) return TextTable.UP(13, grade);
    return TextTable.UP(14, grade, StringUtil.toChinesNum(d));
  }

  /** The game text of a `text_table` row; the id itself without a row. */
  static getTextableDesc(id: number | string): string {
    const row = ConfigReader.ins().get('text_table', id) as any[] | null | undefined;
    if (!row) return String(id);
    return TextTable.getText(row[1]) ?? '';
  }

  /**
   * Copies through the host's clipboard (or the page's copy-command fallback).
   * Resolves whether the text was copied, for the caller's tip.
   */
  static copyToClipboard(text: string): Promise<boolean> {
    return HostServices.clipboard.copy(String(text)).catch(() => false);
  }

  /** The attribute row unless it is missing or hidden from descriptions. */
  private static shownAttr(id: number): any[] | null {
    const row = ConfigReader.ins().get('attribute', id) as any[] | null | undefined;
    return row && row[11] !== 1 ? row : null;
  }

  private static attrName(row: any[]): string {
    return TextTable.getText(row[1]) ?? '';
  }
}
