/*
 * Drives the tips window's open check and its go button with the view manager, socket, scene entry
 * and activity state replaced by spies. Opening attempts go through the view manager stub, which
 * records the granted keys in `opened`; requests land in `sent`, and `receive` plays the server's
 * answer. The setup clears the singletons before it loads config and spies on fresh instances, so
 * no flag or request carries over from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { DailyActiveCC } from '../../copy/schedule/DailyActiveCC';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { SceneCC } from '../../scene/SceneCC';
import { WorldBossCC } from './WorldBossCC';
import { WorldBossTipWin } from './WorldBossTipWin';
import { deliver } from '../../../core/testing/deliver';

/**
 * Object.entries hands keys back as strings, so they are turned into numbers again for the row
 * maps.
 */
const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

let cc: WorldBossCC;
let sent: [number, unknown][];
let state: number;
let opened: string[];

beforeEach(() => {
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'global', rows: numbered({ 67: [67, 0, { copy_id: 2101, scenes_id: 21010 }, {}] }) },
    { name: 'systemOpen', rows: new Map() },
  ]));
  // The spy makes the window code receive this same instance, so `cc.tipsHadReq` in a test is the
  // very flag that checkOpen writes.
  class FreshWorld extends WorldBossCC {}
  cc = FreshWorld.ins();
  vi.spyOn(WorldBossCC, 'ins').mockReturnValue(cc);
  state = 1;
  // Reads `state` at call time, so a test can still change it after the setup has run.
  vi.spyOn(DailyActiveCC.ins(), 'getDailyActiveState').mockImplementation(() => state);
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  opened = [];
  // the view manager runs the open check of the tips window as it would
  vi.spyOn(ViewManager.ins, 'openBySys').mockImplementation((key: string) => {
    // Only the window's own key runs checkOpen. When the event is settled, checkOpen calls back
    // into this stub with the panel's key, which is recorded while the window's key is refused.
    if (key !== 'w_hitregal' || WorldBossTipWin.checkOpen()) opened.push(key);
    return null;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function receive(id: number, body: object): void {
  deliver(id, body);
}

describe('world-boss tips window open check', () => {
  it('waits for the settle state on the first try and opens when it comes back unsettled', () => {
    ViewManager.ins.openBySys('w_hitregal');
    expect(opened).toEqual([]);
    expect(sent).toEqual([[3308, { ty: 5 }]]);
    receive(3317, { isSettle: false });
    expect(opened).toEqual(['w_hitregal']);
  });

  it('opens the panel instead once the event is settled', () => {
    ViewManager.ins.openBySys('w_hitregal');
    receive(3317, { isSettle: true });
    expect(opened).toEqual(['p_hitregal']);
    expect(cc.tipsHadReq).toBe(false);
  });

  // The state is tested before the settle request, so `sent` stays empty as well.
  it.each([0, 2, -1])('does not open nor ask while the activity state is %i', (s) => {
    state = s;
    expect(WorldBossTipWin.checkOpen()).toBe(false);
    expect(sent).toEqual([]);
  });
});

describe('world-boss tips window go button', () => {
  // A null tip marks the one case that enters the copy. Text 28 serves two cases: the event is
  // over, or it runs but the system is closed for the player.
  it.each([
    ['running and open: enters the copy', 1, true, null],
    ['running but closed for the player', 1, false, 28],
    ['not started', 0, true, 171],
    ['over', 2, true, 28],
  ])('%s', (_n, s, sysOpen, tip) => {
    state = s;
    vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockReturnValue(sysOpen);
    const enter = vi.spyOn(SceneCC.ins(), 'enterScene').mockImplementation(() => {});
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    // The handler reads nothing from `this` but `btn_exe`, so a bare object stands in for a built
    // window.
    WorldBossTipWin.prototype.onClick.call({ btn_exe: null } as never);
    if (tip === null) {
      // The first argument is the enter handler and is skipped; the two ids come from global row
      // 67 of the setup.
      expect(enter.mock.calls[0].slice(1)).toEqual([2101, 21010]);
      expect(tips).not.toHaveBeenCalled();
    } else {
      expect(enter).not.toHaveBeenCalled();
      expect(tips.mock.calls[0][0]).toBe(TextTable.UP(tip));
    }
  });
});
