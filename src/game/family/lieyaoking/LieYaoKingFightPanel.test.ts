/*
 * Drives the vein copy's panel directly: each case builds a panel, gives it plain objects or bare
 * sprites as its nodes and calls its methods by hand. Outgoing messages are recorded in sent, the
 * server clock reads now, and the own role is the stub me, so results are read from messages,
 * requested walks and node states. The set-up before each case rebuilds all of this and empties
 * the shared controller; the clean-up after it restores the spies and the player data. The last
 * case needs no panel and checks the enemy order alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Sprite } from '../../../engine/display/Sprite';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { useTexts } from '../../../core/component/testing/WinFixtures';
import { PlayerData } from '../../home/PlayerData';
import type { PlayerInfo } from '../../home/PlayerInfo';
import { LieYaoKingAutoState as STATE } from './LieYaoKingAutoState';
import { LieYaoKingFightPanel, sortEnemies } from './LieYaoKingFightPanel';
import { LieYaoKingSportsCC } from './LieYaoKingSportsCC';

/**
 * Object.entries hands the keys over as strings, so they are turned back into numbers; a Map keyed
 * by '1' would not answer a lookup for 1.
 */
const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
// vein 1 big at (100, 100), range 50, 5 s; vein 4 small at (900, 900)
const TABLES = [
  { name: 'family_king_sports_collection', rows: numbered({ 1: [1, [100, 100], 0, [30], 1, 50, 5, [[0, 0], [10, 10]], 0], 4: [4, [900, 900], 0, [10], 2, 50, 5, [[5, 5]], 0] }) },
];

let sent: [number, any][];
let me: any;
let now: number;

beforeEach(() => {
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  useTexts({ 1416: 'carrying' });
  sent = [];
  // The body is copied through JSON, so a later change to the same object can't alter what was
  // recorded.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, JSON.parse(JSON.stringify(body))]));
  vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
  now = 1_000_000;
  // A getter that reads now on each access, so a case can place its times relative to now.
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => now);
  // The role stands at (90, 90), about 14 from vein 1 and so inside its range of 50, and more than
  // 1100 from vein 4. Its walk and attack only record their calls.
  me = { x: 90, y: 90, isDead: false, isMoving: false, targetHandle: 0, getProperty: () => 1, startAttack: vi.fn(), astarMoveTo: vi.fn() };
  PlayerData.main = me;
  PlayerData.playerInfo = { charId: 77 } as PlayerInfo;
  // the controller outlives the cases
  LieYaoKingSportsCC.ins().reset();
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
  PlayerData.main = null;
  PlayerData.playerInfo = null;
});

function panel(): any {
  const p: any = new LieYaoKingFightPanel();
  p.c_list = { selectedIndex: -1 };
  p.b_pro = { visible: false };
  // Opening chooses vein 4, so a case that sets no vein works with the far, small one.
  p.onOpened();
  return p;
}
/**
 * Keeps the stop messages alone, as pairs of vein and flag: true for a collection broken off,
 * false for one that ran out.
 */
const stops = () => sent.filter(([id]) => id === 3862).map(([, b]) => [b.cfgId, b.stop]);

describe('modes', () => {
  it('collect in none chooses the vein row and collects at once within its range', () => {
    const p = panel();
    p._currentState = STATE.none;
    p.vein = ConfigReader.ins().get('family_king_sports_collection', 1);
    p.pressMode(STATE.auto_collect);
    // Vein 1 is entry 0 of the list, and being in range it leads to a collect message without any
    // walk.
    expect([p._currentState, p.c_list.selectedIndex, sent.map(([id, b]) => [id, b.cfgId])]).toEqual([STATE.auto_collect, 0, [[3860, 1]]]);
  });

  it('walks to a vein out of range and collects on arrival', () => {
    const p = panel();
    p._currentState = STATE.none;
    p.pressMode(STATE.auto_collect);
    expect(me.astarMoveTo).toHaveBeenCalledWith(900, 900, expect.any(Function));
    // The stubbed walk never arrives by itself, so its arrival callback is run by hand.
    me.astarMoveTo.mock.calls[0][2]();
    expect(sent.map(([id, b]) => [id, b.cfgId])).toEqual([[3860, 4]]);
  });

  it('refuses every change while ore is carried', () => {
    const p = panel();
    p._currentState = STATE.auto_collect;
    // The key is the own charId as a string, the value the vein whose ore is carried.
    LieYaoKingSportsCC.ins().playStateMap.set('77', 4);
    p.pressMode(STATE.auto_patrol);
    p.onVeinSelected(ConfigReader.ins().get('family_king_sports_collection', 1));
    // The mode is unchanged, and the two tips are one for each refused call.
    expect([p._currentState, vi.mocked(TipsFacade.showTips).mock.calls.length]).toEqual([STATE.auto_collect, 2]);
  });

  it('choosing a vein while collecting stops the collection, broken off, before walking', () => {
    const p = panel();
    p._currentState = STATE.auto_collect;
    LieYaoKingSportsCC.ins().myCollectingId = 4;
    p.onVeinSelected(ConfigReader.ins().get('family_king_sports_collection', 1));
    expect(stops()).toEqual([[4, true]]);
    // The patrol index goes from -1 to 0, so the walk leads to the vein's first point, [0, 0],
    // with no arrival callback.
    expect(me.astarMoveTo).toHaveBeenCalledWith(0, 0, null);
  });
});

