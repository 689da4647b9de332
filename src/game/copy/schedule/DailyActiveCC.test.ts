/*
 * Checks the schedule's time rules, its storing of pushes, its automatic window opening and its
 * wake-ups on a simulated clock. Each test builds a fresh bed, pushes records with times relative
 * to T0, then sets or advances the time and reads the states, the opened windows and the number of
 * change notices. Pushes carry seconds, while the stored records hold milliseconds. Most of the
 * timing cases check the last moment before a limit and the limit itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppState } from '../../../core/AppState';
import { DailyActiveModel } from './DailyActiveModel';
import { actRow, at, ScheduleBed } from './testing/ScheduleBed';

const MIN = 60_000;
const HOUR = 3600_000;
/**
 * The arguments used here are type, system key, window key and lead time in seconds; 60 lets the
 * lion king be entered a minute before its start.
 */
const LION = actRow(4, 'w_lionking', 'w_lionking', 60);
const V3 = actRow(6, 'w_cross3v3', 'w_cross3v3', 0, 1);
const NINE = actRow(9, 'w_nine_savitar', 'w_nine_savitar', 300);
const WAR = actRow(12, 'w_source_war', 'w_source_war');
const ROWS = [LION, V3, NINE, WAR];

let t: ScheduleBed;
const bed = (rows = ROWS, extra = {}) => (t = new ScheduleBed(rows, extra));

// A test that fails before it builds a bed leaves nothing to dispose of, hence the optional call.
afterEach(() => t?.dispose());

describe('open check, state and time left', () => {
  // lion king: lead 60 s; source war: no lead; both from T0 + 2 min to T0 + 62 min
  const start = 2 * MIN;
  const end = start + HOUR;
  // Columns: time, lion king open with and without its lead, source war open in modes 1 and 2,
  // state, seconds left. Start and end both count as running: with the start at 120 s, the lead
  // opens at 60 s and the end at 3720 s is still open with 0 left.
  it.each([
    ['61 s before the start', start - 61_000, [false, false], [false, false], 0, 0],
    ['at the lead time', start - 60_000, [true, false], [false, false], 0, 0],
    ['1 ms before the start', start - 1, [true, false], [false, false], 0, 0],
    ['at the start', start, [true, true], [true, true], 1, 3600],
    ['at the end', end, [true, true], [true, true], 1, 0],
    ['1 ms after the end', end + 1, [false, false], [false, false], 2, 0],
  ])('%s', (_name, now, lead, noLead, state, left) => {
    bed();
    // Marks the upcoming events window as dealt with, so that it does not mix into the opened
    // windows.
    t.cc.yetOpenYG = true;
    t.push(true, { ty: 4, startTime: at(start), endTime: at(end) }, { ty: 12, startTime: at(start), endTime: at(end) });
    t.setNow(now);
    expect([t.cc.checkOpen('w_lionking', 1), t.cc.checkOpen('w_lionking')]).toEqual(lead);
    expect([t.cc.checkOpen('w_source_war', 1), t.cc.checkOpen('w_source_war', 2)]).toEqual(noLead);
    expect([t.cc.getDailyActiveState('w_lionking'), t.cc.gettLeftTime('w_lionking')]).toEqual([state, left]);
    // This check ignores the lead time, like checkOpen without a second argument.
    expect(t.cc.checkDailyActOpen(99, 'w_lionking')).toBe(lead[1]);
  });

  it('a record closed early is shut and ended at once, yet counts down to its announced end', () => {
    bed();
    t.push(true, { ty: 12, startTime: at(-MIN), endTime: at(100_000), isClose: true });
    t.setNow(10_000);
    // The early close decides the state, but the time left still runs to the announced end: 100 s
    // minus 10 s gives 90.
    expect([t.cc.checkOpen('w_source_war'), t.cc.checkOpen('w_source_war', 1), t.cc.getDailyActiveState('w_source_war'), t.cc.gettLeftTime('w_source_war')]).toEqual([false, false, 2, 90]);
  });

  it('a key without a record answers false, -1, 0 and nothing', () => {
    bed();
    expect([t.cc.checkOpen('w_none'), t.cc.getDailyActiveState('w_none'), t.cc.gettLeftTime('w_none'), t.cc.getSysActData('w_none')]).toEqual([false, -1, 0, undefined]);
    // Has no assertion of its own: marking an unknown key must simply not throw.
    t.cc.saveOpen('w_none');
  });
});

