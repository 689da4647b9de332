import { describe, expect, it, vi } from 'vitest';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { ViewManager } from '../../core/component/ViewManager';
import { RealmBed } from '../../core/testing/RealmBed';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { MainlineCC } from '../home/MainlineCC';
import { PlayerData } from '../home/PlayerData';
import { PlayerInfo } from '../home/PlayerInfo';
import { BagCC } from '../item/BagCC';
import { CopyCC } from '../scene/CopyCC';
import { CopyModel, MAINLINE_COPY } from '../scene/CopyModel';
import { EntityMgr } from '../scene/EntityMgr';
import { GameMap } from '../scene/GameMap';
import { RoleCC } from '../scene/RoleCC';
import { DamageCC } from './DamageCC';
import { GuajiMonsterRefresher } from './GuajiMonsterRefresher';
import { GuajiWaveMgr } from './GuajiWaveMgr';
import { SkillUseCC } from './SkillUseCC';

const bed = RealmBed.suite();
const EV_LOADING_CLOSED = 22;
/** The battle properties the realm gives a new role's idle fight. */
const PROPS = [[37, 5000], [5, 5000], [1, 300], [2, 300], [3, 80], [4, 80]] as const;
/** The copies a new player enters first, in the order played, each fought until the realm sends its result. */
const COPIES = [
  { what: 'the copper copy', copyId: 4, type: 4 },
  { what: 'the rune tower\'s first floor', copyId: 13001, type: 13 },
  { what: 'the first personal boss', copyId: 20011, type: 2 },
  { what: 'the copper copy once more', copyId: 4, type: 4 },
];

type Handlers = { onResultDrops(m: { isWin?: number }): void; onSceneSwitch(m: { insType?: number }): void };

/**
 * The field's idle fight around the copies: from the field into a copy, fought there while the
 * realm stands its foes, out again; back on the map the waves come on and their kills count
 * towards the stage, copy after copy, with no reload.
 */
describe('the field between copies, against the realm', () => {
  it('sends its waves again after every copy left, and their kills count towards the stage', async () => {
    const driver = new FrameDriver(20);
    const socket = await bed().client();
    vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
    vi.spyOn(ViewManager.ins, 'openBySys').mockReturnValue(null);
    GameMap.init().initMapZip((await bed().served('cfg/map.zip')).buffer as ArrayBuffer);
    // the copy controller binds its handlers when it is made: these spies see every message it gets
    const proto = CopyCC.prototype as unknown as Handlers;
    const drops = vi.spyOn(proto, 'onResultDrops');
    const switches = vi.spyOn(proto, 'onSceneSwitch');
    const mainline = MainlineCC.ins();
    for (const make of [() => CopyCC.ins(), () => GuajiWaveMgr.ins(), () => GuajiMonsterRefresher.ins, () => SkillUseCC.ins(), () => DamageCC.ins()]) make();
    vi.spyOn(BagCC.ins(), 'checkBagSpaceByType').mockReturnValue(true);
    const info = new PlayerInfo();
    info.charType = 1;
    for (const [id, v] of PROPS) info.setProp(id, v);
    PlayerData.playerInfo = info;
    await bed().enter(socket, driver, '170001', () => !!mainline.mainlineConf, 'the stage');
    RoleCC.ins();

    const landed = (t: number) => switches.mock.calls.some(([m]) => Number(m.insType) === t);
    /** Fights on the field until `waves` more waves have fallen. */
    const fieldFights = async (waves: number, what: string) => {
      const from = mainline.passWave;
      await driver.pumpUntil(() => !!GameMap.ins?.isMainlineGuiji && EntityMgr.ins.monsterList.length > 0, `the waves ${what}`, 10000);
      await driver.pumpUntil(() => mainline.passWave >= from + waves, `${waves} waves cleared ${what}`, 30000);
    };

    mainline.reqEnterMainlineFb(true);
    await driver.pumpUntil(() => PlayerData.main !== null && landed(MAINLINE_COPY), 'the field');
    PlayerData.main!.startAI();
    await fieldFights(1, 'on the first visit');

    for (const { what, copyId, type } of COPIES) {
      switches.mockClear();
      drops.mockClear();
      CopyCC.ins().reqEnterFb(copyId);
      await driver.pumpUntil(() => CopyModel.ins().isCopyType(type) && landed(type), what);
      // the loading view closes over the copy's scene
      EventBus.ins().dispatch(EV_LOADING_CLOSED);
      await driver.pumpUntil(() => drops.mock.calls.length > 0, `the result of ${what}`, 30000);
      expect(Number(drops.mock.calls[0]![0].isWin), `${what} won`).toBe(1);
      switches.mockClear();
      CopyCC.ins().reqExitScene();
      await driver.pumpUntil(() => landed(MAINLINE_COPY), `the field after ${what}`);
      await fieldFights(2, `after ${what}`);
    }
  }, 120000);

  it('stands no boss that plays an appearance movie in any stage\'s waves: each wave would hide the home screen again', async () => {
    const driver = new FrameDriver(20);
    const socket = await bed().client();
    vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
    const mainline = MainlineCC.ins();
    await bed().enter(socket, driver, '170002', () => !!mainline.mainlineConf && !!mainline.getMonConf(9001), 'the monster records');
    const waves = Object.values(ConfigReader.ins().getAll('mainline_toc_chapter')).flatMap((row) => (row[4] as number[][]).map(([id]) => ({ stage: Number(row[0]), id: Number(id) })));
    expect(waves.length).toBeGreaterThan(0);
    expect(waves.filter(({ id }) => !mainline.getMonConf(id)), 'wave monsters without a record').toEqual([]);
    expect(waves.filter(({ id }) => Number(mainline.getMonConf(id)?.movieid)), 'wave monsters with a movie').toEqual([]);
    // the boss a stage's fight brings on once keeps its entrance
    expect(Number(mainline.getMonConf(9002)?.movieid)).toBeGreaterThan(0);
  });
});
