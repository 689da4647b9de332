/*
 * Runs the schedule against a realm with a real client connection instead of hand-made pushes. The
 * window manager and the system check are replaced by spies, the server clock is set to the
 * present, and entering the realm then waits until the schedule has entries. The checks compare
 * those entries, their states, their order and the one window asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { RealmBed } from '../../../core/testing/RealmBed';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { ServerClock } from '../../../core/ServerClock';
import { ViewManager } from '../../../core/component/ViewManager';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { DailyActiveCC } from './DailyActiveCC';

const bed = RealmBed.suite();

describe('the schedule against the realm', () => {
  it('stores the pushed occurrences of the served schedule table by system key, the closed one ended', async () => {
    const driver = new FrameDriver(20);
    const socket = await bed().client();
    const opened: string[] = [];
    vi.spyOn(ViewManager.ins, 'openBySys').mockImplementation((key: string) => {
      opened.push(key);
      return null;
    });
    // whatever levels the windows' rules ask, this role has them
    vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockReturnValue(true);
    const clock = ServerClock.ins();
    clock.serverTime = Date.now();
    // The stored server time counts from this monotonic reading, so both have to be set together,
    // before the schedule arrives.
    (clock as unknown as { syncTime: number }).syncTime = driver.source.monotonic();
    const cc = DailyActiveCC.ins();
    cc.yetOpenYG = true;
    const got = await bed().enter(socket, driver, '100001', () => cc.entries.size > 0, 'the schedule');

    const keys = ['w_lionking', 'w_cross3v3', 'w_lantern_blessing', 'w_nine_savitar', 'w_xianmozhengba', 'w_source_war', 'w_world_boss_tower', 'w_unparalleled_sect', 'w_peak_game'];
    expect([...cc.entries.keys()].sort()).toEqual([...keys].sort());
    expect(cc.getSysActData('w_nine_savitar')!.cd).toBe(300_000);
    expect([cc.getDailyActiveState('w_xianmozhengba'), cc.checkOpen('w_xianmozhengba')]).toEqual([2, false]);
    // Whether these four already run depends on the time of the test run, so running and upcoming
    // both pass, but ended does not.
    for (const key of keys.slice(0, 4)) expect([1, 0]).toContain(cc.getDailyActiveState(key));
    const list = cc.getAllActList();
    expect(list).toHaveLength(9);
    expect(list.map((v) => v.startTime)).toEqual([...list.map((v) => v.startTime)].sort((a, b) => a - b));
    // the first live occurrence's window is the one asked for (the peak contest names none)
    const head = list.find((v) => !v.isEarlyEnd)!;
    // A head without a window key must open nothing, rather than pass the turn to the next record.
    expect(opened).toEqual(head.conf![2] ? [head.conf![2]] : []);
  });
});
