/*
 * Drives the floating entrance through a real view manager while its surroundings are faked: the
 * home view, the first-recharge controller's advertising check and the message list. Three mutable
 * variables, rebuilt before each test, are read by those fakes at call time, so a test can change
 * the world while the view is open. Position follows from the icon point, closing follows from
 * event 385 and the advertising flag, and a tap must both open the system and close the view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { EngineEvent } from '../../../engine/events/EngineEvent';
import { Point } from '../../../engine/math/Point';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { ItemTipsBed } from '../../../core/component/testing/ItemTipsBed';
import { drainBus } from '../../../core/testing/drainBus';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { FirstRechargeCC } from './FirstRechargeCC';
import type { FirstRechargeEnter } from './FirstRechargeEnter';

let t: ItemTipsBed;
let iconAt: Point | null;
let advertisable: boolean;

beforeEach(() => {
  t = new ItemTipsBed();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    // [id, key, art kind, art, open condition, pre-condition, delay, again]
    { name: 'sys_ad', rows: new Map([[1, [1, 'w_firstrecharge', 2, 'ad1', [[[20, 1]]], [], 0, 0]]]) },
  ]));
  // FirstRechargeCC.ins is mocked to return the object made here, so spies set on cc are the ones
  // the entrance meets.
  class Fresh extends FirstRechargeCC {}
  const cc = Fresh.ins();
  vi.spyOn(FirstRechargeCC, 'ins').mockReturnValue(cc as never);
  advertisable = true;
  vi.spyOn(cc, 'checkTipsCanOpen').mockImplementation(() => advertisable);
  vi.spyOn(SystemOpenManager.ins, 'getMsgListByCondition').mockReturnValue([385]);
  iconAt = null;
  const home = { listActL: { getIconPosBySyskey: (key: string) => (key === 'w_firstrecharge' ? iconAt : null) } };
  // Bound before the spy goes on; a fallback calling t.vm.getView afterwards would enter the mock
  // again without end.
  const getView = t.vm.getView.bind(t.vm);
  vi.spyOn(t.vm, 'getView').mockImplementation((name) => (name === 'HomeView' ? (home as never) : getView(name)));
});

afterEach(() => vi.restoreAllMocks());

describe('the floating first-recharge entrance', () => {
  it('stands right of its home icon once the icon is there, retrying while it stays at the origin', () => {
    const e = t.open<FirstRechargeEnter>('FirstRechargeEnter');
    expect([e.hit.visible, e.x, e.y]).toEqual([false, 0, 0]);
    // The first try found no icon, so a retry is due after 500 ms, within the 600 advanced. It
    // gives x = 20 + 130 = 150 and y = 400 - 90 = 310.
    iconAt = new Point(20, 400);
    t.bed.advance(600);
    expect([e.hit.visible, e.x, e.y]).toEqual([true, 150, 310]);
    // far left icons still leave the entrance at 135 at least
    iconAt = new Point(-100, 400);
    EventBus.ins().dispatch(16);
    drainBus();
    expect(e.x).toBe(135);
  });

  it('closes itself when its row may no longer be advertised', () => {
    t.open<FirstRechargeEnter>('FirstRechargeEnter');
    // While the row is still advertisable the same event must leave the view open, which shows
    // that the flag decides and not the event alone.
    EventBus.ins().dispatch(385);
    drainBus();
    expect(t.vm.isShow('FirstRechargeEnter')).toBe(true);
    advertisable = false;
    EventBus.ins().dispatch(385);
    drainBus();
    t.frames(2);
    expect(t.vm.isShow('FirstRechargeEnter')).toBe(false);
  });

  it('opens its row\'s system on a tap and goes', () => {
    const bySys = vi.spyOn(t.vm, 'openBySys').mockReturnValue(null);
    const e = t.open<FirstRechargeEnter>('FirstRechargeEnter');
    e.hit.event('click', Object.assign(new EngineEvent(), { type: 'click' }));
    t.frames(2);
    expect([bySys.mock.calls, t.vm.isShow('FirstRechargeEnter')]).toEqual([[['w_firstrecharge']], false]);
  });
});
