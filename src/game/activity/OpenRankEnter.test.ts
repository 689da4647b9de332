import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { ViewManager } from '../../core/component/ViewManager';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { SystemOpenManager } from '../home/SystemOpenManager';
import { OpenRankEnter } from './OpenRankEnter';

let open = true;

beforeEach(() => {
  const bed = new UiTestBed();
  bed.withWindowManager();
  UiTestBed.scenes({ 101: { type: 'CView', props: { width: 100, height: 100 } } });
  ClassRegistry.regClass('OpenRankEnter', OpenRankEnter);
  open = true;
  vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockImplementation((key) => (key === 'w_rank_activity' ? open : true));
});
afterEach(() => {
  vi.restoreAllMocks();
  OpenRankEnter.visible = true;
});

describe('the rank-race entrance', () => {
  it('opens while the rank race is open and closes once it is not', () => {
    OpenRankEnter.openThis();
    expect(ViewManager.ins.getView('OpenRankEnter')).toBeInstanceOf(OpenRankEnter);
    open = false;
    OpenRankEnter.openThis();
    expect(ViewManager.ins.getView('OpenRankEnter')).toBeNull();
  });

  it('keeps its visibility on the class, for the open entrance and the next one', () => {
    OpenRankEnter.openThis();
    const first = ViewManager.ins.getView('OpenRankEnter')!;
    OpenRankEnter.visible = false;
    expect(first.visible).toBe(false);
    ViewManager.ins.close('OpenRankEnter');
    OpenRankEnter.openThis();
    expect(ViewManager.ins.getView('OpenRankEnter')!.visible).toBe(false);
  });
});
