/*
 * Checks the rank-race entrance in three steps: opening, stacking and class-level visibility
 * first, then the choice of the bubble's target as a plain function, then the bubble's text and
 * timing with a race in place. Each test gets a new test bed with a window manager and a scene 101
 * that has a size but no children. The last group also replaces the server clock, the ranks, the
 * item row and the text table. Tests steer these through shared variables, which the hooks set
 * back before the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../engine/display/Sprite';
import { DisplayLayers } from '../../core/DisplayLayers';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { ViewManager } from '../../core/component/ViewManager';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { SystemOpenManager } from '../home/SystemOpenManager';
import { OpenRankEnter, bubbleTarget } from './OpenRankEnter';
import { ServerClock } from '../../core/ServerClock';
import { TextTable } from '../../core/TextTable';
import { MyHTMLElement } from '../../core/MyHTMLElement';
import { Box } from '../../engine/ui/Box';
import { Label } from '../../engine/ui/text/Label';
import { ItemUtil } from '../item/ItemUtil';
import { RankCC } from '../social/rank/RankCC';
import { RankModel } from '../social/rank/RankModel';
import { ActivityManager } from './framework/ActivityManager';
import { ActivityRecord } from './framework/ActivityRecord';
import { OpenRankMgr } from './OpenRankMgr';
import type { RankBand, RankEntry } from './rankrace/RankBand';

let open = true;
let bed: UiTestBed;

beforeEach(() => {
  bed = new UiTestBed();
  bed.withWindowManager();
  UiTestBed.scenes({ 101: { type: 'CView', props: { width: 100, height: 100 } } });
  ClassRegistry.regClass('OpenRankEnter', OpenRankEnter);
  open = true;
  // Just the race's key follows the flag; every other system counts as open.
  vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockImplementation((key) => (key === 'w_rank_activity' ? open : true));
});
afterEach(() => {
  vi.restoreAllMocks();
  // The visibility is static, so a test that hid the entrance would leave it hidden for the next
  // one.
  OpenRankEnter.visible = true;
});

describe('the rank-race entrance', () => {
  it('opens while the rank race is open and closes once it is not', () => {
    OpenRankEnter.openThis();
    expect(ViewManager.ins.getView('OpenRankEnter')).toBeInstanceOf(OpenRankEnter);
    open = false;
    // The same call closes the entrance here, since openThis compares the open rule with what the
    // window manager holds.
    OpenRankEnter.openThis();
    expect(ViewManager.ins.getView('OpenRankEnter')).toBeNull();
  });

  it('stands just over the home view, under a window its layer showed first (the welcome)', () => {
    const layer = DisplayLayers.UI_Main;
    const home = new Sprite();
    home.name = 'HomeView';
    const welcome = new Sprite();
    welcome.name = 'WelcomeWin';
    layer.addChild(home);
    layer.addChild(welcome);
    // The entrance joins the layer after both sprites, at index 2. The home view is at 0, so the
    // entrance is moved to 1 and the welcome window ends above it.
    OpenRankEnter.openThis();
    const enter = ViewManager.ins.getView('OpenRankEnter')!;
    bed.frames(2);
    expect(layer.children.map((c) => c.name)).toEqual(['HomeView', 'OpenRankEnter', 'WelcomeWin']);
    expect(enter.parent).toBe(layer);
    home.removeSelf();
    welcome.removeSelf();
  });

  it('keeps its visibility on the class, for the open entrance and the next one', () => {
    OpenRankEnter.openThis();
    const first = ViewManager.ins.getView('OpenRankEnter')!;
    OpenRankEnter.visible = false;
    expect(first.visible).toBe(false);
    ViewManager.ins.close('OpenRankEnter');
    // This opening sets no visibility itself; the entrance has to take it from the class.
    OpenRankEnter.openThis();
    expect(ViewManager.ins.getView('OpenRankEnter')!.visible).toBe(false);
  });
});

/**
 * Ranks 1 to 10 are covered without a gap, and each band has another prize. The integral is the
 * value asked when nobody holds the band's last rank.
 */
const bands: RankBand[] = [
  { rank: [1, 1], integral: 5000, reward: [[8006, 2, 0]] },
  { rank: [2, 3], integral: 3000, reward: [[8005, 3, 0]] },
  { rank: [4, 10], integral: 1000, reward: [[8004, 4, 0]] },
];
const at = (rank: number, value: number): RankEntry => ({ rank, value, charName: 'p' + rank });

describe('the entrance bubble\'s target', () => {
  it.each([
    ['own rank 5, rank 3 held with 900: rank 3 at 901', 5, [at(1, 2000), at(3, 900), at(5, 800)], { rank: 3, value: 901 }],
    ['own rank 2: rank 1', 2, [at(1, 2000), at(2, 1500)], { rank: 1, value: 2001 }],
    ['unranked, rank 10 held: its value + 1', 0, [at(10, 1200)], { rank: 10, value: 1201 }],
    ['unranked, rank 10 vacant: the last band\'s least value', 0, [at(1, 2000)], { rank: 10, value: 1000 }],
  ])('%s', (_n, own, entries, want) => {
    expect(bubbleTarget(bands, own, entries)).toMatchObject(want);
  });

  it('is none for a holder of the first band', () => {
    expect(bubbleTarget(bands, 1, [at(1, 2000)])).toBeNull();
  });
});

