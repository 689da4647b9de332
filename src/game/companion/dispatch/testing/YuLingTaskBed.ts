/**
 * A small dispatch world for the task screens: six companions over three seat types, four tasks
 * of the table, the help figures of `global` 60, item counts the test sets, and what the screens
 * send, open, close and tell.
 */
import { vi } from 'vitest';
import { ConfigPackWriter } from '../../../../../tools/ConfigPackWriter';
import { ClassRegistry } from '../../../../engine/scene/ClassRegistry';
import { ConfigReader } from '../../../../core/ConfigReader';
import { GameSocket } from '../../../../core/GameSocket';
import type { ProtoRecord } from '../../../../core/ProtoCodec';
import { ServerClock } from '../../../../core/ServerClock';
import { TipsFacade, type TipsRequest } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ViewReg } from '../../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../../app/GameViews';
import { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../../core/component/testing/WinFixtures';
import { drainBus } from '../../../../core/testing/drainBus';
import { ItemUtil } from '../../../item/ItemUtil';
import { YuLingModel } from '../../YuLingModel';
import { YuLingTaskCC } from '../YuLingTaskCC';

/**
 * Object keys come back from `Object.entries` as strings, so they are turned into numbers again:
 * `{ 101: row }` becomes a map with the key 101. Only the outer level is converted.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/**
 * The item each task row and the `global` refresh cost name; a bed starts with 10 of it held.
 */
export const COST = 8801;
/**
 * In seconds. The clock mock multiplies by 1000, so the screens read 2,000,000,000 milliseconds.
 */
export const NOW = 2_000_000;

/** A `ghost_fashion` row: id, quality (column 5) and seat type (column 17). */
const companion = (id: number, quality: number, seat: number) => Object.assign(new Array(38).fill(0), { 0: id, 1: 350000 + id, 4: id, 5: quality, 17: seat });

/**
 * Rows are positional arrays, so a column put in or left out shifts everything after it. Each seat
 * type has two companions: 101 and 102, 103 and 104, 105 and 106. Only 102 and 105 have quality 5.
 */
export const TABLES: Record<string, Record<number, unknown>> = {
  ghost_fashion: {
    101: companion(101, 3, 1), 102: companion(102, 5, 1), 103: companion(103, 4, 2),
    104: companion(104, 3, 2), 105: companion(105, 5, 3), 106: companion(106, 4, 3),
  },
  royal_order: {
    // 1: three of any kind; 2: three of seat type 1 with quality 5; 3: one, help allowed; 4: the extra reward
    1: [1, 371001, 2, 3, [0, 0, 0], [[9210, 10]], [], 60, [COST, 2], 0],
    2: [2, 371002, 6, 3, [1, 0, 5], [[9210, 20]], [], 60, [COST, 2], 1],
    3: [3, 371003, 4, 1, [0, 0, 0], [[9210, 30]], [], 60, [COST, 2], 1],
    4: [4, 371004, 4, 1, [0, 0, 0], [[9210, 7]], [[1002, 1]], 60, [COST, 2], 1],
  },
  global: { 60: [60, 0, { refresh: [COST, 5], help_times: 5, seek_help_reward: 120, help_reward: 50, cd_time: 300 }, { quality: 5 }] },
  props: { 9210: [9210], 1002: [1002], [COST]: [COST] },
  resource: { 16: [16, 371016, '16', 3, 1, 0, 0, 0, 1, 0] },
  systemOpen: {},
  modelRes: {},
};

/**
 * The single quotes are needed: `${0}` has to stay in the text as a placeholder and not be
 * evaluated as a template.
 */
export const CODE_TEXTS: Record<number, string> = {
  1448: '${0}秒後可求助', 2162: '派遣中', 2163: '人數已滿', 2164: '不能協助自己', 2165: '協助派遣', 2166: '剩餘協助次數：', 2167: '協助可獲得${0}%獎勵',
  2168: '次數已用完', 2169: '沒有滿足條件的御靈', 2171: '請先領取', 2172: '沒有可領取的獎勵', 2173: '確定刷新嗎？', 2174: '派遣', 2175: '任務已被協助',
  2176: '已選：${0}/${1}', 2177: '直接派遣', 2178: '求助', 2179: '條件未滿足${0}/${1}', 2180: '求助冷卻中', 2181: '已發出求助', 2182: '派遣成功',
  2183: '位置已滿', 2184: '沒有可派遣的御靈', 2185: '求助？${0}/${1}', 2186: '任務不存在', 2187: '任務已派遣', 2402: '暫無派遣任務',
};
/**
 * Names for the ids in column 1 of the `royal_order` rows.
 */
export const LANG_TEXTS: Record<number, string> = { 371001: '巡山令', 371002: '探幽令', 371003: '尋寶令', 371004: '斬妖令' };

/**
 * The constructor builds the world and replaces the outward calls with recorders; after that a
 * test feeds pushes through `stars` and `tasks` and mounts a screen with `open`. The mocks read
 * `held` and `nowSec` at each call, so a test may change them while a screen is up.
 */
export class YuLingTaskBed extends UiTestBed {
  /**
   * An id that is not in the map counts as 0 held.
   */
  held = new Map<number, number>([[COST, 10]]);
  /**
   * Message id and a copy of the body, in the order sent.
   */
  sent: [number, unknown][] = [];
  /**
   * The view name followed by the arguments it was opened with.
   */
  opened: unknown[][] = [];
  /**
   * Whatever was handed to `close`, be it a name or a view.
   */
  closed: unknown[] = [];
  /**
   * Requests are only stored. A test that needs an answer has to call the request's own callback.
   */
  asked: TipsRequest[] = [];
  getWay: number[] = [];
  tips: string[] = [];
  nowSec = NOW;

  constructor() {
    super();
    // The tables are written as a pack and read back by the config reader, so the rows reach the
    // screens by way of the pack format.
    ConfigReader.ins().initBytes(ConfigPackWriter.write(Object.entries(TABLES).map(([name, rows]) => ({ name, rows: numbered(rows) }))));
    useTexts(CODE_TEXTS, LANG_TEXTS);
    UiTestBed.scenes(Object.fromEntries(Object.entries({
      1100: '1100.YuLingTaskItem.json', 1101: '1101.YuLingTaskLingItem.json', 1102: '1102.YuLingTaskAssistWin.json',
      1103: '1103.YuLingTaskPanel.json', 1104: '1104.YuLingTaskTaskWin.json', 155: '155.UICostView.json', 159: '159.UICostText.json',
    }).map(([id, file]) => [Number(id), sceneDoc(file)])));
    ViewReg.init(GAME_VIEWS);
    // The model and the controller are shared instances, so whatever an earlier bed left in them
    // is emptied here. The maps are cleared in place, which keeps references to them valid.
    const m = YuLingModel.ins();
    for (const map of [m.fashionMap, m.fashionStars, m.fightMap]) map.clear();
    const cc = YuLingTaskCC.ins();
    cc.taskMap.clear();
    cc.yulingMap.clear();
    Object.assign(cc, { freeNum: 0, canRewardNum: 0, onceRed: true, seekHelpTime: 0, usedAssistCount: 0 });
    vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => this.nowSec * 1000);
    vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id: number) => this.held.get(id) ?? 0);
    vi.spyOn(TipsFacade, 'showGetWay').mockImplementation((id: number) => void this.getWay.push(id));
    vi.spyOn(TipsFacade, 'showTips').mockImplementation((t: string) => void this.tips.push(t));
    vi.spyOn(TipsFacade, 'showTipsWin').mockImplementation((r: TipsRequest) => void this.asked.push(r));
    // The body is copied at the moment of sending, so a later change to its top-level fields does
    // not alter the record.
    vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void this.sent.push([id, { ...(body as object) }]));
    // Nothing is really opened: code under test gets null back, and the call shows up in `opened`.
    vi.spyOn(ViewManager.ins, 'open').mockImplementation((name: string, ...args: unknown[]) => {
      this.opened.push([name, ...args]);
      return null;
    });
    vi.spyOn(ViewManager.ins, 'close').mockImplementation((v: unknown) => void this.closed.push(v));
  }

  /** Companions with their stars, as push 3150 carries them. */
  stars(s: Record<number, number>): void {
    YuLingModel.ins().updateFashionInfo(Object.entries(s).map(([fashionType, star]) => ({ fashionType: Number(fashionType), star })));
    this.settleBus();
  }

  /** A task push 3276 as the server sends it. */
  tasks(body: Record<string, unknown>): void {
    YuLingTaskCC.ins().updateTask(body as ProtoRecord);
    this.settleBus();
  }

  /**
   * The first drain delivers the events already queued, the two frames let the screens react, and
   * the second drain delivers what those frames raised in turn.
   */
  settleBus(): void {
    drainBus();
    this.frames(2);
    drainBus();
  }

  /**
   * Mounts a screen without the mocked `ViewManager`, so it leaves no entry in `opened`. The class
   * is found by its registered name, and three frames pass on the stage before the view's own
   * `open` receives the arguments.
   */
  open<T>(name: string, ...args: unknown[]): T {
    const C = ClassRegistry.getClass(name) as unknown as new () => { open: (...a: unknown[]) => void };
    const v = new C();
    this.stage.addChild(v as never);
    this.frames(3);
    v.open(...args);
    this.settleBus();
    return v as T;
  }
}