describe('storing pushes', () => {
  it('an entry without a schedule row is skipped; the others are keyed by their system key and sorted by start', () => {
    bed();
    t.cc.yetOpenYG = true;
    // Type 777 has no row in the bed. The entries keep the pushed order, 9 before 4, while the
    // list puts 4 first because it starts at one minute instead of one hour.
    t.push(true, { ty: 9, startTime: at(HOUR), endTime: at(2 * HOUR) }, { ty: 777, startTime: at(0), endTime: at(HOUR) }, { ty: 4, startTime: at(MIN), endTime: at(HOUR) });
    expect([...t.cc.entries.keys()]).toEqual(['w_nine_savitar', 'w_lionking']);
    expect(t.cc.getAllActList().map((v) => v.type)).toEqual([4, 9]);
    // The lead of 300 s is stored as 300,000 ms, and the entering time lies that far before the
    // start.
    expect(t.cc.getSysActData('w_nine_savitar')).toMatchObject({ startTime: at(HOUR) * 1000, cd: 300_000, enterStartTime: at(HOUR) * 1000 - 300_000 });
  });

  it('equal starts keep the order in which their keys first entered', () => {
    bed();
    t.cc.yetOpenYG = true;
    t.push(true, { ty: 9, startTime: at(HOUR), endTime: at(2 * HOUR) }, { ty: 4, startTime: at(HOUR), endTime: at(2 * HOUR) });
    // Replacing the record must not move its key behind the other one, so 9 stays ahead of 4.
    t.push(false, { ty: 9, startTime: at(HOUR), endTime: at(3 * HOUR) });
    expect(t.cc.getAllActList().map((v) => v.type)).toEqual([9, 4]);
  });

  it('a record without an end is kept and ended, but not sorted, listed or woken up for', () => {
    bed();
    t.cc.yetOpenYG = true;
    t.push(true, { ty: 12, startTime: at(MIN), endTime: 0 });
    expect([t.cc.getSysActData('w_source_war')?.type, t.cc.getDailyActiveState('w_source_war'), t.cc.getAllActList()]).toEqual([12, 2, []]);
    expect(DailyActiveModel.ins().getNoticeList()).toEqual([]);
    const seen = t.changes;
    // Passes the start at one minute; a record without an end must cause no change notice there.
    t.advance(2 * MIN);
    expect(t.changes).toBe(seen);
    expect(t.opened).toEqual([]);
  });

  it('an empty push of today empties the schedule, the sorted and the notice lists, and tells it', () => {
    bed();
    t.cc.yetOpenYG = true;
    t.push(true, { ty: 4, startTime: at(MIN), endTime: at(HOUR) });
    expect(DailyActiveModel.ins().getNoticeList()).toHaveLength(1);
    const seen = t.changes;
    t.push(true);
    expect([t.cc.entries.size, t.cc.getAllActList(), DailyActiveModel.ins().getNoticeList(), t.changes]).toEqual([0, [], [], seen + 1]);
  });

  it('a push without today keeps other keys; the replaced record loses its consumed opening and its window comes back', () => {
    bed();
    t.cc.yetOpenYG = true;
    t.push(true, { ty: 4, startTime: at(MIN), endTime: at(HOUR) }, { ty: 9, startTime: at(2 * HOUR), endTime: at(3 * HOUR) });
    expect(t.opened).toEqual(['w_lionking']);
    // Consumes the opening: the next trigger opens nothing, until the push below replaces the
    // record and its window opens a second time.
    t.cc.saveOpen('w_lionking');
    t.emit(67);
    expect(t.opened).toEqual(['w_lionking']);
    t.push(false, { ty: 4, startTime: at(MIN), endTime: at(HOUR) });
    expect([...t.cc.entries.keys()]).toEqual(['w_lionking', 'w_nine_savitar']);
    expect(t.opened).toEqual(['w_lionking', 'w_lionking']);
  });
});

