/*
 * These cases check the try counts of the ways against a running realm instead of stubs. Each
 * opens a client connection, makes fresh controllers, enters with its own id and then reads the
 * counts through GetWayUtil, as the window does. The frame driver supplies the time in which
 * answers arrive. Only the system-open check and the final opening of a system are replaced by
 * mocks.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { GameRecords } from '../../../core/GameRecords';
import { ConfigReader } from '../../../core/ConfigReader';
import { TextTable } from '../../../core/TextTable';
import { GetWayUtil } from '../../../core/component/GetWayUtil';
import { useTexts } from '../../../core/component/testing/WinFixtures';
import { RealmBed } from '../../../core/testing/RealmBed';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { CrossMultiBossCC } from '../../boss/multi/CrossMultiBossCC';
import { MultiBossCC } from '../../boss/multi/MultiBossCC';
import { SingleBossCC } from '../../boss/personal/SingleBossCC';
import { DailyTrialCC } from '../../copy/DailyTrialCC';
import { DefendAltarCC } from '../../copy/DefendAltarCC';
import { ExpCopyCC } from '../../copy/ExpCopyCC';
import { MaterialCopyCC } from '../../copy/MaterialCopyCC';
import { FastDeliveryCC } from '../../family/delivery/FastDeliveryCC';
import { MainlineCC } from '../../home/MainlineCC';
import { ViewJumpUtil } from '../../home/ViewJumpUtil';
import { ArenaCC } from '../../pvp/arena/ArenaCC';
import { LadderCC } from '../../pvp/ladder/LadderCC';
import { MarryCC } from '../../social/marry/MarryCC';
import { GetWin1 } from './GetWin1';

const bed = RealmBed.suite();
const WAYS = [12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 24, 25, 26, 37, 38, 39, 52, 65, 95];

describe('the where-to-get ways against the realm', () => {
  it('counts the tries of every counted way from its controller', async () => {
    const driver = new FrameDriver(20);
    const socket = await bed().client();
    // fresh controllers on this connection; each gives its ways' counts as it is made
    for (const cls of [DailyTrialCC, MaterialCopyCC, ExpCopyCC, ArenaCC, FastDeliveryCC, LadderCC, SingleBossCC, MultiBossCC, CrossMultiBossCC, MarryCC, MainlineCC, DefendAltarCC]) {
      // The empty subclass is a class object of its own, distinct from the imported one, and the
      // cast lets a single loop extend controllers of different types. They are made before enter,
      // so they already exist when the realm's data for the character comes in.
      const Fresh = class extends (cls as unknown as new () => object) {};
      (Fresh as unknown as { ins(): unknown }).ins();
    }
    await bed().enter(socket, driver, '100881');
    const counts = Object.fromEntries(WAYS.map((id) => [id, GetWayUtil.getInfoCopy(id)]));
    // Short form for an expected count: n(2, 2) is two of two tries left and nothing to buy, n(2,
    // 2, 1, 1) adds one purchase still open out of one.
    const n = (left: number, all: number, buyLeft = 0, buyAll = 0) => ({ left, all, buyLeft, buyAll });
    // The material figure comes from its controller instead of a fixed number, and ways 14 to 20
    // all share it. The check above zero below keeps the comparison from passing with nothing
    // loaded on either side.
    const material = n(MaterialCopyCC.ins().getTotalBattleNum(), MaterialCopyCC.ins().getTotalBattleNum());
    expect(material.all).toBeGreaterThan(0);
    expect(counts).toEqual({
      // trial copies 4 and 19: two free entries a day and none extra at VIP 0
      12: n(2, 2), 13: n(2, 2),
      14: material, 15: material, 16: material, 17: material, 18: material, 19: material, 20: material,
      21: n(2, 2, 1, 1), 24: n(5, 5, 2, 2), 25: n(3, 3), 26: n(5, 5), 37: n(3, 3), 38: n(5, 5), 39: n(3, 3), 52: n(3, 3), 65: n(5, 5), 95: n(2, 2),
    });

    // the window's list of gather 2 writes each open way's tries
    useTexts({ 2006: '剩餘${0}/${1}', 2007: '可購${0}/${1}', 2008: '已用完${0}/${1}' });
    // Every system is reported open, so the progress of a new character does not decide which ways
    // are listed.
    vi.spyOn(GameRecords.systemOpen, 'checkSysOpen').mockReturnValue(true);
    const list = GetWayUtil.getWayList(2);
    // The order of the list is compared along with its texts. Way 21 has two tries left and one
    // purchase open, and still reads '剩餘2/2', because tries left come first.
    expect(list.map((e) => [e.id, e.desc])).toEqual(WAYS.map((id) => [id, counts[id]!.left > 0 ? `剩餘${counts[id]!.left}/${counts[id]!.all}` : `已用完0/${counts[id]!.all}`]));

    // an entry into trial copy 19 on the realm is one try fewer on way 13, none fewer on way 12
    socket.send(3034, { instanceId: 19 });
    // Sending returns before the realm has answered, so frames are pumped until way 13 drops from
    // 2 to 1. Reading at once would see the old count.
    await driver.pumpUntil(() => GetWayUtil.getInfoCopy(13).left === 1, 'the trial entry counted');
    expect([GetWayUtil.getInfoCopy(12), GetWayUtil.getInfoCopy(13)]).toEqual([n(2, 2), n(1, 2)]);
  });

  it('lists the ladder among the ways to get the trial add item, with the ladder\'s entries, and jumps into the ladder', async () => {
    const driver = new FrameDriver(20);
    const socket = await bed().client();
    const Fresh = class extends (LadderCC as unknown as new () => object) {};
    (Fresh as unknown as { ins(): unknown }).ins();
    await bed().enter(socket, driver, '100882');
    // The fixture's language table is needed for the way's name, which is checked as real text
    // further down.
    const lang = JSON.parse(readFileSync(resolve(__dirname, '../../../../fixtures/lang/lang.json'), 'utf8')) as Record<number, string>;
    useTexts({ 2006: '剩餘${0}/${1}', 2007: '可購${0}/${1}', 2008: '已用完${0}/${1}' }, lang);
    vi.spyOn(GameRecords.systemOpen, 'checkSysOpen').mockReturnValue(true);
    // The gather id is resolved by the same waysOf the window uses, and the shop id in the second
    // place is dropped.
    const [gather] = GetWin1.waysOf(1001, ConfigReader.ins().get('props', 1001) as never);
    const ladder = GetWayUtil.getWayList(gather).find((e) => e.id === 26);
    expect(ladder).toEqual({ id: 26, desc: '剩餘5/5', ty: 1 });
    expect(TextTable.getText(GetWayUtil.getRow('getway', 26)?.[1])).toBe('天梯爭霸');
    // the row's jump (what a tap on an open line runs) opens the ladder's own system
    const opened = vi.spyOn(ViewJumpUtil, 'openSys').mockReturnValue(true);
    // The jump string from the config is parsed for real; only the last step, openSys, is mocked.
    // The test can therefore read which system was asked for without opening a window.
    expect(ViewJumpUtil.jump(String(GetWayUtil.getRow('getway', 26)?.[2]))).toBe(true);
    expect(opened.mock.calls.map((c) => c[0])).toEqual(['p_ladder_race']);
  });
});
