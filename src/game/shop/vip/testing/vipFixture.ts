/**
 * Test setting of the VIP screens: four VIP levels (0 to 3, the top 3) with their gifts, packs
 * and privileges, the screens' scene documents and texts, a window manager on a stepped clock,
 * and the sends of the game socket recorded.
 */
import { vi } from 'vitest';
import { ConfigPackWriter } from '../../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../../engine/util/Singletons';
import { ConfigReader } from '../../../../core/ConfigReader';
import { GameSocket } from '../../../../core/GameSocket';
import type { CView } from '../../../../core/component/CView';
import { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../../core/component/ViewAccess';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { ViewReg } from '../../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../../app/GameViews';
import { drainBus } from '../../../../core/testing/drainBus';
import { PlayerData } from '../../../home/PlayerData';
import type { PlayerInfo } from '../../../home/PlayerInfo';
import { SystemOpenManager } from '../../../home/SystemOpenManager';
import { ItemUtil } from '../../../item/ItemUtil';
import { VipCC } from '../VipCC';

/**
 * The item that packs are priced in; the price of a pack is a count of it.
 */
export const PRICE_ITEM = 1001;
export const TOP = 3;

/** `vip` row: exp, gift, daily reward, level pack, daily pack, description, name, box, top, privileges, power. */
const vipRow = (lv: number, privileges: number[]): unknown[] => {
  // Level 2, for example, needs 500 exp, gives three of item 1002 once and twelve of item 1003
  // daily, and points to packs 102 and 202. Level 0 has no level pack.
  const r: unknown[] = [lv, [0, 100, 500, 1000][lv], [[1002, lv + 1, 0]], [[1003, lv + 10, 0]], lv ? 100 + lv : '', 200 + lv];
  // The ids for description and name lead into the second text map below: level 2 reads 7002 and
  // 7102.
  r[7] = 7000 + lv;
  r[14] = 7100 + lv;
  r[15] = '';
  r[16] = 'image_vip_box' + lv;
  r[17] = TOP;
  r[18] = privileges;
  // Level 0 gets a power of 0, the case in which the power box is hidden.
  r[29] = lv * 1000;
  r[30] = 0;
  return r;
};

export interface VipBed {
  bed: UiTestBed;
  vm: ViewManager;
  /**
   * Sent messages as id and body, in order of sending. Like `owned`, it is the live collection the
   * mocks use, so a test can read or change it at any time.
   */
  sent: [number, unknown][];
  owned: Map<number, number>;
  /** Sets the player's VIP level and exp. */
  player(vipLv: number, vipExp?: number): void;
  /** A 3204 from the server. */
  state(body: object): void;
  open<T>(name: string, ...args: unknown[]): T;
  /** A tab panel shown on the stage as its tab window would show it. */
  panel<T extends CView>(cls: new () => T, ...args: unknown[]): T;
}

/**
 * Builds the surroundings in the order they depend on each other: old singletons go first, then
 * come window manager, tables, texts and scenes, and at last the spies. It returns before any VIP
 * screen is opened, so a test can still set level, flags and owned items. The spies stay until the
 * test restores its mocks.
 */
export function vipSetup(): VipBed {
  Singletons.clear();
  const bed = new UiTestBed();
  const { vm } = bed.withWindowManager();
  ViewAccess.manager = vm;
  const pack = (id: number, count: number) => [id, [PRICE_ITEM, count], [[1002, 1]], 'image_vip_packicon', '', 'image_vip_pack' + id, 0, 0, 'image_vip_packtitle' + id, 0];
  // The tables are written to bytes and read back, so the screens get their rows through the real
  // reader. Tables without rows are still listed, so that they exist when looked up.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'resource', rows: new Map() },
    { name: 'props', rows: new Map([1001, 1002, 1003].map((id) => [id, [id, 9000 + id, String(id), 3, 1, 1]])) },
    { name: 'vip', rows: new Map<number, unknown>([[0, vipRow(0, [])], [1, vipRow(1, [1, 2])], [2, vipRow(2, [1, 2, 3])], [3, vipRow(3, [1, 2, 3, 9])]]) },
    { name: 'vip_buy', rows: new Map<number, unknown>([[101, pack(101, 5)], [102, pack(102, 8)], [103, pack(103, 12)], [200, pack(200, 1)], [201, pack(201, 2)], [202, pack(202, 3)], [203, pack(203, 4)]]) },
    // privilege 1 grows from level 2, 2 stays, 3 is new at level 2; 9 has no display row
    { name: 'head_fashion', rows: new Map() },
    { name: 'frame_fashion', rows: new Map() },
    { name: 'title', rows: new Map<number, unknown>([[77, [77, 0, 1002]]]) },
    { name: 'vip_privilege_display', rows: new Map<number, unknown>([[1, [1, 7201, [1, 2, 3]]], [2, [2, 7202, [5, 5, 5]]], [3, [3, 7203, [0, 1, 1]]]]) },
  ]));
  // The first map holds interface texts, the second the names and descriptions that table rows
  // refer to. `${0}` and `${1}` take the arguments in order: 1732 with 3 and 2 ends in VIP2.
  useTexts(
    { 30: '領取', 75: '前往充值', 1732: '再充值${0}元可升至VIP${1}', 2075: '${0}購買', 2076: 'VIP${0}每日獎勵', 2077: 'VIP${0}開放', 2078: '前往提升' },
    { 7000: '零', 7001: '一之述', 7002: '二之述', 7003: '三之述', 7100: '凡', 7101: '仙緣', 7102: '靈韻', 7103: '玄光', 7201: '復活${0}次', 7202: '收益${0}%', 7203: '掃蕩${0}', 10002: '仙緣寶箱' },
  );
  // Scene documents by the number a view hands to its base class; VipView passes 1034.
  UiTestBed.scenes({
    1029: sceneDoc('1029.VipDailyLimitGiftPackView.json'), 1030: sceneDoc('1030.VipDailyRewardWin.json'), 1031: sceneDoc('1031.VipLvLimitGiftPackItem.json'),
    1032: sceneDoc('1032.VipLvLimitGiftPackView.json'), 1033: sceneDoc('1033.VipPrivilegeWin.json'), 1034: sceneDoc('1034.VipView.json'), 302: sceneDoc('302.BigRTitleWin.json'), 12: sceneDoc('12.HeadItem.json'),
  });
  ViewReg.init(GAME_VIEWS);
  // The system table is empty, so the check for opened systems is answered with yes for all views.
  vi.spyOn(SystemOpenManager.ins, 'checkViewOpen').mockReturnValue(true);
  class FreshVip extends VipCC {}
  const cc = FreshVip.ins();
  // Screens reach the state through VipCC.ins(), so that call must return the new instance instead
  // of one with flags from an earlier test.
  vi.spyOn(VipCC, 'ins').mockReturnValue(cc);
  const owned = new Map<number, number>();
  // Items missing from the map count as none owned.
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned.get(id) ?? 0);
  const sent: [number, unknown][] = [];
  // The body is copied through JSON, so the record keeps the values of the moment of sending and
  // compares as a plain object. Nothing leaves the socket.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body && JSON.parse(JSON.stringify(body))]));
  PlayerData.playerInfo = { charId: 1, charName: 'me', vipLv: 0, vipExp: 0, charType: 1 } as PlayerInfo;
  const socket = GameSocket.ins();
  return {
    bed, vm, sent, owned,
    player(vipLv, vipExp = 0) {
      // Writes the values without an event; a screen that is already open needs event 41 or
      // another refresh to show them.
      PlayerData.playerInfo!.vipLv = vipLv;
      PlayerData.playerInfo!.vipExp = vipExp;
    },
    state(body) {
      // The message takes the normal way: through the socket's queue to its listeners, then the
      // bus events they raise, then two frames for the screens to follow. Draining the bus first
      // would miss those events.
      socket.queue.push(3204, body as never);
      socket.drainReceived();
      drainBus();
      bed.frames(2);
    },
    open<T>(name: string, ...args: unknown[]): T {
      const w = vm.open(name, ...args) as T;
      // The frames give the window time to build its children and run onOpened before the test
      // reads it.
      bed.frames(6);
      return w;
    },
    panel<T extends CView>(cls: new () => T, ...args: unknown[]): T {
      const v = new cls();
      // The panel goes on the stage and gets three frames to build its children before open,
      // because open wires and draws them. The arguments are passed on to open.
      bed.stage.addChild(v);
      bed.frames(3);
      v.open(...args);
      bed.frames(2);
      return v;
    },
  };
}
