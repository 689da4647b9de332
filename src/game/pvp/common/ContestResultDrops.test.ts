import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { ViewManager } from '../../../core/component/ViewManager';
import { SoundTriggerMgr } from '../../../core/sound/SoundTriggerMgr';
import { CopyCC } from '../../scene/CopyCC';
import { CopyModel } from '../../scene/CopyModel';
import { BEST_MARRY_VIEWS } from '../bestmarry/BestMarryViews';
import { GOD_BATTLE_FIELD_VIEWS } from '../godbattle/GodBattleFieldViews';
import { MARRY_FIGHT_VIEWS } from '../marryfight/MarryFightViews';
import { PEAK_VIEWS } from '../peak/PeakednessViews';
import { YIZHANDAODI_VIEWS } from '../yizhandaodi/YiZhanDaoDiViews';
import { FIGHT_RESULT_VIEWS } from '../../fight/FightResultViews';
import { LION_KING_VIEWS } from '../LionKingViews';

/** The shipped drop-type table: the contests' result windows are reached only through its rows. */
const fixture = (name: string) => JSON.parse(readFileSync(join(__dirname, '../../../../fixtures/cfg/tables', name + '.json'), 'utf8')) as Record<string, unknown[]>;
const rows = (t: Record<string, unknown[]>) => new Map(Object.entries(t).map(([k, v]) => [Number(k), v] as [number, unknown[]]));
const REGISTERED = new Map([...BEST_MARRY_VIEWS, ...GOD_BATTLE_FIELD_VIEWS, ...MARRY_FIGHT_VIEWS, ...PEAK_VIEWS, ...YIZHANDAODI_VIEWS, ...FIGHT_RESULT_VIEWS, ...LION_KING_VIEWS]);

let socket: GameSocket;
let opened: unknown[][];

function receive(id: number, body: object): void {
  socket.queue.push(id, body);
  while (socket.queue.length > 0) socket.drainReceived();
}

beforeEach(() => {
  new FrameDriver(10);
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(['item_droptype', 'copy_type', 'copy_type_parameter'].map((name) => ({ name, rows: rows(fixture(name)) }))));
  socket = GameSocket.ins();
  vi.spyOn(socket, 'send').mockImplementation(() => {});
  vi.spyOn(SoundTriggerMgr.ins(), 'checkSoundTrigger').mockImplementation(() => {});
  opened = [];
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((...args: unknown[]) => void opened.push(args) as never);
  class FreshModel extends CopyModel {}
  class FreshCopy extends CopyCC {}
  vi.spyOn(CopyModel, 'ins').mockReturnValue(FreshModel.ins());
  vi.spyOn(CopyCC, 'ins').mockReturnValue(FreshCopy.ins());
  AppState.ins().runing = true;
});

afterEach(() => vi.restoreAllMocks());

describe('the contests\' copy results', () => {
  it.each([
    ['a peak contest victory', 18, 1, 'PeakednessFightSuccWin'],
    ['a peak contest defeat', 18, 0, 'PeakednessFightFailWin'],
    ['a best-lovers round without opponents', 39, 1, 'BestMarryByeSucWin'],
    ['the gods\' battlefield\'s end', 46, 1, 'GodBattleFieldSucWin'],
    ['a ring contest victory', 530, 1, 'Cross3v3SucWin'],
    ['a ring contest defeat', 530, 0, 'LeiTaiSaiFailWin'],
    ['the sect contest\'s end', 38, 1, 'SectPvpVictoryWin'],
    ['the lion\'s owner named', 251, 1, 'LionKingRewardWin1'],
  ])('%s opens its window with the result, a registered one', (_case, dropTy, isWin, win) => {
    const result = { dropTy, isWin, rewardInfo: [], instanceId: 0 };
    receive(3035, result);
    expect(opened).toEqual([[win, result]]);
    expect(typeof REGISTERED.get(win)).toBe('function');
  });

  it('a bye ends in no defeat window when it is reported lost', () => {
    receive(3035, { dropTy: 39, isWin: 0, rewardInfo: [], instanceId: 0 });
    expect(opened).toEqual([]);
  });
});
