/*
 * Runs the wave manager and the monster refresher together over the real event bus. Event 84 picks
 * a wave and leads to 74, on which the refresher makes the monsters; removing the last of them
 * leads to 75 and the next wave. The bed and the controllers are built once and shared, so each
 * test has to hand back the idle flags, the wave index and the refresher's memory of its last
 * wave.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { Logger } from '../../core/Logger';
import { MainlineCC, type WaveEntry } from '../home/MainlineCC';
import { CopyModel } from '../scene/CopyModel';
import { AITestBed } from '../scene/testing/AITestBed';
import { GuajiMonsterRefresher } from './GuajiMonsterRefresher';
import { GuajiWaveMgr } from './GuajiWaveMgr';

/** Waves on platform 1 (cells 0-9): monster 11 twice, 12 once, 13 once. */
const A: WaveEntry = [11, 2, 320, 320];
/**
 * An entry is monster id, count, birth x and birth y; with cells of 64 px, 320 falls in cell 5,
 * well inside the platform.
 */
const B: WaveEntry = [12, 1, 320, 320];
const C: WaveEntry = [13, 1, 320, 320];

let t: AITestBed;
let waves: GuajiWaveMgr;
/** Console lines, and the debug logger's lines. */
let logs: unknown[][];
let debugLogs: unknown[][];

const bus = () => EventBus.ins();
const monsterIds = () => t.bed.mgr.monsterList.map((m) => m.getProperty('id'));
const events = (type: number) => t.bed.events.filter((e) => e[0] === type).length;

function stage(...entries: WaveEntry[]): void {
  MainlineCC.ins().mainlineConf = [1, 1, 0, 0, entries];
}

/**
 * The refresher works in either idle mode and asks isGuaji, while the wave manager asks for the
 * main-quest flag alone.
 */
function idle(mainline: boolean, event = false): void {
  Object.assign(t.map, { isMainlineGuiji: mainline, isGuajiEvent: event, isGuaji: mainline || event });
}

function clearWave(): void {
  // Walks a copy because removal shortens the list.
  for (const m of t.bed.mgr.monsterList.slice()) t.bed.mgr.removeEnity(m);
}

/**
 * The fixed random value decides both the starting entry and where monsters stand in the spawn
 * box, and it stays in force until the mocks are restored.
 */
function start(r = 0): void {
  vi.spyOn(Math, 'random').mockReturnValue(r);
  bus().dispatch(84);
  t.advance(20);
}

beforeAll(() => {
  // the main-quest controller asks the open rules after each cleared wave
  t = new AITestBed({ systemOpen: {} });
  waves = GuajiWaveMgr.ins();
  // Reading the getter builds the refresher, whose constructor subscribes to event 74; without it
  // waves would advance but no monsters appear.
  void GuajiMonsterRefresher.ins;
  void MainlineCC.ins();
  // Gives records to monsters 11 to 13 only; the test of a missing record relies on 99 having
  // none.
  GameSocket.ins().queue.push(3996, { config: [11, 12, 13].map((id) => ({ id, monsterType: 1, hpMax: 100 })) });
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  t.bed.listen(74, 75);
});

beforeEach(() => {
  CopyModel.ins().copyTypeConf = [1];
  idle(true);
  vi.spyOn(t.mainRole(1, 100, 100), 'canBreakAction').mockReturnValue(true);
  logs = [];
  debugLogs = [];
  vi.spyOn(console, 'log').mockImplementation((...v: unknown[]) => void logs.push(v));
  vi.spyOn(Logger, 'log').mockImplementation((...v: unknown[]) => void debugLogs.push(v));
});

afterEach(() => {
  vi.restoreAllMocks();
  // Idle mode goes off before the monsters are removed, otherwise clearing them would count as a
  // cleared wave and bring the next one.
  idle(false);
  clearWave();
  // Makes the refresher forget its last wave; a later test that lands on the same index would
  // spawn nothing otherwise.
  bus().dispatch(67);
  t.advance(20);
  waves.curWave = -1;
  t.bed.events.length = 0;
  t.bed.tearDown();
});

