/*
 * Checks how the controller turns server pushes into state, events, windows and its red dot,
 * without a server or real views. Each case feeds message bodies through the socket's receive
 * queue by way of receive, then reads the controller and the lists that the mocks fill. A fresh
 * controller, a small config pack and empty lists are set up before each case, so none sees
 * another's state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ViewManager } from '../../../core/component/ViewManager';
import { drainBus } from '../../../core/testing/drainBus';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { ItemUtil } from '../../item/ItemUtil';
import { YiZhanDaoDiCC } from './YiZhanDaoDiCC';

/** Five wagers a round at one of item 1001; three qualification fights. */
const SUNDRY = [1, 5, [1001, 1], 3, [1, 2], [1], [], [], [], 0, 3, 0, 0, 0, 0];

let cc: YiZhanDaoDiCC;
let events: number[];
let opened: [string, unknown][];
/**
 * Windows the mocked manager counts as open; a case can depend on an earlier open within itself.
 */
let shown: Set<string>;
/**
 * How many of item 1001, the wager's cost, the player owns; a case may change it midway.
 */
let held: number;

beforeEach(() => {
  registerGameRecords();
  // Comes before the config, socket and controller are fetched, so that they are not left over
  // from the previous case.
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'systemOpen', rows: new Map() }, { name: 'yzdd_sundry', rows: new Map([[1, SUNDRY]]) }]));
  AppState.ins().serverIsInit = true;
  class Fresh extends YiZhanDaoDiCC {}
  cc = Fresh.ins();
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation(() => true as never);
  held = 10;
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => (id === 1001 ? held : 0));
  opened = [];
  shown = new Set();
  vi.spyOn(ViewManager.ins, 'isShow').mockImplementation((n) => shown.has(n));
  // Records the name and first argument, then marks the window as shown, so isShow answers true
  // for it from then on.
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((n, ...a) => {
    opened.push([n, a[0]]);
    shown.add(n);
    return null;
  });
  events = [];
  // Logs the event ids in the order they fire, which lets a case check both which events came and
  // how many.
  for (const ev of [631, 632, 633, 634]) EventBus.ins().on(ev, null, () => events.push(ev));
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * Takes a body along the same path as a received message. The queue is drained until empty, and
 * the bus after it, so events have been delivered by the time the case checks them.
 */
function receive(id: number, body: object): void {
  const socket = GameSocket.ins();
  socket.queue.push(id, body);
  while (socket.queue.length > 0) socket.drainReceived();
  drainBus();
}

const own = { score: 40, sign: 1, matchCount: 1, signEndTime: 1000 };
const rounds = [{ loopCount: 1, matchTime: 100, endTime: 200 }, { loopCount: 2, matchTime: 300, endTime: 400 }];
const personal = (c: YiZhanDaoDiCC) => [c.score, c.sign, c.matchCount, c.signEndTime];
const roundData = (c: YiZhanDaoDiCC) => [c.info?.length ?? null, c.loopCount, c.matchState, c.wagerCount];

describe('YiZhanDaoDiCC stage pushes', () => {
  // The baseline: a stage 3 push that stores score 40, one match and the sign-up. The rows below
  // show whether a later push replaces these values.
  beforeEach(() => receive(3880, { state: 3, ...own }));

  it.each([
    ['syncFlag at stage 2', { state: 2, syncFlag: 1 }, [632], [40, 1, 1, 1000], [2, 2, 1, 2]],
    ['stage 5 without syncFlag', { state: 5 }, [632], [40, 1, 1, 1000], [2, 2, 1, 2]],
    ['stage 0 without syncFlag', { state: 0 }, [632], [40, 1, 1, 1000], [2, 2, 1, 2]],
    ['stage 6 without syncFlag', { state: 6 }, [631], [7, 0, 3, 2000], [null, 1, 0, 0]],
  ])('%s', (_what, head, fired, mine, round) => {
    // Forgets the event of the baseline push.
    events = [];
    // Each push carries both round data and personal data, with values unlike the baseline. The
    // first three rows take the rounds and keep score 40; the last takes score 7 and leaves the
    // rounds at null, 1, 0 and 0.
    receive(3880, { ...head, info: rounds, loopCount: 2, matchState: 1, wagerCount: 2, score: 7, sign: 0, matchCount: 3, signEndTime: 2000 });
    expect(cc.state).toBe(head.state);
    expect(events).toEqual(fired);
    expect(personal(cc)).toEqual(mine);
    expect(roundData(cc)).toEqual(round);
  });

  it('a round push without info keeps the rounds it had', () => {
    receive(3880, { state: 5, info: rounds, loopCount: 1, matchState: 1, wagerCount: 1 });
    // Moves on to round 2 without sending rounds, so roundInfo must find the second entry of the
    // earlier push.
    receive(3880, { state: 5, loopCount: 2, matchState: 2, wagerCount: 1 });
    expect(cc.roundInfo()).toEqual(rounds[1]);
    // a round whose element does not describe it has no countdown
    cc.info = [rounds[1]!];
    expect(cc.roundInfo(1)).toBeNull();
  });
});

