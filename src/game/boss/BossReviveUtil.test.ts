/*
 * Tests the reminder rules of BossReviveUtil and when its window opens. Records enter through
 * insertData, which filters them by the dead flag, the waiting queue and the last boss remembered
 * per copy and floor; checkPopup then opens the window or drops the queue. The queue, the map, the
 * view manager and the copy model are shared between tests, so the hooks reset them around each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ViewAccess } from '../../core/component/ViewAccess';
import { RecordingViews } from '../../launcher/game/testing/RecordingViews';
import { CopyModel } from '../scene/CopyModel';
import { BossReviveUtil } from './BossReviveUtil';

const revive = (copyId: number, layer: number, cfgId: number) => ({ copyId, layer, cfgId, isDead: false });

/** Queues a record and lets the reminder window take it, as it does when it shows one. */
function announced(rec: ReturnType<typeof revive>): boolean {
  // The splice empties the queue, so a later refusal of the same boss comes from the repeat map
  // and not from the queue check.
  BossReviveUtil.insertData(rec);
  return BossReviveUtil.queue.splice(0).length === 1;
}

beforeEach(() => BossReviveUtil.clearReminders());
afterEach(() => {
  ViewAccess.manager = null;
  CopyModel.ins().copyTypeConf = null;
});

describe('boss revive reminders', () => {
  it('announce a floor\'s boss once; another boss on that floor replaces it', () => {
    expect(announced(revive(503, 1, 77))).toBe(true);
    expect(announced(revive(503, 1, 77))).toBe(false);
    expect(announced(revive(503, 2, 77))).toBe(true);
    expect(announced(revive(504, 1, 77))).toBe(true);
    expect(announced(revive(503, 1, 78))).toBe(true);
    expect(BossReviveUtil.repeatPopupMap.get(503)?.get(1)).toBe(78);
    // The map keeps just the latest boss of a floor. Once 78 replaced 77 on floor 1 of copy 503,
    // 77 counts as new again.
    expect(announced(revive(503, 1, 77))).toBe(true);
  });

  it('are forgotten when the reminder window goes, so the same boss is announced again', () => {
    BossReviveUtil.insertData(revive(503, 1, 77));
    BossReviveUtil.clearReminders();
    expect(BossReviveUtil.queue).toEqual([]);
    expect(announced(revive(503, 1, 77))).toBe(true);
  });

  it('skip dead bosses', () => {
    BossReviveUtil.insertData({ ...revive(503, 1, 77), isDead: true });
    expect(BossReviveUtil.queue).toEqual([]);
    // The dead record must not enter the repeat map either, or this living one would be refused.
    expect(announced(revive(503, 1, 77))).toBe(true);
  });
});

describe('the revive reminder window', () => {
  it('opens outside copies for a waiting record, not again while shown, and inside a copy the records are dropped', () => {
    const views = new RecordingViews();
    ViewAccess.manager = views;
    BossReviveUtil.checkPopup();
    expect(views.names()).toEqual([]);
    BossReviveUtil.insertData(revive(503, 1, 77));
    BossReviveUtil.checkPopup();
    // Marking the window as shown is what holds back the second open; the new record still joins
    // the queue, which then holds two.
    views.shown.add('BossReviveTipsWin');
    BossReviveUtil.insertData(revive(503, 2, 77));
    BossReviveUtil.checkPopup();
    expect(views.names()).toEqual(['BossReviveTipsWin']);
    expect(BossReviveUtil.queue).toHaveLength(2);
    // With this set, checkPopup takes its in-copy branch: the two waiting records go and no
    // further open is recorded.
    CopyModel.ins().copyTypeConf = [3] as never;
    BossReviveUtil.checkPopup();
    expect(BossReviveUtil.queue).toEqual([]);
    expect(views.names()).toEqual(['BossReviveTipsWin']);
  });
});
