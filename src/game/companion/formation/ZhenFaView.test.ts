/*
 * Checks that the formation view takes its tabs from the tab source when built and again after a
 * formation push. The tab source is mocked around one flag, so the push alone must bring in the
 * second tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../core/EventBus';
import { TabDescriptor } from '../../../core/component/TabDescriptor';
import { ZhenFaView } from './ZhenFaView';
import { freshZhenFa, pushZhenFa } from './zhenfaScreensFixture';

beforeEach(() => void freshZhenFa());
afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

describe('ZhenFaView', () => {
  it('reads its tab group again on every formation push, so the level tab comes once a formation fights', () => {
    const level = TabDescriptor.create(0, 'p_zhoutianliezhen_upgrade', 'ZhenFaUpPanel', 'up');
    const first = TabDescriptor.create(0, 'p_zhoutianliezhen_liehzen', 'ZhenFaPanel', 'zf');
    let fighting = false;
    const source = vi.spyOn(TabDescriptor, 'getTabSource').mockImplementation(() => (fighting ? [first, level] : [first]));
    const view = new ZhenFaView();
    expect(view.tabData).toEqual([first]);
    view.addEvents();
    // Flipped before the push, because the mock reads the flag at the moment of the call.
    fighting = true;
    pushZhenFa({ fightingList: [{ attr: 1, idx: 1, level: 0 }] });
    // The mock ignores its argument, so the group number is checked apart from the tabs.
    expect(source.mock.calls.every((c) => c[0] === 2004)).toBe(true);
    expect(view.tabData).toEqual([first, level]);
  });
});
