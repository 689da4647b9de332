/*
 * Checks when the big month card counts as running under a fixed server clock, and that the notice
 * window opens only for a card that does not run and a call that passes a text number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerClock } from '../../../core/ServerClock';
import { ViewManager } from '../../../core/component/ViewManager';
import { Singletons } from '../../../engine/util/Singletons';
import { YueKaCC } from './YueKaCC';

const NOW_S = 1_700_000_000;

describe('checkYueKaOpen', () => {
  let opened: unknown[][];
  beforeEach(() => {
    Singletons.clear();
    opened = [];
    // The extra 999 ms exercise the rounding down: the clock floors to NOW_S, so a card ending at
    // NOW_S still runs.
    vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(NOW_S * 1000 + 999);
    vi.spyOn(ViewManager.ins, 'open').mockImplementation((...args: unknown[]) => {
      opened.push(args);
      return null;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['no card', 0, false],
    ['ending this second', NOW_S, true],
    ['ended a second ago', NOW_S - 1, false],
  ])('%s', (_n, endTime, want) => {
    const cc = YueKaCC.ins();
    cc.endTime = endTime;
    expect([cc.checkYueKaOpen(), opened]).toEqual([want, []]);
    expect([cc.checkYueKaOpen(1234), opened]).toEqual([want, want ? [] : [['YueKaNotActiveWin', 1234]]]);
  });
});
