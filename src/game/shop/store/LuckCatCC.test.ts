/*
 * Checks LuckCatCC against a packed `divine_cat` ladder of three steps, with the rebirth id held
 * at 10011 and the socket noting message ids. Card states go in through `onInfo`, as the server's
 * message would bring them, and the results are read from the getters, the bus and `sent`.
 * Singletons are cleared before each case, so a bought card doesn't carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { drainBus } from '../../../core/testing/drainBus';
import { PlayerData } from '../../home/PlayerData';
import { LuckCatCC } from './LuckCatCC';

let sent: number[];

beforeEach(() => {
  Singletons.clear();
  // Without a `systemOpen` table in the pack, the controller's constructor skips its red dot
  // registration.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'divine_cat', rows: new Map<number, unknown>([[1, [1, 10000, [2, 100]]], [2, [2, 10011, [2, 200]]], [3, [3, 10021, [2, 400]]]]) },
  ]));
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id) => void sent.push(id));
  vi.spyOn(PlayerData, 'rebirthId', 'get').mockReturnValue(10011);
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

describe('lucky cat controller', () => {
  // The step judged is `awardFlag` + 1: a flag of 2 asks for step 3, whose 10021 exceeds 10011,
  // and a flag of 3 asks for a step 4 that the table lacks.
  it.each([
    ['not bought', { open: 0, awardFlag: 0 }, false],
    ['bought, step 1 free of requirements', { open: 1, awardFlag: 0 }, true],
    ['bought, step 2 reached', { open: 1, awardFlag: 1 }, true],
    ['bought, step 3 beyond the rebirth', { open: 1, awardFlag: 2 }, false],
    ['bought, the ladder done', { open: 1, awardFlag: 3 }, false],
  ])('%s: claimable %s', (_, info, claimable) => {
    const cc = LuckCatCC.ins();
    cc.onInfo(info);
    expect([cc.isNotBuy, cc.canClaim()]).toEqual([info.open !== 1, claimable]);
  });

  it('tells the state change and then the home entrances; claims with 3372', () => {
    const cc = LuckCatCC.ins();
    const heard: number[] = [];
    EventBus.ins().on(376, null, () => heard.push(376));
    EventBus.ins().on(16, null, () => heard.push(16));
    cc.onInfo({ open: 1, awardFlag: 0 });
    // The listeners have to run before `heard` is compared; 376 precedes 16 because `onInfo`
    // dispatches them in that order.
    drainBus();
    cc.getReward();
    expect([heard, sent]).toEqual([[376, 16], [3372]]);
  });
});
