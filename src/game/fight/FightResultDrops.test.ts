import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { AppState } from '../../core/AppState';
import { ConfigReader } from '../../core/ConfigReader';
import { GameSocket } from '../../core/GameSocket';
import { ViewManager } from '../../core/component/ViewManager';
import { SoundTriggerMgr } from '../../core/sound/SoundTriggerMgr';
import { BagQuickUseModel } from '../item/BagQuickUseModel';
import { CopyCC } from '../scene/CopyCC';
import { CopyModel } from '../scene/CopyModel';
import { FIGHT_RESULT_VIEWS } from './FightResultViews';
import { SpecialDropCC } from './SpecialDropCC';

/** The shipped drop-type table: these result windows are reached only through its rows. */
const fixture = (name: string) => JSON.parse(readFileSync(join(__dirname, '../../../fixtures/cfg/tables', name + '.json'), 'utf8')) as Record<string, unknown[]>;
const rows = (t: Record<string, unknown[]>) => new Map(Object.entries(t).map(([k, v]) => [Number(k), v] as [number, unknown[]]));
const REGISTERED = new Map(FIGHT_RESULT_VIEWS);

let driver: FrameDriver;
let socket: GameSocket;
let opened: unknown[][];

function receive(id: number, body: object): void {
  socket.queue.push(id, body);
  while (socket.queue.length > 0) socket.drainReceived();
}

beforeEach(() => {
  driver = new FrameDriver(10);
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(['item_droptype', 'copy_type', 'copy_type_parameter'].map((name) => ({ name, rows: rows(fixture(name)) }))));
  socket = GameSocket.ins();
  vi.spyOn(socket, 'send').mockImplementation(() => {});
  vi.spyOn(SoundTriggerMgr.ins(), 'checkSoundTrigger').mockImplementation(() => {});
  vi.spyOn(BagQuickUseModel.ins(), 'getItemShow').mockImplementation(() => {});
  opened = [];
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((...args: unknown[]) => void opened.push(args) as never);
  class FreshModel extends CopyModel {}
  class FreshCopy extends CopyCC {}
  class FreshDrops extends SpecialDropCC {}
  vi.spyOn(CopyModel, 'ins').mockReturnValue(FreshModel.ins());
  vi.spyOn(CopyCC, 'ins').mockReturnValue(FreshCopy.ins());
  vi.spyOn(SpecialDropCC, 'ins').mockReturnValue(FreshDrops.ins());
  AppState.ins().runing = true;
});

afterEach(() => vi.restoreAllMocks());

describe('the realm\'s results by the shipped drop types', () => {
  it('the experience copy\'s end opens the victory with a count, which shows the waves the realm counted', () => {
    const result = { dropTy: 5, isWin: 1, rewardInfo: [{ rewardId: 3, rewardValue: 120000, rewardFlag: 0 }], instanceId: 0, params: 10 };
    receive(3035, result);
    expect(opened).toEqual([['BattleVictoryWin2', result]]);
    expect(typeof REGISTERED.get('BattleVictoryWin2')).toBe('function');
  });

  it('a draw wheel\'s prize is a special drop: walked by its screen, it opens the second got-items name', async () => {
    const entry = { dropTy: 166, isWin: 1, rewardInfo: [{ rewardId: 6, rewardValue: 20, rewardFlag: 0 }], common: { actId: 1 } };
    receive(3772, { info: [entry] });
    // held until the activity screen asks for it
    expect(opened).toEqual([]);
    SpecialDropCC.ins().showSpeicalDrop();
    await driver.pumpUntil(() => opened.length > 0);
    expect(opened).toEqual([['DropSpecialGetItemsWin', entry]]);
    expect([SpecialDropCC.isSpecial(entry), REGISTERED.get('DropSpecialGetItemsWin')]).toEqual([true, REGISTERED.get('DropBaseGetItemsWin')]);
  });
});
