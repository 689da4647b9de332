/*
 * Checks the strip of coming activities, the order of the calendar rows and the once-per-run check
 * of the upcoming events window against a simulated server clock. A test builds its bed first,
 * which fills the shared `t`, then pushes occurrences, and only then mounts the strip or calls the
 * function under test. Times are given relative to the bed's start time, and `advance` moves the
 * engine and server clocks together, so paging and countdowns run without real waiting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStore } from '../../../core/LocalStore';
import { ServerClock } from '../../../core/ServerClock';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { DailyActiveEnter, PAGE_MS } from './DailyActiveEnter';
import { sortCalendar } from './DailyActivePanel';
import { DailyActiveYGWin, TIPS_STORE } from './DailyActiveYGWin';
import { actRow, at, ScheduleBed, ZERO } from './testing/ScheduleBed';

const MIN = 60_000;
const HOUR = 3600_000;
/** Lion king with 10 min of lead time; the lantern blessing without. */
const LION = actRow(4, 'w_lionking', 'w_lionking', 600);
const LANTERN = actRow(8, 'w_lantern_blessing', 'w_lantern_blessing');
const NINE = actRow(9, 'w_nine_savitar', 'w_nine_savitar');

let t: ScheduleBed;

// The optional call covers a test that fails before `bed()` has set `t`. Disposing also restores
// the spies and clears the controller's timers.
afterEach(() => t?.dispose());

function bed(rows = [LION, LANTERN, NINE]): ScheduleBed {
  t = new ScheduleBed(rows);
  // With the flag already set, `checkOpen` refuses at once, so the upcoming events window stays
  // out of the strip and calendar tests. The `checkOpen` tests set it back to false.
  t.cc.yetOpenYG = true;
  UiTestBed.scenes({ 459: sceneDoc('459.DailyActiveEnter.json') });
  useTexts({ 913: '下一場：${0}', 914: '活動時間', 915: '今日開放', 916: '距開始', 28: '已結束' });
  return t;
}

/**
 * Call it after the push. Settling and stepping frames alternate three times before the strip is
 * handed to the assertions.
 */
async function strip(): Promise<DailyActiveEnter> {
  const s = t.bed.stage.addChild(new DailyActiveEnter());
  for (let i = 0; i < 3; i++) {
    await UiTestBed.settle();
    t.bed.frames(2);
  }
  return s;
}

describe('DailyActiveEnter', () => {
  it('pages every 5000 ms through two notices until the first comes within its lead time, then counts down', async () => {
    bed();
    // lion king enterable from 20 min on (its start at 30 min minus 10 min of lead), the lanterns later
    t.push(true, { ty: 4, startTime: at(30 * MIN), endTime: at(HOUR) }, { ty: 8, startTime: at(2 * HOUR), endTime: at(3 * HOUR) });
    const s = await strip();
    expect([s.notices.length, s.paging, s.page]).toEqual([2, true, 0]);
    const pages: number[] = [];
    for (let i = 0; i < 4; i++) {
      t.advance(PAGE_MS);
      pages.push(s.page);
    }
    expect(pages).toEqual([1, 0, 1, 0]);
    // The four pages took 20 s, so this lands at 20 min 1 s, one second past the lion king's entry
    // time.
    t.advance(20 * MIN - 4 * PAGE_MS + 1000);
    expect([s.entering, s.paging, s.page]).toEqual([true, false, 0]);
    t.advance(3 * PAGE_MS);
    expect(s.page).toBe(0);
    expect(s.txt_line1!.text).toBe('距開始');
    // After three more page periods the clock is near 20 min 16 s, which leaves about 9 min 44 s
    // to the start at 30 min. The pattern leaves the last digit open.
    expect(s.txt_line2!.text).toMatch(/^9分4\d秒$/);
  });

  it.each([
    ['a single notice never pages', [{ ty: 4, startTime: at(HOUR), endTime: at(2 * HOUR) }], false],
    ['with the first one enterable the strip stays on it', [{ ty: 4, startTime: at(5 * MIN), endTime: at(HOUR) }, { ty: 8, startTime: at(2 * HOUR), endTime: at(3 * HOUR) }], false],
  ])('%s', async (_name, info, paging) => {
    bed();
    t.push(true, ...info);
    const s = await strip();
    t.advance(PAGE_MS * 2);
    expect([s.paging, s.page]).toEqual([paging, 0]);
  });

  it.each([
    ['during paging opens the calendar', { ty: 4, startTime: at(HOUR), endTime: at(2 * HOUR) }, 'p_upcoming_events'],
    ['on a running notice opens its window', { ty: 4, startTime: at(-MIN), endTime: at(HOUR) }, 'w_lionking'],
  ])('a tap %s', async (_name, first, key) => {
    bed();
    t.push(true, first, { ty: 8, startTime: at(2 * HOUR), endTime: at(3 * HOUR) });
    const s = await strip();
    s.onTap();
    // Only the last key is compared, so anything the schedule opened before the tap does not
    // matter.
    expect(t.opened.slice(-1)).toEqual([key]);
  });

  it('refreshes on the countdown tick after the first notice ended', async () => {
    bed();
    t.push(true, { ty: 4, startTime: at(-MIN), endTime: at(MIN) }, { ty: 8, startTime: at(2 * HOUR), endTime: at(3 * HOUR) });
    const s = await strip();
    expect(s.running).toBe(true);
    // Two seconds past the end, so a countdown tick falls after it.
    t.advance(MIN + 2000);
    // the ended notice is no longer running: the strip went back to paging
    expect([s.running, s.entering, s.paging]).toEqual([false, false, true]);
  });
});

