/**
 * A small companion world for the appearance, fetter and deity screens: one seat of three
 * companions, two fetters and a three-level deity, with item counts the test sets and the
 * requests the screens send.
 */
import { vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ClassRegistry } from '../../../engine/scene/ClassRegistry';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { drainBus } from '../../../core/testing/drainBus';
import { ItemUtil } from '../../item/ItemUtil';
import { YuLingModel } from '../YuLingModel';
import { YuLingRedModel } from '../YuLingRedModel';

/**
 * Object.entries turns number keys into strings, so they are turned back for lookups by number.
 * Only the outer level becomes a Map; nested rows stay plain objects.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

/** A `ghost_fashion` row from its set columns. */
export function fashionRow(cols: Record<number, unknown>): unknown[] {
  // All 38 columns start at 0, so a column a row does not set reads as 0 rather than undefined.
  const row: unknown[] = Array.from({ length: 38 }, () => 0);
  for (const [k, v] of Object.entries(cols)) row[Number(k)] = v;
  return row;
}

/** Star-up items of the companions. */
export const ITEM = { 101: 9401, 102: 9402, 103: 9403 } as const;
/**
 * All three deity levels of companion 101 cost this one item, so a single held count drives them.
 */
export const DEITY_ITEM = 9261;

/**
 * Ids are derived from the companion's: 101 gets 350101 in column 1, the key of its name in
 * LANG_TEXTS, and 9301 in column 2. The id must be a key of ITEM, or column 18 is undefined.
 */
const companion = (id: number, quality: number, sort: number) => fashionRow({
  0: id, 1: 350000 + id, 2: 9200 + id, 3: 9300 + id, 4: id, 5: quality, 6: 1, 7: sort, 11: 1, 12: 0.8,
  15: 352000 + id, 16: 300, 17: 1, 18: ITEM[id as keyof typeof ITEM], 19: [[1, 100]], 20: 10, 21: 1, 22: 62000 + id,
  23: [1, 2, 3, 5], 24: [71001, 71002, 71003, 71004], 25: [1, 1, 2, 2], 27: [2, 4], 28: [[[9210, 1]], [[9210, 2]]],
  31: [], 32: 0, 35: [3, 5], 36: [73001, 73002],
});

/**
 * The tables refer to each other by id: both fetters list companions of ghost_fashion, and the
 * deity rows belong to 101. A new companion needs its ITEM entry and its props row as well.
 * Strings such as L*10 are formulas of the level L.
 */
export const TABLES: Record<string, Record<number, unknown>> = {
  ghost_seat: { 1: [1, [[1, 10]], 1, 9100, [61001, 61002], [5, 10]] },
  ghost_seat_line: { 1: { 1: [1, 100, 'L*10', 'L'] } },
  ghost_fashion: { 101: companion(101, 3, 3), 102: companion(102, 5, 2), 103: companion(103, 4, 1) },
  // stars 1 to 5 cost 10 each; 5 is the last star
  ghost_fashion_line: { 1: { 1: [1, 5, '10', 'L', 'L'] } },
  ghost_deity: { 101: {
    1: [101, 1, 2, DEITY_ITEM, 1, 357001, 358001, 5, 'd1', 359001, 0, 0, '', 0],
    2: [101, 2, 4, DEITY_ITEM, 2, 357002, 358002, 10, 'd1', 359002, 358502, 6, 'd2', 359502],
    3: [101, 3, 5, DEITY_ITEM, 3, 357003, 358003, 15, 'd1', 359003, 358503, 9, 'd2', 359503],
  } },
  ghost_fetter: {
    1: [1, [101, 102, 103], [1, 1, 1], [[-200, 0], [0, 0], [200, 0]], [[1, 100]], [[1, 300], [2, 500]], 2, 359101, 359102, 359103, 1, 1, 0, 2],
    2: [2, [101, 102], [1, 1], [[-100, 0], [100, 0]], [[1, 200]], [[1, 400], [2, 600]], 3, 359111, 359112, 359113, 1, 1, 10, 1],
  },
  // fetter levels 1 to 3
  ghost_fetter_line: { 1: { 1: [1, 3, 'L', 'L'] } },
  ghost_fetter_line1: { 1: { 1: [1, 3, 'L*10'] } },
  attribute: { 1: [1, 8100, 1, 1, 1, 0, 2] },
  modelRes: {},
  systemOpen: {},
  props: { 9401: [9401], 9402: [9402], 9403: [9403], [DEITY_ITEM]: [DEITY_ITEM] },
};

/**
 * The quotes are plain, so ${0} is not filled in by TypeScript but stays in the text as a
 * placeholder.
 */
