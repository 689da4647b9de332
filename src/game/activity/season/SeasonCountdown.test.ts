/*
 * Runs the season countdown against a real timer loop while the clock, the message and the window
 * closing are spied on. It first compares the label with and without a leading text, then moves
 * the clock past the end and counts the closings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine/Engine';
import { Label } from '../../../engine/ui/text/Label';
import { ServerClock } from '../../../core/ServerClock';
import { TimeFormat } from '../../../core/TimeFormat';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { useTexts } from '../../../core/component/testing/WinFixtures';
import { ActivityManager } from '../framework/ActivityManager';
import { putAct } from '../framework/activityFixture';
import { SeasonCountdown } from './SeasonCountdown';

let bed: UiTestBed;

beforeEach(() => {
  bed = new UiTestBed();
  useTexts({ 914: 'left ', 28: 'ended' });
  ActivityManager.ins().actMap.clear();
});
afterEach(() => vi.restoreAllMocks());

describe('a season panel countdown', () => {
  it('shows the time left after its text, then at the end stops its own loop, says so and closes the window once', () => {
    const act = putAct({ actId: 9101, type: 1, left: 5, sysKey: 'seasonTest' });
    const close = vi.spyOn(ActivityManager.ins(), 'closeWin').mockImplementation(() => {});
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const label = new Label();
    const bare = new Label();
    const owner = {};
    // The function hands itself to `beat`, so the loop that gets cleared is the one started with
    // it below.
    const tick = (): void => SeasonCountdown.beat(owner, tick, act, label, 914);
    tick();
    SeasonCountdown.beat(owner, () => {}, act, bare);
    expect([label.text, bare.text]).toEqual(['left ' + TimeFormat.formatTime(act.getRemainTime(), 4), TimeFormat.formatTime(act.getRemainTime(), 4)]);
    Engine.timer.loop(1000, owner, tick);
    // Five seconds were left, so a clock ten seconds ahead makes the remaining time negative.
    vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(ServerClock.ins().nowServerTime + 10_000);
    // Long enough for one beat at 1000 ms and the frame after it, in which the window closes.
    bed.advance(1100);
    expect([close.mock.calls, tips.mock.calls]).toEqual([[[act.sysKey]], [['ended']]]);
    // A loop still running would beat three more times here and close the window again.
    bed.advance(3000);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
