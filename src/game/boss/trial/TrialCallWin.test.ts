/*
 * Checks when the trial help list may be asked for again and when a help row's fight button sends
 * a request. The handlers are called through their prototypes on plain objects that carry just the
 * fields they read, so no scene is built. Config tables, server time, the engine clock, outgoing
 * messages and tips are replaced before each test, and the assertions read the recorded messages
 * in `sent` and the calls to `tips`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Engine } from '../../../engine/Engine';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { SceneCC } from '../../scene/SceneCC';
import { TrialBossCC } from './TrialBossCC';
import { TrialCallWin } from './TrialCallWin';
import { TrialHelpItem } from './TrialHelpItem';
import { TRIAL_TABLES } from './trialFixture';

let cc: TrialBossCC;
let sent: [number, unknown][];
let clock: number;
let tips: { mock: { calls: unknown[][] } };

beforeEach(() => {
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TRIAL_TABLES));
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(1000 * 1000);
  class FreshTrial extends TrialBossCC {}
  cc = FreshTrial.ins();
  // The handlers fetch the controller through `TrialBossCC.ins()`, so it must return the same
  // instance the tests change through `cc`.
  vi.spyOn(TrialBossCC, 'ins').mockReturnValue(cc);
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  clock = 50_000;
  // Reads `clock` at each access, so a test moves time on just by adding to it.
  vi.spyOn(Engine.timer, 'currTimer', 'get').mockImplementation(() => clock);
  tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

describe('trial help list refresh', () => {
  it('asks on the first press, then only after more than 10 s, telling so in between', () => {
    const win = { lastAsk: -1, btn_refresh: null } as unknown as TrialCallWin;
    const press = () => TrialCallWin.prototype.onRefresh.call(win);
    press();
    // A gap of exactly 10,000 ms is still refused. The refused press leaves `lastAsk` at 50,000,
    // so one more millisecond gives 10,001 and the third press asks.
    clock += 10_000;
    press();
    clock += 1;
    press();
    expect(sent).toEqual([[3351, {}], [3351, {}]]);
    expect(tips.mock.calls.map((c) => c[0])).toEqual([TextTable.UP(2055)]);
  });
});

describe('trial help row fight button', () => {
  it.each([
    ['common call with help times left', 1, 0, true],
    ['common call without help times', 1, 3, false],
    ['high call without help times', 2, 3, true],
  ])('%s', (_n, ty, used, helps) => {
    // With three help times in the tables, 3 used leaves none, which stops a common call but not a
    // high one.
    cc.helpCount = used;
    vi.spyOn(SceneCC.ins(), 'canEnter').mockReturnValue(true);
    const row = { rec: { flagIdx: 8, ty }, btn_fight: null } as unknown as TrialHelpItem;
    TrialHelpItem.prototype.onFight.call(row);
    expect(sent).toEqual(helps ? [[3341, { flagIdx: 8 }]] : []);
    expect(tips.mock.calls).toHaveLength(helps ? 0 : 1);
  });

  it('sends nothing while the scene controller holds the entry back', () => {
    // With `canEnter` false the handler may only be handed over, not run, so even a high call must
    // send nothing.
    vi.spyOn(SceneCC.ins(), 'canEnter').mockReturnValue(false);
    TrialHelpItem.prototype.onFight.call({ rec: { flagIdx: 8, ty: 2 }, btn_fight: null } as unknown as TrialHelpItem);
    expect(sent).toEqual([]);
  });
});
