/*
 * Checks how `HostUtil` and `FeedSceneCC` turn host answers into server messages and page changes,
 * with no real host or socket behind them. A test plants host globals or a fake bridge, calls the
 * code, then compares three records: the arguments the bridge got, the messages in `sent` and the
 * loading-page calls in `views`. The fake bridge answers at once, so the tests that use it need no
 * waiting. Host globals and static fields outlive a test, so the hooks rebuild or clear them
 * around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostGlobals } from '../../engine/platform/HostGlobals';
import { HostServices } from '../../engine/platform/HostServices';
import { MiniGameHost } from '../../engine/platform/MiniGameHost';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { RecordingNativeChannel } from '../../engine/testing/RecordingNativeChannel';
import { Singletons } from '../../engine/util/Singletons';
import { AppState } from '../../core/AppState';
import { GameSocket } from '../../core/GameSocket';
import { ViewAccess } from '../../core/component/ViewAccess';
import { ActivityManager, type ActivityRecord } from '../activity/framework/ActivityManager';
import { VUSDK } from '../../launcher/VUSDK';
import { FeedSceneCC } from './FeedSceneCC';
import { HostUtil } from './HostUtil';
import { RecordingViews } from './testing/RecordingViews';
import { putAct } from '../activity/framework/activityFixture';

/**
 * Its `kind` equals `HostUtil.feedHost`, which lets `tiktokSubcribe` get past its host check.
 */
class FeedHost extends MiniGameHost {
  readonly kind = 'minigame-b' as const;
}

let views: RecordingViews;
/**
 * Pairs of message id and body, in sending order.
 */
let sent: [number, unknown][];

/** A bridge of host services; `answers` gives each method's answer to its callback. */
function bridge(answers: Record<string, unknown>): Record<string, unknown[]> {
  // Holds the last call's arguments by method name; a method that was not called has no entry, so
  // `undefined` in a test means the host was not asked.
  const calls: Record<string, unknown[]> = {};
  const sdk: Record<string, (...args: unknown[]) => void> = {};
  for (const [name, answer] of Object.entries(answers)) {
    sdk[name] = (...args: unknown[]) => {
      // The callback comes last in a bridge call, so it is cut from the record and answered
      // synchronously.
      calls[name] = args.slice(0, -1);
      (args.at(-1) as (a: unknown) => void)(answer);
    };
  }
  HostGlobals.set('VUSDK', sdk as unknown as VUSDK);
  return calls;
}

function activity(actId: number, type: number, data: Record<string, unknown>): ActivityRecord {
  return putAct({ actId, type, data });
}

beforeEach(() => {
  new FrameDriver();
  Singletons.clear();
  ActivityManager.ins().actMap.clear();
  views = new RecordingViews();
  ViewAccess.manager = views;
  sent = [];
  // The spy sits on one socket instance, so it has to come after `Singletons.clear()`.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
});

afterEach(() => {
  vi.restoreAllMocks();
  HostGlobals.remove('VUSDK');
  HostGlobals.remove('getSceneKIB');
  HostServices.reset();
  MiniGameHost.current = null;
  ViewAccess.manager = null;
  ViewAccess.router = null;
});