describe('wave order', () => {
  it.each([
    ['a random index of 2 plays the first entry first', 0.9, [11, 11]],
    ['a random index of 0 plays the second entry first', 0, [12]],
  ])('%s', (_name, r, ids) => {
    stage(A, B, C);
    // With three entries, 0.9 gives round(0.9 × 2) = 2, and stepping on wraps to 0, monster 11
    // twice. A value of 0 gives index 0, then 1, monster 12.
    start(r);
    expect(monsterIds()).toEqual(ids);
  });

  it('a cleared wave brings the next entry, round the list', () => {
    stage(A, B);
    start(0);
    const seen = [monsterIds()];
    for (let i = 0; i < 2; i++) {
      clearWave();
      t.advance(20);
      seen.push(monsterIds());
    }
    expect(seen).toEqual([[12], [11, 11], [12]]);
    expect(events(75)).toBe(2);
  });

  it('one entry spawns once until the stage is set or the copy left again', () => {
    stage(B);
    start(0);
    clearWave();
    t.advance(20);
    // With one entry the next index is (0 + 1) % 1 = 0 again. The clearing is still announced, but
    // the refresher skips a wave it has already spawned.
    expect([waves.curWave, monsterIds(), events(75)]).toEqual([0, [], 1]);
    for (const reset of [65, 67]) {
      bus().dispatch(reset);
      start(0);
      expect(monsterIds()).toEqual([12]);
      clearWave();
      t.advance(20);
    }
  });

  it('a role that cannot break its action gets the next wave 1000 ms later, the cleared wave at once', () => {
    stage(A, B);
    start(0);
    vi.mocked(t.bed.mgr.playerList[0]!.canBreakAction).mockReturnValue(false);
    clearWave();
    t.advance(900);
    expect([events(75), monsterIds()]).toEqual([1, []]);
    t.advance(200);
    expect(monsterIds()).toEqual([11, 11]);
  });

  it.each([
    ['a server-made monster', () => void 0, true],
    ['outside main-quest idle', () => idle(false, true), false],
    ['without an own role', () => void t.bed.tearDown(), false],
  ])('the leaving of %s never advances the wave', (_name, arrange, serverMade) => {
    stage(A, B);
    start(0);
    clearWave();
    t.advance(20);
    t.bed.events.length = 0;
    const wave = waves.curWave;
    arrange();
    // Zero monsters left would normally clear the wave, so only the arranged condition can stop
    // it. The 1100 ms that follow would also reveal a wave held back by the 1000 ms delay.
    bus().dispatch(60, 0, serverMade);
    t.advance(1100);
    expect([waves.curWave, events(74), events(75)]).toEqual([wave, 0, 0]);
  });
});

describe('spawning', () => {
  it.each([
    ['the low end of the random range', 0, [0, 256]],
    ['the high end of the random range', 0.999, [228, 384]],
  ])('a birth point 100 px from the platform edge keeps the box on the platform: %s', (_name, r, at) => {
    // The box would span x from -28 to 228 and is cut to 0 at the platform's left edge; y runs
    // from 256 to 384. At 0.999 the position rounds to 228, 384.
    stage([12, 1, 100, 320]);
    start(r);
    const m = t.bed.mgr.monsterList[0]!;
    expect([m.x, m.y]).toEqual(at);
    expect(m.AI?.aiRuning).toBe(true);
  });

  it('monsters are made in the event idle mode from the event entry', () => {
    idle(false, true);
    MainlineCC.ins().mainlineEventConf = { npcPos: [[13, 3, 320, 320]] };
    waves.curWave = 0;
    // Sent directly, since the wave manager ignores event 84 outside main-quest idle.
    bus().dispatch(74);
    t.advance(20);
    MainlineCC.ins().mainlineEventConf = null;
    expect(monsterIds()).toEqual([13, 13, 13]);
  });

  it.each([
    ['a birth point on a blocked cell', [12, 1, 800, 320], '刷怪点在不可走区域：'],
    ['a monster without a record', [99, 1, 320, 320], '后端下发怪物配置不存在：'],
  ] as const)('%s makes nothing and says why on the console', (_name, entry, line) => {
    // x 800 is cell 12, beyond the platform's cells 0 to 9, so the first case stops before the
    // record of monster 12 is looked up.
    stage(entry);
    start(0);
    expect(monsterIds()).toEqual([]);
    expect(logs.map((l) => l[0])).toContain(line);
    expect(debugLogs.map((l) => l[0])).not.toContain(line);
  });

  it('outside the main-quest copy no monster is made', () => {
    // The refresher checks the copy type before each monster, so with another type its loop ends
    // before making the first.
    CopyModel.ins().copyTypeConf = [25];
    stage(B);
    start(0);
    expect(monsterIds()).toEqual([]);
  });
});
