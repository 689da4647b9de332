/*
 * Runs three sample tips windows through the real window manager and schedule controller, to check
 * when a window opens by itself, what it shows and when it carries the double-drop badge. `bed()`
 * registers the windows and has to run before a push, since a push can open them at once. Opening
 * and closing need frames to take effect, hence the `settle()` between an action and its check.
 * The rows differ in column 14 and in their window key, which decide how a consumed opening is
 * kept and whether hours are found.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStore as EngineStore } from '../../../engine/store/LocalStore';
import { ClassRegistry } from '../../../engine/scene/ClassRegistry';
import { ViewManager } from '../../../core/component/ViewManager';
import { ActivityManager, type ActivityRecord } from '../../activity/framework/ActivityManager';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { DoubleDropEnter } from './DoubleDropEnter';
import { TimedActTipsWinBase } from './TimedActTipsWinBase';
import { actRow, at, ROLE, ScheduleBed, T0, ZERO } from './testing/ScheduleBed';

const HOUR = 3600_000;
const MIN = 60_000;

/** A member window as the activities write them: its row on opening, the badge, a go that closes. */
class V3TipsWin extends TimedActTipsWinBase {
  goes = 0;
  override onOpened(): void {
    this.setActId(6);
    this.showDoubleEnter();
  }
  override onClick(): void {
    this.goes++;
    ViewManager.ins.close(this);
  }
}
/**
 * Leaves `onClick` to the base, where it is empty, so its go button consumes the opening but does
 * not close the window.
 */
class LionTipsWin extends TimedActTipsWinBase {
  override onOpened(): void {
    this.setActId(4);
  }
}
/**
 * Its row carries no usable window key, so `setActId` looks up no record for the hours.
 */
class WarTipsWin extends TimedActTipsWinBase {
  override onOpened(): void {
    this.setActId(12);
  }
}

const six = [1001, 1002, 1003, 1005, 2001, 8001].map((id) => [id, 1, 0]);
/**
 * Row 6 has 1 in column 14, so its consumed opening is stored by end time; row 4 has 0 there and
 * keeps it on the record in memory.
 */
const ROWS = [actRow(6, 'w_cross3v3', 'w_cross3v3', 0, 1, six), actRow(4, 'w_lionking'), actRow(12, 'w_source_war', '')];
const WINS: [string, typeof TimedActTipsWinBase, string][] = [['V3TipsWin', V3TipsWin, 'w_cross3v3'], ['LionTipsWin', LionTipsWin, 'w_lionking'], ['WarTipsWin', WarTipsWin, 'w_source_war']];

let t: ScheduleBed;
let acts: unknown[];

function bed(): ScheduleBed {
  // The last argument leaves `openBySys` unspied, so a trigger really opens a window. That needs
  // the class and key registrations below.
  t = new ScheduleBed(ROWS, {}, false);
  for (const [name, cls, key] of WINS) {
    ClassRegistry.regClass(name, cls);
    SystemOpenManager.ins.reg(name, key);
  }
  // Keeps the upcoming events window from opening among the windows under test.
  t.cc.yetOpenYG = true;
  acts = [];
  vi.spyOn(ActivityManager.ins(), 'getActivitysByType').mockImplementation((ty) => (ty === 95 ? acts : []) as ActivityRecord[]);
  return t;
}

const shown = (name: string) => t.vm.isShow(name);
const win = <T extends TimedActTipsWinBase>(name: string) => t.vm.getView(name) as T;
function settle(): void {
  t.bed.frames(30);
}

afterEach(() => t?.dispose());

describe('the automatic opening and the two buttons', () => {
  it.each([
    ['the close button, stored per occurrence', 'V3TipsWin', 6, 'btnClose'],
    ['the go button, stored per occurrence', 'V3TipsWin', 6, 'btn_exe'],
    ['the close button, kept on the record', 'LionTipsWin', 4, 'btnClose'],
    ['the go button, kept on the record', 'LionTipsWin', 4, 'btn_exe'],
  ] as const)('%s: the window comes back on every trigger until that button is pressed', (_name, name, ty, button) => {
    bed();
    const occurrence = { ty, startTime: at(10 * MIN), endTime: at(HOUR) };
    t.push(true, occurrence);
    settle();
    expect(shown(name)).toBe(true);
    // closed by other means (a copy clearing the pop-ups) it is not consumed
    for (const trigger of [() => t.emit(67), () => t.emit(29), () => t.push(true, occurrence)]) {
      t.vm.close(name);
      settle();
      expect(shown(name)).toBe(false);
      trigger();
      settle();
      expect(shown(name)).toBe(true);
    }
    // Fetched after the loop, because a reopened window is a new instance.
    const w = win(name);
    w[button]!.event('click');
    // The lion king's go button leaves its window open, so it is closed by hand; the triggers
    // below then show that the press alone consumed the opening.
    if (button === 'btn_exe' && name === 'LionTipsWin') t.vm.close(name);
    settle();
    expect(shown(name)).toBe(false);
    t.emit(67);
    t.emit(29);
    settle();
    expect(shown(name)).toBe(false);
  });

  it('with the column set, the close stores the end time under the role and that occurrence opens no more', () => {
    bed();
    // an occurrence ending at 2000 s of the server clock
    t.setNow(1_000_000 - T0);
    // The clock stands at 1000 s, so the start is still 500 s ahead.
    t.push(true, { ty: 6, startTime: 1500, endTime: 2000 });
    settle();
    win('V3TipsWin').btnClose!.event('click');
    settle();
    // The pushed 2000 s are kept in ms, under a key made of the role id and the activity id.
    expect(EngineStore.getItem(ROLE + '_DAILY_ACT_6')).toBe('2000000');
    // The same end time counts as the same occurrence. The 2100 s pushed further down become
    // 2100000, which differs from the stored value, so the window opens again.
    t.push(true, { ty: 6, startTime: 1500, endTime: 2000 });
    t.emit(67);
    settle();
    expect(shown('V3TipsWin')).toBe(false);
    // the next occurrence is another one
    t.push(true, { ty: 6, startTime: 1500, endTime: 2100 });
    settle();
    expect(shown('V3TipsWin')).toBe(true);
  });

  it('the go button runs the window\'s own action and always shows its red dot', () => {
    bed();
    // Opened directly, with no occurrence pushed: the red dot and the go action do not depend on a
    // record.
    const w = t.vm.open('V3TipsWin') as V3TipsWin;
    settle();
    expect(w.btn_exe!.rpVisible).toBe(true);
    w.btn_exe!.event('click');
    expect(w.goes).toBe(1);
  });
});

