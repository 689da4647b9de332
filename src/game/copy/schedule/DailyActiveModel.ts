/** The schedule's notice list, today's configured preview and the time texts of the schedule rows. */
import { BaseModel } from '../../../core/BaseModel';
import { ConfigReader } from '../../../core/ConfigReader';
import { CoreHost } from '../../../core/CoreHost';
import { ServerClock } from '../../../core/ServerClock';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import type { ItemDataVo } from '../../../core/component/ItemDataVo';
import { ItemUtil } from '../../item/ItemUtil';
import { COL_KEY, DailyActiveCC } from './DailyActiveCC';
import { SysActivityVo, type SysActRow } from './SysActivityVo';

const TABLE_PREVIEW = 'events_list';
const TABLE_SYS = 'systemOpen';
/** `systemOpen` column of the display conditions. */
const COL_SHOW_COND = 9;
const COL_PREVIEW_IDS = 1;
const COL_TIME_DESC = 7;
const COL_QUICK_REWARD = 10;
/** Open-day rows follow the seven week-day rows. */
const DAY_OFFSET = 7;
const NO_PREVIEW = '获取不到系统活动配置表,打印开服天数和周几';

/** A scheduled occurrence, or a bare entry of today's preview that holds only its row. */
export type NoticeEntry = SysActivityVo | { conf: SysActRow };

/** [first value, time texts, default template]. */
type TimeDesc = [unknown, unknown[] | undefined, unknown];

/**
 * Replaces every occurrence of the mark and inserts the value literally, with no special meaning
 * for dollar signs in it. Null or undefined becomes an empty text.
 */
const swap = (text: string, mark: string, value: unknown): string => text.split(mark).join(String(value ?? ''));

export class DailyActiveModel extends BaseModel {
  getNoticeList(skipEarlyEnd = false): NoticeEntry[] {
    // filter makes a new array, so the preview entries pushed below never end up in the
    // controller's own sorted list.
    const kept: NoticeEntry[] = DailyActiveCC.ins().getAllActList()
      .filter((vo) => vo.conf && DailyActiveModel.shown(vo.conf) && !(skipEarlyEnd && vo.isEarlyEnd));
    // A single remaining record is enough to suppress the preview; the two sources are not mixed.
    if (kept.length) return kept;
    const preview = this.getToDayPreViewList();
    if (!preview) {
      if (CoreHost.debug) CoreHost.sink.log(NO_PREVIEW, ServerClock.ins().servOpenDayIndex, ServerClock.ins().servWeekIdx);
      return [];
    }
    const ids = Array.isArray(preview[COL_PREVIEW_IDS]) ? (preview[COL_PREVIEW_IDS] as unknown[]) : [];
    for (const id of ids) {
      // Ids without a schedule row and rows whose display conditions fail are left out. The others
      // keep the order of the preview table and are not sorted by time.
      const conf = SysActivityVo.row(id);
      if (conf && DailyActiveModel.shown(conf)) kept.push({ conf });
    }
    return kept;
  }

  /** The open day's row, else the week day's. */
  getToDayPreViewList(): unknown[] | undefined {
    const clock = ServerClock.ins();
    // Only a missing open-day row falls through to the week day. One that exists with an empty id
    // list still wins and gives an empty preview.
    return this.getListByDay(clock.servOpenDayIndex) ?? this.getListByDay(clock.servWeekIdx, true);
  }

  getListByDay(day: number, byWeekDay = false): unknown[] | undefined {
    const cfg = ConfigReader.ins();
    if (!cfg.has(TABLE_PREVIEW)) return undefined;
    // Open day 2 reads key 9, while week day 2 reads key 2.
    return (cfg.get(TABLE_PREVIEW, byWeekDay ? day : day + DAY_OFFSET) as unknown[] | null | undefined) ?? undefined;
  }

  getCfgTimeDescListById(id: number): unknown {
    return SysActivityVo.row(id)?.[COL_TIME_DESC];
  }

  getTimeDesc(id: number, template?: string | null, separator = '<br>'): string {
    const desc = this.timeDesc(id);
    if (!desc) return '';
    const t = String(template ?? desc[2] ?? '');
    // '${0}' takes the first value and '${1}' all time texts joined. For a row with two times,
    // '${1} (${0})' and the separator '、' give "10:00-11:00、20:00-21:00 (每日)".
    return swap(swap(t, '${0}', desc[0]), '${1}', (desc[1] ?? []).join(separator));
  }

  getToDayDesc(id: number, template?: string | null): string {
    const desc = this.timeDesc(id);
    if (!desc) return '';
    // Here '${0}' means the first time text, not the first value as in getTimeDesc, and '${1}'
    // stays in the text unreplaced. A template made for one method does not suit the other.
    return swap(String(template ?? desc[2] ?? ''), '${0}', desc[1]?.[0]);
  }

  getQuickReward(id: number): ItemDataVo[] {
    const list = SysActivityVo.row(id)?.[COL_QUICK_REWARD];
    return Array.isArray(list) ? ItemUtil.getItemDatas(list) : [];
  }

  private timeDesc(id: number): TimeDesc | null {
    const d = this.getCfgTimeDescListById(id);
    // A missing or empty description becomes null, which both text methods turn into an empty
    // string.
    if (!Array.isArray(d) || !d.length) return null;
    return [d[0], Array.isArray(d[1]) ? d[1] : undefined, d[2]];
  }

  /** The display conditions of the row's system key. */
  private static shown(conf: SysActRow): boolean {
    const cfg = ConfigReader.ins();
    const sys = cfg.has(TABLE_SYS) ? (cfg.get(TABLE_SYS, String(conf[COL_KEY])) as unknown[] | null | undefined) : null;
    return SystemOpenManager.ins.checkOpenCondition(sys?.[COL_SHOW_COND] as never);
  }
}
