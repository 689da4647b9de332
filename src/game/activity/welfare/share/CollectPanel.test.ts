/*
 * Runs the collect activity from the server's announcement to the button press, with the clock,
 * host and item lookups replaced. `panel` pushes the announcement through the socket queue, which
 * creates the activity and its manager, and then opens a panel on it by hand. The tests press the
 * button in the state before the collection is reported and in the claimable state, and check the
 * pointer's place and the messages sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Singletons } from '../../../../engine/util/Singletons';
import { GameSocket } from '../../../../core/GameSocket';
import { ServerClock } from '../../../../core/ServerClock';
import { SkeletonPlayer } from '../../../../core/component/SkeletonPlayer';
import { drainBus } from '../../../../core/testing/drainBus';
import { NewWordCC } from '../../../home/NewWordCC';
import { HostUtil } from '../../../login/HostUtil';
import { ItemUtil } from '../../../item/ItemUtil';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityTypeRegistry } from '../../framework/ActivityTypeRegistry';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { CollectPanel } from './CollectPanel';

/**
 * In seconds, as the announcement's start and end times are; the mocked server clock gets it times
 * 1000.
 */
const T0 = 1_800_000_000;
const COLLECT = 54151;
ActivityManager.ins();
let sent: [number, unknown][] = [];

beforeEach(() => {
  Singletons.clear();
  const icon = [COLLECT, 0, 73, 0, [[0, 'w_huodong26']], 1, 't', 't', 0, 0, 't', 1, 0, 0, { bg_res: 'collect_bg' }];
  sent = activityWinBed({ 206: '206.CollectPanel.json' }, [{ name: 'activity_icon', rows: new Map<number, unknown>([[COLLECT, icon]]) }], { 30: '領取', 477: '去收藏' }).sent;
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(T0 * 1000);
  class FreshManager extends ActivityManager {}
  // Calling `ins` through the subclass yields a separate manager, and from then on
  // `ActivityManager.ins()` returns that one, so activities from an earlier test are not carried
  // over.
  vi.spyOn(ActivityManager, 'ins').mockReturnValue(FreshManager.ins());
  ActivityTypeRegistry.init();
  vi.spyOn(NewWordCC, 'ins').mockReturnValue({ reqActNewWordRecord: () => {}, getHadClickNewByActId: () => false } as never);
  vi.spyOn(ItemUtil, 'getItemDatas').mockReturnValue([]);
  // Scene 0 is not one of the collection scenes, so the manager waits for the host's event instead
  // of reporting at once; otherwise 3913 would be in `sent`.
  vi.spyOn(HostUtil, 'getWxScene').mockReturnValue(0);
});

afterEach(() => vi.restoreAllMocks());

function panel(sign: number): CollectPanel {
  GameSocket.ins().queue.push(3430, { actId: COLLECT, startTime: T0 - 10, endTime: T0 + 100000, wxShouCang: { sign } } as never);
  // A single drain may leave messages waiting, so it is repeated until the queue is empty; the
  // activity must exist before the panel asks for it.
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  drainBus();
  const p = new CollectPanel(ActivityManager.ins().getActivity(COLLECT)!);
  p.createChildren();
  p.onOpened();
  return p;
}

describe('the collect panel', () => {
  it.each([
    ['below the host\'s top menu, lifted by 189 without a parent', { left: 500, top: 20, bottom: 60 }, [535, -169]],
    ['at its fixed place without a host menu', null, [630, -100]],
  ])('points %s, playing again on every press', (_what, rect, at) => {
    vi.spyOn(HostUtil, 'getTopMenuRect').mockReturnValue(rect as never);
    const play = vi.spyOn(SkeletonPlayer.prototype, 'loadAndPlay').mockImplementation(() => {});
    const p = panel(0);
    p.onGet();
    p.onGet();
    const pointers = p.children.filter((c) => c instanceof SkeletonPlayer);
    // Two presses give one pointer child but two plays: the skeleton is reused and its animation
    // restarted. Neither press sends anything.
    expect([pointers.length, pointers[0]!.x, pointers[0]!.y, play.mock.calls.map((c) => c[0])]).toEqual([1, ...at, ['res/uieffect/anniu.sk', 'res/uieffect/anniu.sk']]);
    expect(sent).toEqual([]);
  });

  it('claims once the collection is reported, without a pointer', () => {
    const p = panel(1);
    expect(p.btnGet!.label).toBe('領取');
    p.onGet();
    expect([sent, p.children.some((c) => c instanceof SkeletonPlayer)]).toEqual([[[3914, { actId: COLLECT }]], false]);
  });
});