describe('YiZhanDaoDiCC red dot', () => {
  // The config allows three qualification fights, so a signed player with two fought still gets
  // the dot and one with three does not. Without a sign-up there is no dot in the qualification,
  // even with no fight used.
  it.each([
    ['sign-up, not signed', { state: 1, sign: 0 }, true],
    ['sign-up, signed', { state: 1, sign: 1 }, false],
    ['qualification, signed, fights left', { state: 3, sign: 1, matchCount: 2 }, true],
    ['qualification, signed, no fights left', { state: 3, sign: 1, matchCount: 3 }, false],
    ['qualification, not signed', { state: 3, sign: 0, matchCount: 0 }, false],
    ['qualification over', { state: 4, sign: 1, matchCount: 0 }, false],
  ])('%s', (_what, body, red) => {
    receive(3880, body);
    expect(cc.getRed()).toBe(red);
  });

  it('stage 5 counts the wagers against a fixed 3, not column 1, while wagering and holding the cost', () => {
    // Sends one ring contest push with the given wager count and phase and returns the dot it
    // leads to.
    const at = (wagerCount: number, matchState = 1) => {
      receive(3880, { state: 5, syncFlag: 1, loopCount: 1, matchState, wagerCount });
      return cc.getRed();
    };
    // column 1 allows five, but the dot goes out at the third
    expect([at(0), at(2), at(3), at(4)]).toEqual([true, true, false, false]);
    // No wager has been placed, but phase 2 is the fight, so the dot stays off.
    expect(at(0, 2)).toBe(false);
    // Owning none of the item, the player cannot pay the one it costs, even with the wagers
    // unused.
    held = 0;
    expect(at(0)).toBe(false);
  });
});

describe('YiZhanDaoDiCC other pushes', () => {
  it('an opponent opens the match window once; a second one while it is open is ignored', () => {
    const foe = { attire: { charHead: 2, charFrame: 1 }, charType: 2, charName: '敵', power: 900 };
    receive(3886, foe);
    // The window counts as open after the first push, so this opponent must not appear in the
    // recorded calls.
    receive(3886, { ...foe, charName: '另一個' });
    expect(opened).toEqual([['ArenaMatchWin', { attire: { charHead: 2, charFrame: 1 }, charType: 2, charName: '敵', power: 900 }]]);
  });

  it('the fight figure keeps the round number when none comes with it', () => {
    receive(3885, { num: 4, loopId: 2 });
    // Carries no loopId: the count drops to 3, the round stays 2, and the event fires for both
    // pushes.
    receive(3885, { num: 3 });
    expect([cc.battlePlayer, cc.loopId, events]).toEqual([3, 2, [634, 634]]);
  });

  it('ring owners and lineups come as records; a lineup opens its window', () => {
    // The null entry has to be dropped, leaving one owner in the list.
    receive(3890, { pkList: [{ charIdx: 5, charName: '擂', power: 10, wagerWinCount: 2, winSupportCount: 1, result: 3 }, null] });
    expect(cc.playerList.map((o) => [o.charIdx, o.charName, o.wagerWinCount, o.result])).toEqual([[5, '擂', 2, 3]]);
    receive(3892, { pkList: [{ charType: 1, charName: '甲', power: 5 }] });
    // The attire was not sent and comes out as null, the case the views guard against when they
    // draw a head.
    expect(opened).toEqual([['ChallengerInfoWin', [{ attire: null, charType: 1, charName: '甲', power: 5 }]]]);
  });
});