describe('the calendar', () => {
  it('lists running rows first, then rows not started, then ended ones and rows without a record, each by column 15', () => {
    bed([LION, LANTERN, NINE, actRow(3, 'w_hitregal')]);
    t.push(true, { ty: 9, startTime: at(-HOUR), endTime: at(-MIN) }, { ty: 8, startTime: at(HOUR), endTime: at(2 * HOUR) }, { ty: 4, startTime: at(-MIN), endTime: at(HOUR) });
    // The input is the exact reverse of the expected order. Ids 3 (no record) and 9 (ended) share
    // the last group, where column 15, equal to the id in these rows, puts 3 first.
    expect(sortCalendar([NINE, actRow(3, 'w_hitregal'), LANTERN, LION]).map((r) => r[0])).toEqual([4, 8, 3, 9]);
  });
});

describe('DailyActiveYGWin.checkOpen', () => {
  // Column 17 must be truthy for `checkOpen` to make a tab of the notice.
  const ygRow = (id: number, key: string) => Object.assign(actRow(id, key), { 17: 1 });

  it('allows once per run, marking the last entry; refuses a second check even after a refusal', () => {
    bed([ygRow(4, 'w_lionking'), ygRow(8, 'w_lantern_blessing')]);
    t.cc.yetOpenYG = false;
    t.push(true, { ty: 4, startTime: at(HOUR), endTime: at(2 * HOUR) }, { ty: 8, startTime: at(3 * HOUR), endTime: at(4 * HOUR) });
    expect(DailyActiveYGWin.checkOpen()).toBe(true);
    expect(DailyActiveYGWin.list.map((e) => [e.conf[0], !!e.isEnd])).toEqual([[4, false], [8, true]]);
    expect(DailyActiveYGWin.checkOpen()).toBe(false);
  });

  it.each([
    ['the first activity runs', -MIN, ''],
    ['the box was ticked today', HOUR, 'today'],
  ])('refuses when %s', (_name, start, stored) => {
    bed([ygRow(4, 'w_lionking')]);
    t.cc.yetOpenYG = false;
    // The same value the window's box stores: the next midnight, 14 hours after the bed's start
    // time.
    if (stored) LocalStore.setItem(TIPS_STORE, String(ZERO + 86_400_000));
    t.push(true, { ty: 4, startTime: at(start), endTime: at(2 * HOUR) });
    // The check runs before the list is read. The list is static: the running case empties it,
    // while the ticked case returns without touching it.
    expect([DailyActiveYGWin.checkOpen(), DailyActiveYGWin.list]).toEqual([false, []]);
    expect(ServerClock.ins().nowServerTime).toBeLessThan(ZERO + 86_400_000);
  });
});
