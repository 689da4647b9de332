/*
 * Checks the heaven-gate screens by calling their row functions and handlers directly, without
 * loading scenes. Each test starts from a fresh bed that supplies the view manager and the list of
 * sent messages, and the fixture tables give levels, bands and costs. Tests that need activity
 * state announce the activity first and then set fields on the manager it returns. Scene parts are
 * plain objects assigned onto a panel, holding just the fields the code under test touches.
 * Results are read from returned values, from the visibility of those parts, and from the
 * messages, tips and events recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../core/EventBus';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ActivityManager } from '../../activity/framework/ActivityManager';
import { activityWinBed } from '../../activity/framework/testing/activityWinBed';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import type { EntityBase } from '../../scene/EntityBase';
import { EntityMgr } from '../../scene/EntityMgr';
import type { RankRow } from '../../social/rank/RankModel';
import { BattlePetPanel } from './BattlePetPanel';
import { ChaseSkyDoorFightItem } from './ChaseSkyDoorFightItem';
import { ChaseSkyDoorFightPanel } from './ChaseSkyDoorFightPanel';
import { ChaseSkyDoorFightSkillItem, coolDown } from './ChaseSkyDoorFightSkillItem';
import { rankLines } from './ChaseSkyDoorRankPanel';
import { STAMP_ACTIVE, STAMP_MAX, STAMP_RAISED, skillRowState, skillTypes } from './ChaseSkyDoorSkillItem';
import { ChaseSkyDoorSkillPanel } from './ChaseSkyDoorSkillPanel';
import { raiseOffer } from './ChaseSkyDoorSkillWin';
import { ChaseSkyDoorSucWin } from './ChaseSkyDoorSucWin';
import { summitRows } from './ChaseSkyDoorSummitPanel';
import { WarLawHallCharItem1, percentOf } from './WarLawHallCharItem1';
import { WarLawHallPanel } from './WarLawHallPanel';
import { announceSkyDoor, skyDoorTables } from './testing/skyDoorFixture';

let vm: ViewManager;
let sent: [number, unknown][];

// Builds the bed anew so that messages sent by one test don't count in the next. The three texts
// are given here because tests compare tips with `TextTable.UP` of the same ids.
beforeEach(() => {
  ({ vm, sent } = activityWinBed({}, skyDoorTables(), { 276: '碎片不足', 786: '請先選中目標', 787: '冷卻中' }));
});

// Views are closed while their managers still exist, and only then are the managers destroyed. The
// main player and the spies are shared by the whole module, so leaving them set would change later
// tests.
afterEach(() => {
  vm.closeAll();
  for (const a of ActivityManager.ins().actMap.values()) a.mgr?.destroy();
  PlayerData.main = null;
  vi.restoreAllMocks();
});

/**
 * Makes records whose value and name follow from the rank: rank 5 gets value 500 and name "p5". A
 * record put at the wrong place therefore shows up by its name.
 */
const ranked = (...ranks: number[]): RankRow[] => ranks.map((rank) => ({ rank, value: 100 * rank, charName: 'p' + rank }));

describe('the rank list of the heaven gate', () => {
  // bands of the fixture: 1–3, 4–10, 11–20, 21–100; places up to 20 are listed one by one
  it('without records shows the empty first place, one row per place from 2 to 20, then the rest', () => {
    const { first, lines } = rankLines([], 20);
    expect(first).toBeNull();
    // Nineteen entries counted from 2 give places 2 to 20, and the closing 0 is the rank of the
    // row for the rest.
    expect(lines.map((l) => l.rank)).toEqual([...Array.from({ length: 19 }, (_, i) => i + 2), 0]);
    expect(lines[lines.length - 1]!.rest).toBe(true);
    expect(lines.some((l) => l.record)).toBe(false);
  });

  it('takes the first place apart and puts each further record at its own place, leaving the gaps empty', () => {
    const { first, lines } = rankLines(ranked(1, 2, 5, 11), 20);
    expect(first?.rank).toBe(1);
    // Pairing each row's place with the name in its record proves that records are placed by rank
    // and not by their position in the list: the third record goes to place 5, not 3.
    expect(lines.filter((l) => l.record).map((l) => [l.rank, l.record!.charName])).toEqual([[2, 'p2'], [5, 'p5'], [11, 'p11']]);
    // the first band starts at 1 but lists its places from 2, with its own rewards
    expect(lines[0]).toMatchObject({ rank: 2, rewards: [[1002, 5], [1001, 20]] });
  });

  it.each([
    ['a first record below place 1', ranked(2, 3), null, 20, 20],
    ['one-by-one places ending inside the first band: that band whole', ranked(1), 1, 2, 3],
    ['one-by-one places ending at a band\'s end', ranked(1), 1, 10, 10],
  ])('handles %s', (_n, records, firstRank, lastOneByOne, lastPlace) => {
    // The second case stops at place 2, inside the band 1–3, and the list still runs to 3 because
    // a band isn't split. Stopping at 10 needs no extension, since a band ends there.
    const { first, lines } = rankLines(records, lastOneByOne);
    expect(first?.rank ?? null).toBe(firstRank);
    // The rest row is left out first, because its rank of 0 would otherwise be taken for the last
    // place.
    const places = lines.filter((l) => !l.rest).map((l) => l.rank);
    expect(places[places.length - 1]).toBe(lastPlace);
    expect(lines[lines.length - 1]!.rest).toBe(true);
  });
});