describe('the start hint and the mode arrow', () => {
  function started(): any {
    const p = panel();
    p.b_mine = new Sprite();
    p.b_opr = new Sprite();
    p.btn_collect = { x: 0, y: 20, width: 150, visible: true };
    p.btn_patrol = { x: 190, y: 20, width: 150, visible: true };
    p.img_collect = { y: -45, visible: false };
    const s = LieYaoKingSportsCC.ins();
    // The waiting ended a millisecond ago, so the tick below leaves the waiting state and brings
    // up the finger.
    s.waitTime = now - 1;
    s.endTime = now + 60_000;
    p.tick();
    return p;
  }

  it('the finger shows when the waiting ends and goes at the first mode, whose button the arrow then marks', () => {
    const p = started();
    expect([p._currentState, p.hintEff?.parent === p.b_mine, [p.hintEff?.x, p.hintEff?.y]]).toEqual([STATE.none, true, [181, 184]]);
    p.pressMode(STATE.auto_patrol);
    // The arrow stands over the middle of the patrol button: 190 + 150 / 2 = 265. For the collect
    // button it is 0 + 75.
    expect([p.hintEff, p.arrow?.parent === p.b_opr, p.arrow?.x]).toEqual([null, true, 265]);
    p.pressMode(STATE.auto_collect);
    expect(p.arrow.x).toBe(75);
    // carrying ore hides the mode buttons and the arrow
    LieYaoKingSportsCC.ins().playStateMap.set('77', 4);
    p.showCarrying();
    expect([p.btn_collect.visible, p.arrow.visible]).toEqual([false, false]);
  });

  it('a vein chosen while the finger shows sets the collect hint bobbing; without the finger it stays hidden', () => {
    const p = started();
    p.onVeinSelected(ConfigReader.ins().get('family_king_sports_collection', 1));
    // Choosing a vein before any mode starts the patrol, which removes the finger; the bobbing
    // hint follows because the finger was there when the choice was made.
    expect([p._currentState, p.img_collect.visible, p.hintEff]).toEqual([STATE.auto_patrol, true, null]);
    p.pressMode(STATE.auto_collect);
    expect(p.img_collect.visible).toBe(false);
    p.onVeinSelected(ConfigReader.ins().get('family_king_sports_collection', 4));
    expect(p.img_collect.visible).toBe(false);
  });
});

describe('the collection pie', () => {
  it('sends the run-out stop once and again only after a silence', () => {
    const p = panel();
    const s = LieYaoKingSportsCC.ins();
    s.myCollectingId = 4;
    // One millisecond past the end makes the remaining share negative, which is what triggers the
    // stop.
    s.collectTime = now - 1;
    p.updatePie();
    p.updatePie();
    expect(stops()).toEqual([[4, false]]);
    // Six seconds lie beyond the retry time of five, so the next update sends the stop again.
    p.stopSentAt = Date.now() - 6000;
    p.updatePie();
    expect(stops()).toEqual([[4, false], [4, false]]);
  });

  it('closing empties the vein copy\'s state', () => {
    const p = panel();
    const s = LieYaoKingSportsCC.ins();
    s.myScore = 5;
    s.playStateMap.set('1', 4);
    p.onClosed();
    expect([s.myScore, s.playStateMap.size]).toEqual([0, 0]);
  });
});

describe('enemies', () => {
  it('carriers of big-vein ore come before nearer carriers of small-vein ore, and both before one who hit the own role', () => {
    const e = (id: number) => ({ e: { id } as any, haveFlag: false });
    const veins: Record<number, number> = { 1: 0, 2: 4, 3: 1 };
    // The ranks are 4 for entry 1 (no ore, but a hit), 3 for entry 2 (small vein) and 1 for entry
    // 3 (big vein), hence the order 3, 2, 1.
    const rows = sortEnemies([e(1), e(2), e(3)], (x: any) => veins[x.id]!, (x: any) => x.id === 1);
    expect(rows.map((r) => (r.e as any).id)).toEqual([3, 2, 1]);
  });
});
