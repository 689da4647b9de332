/*
 * Feeds 3378 messages through the socket queue to a controller taken from a subclass declared anew
 * for each test, then checks its offer state, the events it sends and the window it opens. The
 * table, the event log and the stubbed `open` are set up before each test, and the spies are
 * lifted after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { ViewManager } from '../../core/component/ViewManager';
import { FirstRechargeCC } from './FirstRechargeCC';
import { drainBus } from '../../core/testing/drainBus';

let cc: FirstRechargeCC;
let events: number[];
let opened: unknown[][];

beforeEach(() => {
  Singletons.clear();
  // Rows for days 1 and 2 only: `checkOpen` looks up `hadGetIdx + 1`, so one claimed day finds row
  // 2 and two claimed days miss row 3.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'first_recharge', rows: new Map([[1, [1, 1]], [2, [2, 2]]]) }]));
  class Fresh extends FirstRechargeCC {}
  cc = Fresh.ins();
  events = [];
  for (const e of [385, 16]) EventBus.ins().on(e, null, () => void events.push(e));
  opened = [];
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((...a: unknown[]) => {
    opened.push(a);
    return null;
  });
});
afterEach(() => vi.restoreAllMocks());

function receive(body: object | null): void {
  GameSocket.ins().queue.push(3378, body as never);
  GameSocket.ins().drainReceived();
  drainBus();
}

describe('the first-recharge state', () => {
  it.each([
    ['never recharged', { isRhg: false, awardFlag: 0 }, true],
    ['recharged, day 2 still to claim', { isRhg: true, awardFlag: 1 }, true],
    ['recharged, every day claimed', { isRhg: true, awardFlag: 2 }, false],
  ])('%s: the offer is open = %s', (_n, body, open) => {
    receive(body);
    expect(cc.checkOpen).toBe(open);
    expect(events).toEqual([385, 16]);
  });

  it('ignores a state without a body', () => {
    // Moves both values away from their defaults, so a null body that reset the state would show.
    receive({ isRhg: true, awardFlag: 2 });
    receive(null);
    expect([cc.firstRecharged, cc.checkOpen]).toEqual([true, false]);
  });

  it('opens a held-back entrance once', () => {
    // With the flag unset nothing may open; `opened` below would hold a second entry otherwise.
    expect(cc.checkNeedShowTips()).toBe(false);
    cc.pendingTips = true;
    cc.checkNeedShowTips();
    cc.checkNeedShowTips();
    expect(opened).toEqual([['FirstRechargeEnter']]);
  });
});
