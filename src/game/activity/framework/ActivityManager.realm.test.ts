/*
 * Takes one activity from the realm's announcement to a stored record, using the socket, served
 * configuration and type table together.
 */
import { describe, expect, it, vi } from 'vitest';
import { RealmBed } from '../../../core/testing/RealmBed';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { ServerClock } from '../../../core/ServerClock';
import { ActivityManager } from './ActivityManager';
import { ActivityTypeRegistry } from './ActivityTypeRegistry';

const bed = RealmBed.suite();

describe('the activity manager against the realm', () => {
  it('stores the announced activities from the served table and finds them by type while they run', async () => {
    const driver = new FrameDriver(20);
    const socket = await bed().client();
    // the first manager of this file, made on this socket, with the start-up type table
    const am = ActivityManager.ins();
    // A record looks up its type once, when it is made, so the table must be filled before
    // entering brings the announcement.
    ActivityTypeRegistry.init();
    vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => Date.now());
    await bed().enter(socket, driver, '100302');
    await driver.pumpUntil(() => !!am.getActivity(9301), 'the announced activity');
    const act = am.getActivity(9301)!;
    // The record has no manager and an empty panel yet still counts as open, and the text '103'
    // matches its numeric type column.
    expect([act.isOpen, act.mgr, act.panel, am.getActivitysByType('103').map((a) => a.actId)]).toEqual([true, null, '', [9301]]);
    expect(act.getRemainTime()).toBeGreaterThan(3600);
  });
});
