/*
 * Tests the overlay and its boss cell against a test bed of entities, with server messages fed in
 * through deliver. Attacks, walks and cell marks are recorded in arrays instead of being carried
 * out, so a test can compare what was ordered and in which sequence. Time stands still unless a
 * test raises now, which matters because the hunt, the buff slots and the boss countdown all read
 * the server clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../../engine/ui/text/Label';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { EventBus } from '../../../core/EventBus';
import { deliver } from '../../../core/testing/deliver';
import { CopyModel } from '../../scene/CopyModel';
import type { PlayerEntity } from '../../scene/PlayerEntity';
import { AITestBed } from '../../scene/testing/AITestBed';
import { SectPvpBossItem } from './SectPvpBossItem';
import { SectPvpCC } from './SectPvpCC';
import { HUNT_BOSS, HUNT_PLAYERS, KIND_PLAYERS, KIND_SECTS, SectPvpSceneView } from './SectPvpSceneView';

/**
 * In seconds, like the end and refresh times in the messages; the clock variable now is in
 * milliseconds and starts at T0 * 1000.
 */
const T0 = 1_800_000_000;
/** The monster id the test bed gives its monsters. */
const BOSS_ID = 501;
const OWN_SECT = 7;

let t: AITestBed;
let me: PlayerEntity;
let cc: SectPvpCC;
let view: SectPvpSceneView;
let now: number;
let copyType: number;
let attacks: number[];
let walks: number[][];
let marks: [number, boolean][];

/** A boss cell of the list: its monster and the marks it is given. */
const cell = (i: number, monsterId = BOSS_ID) => ({ monsterId, setFightFlag: (on: boolean) => void marks.push([i, on]) });

beforeEach(() => {
  // Two floors, each with its target crystals in column 2 (100 and 300) and its boss placement in
  // column 6 as monster id, x and y.
  t = new AITestBed({
    unparalleled_sect: { 1: [1, 0, 100, 0, 0, 0, [[BOSS_ID, 1200, 900]]], 2: [2, 0, 300, 0, 0, 0, [[BOSS_ID, 1200, 900]]] },
    fumo_buff: { 1: [1, 500], 2: [2, 1000] },
  });
  me = t.mainRole(1, 100, 300);
  me.setProperty('sectId', OWN_SECT);
  // A new subclass for each test gives ins() a class of its own to work on, so that records
  // delivered in one test do not reach the next.
  class Fresh extends SectPvpCC {}
  cc = Fresh.ins();
  vi.spyOn(SectPvpCC, 'ins').mockReturnValue(cc);
  now = T0 * 1000;
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => now);
  // Texts become the id and its arguments joined by colons, so an expectation such as
  // "1819:40:/300" checks the arguments without any real wording.
  vi.spyOn(TextTable, 'UP').mockImplementation((id, ...a) => [id, ...a].join(':'));
  copyType = 38;
  vi.spyOn(CopyModel.ins(), 'isCopyType').mockImplementation((ty) => ty === copyType);
  attacks = [];
  walks = [];
  marks = [];
  vi.spyOn(me, 'startAttack').mockImplementation((target) => {
    attacks.push(target?.handle ?? 0);
    // The stub sets the target handle as well, because autoTarget reads it to decide whether the
    // role already has someone to fight.
    me.targetHandle = target?.handle ?? 0;
  });
  vi.spyOn(me, 'astarMoveTo').mockImplementation((x, y) => void walks.push([x, y]));
  // Built after the spy on SectPvpCC.ins, since the view fetches that instance once, in a field
  // initializer.
  view = new SectPvpSceneView();
  view.txtProgress = new Label();
  view.txtBonus = new Label();
  view.listBoss = { cells: [cell(0), cell(1)] } as never;
});

afterEach(() => {
  view.destroy();
  EventBus.ins().dispose();
  t.tearDown();
});

/**
 * All enemies stand at y 300 like the own role at x 100, so the distance follows from x alone. The
 * default sect is 8, one above the own.
 */
function enemy(handle: number, x: number, sect = OWN_SECT + 1): PlayerEntity {
  const p = t.player(handle, x, 300);
  p.setProperty('sectId', sect);
  return p;
}

describe('the boss cell of the overlay', () => {
  it('walks to the floor\'s boss placement while the boss is away, attacks it once it stands, and moves the mark between cells', () => {
    deliver(3486, { level: 2 });
    view.onBossClick(0);
    // No mark is given while the boss is away, yet cell 0 is already the selected one.
    expect([view.huntMode, attacks, walks, marks]).toEqual([HUNT_BOSS, [], [[1200, 900]], []]);
    const boss = t.monster(50, 400, 300, 2);
    view.onBossClick(0);
    expect([attacks, marks]).toEqual([[boss.handle], [[0, true]]]);
    marks.length = 0;
    view.onBossClick(1);
    // The new cell is marked before the old one is cleared.
    expect(marks).toEqual([[1, true], [0, false]]);
    expect(view.selectedCell).toBe(1);
  });

  it.each([
    ['outside the contest copy', 56, true],
    ['before any fight record', 38, false],
  ])('%s attacks and walks nothing, yet hunts bosses', (_case, type, withInfo) => {
    copyType = type;
    if (withInfo) deliver(3486, { level: 1 });
    t.monster(50, 400, 300, 2);
    view.onBossClick(0);
    expect([view.huntMode, attacks, walks, marks]).toEqual([HUNT_BOSS, [], [], []]);
  });
});

