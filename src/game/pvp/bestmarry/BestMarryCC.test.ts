/*
 * Tests the controller of the couples' contest without any window: messages go in through the real
 * socket queue, and the checks read its fields, the requests it sends, the views it opens and the
 * events it raises. The server clock stands still at T0, so whether the guessing phase is running
 * depends only on the end time a test sends. Bets are bits of one mask, and the red dot weighs
 * their number against the bets allowed and the couples left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Engine } from '../../../engine/Engine';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { ViewManager } from '../../../core/component/ViewManager';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { drainBus } from '../../../core/testing/drainBus';
import { CopyModel } from '../../scene/CopyModel';
import { BestMarryCC, bitCount, GUESS_LIST_WAIT_MS } from './BestMarryCC';

/**
 * In seconds, like the end times in the messages; the clock mock multiplies it by 1000 because it
 * answers in milliseconds.
 */
const T0 = 1_800_000_000;
/** Three bets allowed. */
const TABLES = [
  { name: 'systemOpen', rows: new Map() },
  { name: 'best_lovers_other', rows: new Map([[1, [1, 0, 0, 0, 0, 0, 10, 20, 3, 3, [[1001, 5, 0]]]]]) },
];

let bed: UiTestBed;
let cc: BestMarryCC;
let sent: [number, unknown][];
let opened: [string, unknown][];
let events: number[];

beforeEach(() => {
  bed = new UiTestBed();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  AppState.ins().serverIsInit = true;
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(T0 * 1000);
  // Declared inside the hook, so `ins` is asked for a new class before each test.
  class Fresh extends BestMarryCC {}
  cc = Fresh.ins();
  sent = [];
  // Keeps a shallow copy, so a body changed afterwards does not alter the record. A missing body
  // is noted as an empty object.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  opened = [];
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((name, arg) => void opened.push([name, arg]) as never);
  events = [];
  // Only these four event numbers are noted, in the order they are raised.
  for (const ev of [468, 469, 470, 472]) EventBus.ins().on(ev, null, () => events.push(ev));
});