export const CODE_TEXTS: Record<number, string> = {
  74: '已滿級', 498: '激活', 499: '升級', 500: '激活條件', 618: '${0}級', 1097: '升級條件', 1099: '升級',
  2106: '${0}受天命', 2107: '奉天承運', 2108: '敕封神位', 2109: '御靈達到${0}星可封神', 2110: '需先完成上一階封神',
  2113: '已設為出戰', 2120: '羈絆屬性', 2121: '所有御靈達到${0}星${1}', 2122: '${0}', 2123: '${0}', 2124: '羈絆技能總覽',
  2125: '${0} ${1}|', 2126: '當前：${0}', 2127: '${0}%', 2128: '未激活', 2129: ' 下級：${0}%', 2130: '總加成：${0}%',
};
/**
 * Keyed by the text ids that the rows above hold; changing an id in TABLES means changing it here.
 */
export const LANG_TEXTS: Record<number, string> = {
  350101: '青鸞', 350102: '白澤', 350103: '九尾', 359103: '三靈', 359113: '雙生', 359101: '攻擊提升${0}%', 359102: '防禦提升${0}%',
  359111: '暴擊提升${0}%', 359112: '閃避提升${0}%', 357003: '神君', 358001: '靈威', 358002: '靈護${0}', 359001: '天威', 359002: '天護', 359502: '地護',
  358502: '地載${0}',
};

export class YuLingLookBed extends UiTestBed {
  /**
   * Item counts by id, read at each query, so a test may change them between steps; an id not set
   * counts as 0.
   */
  held = new Map<number, number>();
  sent: [number, unknown][] = [];
  opened: unknown[][] = [];
  getWay: number[] = [];
  tips: string[] = [];

  constructor(scenes: Record<number, string>) {
    super();
    ConfigReader.ins().initBytes(ConfigPackWriter.write(Object.entries(TABLES).map(([name, rows]) => ({ name, rows: numbered(rows) }))));
    useTexts(CODE_TEXTS, LANG_TEXTS);
    UiTestBed.scenes(Object.fromEntries(Object.entries(scenes).map(([id, file]) => [Number(id), sceneDoc(file)])));
    ViewReg.init(GAME_VIEWS);
    // the models live for the whole run: start each bed from an empty store
    const m = YuLingModel.ins();
    // The store is shared by every bed of a run, so records left by one test would show up in the
    // next.
    for (const map of [m.fashionMap, m.fashionStars, m.fightMap, m.fetterMap, m.posInfoMap, m.equipLvMap]) map.clear();
    Object.assign(m, { selectedTy: 1, selectedFashionId: 0, scrollV: 0, isUseLittle: false });
    // The red model is fetched when the check runs, not when the bed is built.
    m.checkFashonCanShow = (r) => YuLingRedModel.ins().checkFashonCanShow(r);
    vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id: number) => this.held.get(id) ?? 0);
    vi.spyOn(TipsFacade, 'showGetWay').mockImplementation((id: number) => void this.getWay.push(id));
    vi.spyOn(TipsFacade, 'showTips').mockImplementation((t: string) => void this.tips.push(t));
    // Requests stop here and are kept as id and body. The body is stored by reference, not copied.
    vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void this.sent.push([id, body]));
    // Windows a screen asks for are only recorded, name first and then the arguments; none is
    // made. The bed's own open method builds views without going through this manager.
    vi.spyOn(ViewManager.ins, 'open').mockImplementation((name: string, ...args: unknown[]) => {
      this.opened.push([name, ...args]);
      return null;
    });
  }

  /** Companion records as push 3150 carries them, then every event they raise delivered. */
  fashions(...records: Record<string, unknown>[]): void {
    YuLingModel.ins().updateFashionInfo(records);
    this.settleBus();
  }

  /**
   * The records are wrapped in an info field, the shape updateFetterInfo takes, and the events
   * they raise are delivered before the call returns.
   */
  fetters(...info: Record<string, unknown>[]): void {
    YuLingModel.ins().updateFetterInfo({ info });
    this.settleBus();
  }

  settleBus(): void {
    // Drained twice because the frames in between may raise events of their own, which must also
    // arrive before the test looks.
    drainBus();
    this.frames(2);
    drainBus();
  }

  /** A registered view made and opened as the window manager would. */
  open<T>(name: string, ...args: unknown[]): T {
    // The name must be registered, which the constructor does through ViewReg.init.
    const C = ClassRegistry.getClass(name) as unknown as new () => { open: (...a: unknown[]) => void };
    const v = new C();
    // On the stage and two frames along before open is called, so work that waits for a frame has
    // had its chance to run.
    this.stage.addChild(v as never);
    this.frames(2);
    v.open(...args);
    this.settleBus();
    return v as T;
  }
}
