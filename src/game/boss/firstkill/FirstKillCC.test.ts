/*
 * Covers the first-kill records and the boss list behind them. Pushes go through the socket queue
 * into the controller, whose red-dot answer is then compared case by case; claims are caught at
 * the stubbed send. The controller and the model are made anew before each case, and the player is
 * set to level 100 without rebirths.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { Singletons } from '../../../engine/util/Singletons';
import { drainBus } from '../../../core/testing/drainBus';
import { PlayerData } from '../../home/PlayerData';
import type { PlayerInfo } from '../../home/PlayerInfo';
import { FirstKillCC, type FirstKillRecord } from './FirstKillCC';
import { FirstKillModel } from './FirstKillModel';
import { FIRST_KILL_TABLES } from './firstKillFixture';

let cc: FirstKillCC;
let model: FirstKillModel;
let sent: [number, unknown][];
let raised: number;

beforeEach(() => {
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(FIRST_KILL_TABLES));
  // A subclass declared inside the hook is a new class each time, so ins() is asked on a class
  // that no earlier case has used, and records do not carry over.
  class FreshCC extends FirstKillCC {}
  class FreshModel extends FirstKillModel {}
  cc = FreshCC.ins();
  model = FreshModel.ins();
  // checkRed fetches the model through FirstKillModel.ins(), so the spy makes it meet the same
  // instance the tests hold.
  vi.spyOn(FirstKillModel, 'ins').mockReturnValue(model);
  PlayerData.playerInfo = { charId: 1, level: 100, rebirthId: 0 } as PlayerInfo;
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  raised = 0;
  EventBus.ins().on(345, null, () => raised++);
});

afterEach(() => {
  PlayerData.playerInfo = null;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * Queues the body as message 3326, so the handler's registration is exercised along with its
 * parsing. The bus is drained last, so that the raised events are counted before the test goes on.
 */
function receive(body: object): void {
  const socket = GameSocket.ins();
  socket.queue.push(3326, body);
  while (socket.queue.length > 0) socket.drainReceived();
  drainBus();
}

/**
 * The defaults describe a boss nobody has killed and the player has not fought: every state is 1,
 * yet checkRed answers false. Each case overrides just the fields it is about.
 */
const rec = (o: Partial<FirstKillRecord> = {}) => ({
  bossId: 9101, charName: '', state: 1, firstKillState: 1, firstPartakeState: 1, partakeCount: 0, partakeCountState: 1, ...o,
});

describe('FirstKillCC', () => {
  it.each([1, 2, 3, 4])('claims with the reward kind %i', (kind) => {
    cc.reqFirstKillBossReceiveReward(kind, 9102);
    expect(sent).toEqual([[3325, { ty: kind, bossId: 9102 }]]);
  });

  it('replaces the record of a boss and keeps the others; a push without records changes nothing', () => {
    receive({ infos: [rec(), rec({ bossId: 9102, partakeCount: 2 })] });
    receive({ infos: [rec({ charName: 'Lan', state: 2 })] });
    receive({});
    // The second push replaces the whole record of 9101. Setting an existing Map key keeps its
    // place, so 9101 still comes before 9102.
    expect([...cc.festivityDatas.values()].map((r) => [r.bossId, r.charName, r.state, r.partakeCount])).toEqual([[9101, 'Lan', 2, 0], [9102, '', 1, 2]]);
    // The push without records raises the event too, hence three and not two.
    expect(raised).toBe(3);
  });

  it.each([
    ['no record', null, false],
    ['nobody killed it yet', rec(), false],
    ['the server killer known and unclaimed', rec({ charName: 'Lan' }), true],
    ['the server reward claimed', rec({ charName: 'Lan', state: 2 }), false],
    ['own first kill claimable', rec({ firstKillState: 2 }), true],
    ['own first kill claimed', rec({ firstKillState: 3 }), false],
    ['took part, first reward open', rec({ partakeCount: 1 }), true],
    ['took part, first reward claimed, count short', rec({ partakeCount: 4, firstPartakeState: 2 }), false],
    ['count reached', rec({ partakeCount: 5, firstPartakeState: 2 }), true],
    ['count reward claimed', rec({ partakeCount: 9, firstPartakeState: 2, partakeCountState: 2 }), false],
  ])('red dot: %s', (_n, r, want) => {
    if (r) receive({ infos: [r] });
    expect(cc.checkRed(1, 9101)).toBe(want);
  });

  // Both the count of 99 and the open state 1 would allow the reward; the absent row alone makes
  // the answer false.
  it('counts the participations of a boss missing from the table as never reached', () => {
    receive({ infos: [rec({ bossId: 7777, partakeCount: 99, firstPartakeState: 2 })] });
    expect(cc.checkRed(1, 7777)).toBe(false);
  });
});

describe('FirstKillModel', () => {
  it('keeps one entry list per system type and recomputes who is open on each call', () => {
    const first = model.getBossConfs(1);
    expect(first.map((e) => [e.conf[0], e.isOpen])).toEqual([[9101, true], [9102, false], [9103, false], [9104, true], [9105, true], [9106, true]]);
    PlayerData.playerInfo = { charId: 1, level: 5, rebirthId: 5 } as PlayerInfo;
    // The same array comes back with isOpen rewritten in place. At level 5 with rebirth 5, 9101
    // closes and 9103 opens, so 9103 is gated by rebirth and not by level.
    const again = model.getBossConfs(1);
    expect([again === first, again.slice(0, 3).map((e) => e.isOpen), model.getBossConfs(2)]).toEqual([true, [false, false, true], []]);
  });

  // Column 8 is skipped because it holds the participations needed, not a reward. An unknown kind
  // gives -1, which reads as undefined on a row.
  it.each([[1, 5], [2, 6], [3, 7], [4, 9], [5, -1]])('reward column of kind %i is %i', (kind, col) => {
    expect(model.getParamIdx(kind)).toBe(col);
  });
});