afterEach(() => {
  // A guess-list wait may still be running; cleared here, it cannot fire during a later test.
  Engine.timer.clearAll(cc);
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * Empties the socket queue and then the event bus, so that handlers and listeners have both run
 * when it returns.
 */
function receive(id: number, body: object | null): void {
  const socket = GameSocket.ins();
  socket.queue.push(id, body as object);
  while (socket.queue.length > 0) socket.drainReceived();
  drainBus();
}

const partner = (charName: string) => ({ charName, charHead: 2, charFrame: 3, charType: 1 });

describe('BestMarryCC event info', () => {
  // In the first case 0b1011 has three bits set, all three allowed bets are used, and so the red
  // dot is out although the phase runs. The sent state 1 gives way to 4 because the end time lies
  // after T0.
  it.each([
    ['a known guessing phase overrides the sent entry state', { guessEndTime: T0 + 60, guessState: 0b1011, isEnter: 1, surplusTeamCount: 6 }, [4, 3, 6, false]],
    ['no guessing phase keeps the sent state', { guessEndTime: 0, guessState: 0, isEnter: 1, surplusTeamCount: 8 }, [1, 0, 8, true]],
    ['missing values count as 0: state 0 lights no red dot', {}, [0, 0, 0, false]],
  ])('%s', (_name, body, [isEnter, count, teams, red]) => {
    receive(2073, body);
    expect([cc.isEnter, cc.guessCount, cc.guessTeamCount, cc.getRed()]).toEqual([isEnter, count, teams, red]);
    expect(events).toEqual([468]);
  });

  it('with 2 couples left and 3 bets allowed the red dot goes out after 2 bets, and after the phase', () => {
    const red = (guessState: number, end = T0 + 60) => {
      receive(2073, { guessEndTime: end, guessState, surplusTeamCount: 2 });
      return cc.getRed();
    };
    // The smaller limit counts: two couples left beat three bets allowed, so 0b1 still leaves one
    // bet and 0b101 leaves none. The last call has no bets at all but an end time already past.
    expect([red(0), red(0b1), red(0b101), red(0, T0 - 1)]).toEqual([true, true, false, false]);
  });

  it('the guessing start sets state 4 and the end time', () => {
    receive(2073, { isEnter: 1 });
    receive(2200, { guessEndTime: T0 + 30 });
    // The end time alone moves the state from 1 to 4, and each message raises 468 once.
    expect([cc.isEnter, cc.guessEndTime, cc.inGuessing(), events]).toEqual([4, T0 + 30, true, [468, 468]]);
  });

  it('counts set bits of the whole 32-bit mask', () => {
    // 0xffffffff and -1 are different numbers with the same 32 bits, so both must give 32.
    expect([bitCount(0b1011), bitCount(0), bitCount(0xffffffff), bitCount(-1)]).toEqual([3, 0, 32, 32]);
  });
});

describe('BestMarryCC requests', () => {
  it('a guess names the couple from 1; an index outside the list sends nothing', () => {
    // Indexes count from 0 while `teamId` counts from 1, so 4 is sent as 5. Negative, fractional
    // and 32 or more send nothing, as the mask has only bits 0 to 31.
    for (const i of [0, 4, -1, 1.5, 32]) cc.reqGuess(i);
    expect(sent).toEqual([[2072, { teamId: 1 }], [2072, { teamId: 5 }]]);
  });

  it('a second guess-list request while the first is unanswered sends nothing; the answer opens the window and frees the next', () => {
    cc.reqGuessList();
    cc.reqGuessList();
    expect(sent).toEqual([[2071, {}]]);
    // `rigthInfo` is the field's spelling in the message and must stay so. The second pair lacks
    // it, and the window gets null in its place.
    receive(2074, { info: [{ leftInfo: partner('甲'), rigthInfo: partner('乙') }, { leftInfo: partner('丙') }] });
    expect(opened).toEqual([['BestMarryGuessWin', { info: [
      { leftInfo: partner('甲'), rigthInfo: partner('乙') },
      { leftInfo: partner('丙'), rigthInfo: null },
    ] }]]);
    cc.reqGuessList();
    expect(sent).toEqual([[2071, {}], [2071, {}]]);
  });

  it('a guess-list request never answered stops blocking after its wait', () => {
    const c = cc;
    c.reqGuessList();
    // Stops 50 ms short of the wait, where a second request is still held back; 100 ms more pass
    // the limit, the third goes out and is pending in its turn.
    bed.advance(GUESS_LIST_WAIT_MS - 50);
    c.reqGuessList();
    bed.advance(100);
    c.reqGuessList();
    expect([sent.map(([id]) => id), c.guessListPending]).toEqual([[2071, 2071], true]);
  });
});

describe('BestMarryCC copy records', () => {
  it('a match record opens the match window only in the match hall, with at most four partners', () => {
    const body = { infos: [partner('a'), partner('b'), partner('c'), partner('d'), partner('e')], battleTime: T0 + 9 };
    // Sent first outside the hall, where the record must open nothing; the same body is repeated
    // after the mock reports copy type 39.
    receive(3569, body);
    expect(opened).toEqual([]);
    vi.spyOn(CopyModel.ins(), 'isCopyType').mockImplementation((t) => t === 39);
    receive(3569, body);
    expect(opened).toEqual([['BestMarryMatchWin', { infos: ['a', 'b', 'c', 'd'].map(partner), battleTime: T0 + 9 }]]);
  });

  it('keeps the hall and fight records and the couples left, each with its event', () => {
    receive(3568, { chatGroupId: 7, winCount: 2, surplusTeamCount: 5, matchTime: T0 + 5, battleTime: T0 + 20 });
    receive(3567, { uidxs: [11, 12, 13, 14], selfUidx: 13 });
    receive(2206, { surplusTeamCount: 4 });
    // `failCount` was not sent and must be filled in as 0.
    expect(cc.matchSceneData).toEqual({ chatGroupId: 7, winCount: 2, failCount: 0, surplusTeamCount: 5, matchTime: T0 + 5, battleTime: T0 + 20 });
    expect([cc.fightSceneData, cc.leftTeamCount, events]).toEqual([{ uidxs: [11, 12, 13, 14], selfUidx: 13 }, 4, [469, 470, 472]]);
  });
});
