/**
 * Draw-record lines: a configured line template filled with a record's `params`. The params are
 * other players' names and prize texts, so each is escaped: only the template carries markup.
 */
import { StringUtil } from '../../../../core/StringUtil';

export class TurntableLines {
  /** One line per record: `${0}`, `${1}`… take params `from`, `from` + 1… (`count` of them). */
  static lines(records: unknown, template: string, from: number, count: number): string[] {
    if (!Array.isArray(records)) return [];
    return records.map((r) => {
      const params = r && typeof r === 'object' && Array.isArray((r as { params?: unknown }).params) ? ((r as { params: unknown[] }).params) : [];
      const values: string[] = [];
      for (let i = 0; i < count; i++) values.push(params[from + i] === undefined || params[from + i] === null ? '' : String(params[from + i]));
      return StringUtil.substituteRich(template, values);
    });
  }
}
