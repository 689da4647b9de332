/*
 * Opens the choose-box tips window on a test bed and checks which rewards it lists and how it lays
 * itself out around them. A new bed and newly packed config come before each test, because the
 * window looks its choices up by item id as it opens. Chest 2001 serves the plain list, 2002 the
 * list gated by the server's open day, and 2009 has no row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ConfigReader } from '../ConfigReader';
import { ServerClock } from '../ServerClock';
import type { ChooseBoxTipsWin } from './ChooseBoxTipsWin';
import { ItemTipsBed } from './testing/ItemTipsBed';

const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/**
 * Index 6 holds the kind, which the open-day test sets to 7, and index 10 the description that the
 * window shows.
 */
const box = (id: number, kind: number) => [id, 0, 'box', 4, 5, 1, kind, 0, 0, 0, '任選其一'];

let t: ItemTipsBed;

beforeEach(() => {
  t = new ItemTipsBed();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'props', rows: numbered({ 1001: [1001, 0, 'a', 3, 1, 1], 1004: [1004, 0, 'b', 3, 1, 1], 1005: [1005, 0, 'c', 3, 1, 1] }) },
    { name: 'chest_drop', rows: numbered({
      2001: [2001, [[1001, 1], [1004, 1], [1005, 1], [1001, 2], [1004, 2]], 0, [], 0, 0, 0, []],
      // open-day choices: the third comes on day 5
      2002: [2002, [[1001, 9]], 0, [], 0, 0, 0, [[1004, 1, 0], [1005, 1, 2], [1001, 3, 5]]],
    }) },
  ]));
});

afterEach(() => vi.restoreAllMocks());

const ids = (win: ChooseBoxTipsWin) => win.list!.array.map((vo) => (vo as { itemId: number }).itemId);

describe('ChooseBoxTipsWin', () => {
  it('lists every choice named, four a row, below the description, and grows to hold them', () => {
    const win = t.open<ChooseBoxTipsWin>('ChooseBoxTipsWin', ItemTipsBed.record(box(2001, 0), 1, false));
    expect(ids(win)).toEqual([1001, 1004, 1005, 1001, 1004]);
    expect(win.list!.array.every((vo) => (vo as { showName: boolean }).showName)).toBe(true);
    const desc = win.txtDesc!;
    expect(win.list!.y).toBe(desc.y + desc.measureHeight() + 16);
    expect(win.imgBg!.height).toBe(win.list!.y + win.list!.height + 60);
    // Five choices at four a row take two rows: two cells of 120 and one gap between them.
    expect(win.list!.height).toBe(2 * 120 + win.list!.spaceY);
    expect(win.btnClose!.y).toBe(win.imgBg!.height + 30);
  });

  it.each([
    [0, [1004]],
    [4, [1004, 1005]],
    [5, [1004, 1005, 1001]],
  ])('an open-day box on day %i offers the choices whose day has come', (day, want) => {
    // The day is mocked before the window opens, since the choices are picked during opening. Day
    // 4 admits the choices marked 0 and 2; day 5 also admits the one marked 5, so the bound is
    // inclusive.
    vi.spyOn(ServerClock.ins(), 'servOpenDayIndex', 'get').mockReturnValue(day);
    const win = t.open<ChooseBoxTipsWin>('ChooseBoxTipsWin', ItemTipsBed.record(box(2002, 7), 1, false));
    expect(ids(win)).toEqual(want);
  });

  it('a box without a chest row shows an empty list', () => {
    const win = t.open<ChooseBoxTipsWin>('ChooseBoxTipsWin', ItemTipsBed.record(box(2009, 0), 1, false));
    expect([ids(win), win.list!.height]).toEqual([[], 0]);
  });
});