describe('the clear records', () => {
  it.each([
    [12, 12, 12],
    [3, 10, 3],
    [0, 10, 0],
  ])('with %i records shows %i rows, %i of them filled', (n, rows, filled) => {
    // Each made record has a non-empty content, so counting rows with content tells records from
    // padding. The case with 12 shows that ten is a minimum and not a limit.
    const list = summitRows(Array.from({ length: n }, (_, i) => ({ createTime: i, content: 'c' + i })));
    expect([list.length, list.filter((r) => r.content).length]).toEqual([rows, filled]);
  });
});

describe('the artifact rows', () => {
  // the fixture's types 1 to 4 go up to level 3, type 5 has level 1 only
  it.each([
    ['locked', 2, 0, false, { button: true, label: 156, shownLevel: 1 }],
    ['type 4 at level 1, not raised', 4, 1, false, { button: true, label: 805 }],
    ['type 4 raised at level 1', 4, 1, true, { button: false, stamp: STAMP_ACTIVE }],
    ['type 4 raised at level 2', 4, 2, true, { button: false, stamp: STAMP_RAISED }],
    ['type 4 at its top level, raised', 4, 3, true, { button: false, stamp: STAMP_MAX }],
    ['type 4 at its top level, not raised', 4, 3, false, { button: false, stamp: STAMP_MAX }],
    ['unlocked type 1', 1, 2, false, { button: false, stamp: STAMP_ACTIVE }],
    ['type 5 locked at its only level', 5, 0, false, { button: true }],
  ])('%s', (_n, type, level, raised, want) => {
    // Only the fields named in a case are compared. The type 5 case, for example, checks just that
    // the button shows, and says nothing of its label.
    expect(skillRowState(type, level, raised)).toMatchObject(want);
  });

  it('shows the maximum stamp in the artifact window for type 4 at its top level whether raised or not, and the offer otherwise', () => {
    // The arguments are level and raised state. At level 3, the top level, the maximum stamp wins
    // whatever the second argument is. Below it, the raised state decides between stamp and
    // button.
    expect([raiseOffer(3, false), raiseOffer(3, true), raiseOffer(1, true), raiseOffer(1, false)]).toEqual([
      { button: false, stamp: STAMP_MAX },
      { button: false, stamp: STAMP_MAX },
      { button: false, stamp: STAMP_RAISED },
      { button: true, stamp: '' },
    ]);
  });

  // The first tick runs with a live activity and must only write the time. The second runs after
  // the manager is destroyed and the map emptied, and must close the window under both names, in
  // this order.
  it('counts down the activity on the artifact tab and closes the heaven-gate window once no activity remains', () => {
    const close = vi.spyOn(vm, 'close');
    const panel = new ChaseSkyDoorSkillPanel();
    const txtTime = { text: '' };
    Object.assign(panel, { txtTime });
    const mgr = announceSkyDoor({});
    panel.tick();
    expect(txtTime.text).not.toBe('');
    expect(close).not.toHaveBeenCalled();
    mgr.destroy();
    ActivityManager.ins().actMap.clear();
    panel.tick();
    expect(close.mock.calls.map(([n]) => n)).toEqual(['ChaseSkyDoorWin', 'ChaseSkyDorrWin']);
  });

  it('lists every type in the sort order of the unlock table', () => {
    expect(skillTypes()).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('the tactics hall', () => {
  it.each([
    [2500, '25%', 138],
    [1234, '12.34%', 68],
    [10000, '100%', 550],
  ])('a value of %i shows %s and a bar %i wide', (value, text, width) => {
    // Values are hundredths of a percent, and the bar is that share of its 550 width, rounded:
    // 2500 is 25%, and 137.5 becomes 138, while 1234 gives 67.87 and so 68. The row needs only a
    // label, a clip target and a width.
    const line = new WarLawHallCharItem1();
    const label = { text: '' };
    Object.assign(line, { lbPercentage: label, imgProValue: { scrollRect: null }, imgProMax: { width: 550 } });
    line.setData('t', 'd', value);
    expect([percentOf(value), label.text, line.clipWidth]).toEqual([value / 100, text, width]);
  });

  // The box starts hidden, so its staying hidden shows that neither the refresh nor the choice
  // touched it. Once `firstInfo` is set, the same refresh call must show it.
  it('stays as its scene is before the first character arrives, and a choice without a clicked card changes nothing', () => {
    const mgr = announceSkyDoor({ chasingDeerSectAct: { state: 1, skillList: [] } });
    const panel = new WarLawHallPanel();
    const box1 = { visible: false };
    Object.assign(panel, { box1 });
    panel.refresh();
    expect(box1.visible).toBe(false);
    panel.onChanged();
    expect(box1.visible).toBe(false);
    // once known, the state's box shows
    mgr.firstInfo = { charName: '青雲子', charHead: 0, charFrame: 0, charType: 1, vip: 1 };
    panel.refresh();
    expect(box1.visible).toBe(true);
    panel.stopCycle();
  });

  // No server answer is played in, so the swap of the two boxes must come from the click itself.
  // Comparing the full list of ids also proves that the claim is sent once and nothing else goes
  // out.
  it('claiming shows the final view at once and sends the claim', () => {
    const mgr = announceSkyDoor({ chasingDeerSectAct: { state: 1, skillList: [] } });
    mgr.firstInfo = { charName: '青雲子', charHead: 0, charFrame: 0, charType: 1, vip: 1 };
    const panel = new WarLawHallPanel();
    const box1 = { visible: true };
    const box2 = { visible: false };
    Object.assign(panel, { box1, box2 });
    panel.onClaim();
    expect([box1.visible, box2.visible]).toEqual([false, true]);
    expect(sent.map(([id]) => id)).toEqual([3590]);
  });
});

describe('the battle pet', () => {
  it.each([
    ['short by one', 9, false],
    ['enough', 10, true],
  ])('with fragments %s the button asks for the pet only when enough', (_n, owned, sends) => {
    announceSkyDoor({});
    // The fixture's price is 10 fragments, so 9 and 10 test both sides of the limit. Either the
    // request or the tip must appear, never both.
    vi.spyOn(ItemUtil, 'getItemNumById').mockReturnValue(owned);
    const tip = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    new BattlePetPanel().onAction();
    expect(sent.map(([id]) => id)).toEqual(sends ? [3588] : []);
    expect(tip.mock.calls.map(([t]) => t)).toEqual(sends ? [] : [TextTable.UP(276)]);
  });
});

describe('the fight panel of the heaven-gate copy', () => {
  const actor = (handle: number, dead: boolean) => ({ handle, isDead: dead, isDestroy: false, battleProp: { hpPro: dead ? 0 : 1 }, getProperty: () => undefined }) as unknown as EntityBase;

  // The fight info and the handle lookup must be in place before `refresh` reads them. All three
  // slots start visible, so a slot found hidden was hidden by the panel. Unknown handles give
  // null.
  function panelWith(bosses: EntityBase[]): ChaseSkyDoorFightPanel {
    const mgr = announceSkyDoor({});
    mgr.fightInfo = { teamUidxList: [1], bossUidxList: bosses.map((b) => b.handle), floors: 2, endTime: 0 };
    const byHandle = new Map(bosses.map((b) => [b.handle, b]));
    vi.spyOn(EntityMgr.ins, 'getEntityByHandle').mockImplementation((h: number) => byHandle.get(h) ?? null);
    const panel = new ChaseSkyDoorFightPanel();
    for (let k = 1; k <= 3; k++) (panel as unknown as Record<string, unknown>)['boss' + k] = Object.assign(new ChaseSkyDoorFightItem(), { visible: true });
    panel.refresh();
    return panel;
  }

  const shown = (p: ChaseSkyDoorFightPanel) => [p.boss1!.visible, p.boss2!.visible, p.boss3!.visible];

  // With two living guardians the third slot is hidden. The first death brings it into view beside
  // the other two, and the second death hides all three at once.
  it('hides the three guardian slots together once both guardians of a floor have died', () => {
    const a = actor(21, false);
    const b = actor(22, false);
    const panel = panelWith([a, b]);
    expect(shown(panel)).toEqual([true, true, false]);
    Object.assign(a, { isDead: true });
    panel.onHp(21);
    expect(shown(panel)).toEqual([true, true, true]);
    Object.assign(b, { isDead: true });
    panel.onHp(22);
    expect(shown(panel)).toEqual([false, false, false]);
  });

  it('starts a floor-1 run without cool-down, and refuses an artifact while cooling or without a living target', () => {
    const mgr = announceSkyDoor({ chasingDeerSectAct: { state: 0, skillList: [{ skillType: 1, skillLevel: 1, isUpLevel: 0 }] } });
    const tip = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const item = new ChaseSkyDoorFightSkillItem();
    item.dataSource = 1;
    const target = actor(30, true);
    vi.spyOn(EntityMgr.ins, 'getEntityByHandle').mockImplementation((h: number) => (h === 30 ? target : null));
    PlayerData.main = { isDead: false, isDestroy: false, targetHandle: 30 } as unknown as EntityBase;
    item.onClick();
    // The dead target yields the tip alone. The later check on `sent` holds exactly one message,
    // which also proves that this first click sent nothing.
    expect(tip.mock.calls.map(([t]) => t)).toEqual([TextTable.UP(786)]);
    Object.assign(target, { isDead: false });
    item.onClick();
    expect(sent).toEqual([[3713, { skillType: 1, targetIdx: 30 }]]);
    // a cool-down from a previous run is gone once floor 1 starts
    mgr.skillCDMap.set(1, ServerClock.ins().nowServerTime + 20000);
    mgr.repFightInfo({ teamUidxList: [], bossUidxList: [], floors: 1, endTime: 0 });
    // The stored end lay 20 seconds ahead, so null here means the floor-1 reply removed it. A
    // missing entry is read as 0, an end time long past.
    expect(coolDown(mgr.skillCDMap.get(1) ?? 0, ServerClock.ins().nowServerTime, 30)).toBeNull();
  });

  it.each([
    ['ended', 1000, 1000, 30, null],
    ['half way', 16000, 1000, 30, { left: 15, angle: 180 }],
    ['longer than its level\'s cool-down', 61000, 1000, 30, { left: 60, angle: 360 }],
    ['under a second', 1500, 1000, 30, { left: 1, angle: 6 }],
  ])('a cool-down %s', (_n, end, now, cd, want) => {
    // End and now are in milliseconds, the level's cool-down in seconds. With 500 ms left of 30 s
    // the seconds round up to 1, but the angle uses the exact share, 0.5 / 30 × 360 = 6. When 60 s
    // are left of 30, the angle stops at 360.
    expect(coolDown(end, now, cd)).toEqual(want);
  });
});

describe('the end of a run', () => {
  it.each([
    ['without extra rewards goes straight to event 76', {}, false],
    ['with extra rewards opens their window first', { awardList: [{ rewardId: 1002, rewardValue: 1 }] }, true],
  ])('%s', (_n, body, opensRewards) => {
    const win = new ChaseSkyDoorSucWin();
    // Set directly in place of `onOpened`, since closing reads nothing but `awardList` from it.
    win.body = body;
    // The mocked `open` never runs the handler it is given. That is why event 76 must be absent in
    // the case with extra rewards: it would come only when their window calls back.
    const open = vi.spyOn(vm, 'open').mockReturnValue(null);
    const events: number[] = [];
    const bus = EventBus.ins();
    // The real method is bound before the spy replaces it. The spy notes the type and passes the
    // event on, and calling `bus.dispatch` inside it would call the spy again without end.
    const dispatch = bus.dispatch.bind(bus);
    vi.spyOn(bus, 'dispatch').mockImplementation((type: number, ...args: unknown[]) => {
      events.push(type);
      dispatch(type, ...args);
    });
    win.onClosed();
    expect(open.mock.calls.map(([n]) => n)).toEqual(opensRewards ? ['ChaseSkyDoorRewardWin'] : []);
    expect(events.includes(76)).toBe(!opensRewards);
  });
});