describe('the entrance with a race', () => {
  const NOW = 1_800_000_000_000;
  let now = NOW;
  let own = { rank: 5, value: 950 };
  let quality = 5;

  const race = (): ActivityRecord => {
    // Position 2 is the type, and refresh ignores a record whose type is neither 18 nor 51.
    const cfg: unknown[] = [47201, 0, 18, 0, [[0, 'w_rank_activity']]];
    cfg[14] = { rank_ty_txt: 'power' };
    const act = new ActivityRecord(cfg);
    // These times are in seconds while the server clock is in milliseconds. The ranking time is an
    // hour away and the end a day, so the two can be told apart.
    act.data = { actId: 47201, startTime: NOW / 1000 - 60, endTime: NOW / 1000 + 86400, chongBang: { showTime: NOW / 1000 + 3600 } };
    const m = new OpenRankMgr(act);
    m.rankConf = bands;
    act.mgr = m;
    return act;
  };

  // The bare scene leaves the view's child fields null, so the opening writes no texts. The parts
  // are set by hand and a second refresh fills them.
  const openEntrance = (): OpenRankEnter => {
    OpenRankEnter.openThis();
    const v = ViewManager.ins.getView('OpenRankEnter') as OpenRankEnter;
    v.txt_desc = new MyHTMLElement();
    v.b_tips = new Box();
    v.txt_time = new Label();
    v.refresh();
    return v;
  };

  beforeEach(() => {
    now = NOW;
    own = { rank: 5, value: 950 };
    quality = 5;
    vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => now);
    // Texts come out as their id and arguments joined by bars, so 244, the gap, the value word and
    // the rank can be read off the start of the bubble.
    vi.spyOn(TextTable, 'UP').mockImplementation((id, ...a) => [id, ...a].join('|'));
    const act = race();
    vi.spyOn(ActivityManager.ins(), 'getActTabList').mockImplementation(() => [act]);
    vi.spyOn(RankModel.ins(), 'getRanks').mockImplementation(() => [at(1, 2000), at(3, 900), at(5, 950)]);
    vi.spyOn(RankModel.ins(), 'getSelfRank').mockImplementation(() => ({ ...own, param: 0 }));
    vi.spyOn(ItemUtil, 'getItemConfigById').mockImplementation(() => [8005, 'name', 'i', quality] as never);
    // The first tick asks for the ranks at once, because the time of the next request starts at 0.
    vi.spyOn(RankCC.ins(), 'reqRankInfo').mockImplementation(() => true);
  });

  it.each([
    ['the gap to rank 3, without a stroke below quality 6', 5, 850, '244|51|power|3|'],
    ['a gap of 0 once the own value passes the target', 5, 1000, '244|0|power|3|'],
    ['a stroke for a prize of quality 6', 6, 600, '244|301|power|3|'],
  ])('names %s', (_n, q, value, start) => {
    quality = q;
    own = { rank: 5, value };
    const v = openEntrance();
    const html = v.txt_desc!.innerHTML;
    expect(html.startsWith(start)).toBe(true);
    expect(html.includes('stroke="3"')).toBe(q === 6);
    // The last argument is the prize count, 3 for the band of ranks 2 to 3.
    expect(html.endsWith('|3')).toBe(true);
  });

  it('hides the bubble on a tap and shows it again once its pause has passed, ticking only while visible', () => {
    const v = openEntrance();
    expect([v.hasTarget, v.b_tips!.visible]).toEqual([true, true]);
    vi.spyOn(ViewManager.ins, 'openBySys').mockImplementation(() => true as never);
    (v as unknown as { onTap(): void }).onTap();
    expect(v.b_tips!.visible).toBe(false);
    OpenRankEnter.visible = false;
    expect(v.ticking).toBe(false);
    // This moves the timers alone; the server clock stands still until now is changed by hand.
    bed.advance(3000);
    expect(v.ticking).toBe(false);
    v.b_tips!.visible = false;
    OpenRankEnter.visible = true;
    // Showing the entrance restarts the loop but does not tick at once, so the bubble stays hidden
    // until the first tick a second later.
    expect([v.ticking, v.b_tips!.visible]).toEqual([true, false]);
    bed.advance(1100);
    expect(v.b_tips!.visible).toBe(true);
    // This is exactly the hour up to the ranking time, so 0 seconds remain. The race itself ends a
    // day later, so the tick changes the text and does not close the entrance.
    now += 3_600_000;
    v.b_tips!.visible = false;
    bed.advance(1000);
    // from the ranking time on the countdown says so and the bubble no longer shows
    expect([v.txt_time!.text, v.b_tips!.visible]).toEqual(['52', false]);
  });
});
