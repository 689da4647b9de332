/**
 * A small companion world for the equipment, pill and awakening screens: seat 1 with two
 * companions (one with positions 1 and 3 only, one with all four), its pill types (one never
 * open) and two pill types of seat 2, and seat 1's awakening with six slots; item counts the
 * test sets, and the requests and windows the screens ask for.
 */
import { vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ClassRegistry } from '../../../engine/scene/ClassRegistry';
import { ScriptRegistry } from '../../../engine/scene/ScriptRegistry';
import { ScaleBtnScript } from '../../../core/script/ScaleBtnScript';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { drainBus } from '../../../core/testing/drainBus';
import { RecordingViews } from '../../login/testing/RecordingViews';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { ItemUtil } from '../../item/ItemUtil';
import { YuLingModel } from '../YuLingModel';
import { YuLingRedModel } from '../YuLingRedModel';

const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

function fashionRow(cols: Record<number, unknown>): unknown[] {
  const row: unknown[] = Array.from({ length: 38 }, () => 0);
  for (const [k, v] of Object.entries(cols)) row[Number(k)] = v;
  return row;
}

/** Equipment items by companion and position, pill items by type and position, slot items by slot. */
export const EQ_ITEM = (id: number, pos: number): number => 9000 + (id % 100) * 10 + pos;
export const DRUG_ITEM = (type: number, pos: number): number => 9300 + type * 10 + pos;
export const SLOT_ITEM = (pos: number): number => 9600 + pos;
/** The one-key buttons' condition: type 98 is met while `oneKeyOpen` is set. */
export const ONE_KEY_CONDITION = [[[98, 1]]];

const companion = (id: number, sort: number) => fashionRow({
  0: id, 1: 350000 + id, 2: 9200 + id, 3: 9300 + id, 4: id, 5: 4, 6: 1, 7: sort, 11: 1, 12: 0.8, 13: 8, 17: 1, 18: 9500 + id,
  19: [[1, 100]], 21: 1, 22: 62000 + id, 29: [5, 10], 30: [811, 812], 31: [], 32: 0,
});
const equip = (id: number, pos: number) => [id, pos, EQ_ITEM(id, pos), [[1, 20 * pos]], 1];
const drugPos = (type: number, pos: number) => [pos, pos, DRUG_ITEM(type, pos), [[1, 5 * pos]], 1];
const slot = (pos: number) => [1, pos, [[1, 10 * pos]], 5000, 1, 1, SLOT_ITEM(pos), [931, 932, 933], 9420 + pos, 359310 + pos];

export const TABLES: Record<string, Record<number | string, unknown>> = {
  ghost_seat: { 1: [1, [[1, 10]], 1, 9100, [61001], [5]] },
  ghost_fashion: { 101: companion(101, 2), 102: companion(102, 1) },
  ghost_fashion_line: { 1: { 1: [1, 5, '10', 'L', 'L'] } },
  // 101 has positions 1 and 3 only
  ghost_equip: { 101: { 1: equip(101, 1), 3: equip(101, 3) }, 102: { 1: equip(102, 1), 2: equip(102, 2), 3: equip(102, 3), 4: equip(102, 4) } },
  // equipment levels 1 to 10, level L costs L items, attributes times L
  ghost_equip_line: { 1: { 1: [1, 10, 'L', 'L'] } },
  ghost_drug: {
    1: [1, 1, 4, 1, 1, 'dan1', 359001, [[1, 50]], 1, []],
    2: [2, 1, 5, 1, 2, 'dan2', 359002, [[1, 50]], 1, []],
    // never open
    3: [3, 1, 3, 1, 3, 'dan3', 359003, [[1, 50]], 1, [[[99, 1]]]],
    4: [4, 2, 3, 1, 4, 'dan4', 359004, [[1, 50]], 1, []],
    5: [5, 2, 3, 1, 5, 'dan5', 359005, [[1, 50]], 1, []],
  },
  ghost_drug_item: Object.fromEntries([1, 2, 3, 4, 5].map((t) => [t, Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8].map((p) => [p, drugPos(t, p)]))])),
  // pill levels 1 to 5, level L costs L items
  ghost_drug_line: { 1: { 1: [1, 5, 'L', 'L'] } },
  // pill suit levels 1 and 2
  ghost_suit_line: { 1: { 1: [1, 2, 'L'] } },
  ghost_equip_awake: { 1: [1, [[1, 100]], 50, 2, 63001, 1, 9401, 9411, 359201] },
  // awakening levels 1 to 3
  ghost_equip_awake_line: { 1: { 1: [1, 3, 'L', 'L*100'] } },
  ghost_equip_awake_reborn: { 1: Object.fromEntries([1, 2, 3, 4, 5, 6].map((p) => [p, slot(p)])) },
  // slot levels 1 to 3
  ghost_equip_awake_reborn_line: { 1: { 1: [1, 3, 'L', 'L*10'] } },
  // the slot's next level needs: levels 1-2 nothing, level 3 awakening level 3
  ghoequip_awake_reborn_condition: { 1: [1, 0], 3: [3, 3] },
  global: { 102: [102, 0, 0, { attr_control: [1] }], 127: [127, 0, 0, { condition: ONE_KEY_CONDITION }] },
  attribute: { 1: [1, 8100, 1, 1, 1, 0, 1], 2: [2, 8101, 1, 1, 1, 0, 0] },
  buffConf: {
    811: [811, 0, 0, 0, 358811, 'b811', 0, 40], 812: [812, 0, 0, 0, 358812, 'b812', 0, 60],
    931: [931, 0, 0, 0, 358931, 'b931', 0, 7], 932: [932, 0, 0, 0, 358932, 'b932', 0, 8], 933: [933, 0, 0, 0, 358933, 'b933', 0, 9],
  },
  SkillConfig: { 63001: [63001, 358001, 0, 0, 0, 's63001', 358002] },
  modelRes: {},
  systemOpen: {},
  props: Object.fromEntries([
    ...[1, 2, 3, 4].flatMap((p) => [EQ_ITEM(101, p), EQ_ITEM(102, p)]),
    ...[1, 2, 4, 5].flatMap((t) => [1, 2, 3, 4, 5, 6, 7, 8].map((p) => DRUG_ITEM(t, p))),
    ...[1, 2, 3, 4, 5, 6].map(SLOT_ITEM),
  ].map((id) => [id, [id, 0, 'i' + id, 3]])),
};