describe('the automatic hunt', () => {
  it('in player hunting keeps a living enemy, and replaces a dead one within a tick by a living enemy of another sect', () => {
    // The sect mate at x 300 is nearer to the role than the far enemy at 900, so choosing the far
    // one after the death proves that the own sect is skipped.
    enemy(21, 300, OWN_SECT);
    const near = enemy(22, 200);
    const far = enemy(23, 900);
    view.startPlayerHunt();
    view.autoTarget();
    expect([view.huntMode, attacks]).toEqual([HUNT_PLAYERS, [near.handle]]);
    view.tick();
    expect(attacks).toEqual([near.handle]);
    near.battleProp!.updateHp(0, 100);
    expect(near.isDead).toBe(true);
    // The tick before set the next hunt to exactly this moment; without the added second the dead
    // target would not be replaced yet.
    now += 1000;
    view.tick();
    expect(attacks).toEqual([near.handle, far.handle]);
  });

  it('boss hunting keeps its boss, and turns into player hunting once the role has no target at all', () => {
    const boss = t.monster(50, 400, 300, 2);
    // An enemy stands nearby from the start, which shows that a boss hunt with a target does not
    // turn to players by itself.
    const foe = enemy(22, 200);
    deliver(3486, { level: 1 });
    view.onBossClick(0);
    expect(attacks).toEqual([boss.handle]);
    view.tick();
    expect(view.huntMode).toBe(HUNT_BOSS);
    me.targetHandle = 0;
    now += 1000;
    view.tick();
    // This tick changes the mode and clears the mark but attacks nobody; the attack on the enemy
    // comes with the tick one second later.
    expect([view.huntMode, view.selectedCell, marks.at(-1)]).toEqual([HUNT_PLAYERS, -1, [0, false]]);
    now += 1000;
    view.tick();
    expect(attacks.at(-1)).toBe(foe.handle);
  });
});

describe('the overlay\'s records', () => {
  it('shows the target crystals of the floor above, and the crystals alone on the last floor', () => {
    view.addEvents();
    // On floor 1 the target is the 300 of floor 2. Floor 2 has no row above it, so the last
    // argument is empty and the text ends in a colon.
    for (const [level, text] of [[1, '1819:40:/300'], [2, '1819:40:']] as const) {
      deliver(3486, { level, hunjin: 40 });
      expect(view.txtProgress!.text).toBe(text);
    }
  });

  it('keeps the rows of either rank kind and shows those of the chosen one, empty before any came', () => {
    const shown: unknown[][] = [];
    view.listRank = { set array(v: unknown[]) { shown.push(v); }, scrollTo: () => {} } as never;
    view.addEvents();
    view.showKind(KIND_SECTS);
    view.showKind(KIND_PLAYERS);
    deliver(3487, { rankList: [{ rank: 1, name: '甲' }] });
    deliver(3488, { rankList: [{ rank: 1, name: '青雲宗' }] });
    view.showKind(KIND_SECTS);
    // The player ranks are drawn on arrival, being the chosen kind. The sect ranks are only kept,
    // and appear when their kind is chosen, which makes four drawings and not five.
    expect(shown).toEqual([[], [], [{ rank: 1, name: '甲' }], [{ rank: 1, name: '青雲宗' }]]);
  });

  it('shows on opening the live ranks that came with the landing, before the overlay was built', () => {
    // Delivered while the view listens to nothing, since addEvents was not called; the rows can
    // reach it only through the copy made in onOpened.
    deliver(3488, { rankList: [{ rank: 1, name: '青雲宗' }] });
    const shown: unknown[][] = [];
    // The list stub has cells but no addChild, which onOpened would call to hang the boss hint on
    // it.
    view.listBoss = null;
    view.listRank = { set array(v: unknown[]) { shown.push(v); }, scrollTo: () => {} } as never;
    view.onOpened();
    expect(shown.at(-1)).toEqual([{ rank: 1, name: '青雲宗' }]);
  });

  it('drops a subdue-devil slot from the bonus once its end passes, without a new buff message', () => {
    deliver(3490, { addList: [{ endTime: T0 + 1 }, { endTime: T0 + 60 }], revengeBuff: 0 });
    view.tick();
    // Slot 1 gives 500 and slot 2 gives 1000, together 15%. One second on, the first slot's end
    // equals the clock and counts as passed, leaving 10%.
    expect(view.txtBonus!.text).toBe('15%');
    now += 1000;
    view.tick();
    expect(view.txtBonus!.text).toBe('10%');
  });
});

describe('SectPvpBossItem', () => {
  it('counts a returning boss down each second in hh:mm:ss and draws it standing once the time is up', () => {
    const item = new SectPvpBossItem();
    item.txtState = new Label();
    item.txtTime = new Label();
    item.addEvents();
    const draw = (item as unknown as { dataChanged(d: unknown): void }).dataChanged.bind(item);
    draw([BOSS_ID, 0, 'boss1', 60]);
    expect([item.monsterId, item.txtState.text, item.txtTime.visible]).toEqual([BOSS_ID, '737', false]);
    deliver(3499, { refreshTime: T0 + 3 });
    const seen = [[item.txtState.text, item.txtState.color, item.txtTime.text]];
    for (let s = 1; s <= 3; s++) {
      now += 1000;
      // The spied clock and the timers are separate, so both are moved; the clock goes first
      // because the timer callback reads it.
      t.advance(1000);
      seen.push([item.txtState.text, item.txtState.color, item.txtTime.visible ? item.txtTime.text : '']);
    }
    expect(seen).toEqual([
      ['666', '#ff0100', '00:00:03'], ['666', '#ff0100', '00:00:02'], ['666', '#ff0100', '00:00:01'], ['737', '#01ff19', ''],
    ]);
    item.destroy();
  });
});