describe('automatic opening', () => {
  it('only the first live record is opened, even while a later one runs', () => {
    bed();
    t.cc.yetOpenYG = true;
    t.push(true, { ty: 4, startTime: at(-HOUR), endTime: at(HOUR) }, { ty: 9, startTime: at(-MIN), endTime: at(HOUR) });
    t.cc.saveOpen('w_lionking');
    // Drops what the push itself opened, so that only the two triggers below are measured.
    t.opened.length = 0;
    for (const ev of [67, 29]) t.emit(ev);
    expect(t.opened).toEqual([]);
  });

  it.each([
    ['has ended', { ty: 4, startTime: at(-2 * HOUR), endTime: at(-HOUR) }],
    ['was closed early', { ty: 4, startTime: at(-MIN), endTime: at(HOUR), isClose: true }],
  ])('a head that %s gives way to the next record, for the opening and the wake-up', (_name, head) => {
    bed();
    t.cc.yetOpenYG = true;
    t.push(true, head, { ty: 9, startTime: at(10 * MIN), endTime: at(HOUR) });
    // The window is asked for at the push, ten minutes ahead of the start; only the wake-up waits
    // for the lead time.
    expect(t.opened).toEqual(['w_nine_savitar']);
    const seen = t.changes;
    // nine-tower's lead time is 5 minutes
    t.advance(5 * MIN - 1000);
    expect(t.changes).toBe(seen);
    t.advance(1000);
    expect(t.changes).toBe(seen + 1);
  });

  it('nothing opens inside a copy, for a record without a window key or while the window system is shut', () => {
    bed([actRow(4, 'w_lionking', ''), actRow(9, 'w_nine_savitar')], { systemOpen: { w_nine_savitar: ['w_nine_savitar', 0, 1, '', 0, null, 0, 0, [[[5, 0]]], 0] } });
    t.cc.yetOpenYG = true;
    t.push(true, { ty: 4, startTime: at(MIN), endTime: at(HOUR) });
    expect(t.opened).toEqual([]);
    t.inCopy = true;
    t.push(true, { ty: 9, startTime: at(-MIN), endTime: at(HOUR) });
    expect(t.opened).toEqual([]);
  });

  it('before the game runs the opening waits for it and then for the window delay', () => {
    bed();
    t.cc.yetOpenYG = true;
    AppState.ins().runing = false;
    t.push(true, { ty: 4, startTime: at(MIN), endTime: at(HOUR) });
    // Time spent before the game runs does not count towards the window delay: once it runs, 999
    // ms are too few and 1000 ms open the window.
    t.advance(5000);
    expect(t.opened).toEqual([]);
    AppState.ins().runing = true;
    t.advance(999);
    expect(t.opened).toEqual([]);
    t.advance(1);
    expect(t.opened).toEqual(['w_lionking']);
  });
});

describe('wake-up', () => {
  it('while the first record runs, fires at the second one\'s entering time, then at its start, and no more', () => {
    bed();
    t.cc.yetOpenYG = true;
    t.push(true, { ty: 4, startTime: at(-MIN), endTime: at(HOUR) }, { ty: 9, startTime: at(10 * MIN), endTime: at(HOUR) });
    const seen = t.changes;
    const fired: number[] = [];
    for (let m = 1; m <= 12; m++) {
      t.advance(MIN);
      // Compares with the notices already accounted for, so a second notice within one minute
      // would show up as an extra entry in the next. Going on to minute 12 shows that nothing
      // follows the start at minute 10.
      if (t.changes > seen + fired.length) fired.push(m);
    }
    expect(fired).toEqual([5, 10]);
  });
});

describe('the upcoming events window', () => {
  it('is tried 5000 ms after the game runs; inside a copy it waits for the next trigger', () => {
    bed();
    AppState.ins().runing = false;
    t.inCopy = true;
    t.emit(61);
    AppState.ins().runing = true;
    // The delayed try falls inside the copy and opens nothing; after leaving, it takes a new
    // trigger to open the window.
    t.advance(5000);
    expect(t.opened).toEqual([]);
    t.emit(61);
    expect(t.opened).toEqual([]);
    t.inCopy = false;
    t.emit(67);
    expect(t.opened).toEqual(['w_login_upcomingevents']);
  });

  it('opens at the first attempt out of a copy once the game is running, and not once it made its check', () => {
    bed();
    AppState.ins().runing = false;
    t.emit(61);
    AppState.ins().runing = true;
    t.advance(4999);
    expect(t.opened).toEqual([]);
    t.advance(1);
    expect(t.opened).toEqual(['w_login_upcomingevents']);
    // With the check marked as made, the same trigger adds no second opening.
    t.cc.yetOpenYG = true;
    t.emit(61);
    expect(t.opened).toEqual(['w_login_upcomingevents']);
  });
});
