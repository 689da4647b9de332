/*
 * Covers the fetter window, its list entry and the window with the total bonus, on a bed that
 * supplies configuration, stars and fetter levels. Two fetters are in play: fetter 2 is listed
 * first when visible, and fetter 1 follows. Whether one can rise depends on its level against the
 * lowest star among its companions, so tests set stars and levels together. Requests and tips are
 * collected by the bed and compared as plain values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerClock } from '../../core/ServerClock';
import { YuLingLookBed } from './testing/YuLingLookBed';
import { YuLingFetterTabItem } from './YuLingFetterTabItem';
import { listedFetters, type YuLingFetterWin } from './YuLingFetterWin';
import type { YuLingFetterWin1 } from './YuLingFetterWin1';

let bed: YuLingLookBed;
let day: number;

beforeEach(() => {
  bed = new YuLingLookBed({
    1071: '1071.YuLingFetterWin.json', 1072: '1072.YuLingFetterWin1.json', 262: '262.PowerView.json', 427: '427.UIProperty.json',
  });
  day = 20;
  // The getter reads `day` at each call, so a test can change the day after this setup has run.
  vi.spyOn(ServerClock.ins(), 'servOpenDayIndex', 'get').mockImplementation(() => day);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Stars for companions 101, 102 and 103; a 0 leaves the companion out of the push, which makes it
 * not owned.
 */
const stars = (s101: number, s102: number, s103: number) =>
  bed.fashions(...([[101, s101], [102, s102], [103, s103]] as const).filter(([, s]) => s > 0).map(([fashionType, star]) => ({ fashionType, star })));
const win = (...args: unknown[]) => bed.open<YuLingFetterWin>('YuLingFetterWin', ...args);
const listed = (w: YuLingFetterWin) => w.rows.map((r) => r[0]);

describe('YuLingFetterWin: the list', () => {
  // Day 9 is one short of the opening day, so owning one of its companions decides whether fetter
  // 2 is listed.
  it.each([
    ['day 9, none of its companions owned: hidden', 9, [0, 0, 0], [1]],
    ['day 9, one of its companions owned: listed', 9, [0, 1, 0], [2, 1]],
    ['day 10: listed', 10, [0, 0, 0], [2, 1]],
  ])('a fetter of day 10 on %s', (_, d, s, want) => {
    day = d;
    stars(s[0]!, s[1]!, s[2]!);
    expect(listed(win())).toEqual(want);
  });

  it.each([
    ['an index given', 1, 1],
    ['no index: the first that can rise', undefined, 1],
  ])('opens on %s', (_, index, want) => {
    stars(1, 1, 1);
    // Fetter 2 at its top level 3 cannot rise, so without an index the choice falls on index 1,
    // fetter 1, whose need of one star is met.
    bed.fetters({ ty: 2, level: 3 });
    expect(win(index).selected).toBe(want);
  });
});

describe('YuLingFetterWin: levelling', () => {
  it('a fetter at level 2 whose lowest star is 2 cannot rise: no red, and a press tells what it needs', () => {
    // Level 2 needs 3 stars from every companion, and the third has 2. The press must leave `sent`
    // empty and give the tip.
    stars(3, 5, 2);
    bed.fetters({ ty: 1, level: 2 });
    const w = win(1);
    expect([w.btnUp!.visible, w.btnUp!.rpVisible, w.btnUp!.label, w.txtLevel!.text]).toEqual([true, false, '升級', '2級']);
    w.onUp();
    expect([bed.sent, bed.tips]).toEqual([[], ['所有御靈達到3星升級條件']]);
  });

  it('activation reads its own label and hint; the top level shows the full mark', () => {
    stars(1, 1, 1);
    const w = win(1);
    expect([w.btnUp!.label, w.txtHint!.text]).toEqual(['激活', '所有御靈達到1星激活條件']);
    bed.fetters({ ty: 1, level: 3 });
    expect([w.btnUp!.visible, w.txtHint!.visible, w.imgFull!.visible]).toEqual([false, false, true]);
  });

  // The request itself changes nothing. The push to level 3 exhausts fetter 2, and fetter 1 at
  // level 0 with lowest star 3 takes the selection.
  it('after a rise that leaves the fetter unable to rise, the first fetter that still can is selected', () => {
    stars(3, 3, 3);
    bed.fetters({ ty: 2, level: 2 });
    const w = win();
    expect(w.selected).toBe(0);
    w.onUp();
    expect(bed.sent).toEqual([[3610, { ty: 2 }]]);
    bed.fetters({ ty: 2, level: 3 });
    expect(w.selected).toBe(1);
  });

  // Here both fetters end at the top level, so there is no target and index 0 is kept.
  it('the selection stays when no fetter can rise any more', () => {
    stars(3, 3, 3);
    bed.fetters({ ty: 1, level: 3 }, { ty: 2, level: 2 });
    const w = win(0);
    w.onUp();
    bed.fetters({ ty: 2, level: 3 });
    expect(w.selected).toBe(0);
  });

  it('shows the skill values and the power of the level, those of level 1 while not active', () => {
    stars(1, 1, 1);
    const w = win(1);
    // skill values 300 and 500 at factor 1; attribute 1 is worth 2 a point: 100 of the attributes,
    // 300 of the skill attributes (attribute 2 has no row), and the extra 10 × 2
    expect([w.txtSkill1!.text, w.txtSkill2!.text, w.shownPower]).toEqual(['攻擊提升3%', '防禦提升5%', 200 + 600 + 20]);
  });

  it('the neighbour buttons show by side and carry the red of their side', () => {
    // Index 0 has nothing before it. Fetter 1 after it can rise, so the next button is red.
    stars(3, 3, 3);
    bed.fetters({ ty: 2, level: 3 });
    const w = win(0);
    expect([w.btnPrev!.visible, w.btnNext!.visible, w.btnNext!.rpVisible]).toEqual([false, true, true]);
  });
});

describe('YuLingFetterTabItem', () => {
  it('reads the fetter name and turns red once its companions reach the next star', () => {
    const tab = new YuLingFetterTabItem();
    bed.stage.addChild(tab);
    tab.dataSource = listedFetters().find((r) => r[0] === 2);
    bed.frames(2);
    expect([tab.label, tab.rpVisible]).toEqual(['雙生', false]);
    stars(1, 1, 0);
    // The tab refreshes on the fetter event, so a push with an unchanged level 0 follows the new
    // stars. Companion 103 at star 0 does not hold fetter 2 back.
    bed.fetters({ ty: 2, level: 0 });
    expect(tab.rpVisible).toBe(true);
  });
});

describe('YuLingFetterWin1', () => {
  it('without fetters lists every fetter as not active, with a total of 0', () => {
    const w = bed.open<YuLingFetterWin1>('YuLingFetterWin1');
    expect(w.lines).toEqual(['三靈 0級|當前：未激活 下級：5%', '雙生 0級|當前：未激活 下級：6%']);
    expect([w.total, w.txtDesc!.text]).toEqual([0, '總加成：0%']);
  });

  it('sums the second skill values of the active fetters and marks the top level', () => {
    // Level 3 gives 15% at 5% a level, and level 1 of the other gives 6%, which makes the total of
    // 21.
    bed.fetters({ ty: 1, level: 3 }, { ty: 2, level: 1 });
    const w = bed.open<YuLingFetterWin1>('YuLingFetterWin1');
    expect(w.lines).toEqual(['三靈 已滿級|當前：15%', '雙生 1級|當前：6% 下級：12%']);
    expect(w.total).toBe(21);
  });
});
