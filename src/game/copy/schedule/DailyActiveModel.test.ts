/*
 * Checks which notices the model lists, which preview row it picks for a day, and how it builds
 * time texts and quick rewards. Each case calls bed, which sets up a fresh ScheduleBed with
 * schedule rows and tables, fixes the open day and week day, and registers a display condition
 * that reads the shared `shown` set. Cases push records to fill the schedule or leave it empty to
 * reach the preview, and delete values from `shown` to hide rows. The bed must be disposed after
 * each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CoreHost } from '../../../core/CoreHost';
import { ServerClock } from '../../../core/ServerClock';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { DailyActiveModel } from './DailyActiveModel';
import { actRow, at, ScheduleBed } from './testing/ScheduleBed';

const HOUR = 3600_000;
/** A display condition that holds while `shown` has the value. */
const SHOW_TYPE = 901;
let shown: Set<number>;
/**
 * The condition sits at index 9, the column the model reads. The value ties a system key to one
 * number in `shown`.
 */
const sys = (key: string, value: number) => [key, 0, 1, '', 0, null, 0, 0, [], [[[SHOW_TYPE, value]]]];

let t: ScheduleBed;
const model = () => DailyActiveModel.ins();

function bed(days: Record<number, unknown[]> = {}, openDay = 2, weekDay = 3): void {
  // Row 13 has null in its time column and no systemOpen entry; it serves the cases without a time
  // description.
  t = new ScheduleBed([actRow(4, 'w_lionking'), actRow(9, 'w_nine_savitar'), actRow(12, 'w_source_war'), [13, 'w_bare', '', '', '', '', [], null, '', '', []]], {
    systemOpen: { w_lionking: sys('w_lionking', 1), w_nine_savitar: sys('w_nine_savitar', 2), w_source_war: sys('w_source_war', 3) },
    events_list: days,
  });
  // Makes checkYG return early, so a push does not try the upcoming events window.
  t.cc.yetOpenYG = true;
  shown = new Set([1, 2, 3]);
  SystemOpenManager.ins.regCheckMethod(SHOW_TYPE, (v: number) => shown.has(Number(v)));
  vi.spyOn(ServerClock.ins(), 'servOpenDayIndex', 'get').mockReturnValue(openDay);
  vi.spyOn(ServerClock.ins(), 'servWeekIdx', 'get').mockReturnValue(weekDay);
}

afterEach(() => t?.dispose());

/**
 * A record gives its type as a number and a preview entry gives 'bare:' with its row id, so an
 * expected list also shows which source was used.
 */
const types = (list: ReturnType<DailyActiveModel['getNoticeList']>) => list.map((e) => ('type' in e ? e.type : 'bare:' + e.conf[0]));

describe('the notice list', () => {
  it('keeps the sorted records whose display conditions hold, the early-closed ones unless asked to skip them', () => {
    bed();
    // Pushed as 9, 4, 12 but starting after one, zero and three hours, so the expected order 4, 9,
    // 12 proves the sorting by start.
    t.push(true, { ty: 9, startTime: at(HOUR), endTime: at(2 * HOUR), isClose: true }, { ty: 4, startTime: at(0), endTime: at(HOUR) }, { ty: 12, startTime: at(3 * HOUR), endTime: at(4 * HOUR) });
    expect(types(model().getNoticeList())).toEqual([4, 9, 12]);
    expect(types(model().getNoticeList(true))).toEqual([4, 12]);
    shown.delete(1);
    expect(types(model().getNoticeList())).toEqual([9, 12]);
  });

  it.each([
    ['the open day\'s row before the week day\'s', { 9: [9, [4, 12, 77]], 3: [3, [9]] }, ['bare:4', 'bare:12']],
    ['the week day\'s row without an open day\'s', { 3: [3, [9, 4]] }, ['bare:9', 'bare:4']],
    ['nothing without either', { 5: [5, [4]] }, []],
  ])('without records it lists today\'s preview: %s', (_name, days, expected) => {
    // Open day 2 reads key 2 + 7 = 9 and week day 3 reads key 3, so a table with only key 5 gives
    // nothing. Id 77 has no schedule row and is dropped.
    bed(days as Record<number, unknown[]>);
    expect(types(model().getNoticeList())).toEqual(expected);
  });

  it('a preview entry whose display conditions fail is left out, and a day without preview rows is logged in debug builds', () => {
    bed({ 3: [3, [4, 9]] });
    shown.delete(2);
    expect(types(model().getNoticeList())).toEqual(['bare:4']);
    // A second bed replaces `t`, and afterEach would then reach only the new one, so the first is
    // disposed here.
    t.dispose();
    bed({});
    vi.spyOn(CoreHost, 'debug', 'get').mockReturnValue(true);
    expect(model().getNoticeList()).toEqual([]);
    expect(t.bed.logs).toContain('获取不到系统活动配置表,打印开服天数和周几 2 3');
  });

  it('rows by day: the open day counts after the seven week days', () => {
    bed({ 3: [3, [4]], 10: [10, [9]] });
    // Open day 3 reads key 10, while week days 3 and 10 read their own keys. The last call finds
    // no key 9 for open day 2 and falls back to week day 3.
    expect([model().getListByDay(3), model().getListByDay(3, true), model().getListByDay(10, true), model().getToDayPreViewList()]).toEqual([[10, [9]], [3, [4]], [10, [9]], [3, [4]]]);
  });
});

describe('time texts and quick rewards', () => {
  it.each([
    ['the row\'s template, all times joined', [4, undefined, undefined], '每日：10:00-11:00<br>20:00-21:00'],
    ['a given template and separator', [4, '${1} (${0})', '、'], '10:00-11:00、20:00-21:00 (每日)'],
    ['a row without a time description', [13, undefined, undefined], ''],
  ] as const)('getTimeDesc: %s', (_name, [id, template, separator], text) => {
    bed();
    expect(model().getTimeDesc(id, template, separator)).toBe(text);
  });

  it.each([
    ['the row\'s template with the first time', 4, undefined, '10:00-11:00：${1}'],
    ['a given template', 4, '今日 ${0}', '今日 10:00-11:00'],
    ['a row without a time description', 13, '今日 ${0}', ''],
  ] as const)('getToDayDesc: %s', (_name, id, template, text) => {
    bed();
    expect(model().getToDayDesc(id, template)).toBe(text);
  });

  it('the quick rewards are the item records of the row, none for an unknown id', () => {
    bed();
    expect(model().getQuickReward(4).map((v) => [v.itemId, v.count])).toEqual([[1001, 1]]);
    expect([model().getQuickReward(777), model().getCfgTimeDescListById(777)]).toEqual([[], undefined]);
  });
});
