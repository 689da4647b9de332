/*
 * Checks the type table from both ends. The first test fills a fresh activity manager through
 * init, sends two announcements through the socket queue and reads back the records, one of a type
 * without a screen and one with. The second test calls checkOpen on the two entrance classes that
 * ask the host and open no window. The singletons are cleared before each test, so tables and
 * queues do not carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ClassRegistry } from '../../../engine/scene/ClassRegistry';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { drainBus } from '../../../core/testing/drainBus';
import { SdkCalls } from '../../login/SdkCalls';
import { NewWordCC } from '../../home/NewWordCC';
import { ActivityManager } from './ActivityManager';
import { ActivityTypeRegistry } from './ActivityTypeRegistry';
import { ContactServiceActWin } from '../ContactServiceActWin';
import { JumpHttpActWin } from '../JumpHttpActWin';

beforeEach(() => {
  Singletons.clear();
  vi.restoreAllMocks();
  // Column 2 is the type: activity 7 is of type 103, which has no screen, and activity 8 of type
  // 199, which has one.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'activity_icon', rows: new Map([[7, [7, 0, 103, 0, [[0, 'w_x']]]], [8, [8, 0, 199, 0, [[0, 'w_x']]]]]) }]));
  // Stands in for the stored "already clicked" marks, so no activity counts as clicked.
  vi.spyOn(NewWordCC, 'ins').mockReturnValue({ getHadClickNewByActId: () => false } as never);
});

describe('the activity type registry', () => {
  it('binds screenless data types and screens to the manager\'s table', () => {
    class FreshManager extends ActivityManager {}
    const am = FreshManager.ins();
    // Has to come before init, which looks the manager up through ActivityManager.ins; this way
    // the table it fills is the one `am` reads.
    vi.spyOn(ActivityManager, 'ins').mockReturnValue(am);
    ActivityTypeRegistry.init();
    const now = 1_800_000_000;
    vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(now * 1000);
    for (const actId of [7, 8]) {
      // The window runs from 100 seconds before the fixed time to 10,000 after it, so both
      // activities are running.
      GameSocket.ins().queue.push(3430, { actId, startTime: now - 100, endTime: now + 10000 } as never);
    }
    // a drain stops after its time budget, which a loaded machine can spend on one message
    while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
    // The bus is emptied before the records are read, so work posted during the drain is done.
    drainBus();
    const data = am.getActivitysByType(103)[0]!;
    // Type 103 has neither manager nor screen in the table, which gives a null manager and an
    // empty panel name.
    expect([data.actId, data.mgr, data.panel]).toEqual([7, null, '']);
    // The record carries only the name; the class is found under that name in the class registry.
    expect([am.getActivity(8)!.panel, ClassRegistry.getClass('JumpHttpActWin')]).toEqual(['JumpHttpActWin', JumpHttpActWin]);
  });

  it.each([
    ['the service activity', ContactServiceActWin, 'openService'],
    ['the link-out activity', JumpHttpActWin, 'expansion'],
  ])('never opens a screen for %s: it asks the host instead', (_, cls, call) => {
    // Answers true, so checkOpen sees a host that accepted the call.
    const sdk = vi.spyOn(SdkCalls, 'sdkReq').mockReturnValue(true);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(cls.checkOpen()).toBe(false);
    // Exactly one host call, with the expected name, is allowed.
    expect(sdk.mock.calls.map((c) => c[0])).toEqual([call]);
  });
});