export const CODE_TEXTS: Record<number, string> = {
  495: '激活效果', 496: '當前效果', 497: '下級效果', 498: '激活', 499: '升級', 504: '可激活', 505: '可升級', 615: '${0}（${1}級）',
  618: '${0}級', 779: '未達成', 1099: '覺醒', 1882: '前往提升', 2101: '可穿戴', 2104: '全部裝備達到${0}級可激活套裝',
  2105: '全部裝備達到${0}級可升級套裝', 2111: '御靈裝備', 2112: '御靈丹藥', 2135: '覺醒等級達到${0}級可升級',
  2136: '全部器靈達到${0}級可覺醒', 2137: '覺醒等級：${0}',
};
export const LANG_TEXTS: Record<number, string> = { 8100: '攻擊', 358811: '戰甲一', 358812: '戰甲二', 358001: '覺醒技', 359201: '器靈' };

export class YuLingEquipBed extends UiTestBed {
  held = new Map<number, number>();
  sent: [number, Record<string, unknown>][] = [];
  getWay: number[] = [];
  tips: string[] = [];
  closed: string[] = [];
  jumps: string[] = [];
  oneKeyOpen = true;
  readonly views = new RecordingViews();

  constructor(scenes: Record<number, string>) {
    super();
    ConfigReader.ins().initBytes(ConfigPackWriter.write(Object.entries(TABLES).map(([name, rows]) => ({ name, rows: numbered(rows as Record<number, unknown>) }))));
    useTexts(CODE_TEXTS, LANG_TEXTS);
    UiTestBed.scenes(Object.fromEntries(Object.entries(scenes).map(([id, file]) => [Number(id), sceneDoc(file)])));
    ViewReg.init(GAME_VIEWS);
    ScriptRegistry.register('core/script/ScaleBtnScript', ScaleBtnScript);
    // a fresh store and red model for every bed
    class FreshModel extends YuLingModel {}
    class FreshRed extends YuLingRedModel {}
    const m = new FreshModel();
    const red = new FreshRed();
    vi.spyOn(YuLingModel, 'ins').mockReturnValue(m);
    vi.spyOn(YuLingRedModel, 'ins').mockReturnValue(red);
    m.checkFashonCanShow = (r) => red.checkFashonCanShow(r);
    ViewAccess.manager = this.views;
    vi.spyOn(SystemOpenManager.ins, 'checkOpenCondition').mockImplementation((c) => {
      const s = JSON.stringify(c ?? []);
      if (s.includes('[99,')) return false;
      return s.includes('[98,') ? this.oneKeyOpen : true;
    });
    vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id: number) => this.held.get(id) ?? 0);
    vi.spyOn(TipsFacade, 'showGetWay').mockImplementation((id: number) => void this.getWay.push(id));
    vi.spyOn(TipsFacade, 'showTips').mockImplementation((t: string) => void this.tips.push(t));
    vi.spyOn(ViewAccess, 'jump').mockImplementation((j: string) => void this.jumps.push(j));
    vi.spyOn(ViewManager.ins, 'close').mockImplementation((v) => {
      const name = String(v);
      this.closed.push(name);
      this.views.shown.delete(name);
    });
    vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void this.sent.push([id, { ...(body as Record<string, unknown>) }]));
  }

  /** The windows the screens asked for, by name with their arguments. */
  opened(name: string): unknown[][] {
    return this.views.opened.filter(([n]) => n === name).map(([, a]) => a);
  }

  settleBus(): void {
    drainBus();
    this.frames(2);
    drainBus();
  }

  /** A registered view made and opened as the window manager would. */
  open<T>(name: string, ...args: unknown[]): T {
    const C = ClassRegistry.getClass(name) as unknown as new () => { open: (...a: unknown[]) => void };
    const v = new C();
    this.stage.addChild(v as never);
    this.frames(3);
    v.open(...args);
    this.settleBus();
    return v as T;
  }

  dispose(): void {
    ViewAccess.manager = null;
  }
}
