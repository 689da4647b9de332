/*
 * Runs the fight timer view from its real scene document and checks its countdown, its visibility
 * and what closing leaves behind. Server time comes from `now`, in seconds, while the test bed
 * drives the engine timer, so both have to move together. New end times arrive as a socket message
 * and reach the view over the event bus, which the tests drain by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { TimeFormat } from '../../../core/TimeFormat';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc } from '../../../core/component/testing/WinFixtures';
import { drainBus } from '../../../core/testing/drainBus';
import { TrialBossCC } from './TrialBossCC';
import { TrialFightView } from './TrialFightView';
import { TRIAL_TABLES } from './trialFixture';

let bed: UiTestBed;
let cc: TrialBossCC;
let now: number;
let view: TrialFightView;

beforeEach(() => {
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TRIAL_TABLES));
  bed = new UiTestBed();
  UiTestBed.scenes({ 1019: sceneDoc('1019.TrialFightView.json') });
  now = 5000;
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => now * 1000);
  class FreshTrial extends TrialBossCC {}
  cc = FreshTrial.ins();
  vi.spyOn(TrialBossCC, 'ins').mockReturnValue(cc);
  // Has to be set before the view is built, since the view starts its countdown as soon as its
  // children exist.
  cc.fightEndTime = now + 3;
  view = new TrialFightView();
  bed.stage.addChild(view);
  bed.frames(2);
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

const shown = (s: number) => TimeFormat.formatTime(s, 2);
const second = () => {
  // The server clock moves first, so the tick fired by `advance` already reads the new second.
  now++;
  bed.advance(1000);
};

describe('trial fight timer', () => {
  it('counts down to the fight end each second, stops at zero and restarts on a new end time', () => {
    expect(view.txt_time!.text).toBe(shown(3));
    second();
    expect(view.txt_time!.text).toBe(shown(2));
    second();
    second();
    // The third second reaches zero and the fourth goes one past it; the text must stay at zero
    // instead of turning negative.
    second();
    expect(view.txt_time!.text).toBe(shown(0));
    const socket = GameSocket.ins();
    // Four seconds have passed, so `now` is 5004 and the new end is 5064. The view must show 60 at
    // once, without waiting for a tick.
    socket.queue.push(3354, { endTime: now + 60 });
    while (socket.queue.length > 0) socket.drainReceived();
    drainBus();
    expect(view.txt_time!.text).toBe(shown(60));
  });

  it.each([
    [true, false],
    [false, true],
  ])('the function bar toggled %s leaves the time box shown %s', (flag, visible) => {
    // Event 18 carries the function bar's flag, and the time box shows the opposite of it.
    EventBus.ins().dispatch(18, flag);
    drainBus();
    expect(view.box_time!.visible).toBe(visible);
  });

  it('closing forgets the fight end time', () => {
    view.close();
    expect(cc.fightEndTime).toBe(0);
  });
});