describe('launch scenes of the feed', () => {
  // Only the ending counts: '1043041' ends in 3041 and passes, while '130401' and '30410' contain
  // 3040 or 3041 further in and fail. The number 3041 is compared as text, and a missing scene
  // becomes "".
  it.each<[unknown, boolean]>([
    ['1043041', true],
    ['3040', true],
    [3041, true],
    ['130401', false],
    ['30410', false],
    [undefined, false],
  ])('scene %s counts as a feed scene: %s', (scene, expected) => {
    HostGlobals.set('getSceneKIB', () => scene as string);
    expect(HostUtil.isFeedOrCardScene()).toBe(expected);
  });

  it('reports a card scene and a feed card once the game runs, and follows the jump of 4505 once running', () => {
    HostGlobals.set('getSceneKIB', () => '0123041');
    const jumps: string[] = [];
    ViewAccess.router = (j) => jumps.push(j);
    new FeedSceneCC();
    GameSocket.ins().queue.push(4505, { jump: 'w_shop:2' });
    while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
    // Even a drained 4505 has no effect before `runing` is set; the report and the jump both wait
    // for it.
    expect([sent, jumps]).toEqual([[], []]);
    AppState.ins().runing = true;
    expect(sent).toEqual([[4504, { ty: 1, id: 0 }]]);
    expect(jumps).toEqual(['w_shop:2']);

    // Clearing the singletons drops the spied socket, so the new one needs its own spy. `sent`
    // keeps its first entry, hence `at(-1)` below.
    Singletons.clear();
    vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
    HostGlobals.set('getSceneKIB', () => 'x3040');
    bridge({ getSceneInfo: { recommendCard: { card_id: 77 } } });
    AppState.ins().runing = true;
    new FeedSceneCC();
    expect(sent.at(-1)).toEqual([4504, { ty: 2, id: 77 }]);
  });
});

describe('subscriptions', () => {
  it('asks for the subscription message of the type the activity names, and reports an accepted one', () => {
    const calls = bridge({ subscribeMessage: { errMsg: 'requestSubscribeMessage:ok' } });
    HostUtil.callWxSubcribe(1);
    expect(calls.subscribeMessage).toBeUndefined();
    // Type 3 matches neither entry, so the host is not asked. Type 1 matches the second, and the
    // bridge receives the type 1, not the entry's id 6.
    activity(9, 90, { subscribeActPre: [{ ty: 2, id: 5 }, { ty: 1, id: 6 }] });
    HostUtil.callWxSubcribe(3);
    expect(calls.subscribeMessage).toBeUndefined();
    HostUtil.callWxSubcribe(1);
    expect(calls.subscribeMessage).toEqual([1]);
    expect(sent).toEqual([[4026, {}]]);
    bridge({ subscribeMessage: { errMsg: 'requestSubscribeMessage:fail' } });
    HostUtil.callWxSubcribe(1);
    expect(sent).toHaveLength(1);
  });

  it('asks the feed host for a feed subscription whose bit the server has not set, and reports it', () => {
    const calls = bridge({ requestFeedSubscribe: 1 });
    // Bits count from 1, so 0b100 has only bit 3 set: asking for 3 stops early, asking for 2 goes
    // through.
    activity(4, 190, { tiktokSubscribe: { sign: 0b100 } });
    HostUtil.tiktokSubcribe(2);
    expect(calls.requestFeedSubscribe).toBeUndefined();
    MiniGameHost.current = new FeedHost();
    HostUtil.tiktokSubcribe(3);
    expect(calls.requestFeedSubscribe).toBeUndefined();
    HostUtil.tiktokSubcribe(2);
    expect(calls.requestFeedSubscribe).toEqual([2]);
    expect(sent).toEqual([[4503, { id: 2 }]]);
  });
});

describe('video adverts', () => {
  it.each<[string, number | null, number[], string[]]>([
    ['a watched advert passes state 1', 1, [1], ['show 100', 'hide 0']],
    ['a failed advert ends silently', 4, [], ['show 100', 'hide 0']],
    ['without the bridge method the page goes again at once', null, [], ['show 100', 'hide 0']],
  ])('%s', (_what, state, expected, loading) => {
    const channel = new RecordingNativeChannel('android');
    HostServices.channel = channel;
    VUSDK.install();
    // Replaces the installed bridge with one that has no methods, so no answer can come and
    // `showVideoAd` must hide the page itself.
    if (state === null) HostGlobals.set('VUSDK', {} as unknown as VUSDK);
    else channel.answerState('showVideoAd', state);
    const got: number[] = [];
    HostUtil.showVideoAd((s) => got.push(s));
    expect(got).toEqual(expected);
    expect(views.loading).toEqual(loading);
  });
});
