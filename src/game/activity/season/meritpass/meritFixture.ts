/** The merit pass under test: a test bed with the given scenes, tables and texts, the net controller and one open pass of type 162. */
import { vi } from 'vitest';
import type { ConfigTable } from '../../../../../tools/ConfigPackWriter';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { ActivityManager } from '../../framework/ActivityManager';
import { putAct } from '../../framework/activityFixture';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { MeritRecCC } from './MeritRecCC';
import { MeritRecMgr } from './MeritRecMgr';

export const MERIT_ACT = 16201;

export function meritBed(scenes: Record<number, string>, tables: ConfigTable[], texts: Record<number, string>): { bed: UiTestBed; vm: ViewManager } {
  const { bed, vm } = activityWinBed(scenes, tables, texts);
  new (class extends MeritRecCC {})();
  putAct({ actId: MERIT_ACT, type: 162, panel: 'MeritRecWin', mgr: (a) => new MeritRecMgr(a) });
  return { bed, vm };
}

export function closeMeritBed(vm: ViewManager): void {
  vm.closeAll();
  for (const a of ActivityManager.ins().actMap.values()) a.mgr?.destroy();
  vi.restoreAllMocks();
}