describe('what the window shows', () => {
  // Hours do not wrap at midnight: 25.5 hours after the zero hour reads 25:30, not 01:30.
  it.each([
    ['a start after the next midnight', ZERO + 25.5 * HOUR, ZERO + 26 * HOUR, '25:30-26:00'],
    ['a morning hour', ZERO + 9 * HOUR + 5 * MIN, ZERO + 10 * HOUR, '09:05-10:00'],
  ])('the hours of %s count from today\'s zero hour', (_name, start, end, text) => {
    bed();
    t.push(true, { ty: 6, startTime: start / 1000, endTime: end / 1000 });
    // The push may already have opened the window, so it is closed first; the new one then reads
    // the record in `onOpened`.
    t.vm.close('V3TipsWin');
    const w = t.vm.open('V3TipsWin') as V3TipsWin;
    settle();
    expect(w.txt_desc3!.innerHTML).toBe(text);
  });

  // The two ways to end up without a record: the first has one pushed but no window key to find it
  // by, the second has the key but nothing pushed.
  it.each([
    ['an empty window key, even while it runs', 'WarTipsWin', { ty: 12, startTime: at(-MIN), endTime: at(HOUR) }],
    ['no record under the window key', 'LionTipsWin', null],
  ])('%s shows the no-hours text', (_name, name, occurrence) => {
    bed();
    if (occurrence) t.push(true, occurrence);
    t.vm.close(name);
    const w = t.vm.open(name) as TimedActTipsWinBase;
    settle();
    expect(w.txt_desc3!.innerHTML).toBe('今日未開放');
  });

  // Six rewards are capped at four columns: 4 * 100 + 3 * 15 = 445. One reward has no gap: 100.
  it.each([
    ['six rewards', 'V3TipsWin', 6, 4, 445],
    ['one reward', 'LionTipsWin', 1, 1, 100],
  ])('%s: columns and width of the reward list, and the pictures of the row', (_name, name, count, cols, width) => {
    bed();
    const w = t.vm.open(name) as TimedActTipsWinBase;
    settle();
    const list = w.list_reward!;
    expect([list.array.length, list.repeatX, list.width]).toEqual([count, cols, width]);
    const id = name === 'V3TipsWin' ? 6 : 4;
    expect([w.img_title!.skin, w.img_icon!.skin]).toEqual([`res/dailyactive/title_${id}.png`, `res/dailyactive/pic_${id}.jpg`]);
    // every node of the scene is a known class with known props
    expect(t.bed.errors).toEqual([]);
  });
});

describe('the double-drop badge', () => {
  it('is made once per window while the activity exists, at its place', () => {
    bed();
    acts.push({ actId: 1 });
    const w = t.vm.open('V3TipsWin') as V3TipsWin;
    settle();
    // `onOpened` has already made the badge, so this second call must find `doubleEnter` set and
    // add nothing.
    w.showDoubleEnter();
    const badges = w.children.filter((c): c is DoubleDropEnter => c instanceof DoubleDropEnter);
    expect(badges).toHaveLength(1);
    expect([badges[0]!.x, badges[0]!.y]).toEqual([550, 183]);
    t.vm.close(w);
    settle();
    const again = t.vm.open('V3TipsWin') as V3TipsWin;
    settle();
    // The badge belongs to the window instance, so the reopened window makes its own.
    expect(again).not.toBe(w);
    expect(again.doubleEnter).not.toBeNull();
  });

  it('without the activity none is made, and a later start adds none to the open window', () => {
    bed();
    const w = t.vm.open('V3TipsWin') as V3TipsWin;
    settle();
    expect(w.doubleEnter).toBeNull();
    acts.push({ actId: 1 });
    // The badge is looked up only when `showDoubleEnter` runs, here on opening, so an event after
    // the activity appears adds none.
    t.emit(39);
    settle();
    expect(w.children.some((c) => c instanceof DoubleDropEnter)).toBe(false);
  });
});
