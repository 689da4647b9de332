/*
 * Runs the view registry over the game's own lists and over a tiny hand-made set, then reads the
 * outcome back through the class registry, the system-open manager and a window manager. Before
 * each test a three-row `systemOpen` configuration is packed and loaded, and a level check is
 * registered that reads the shared `level` variable, so a test unlocks a system by raising that
 * number. Every test calls `ViewReg.init` itself, after any spies it needs are in place, and spies
 * are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { VipItem } from './VipItem';
import { FlyDamage } from '../../game/fight/FlyDamage';
import { SkillBookPanel } from '../../game/fight/SkillBookPanel';
import { SkillMainPanel } from '../../game/fight/SkillMainPanel';
import { SkillResonatePanel } from '../../game/fight/SkillResonatePanel';
import { CommonSkillWin } from '../../game/fight/CommonSkillWin';
import { DropBaseGetItemsWin } from '../../game/fight/DropBaseGetItemsWin';
import { CommonReloadTipsWin } from '../../game/home/CommonReloadTipsWin';
import { FuncItem } from '../../game/home/FuncItem';
import { ChooseBoxUseWin } from '../../game/item/ChooseBoxUseWin';
import { ItemSynWin } from '../../game/item/ItemSynWin';
import { RandomBoxTipsWin } from '../../game/item/RandomBoxTipsWin';
import { ModelShowEffectWin } from '../../game/scene/ModelShowEffectWin';
import { GetWin1 } from '../../game/shop/store/GetWin1';
import { OwnRankRow } from '../../game/social/rank/OwnRankRow';
import { SystemOpenManager } from '../../game/home/SystemOpenManager';
import { ConfigReader } from '../ConfigReader';
import { CButtonRP } from './CButtonRP';
import { CommonTipsWin } from './CommonTipsWin';
import { LayerBox } from './LayerBox';
import { UiTestBed } from './testing/UiTestBed';
import { ViewReg } from './ViewReg';
import { GAME_VIEWS } from '../../app/GameViews';

/** systemOpen row: 0 key, 1 group, 2 kind, 6 child group, 7 order, 8 conditions, 10 show type. */
function sys(key: string, group: number, kind: number, conds: unknown[] | null): unknown[] {
  // Columns are read by position: `conds` has to stay at index 8 and the closing 0 at index 10, so
  // the fillers between them cannot be dropped.
  return [key, group, kind, '', 0, 0, 0, 0, conds, null, 0];
}

/**
 * Condition id that ties the `p_affinity` row to the check registered in `beforeEach`; both must
 * use the same number.
 */
const LEVEL = 1;
// p_skill_main_panel is a window row here: the key's prefix decides nothing.
let level = 0;

beforeEach(() => {
  // Only `p_affinity` carries a condition, level 60; the null conditions of the other two leave
  // them open at level 0.
  const rows = [sys('w_skill', 1, 1, null), sys('p_affinity', 1005, 2, [[[LEVEL, 60]]]), sys('p_skill_main_panel', 1005, 1, null)];
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'systemOpen', rows: new Map(rows.map((r) => [r[0] as string, r])) }]));
  level = 0;
  // The closure reads `level` at the time of the check, so a test can change it after `init`: with
  // the row's 60 as `v`, 0 fails and 60 passes.
  SystemOpenManager.ins.regCheckMethod(LEVEL, (v: number) => level >= v, null, false);
});

afterEach(() => vi.restoreAllMocks());

describe('ViewReg', () => {
  it('binds every keyed screen to its key and to a registered class, each key once', () => {
    const bound: [string, string][] = [];
    // Catches the pairs instead of binding them, while classes are still registered for real,
    // which the lookup at the end of this test depends on.
    vi.spyOn(SystemOpenManager.ins, 'reg').mockImplementation((name, key) => void bound.push([name, key]));
    ViewReg.init(GAME_VIEWS);
    expect(bound).toEqual(expect.arrayContaining([
      ['SkillMainPanel', 'p_skill_main_panel'],
      ['SkillBookPanel', 'p_affinity'],
      ['SkillResonatePanel', 'p_ele_origin'],
    ]));
    const keys = bound.map(([, key]) => key);
    // A key listed for two names would make the set smaller than the list. One name with several
    // keys is fine.
    expect(new Set(keys).size).toBe(keys.length);
    for (const [name] of bound) expect(ClassRegistry.getClass(name), name).not.toBeNull();
  });

  // Some names differ from their class on purpose: `TeamExitTipsWin` shares `CommonTipsWin`, and
  // `RandomBoxTipsWin2` maps to `RandomBoxTipsWin`.
  it.each([
    ['SkillMainPanel', SkillMainPanel],
    ['SkillBookPanel', SkillBookPanel],
    ['SkillResonatePanel', SkillResonatePanel],
    ['CommonTipsWin', CommonTipsWin],
    ['TeamExitTipsWin', CommonTipsWin],
    ['CButtonRP', CButtonRP],
    ['LayerBox', LayerBox],
    ['FlyDamage', FlyDamage],
    ['VipItem', VipItem],
    ['FuncItem', FuncItem],
    // windows whose lists are kept beside their systems
    ['CommonReloadTipsWin', CommonReloadTipsWin],
    ['CommonSkillWin', CommonSkillWin],
    ['ModelShowEffectWin', ModelShowEffectWin],
    ['OwnRankRow', OwnRankRow],
    ['ChooseBoxUseWin', ChooseBoxUseWin],
    ['ItemSynWin', ItemSynWin],
    ['RandomBoxTipsWin2', RandomBoxTipsWin],
    ['GetWin1', GetWin1],
    ['DropSpecialGetItemsWin', DropBaseGetItemsWin],
  ] as const)('registers %s under its own class', (name, cls) => {
    ViewReg.init(GAME_VIEWS);
    expect(ClassRegistry.getClass(name)).toBe(cls);
  });

  it("opening a bound name asks its key's conditions; an unbound name is always allowed", () => {
    ViewReg.init(GAME_VIEWS);
    const som = SystemOpenManager.ins;
    expect(som.checkViewOpen('SkillBookPanel', false)).toBe(false);
    // Bound as well, but its row has no conditions, so it passes at level 0 where `SkillBookPanel`
    // does not.
    expect(som.checkViewOpen('SkillMainPanel', false)).toBe(true);
    expect(som.checkViewOpen('CommonTipsWin', false)).toBe(true);
    level = 60;
    expect(som.checkViewOpen('SkillBookPanel', false)).toBe(true);
  });

  it('a window key resolves to its bound name', () => {
    ViewReg.init(GAME_VIEWS);
    expect(SystemOpenManager.ins.getOutWinBySys('p_skill_main_panel')).toEqual(['SkillMainPanel', []]);
    expect(SystemOpenManager.ins.getOutWinBySys('w_skill')).toEqual(['SkillWin', []]);
    // A key with neither row nor binding yields an undefined name and an empty path rather than
    // throwing; `ViewManager.openBySys` relies on that pair shape when it destructures.
    expect(SystemOpenManager.ins.getOutWinBySys('w_nowhere')).toEqual([undefined, []]);
  });

  it('running again restores the table over classes and bindings put in its place', () => {
    ViewReg.init(GAME_VIEWS);
    class Stand {}
    ClassRegistry.regClass('CommonTipsWin', Stand);
    // Takes the key from `SkillMainPanel` and makes this unconditioned key `SkillBookPanel`'s own.
    SystemOpenManager.ins.reg('SkillBookPanel', 'p_skill_main_panel');
    ViewReg.init(GAME_VIEWS);
    expect(ClassRegistry.getClass('CommonTipsWin')).toBe(CommonTipsWin);
    expect(SystemOpenManager.ins.getOutWinBySys('p_skill_main_panel')).toEqual(['SkillMainPanel', []]);
    // False at level 0 shows that `p_affinity` is its own key again; under `p_skill_main_panel`
    // the check would pass.
    expect(SystemOpenManager.ins.checkViewOpen('SkillBookPanel', false)).toBe(false);
  });
});

describe('the registry on data it is handed', () => {
  it('registers the table rows with their keys, then the lists over them, then binds the lists\' keys', () => {
    class A {}
    class B {}
    class C {}
    const log: string[] = [];
    vi.spyOn(ClassRegistry, 'regClass').mockImplementation((name, cls) => void log.push(`${name}=${cls.name}`));
    ViewReg.init({
      table: [['W', A, 'k1', 'k2'], ['X', B]],
      lists: [[['Y', C]], [['X', C]]],
      keys: [[['Y', 'k3'], ['W', 'k4']]],
      bind: (name, key) => void log.push(`${name}:${key}`),
    });
    // `X` is logged twice because the lists run after the table and replace its class, B giving
    // way to C. Keys of a table row follow their class at once, whereas `k3` and `k4` wait until
    // all lists are registered.
    expect(log).toEqual(['W=A', 'W:k1', 'W:k2', 'X=B', 'Y=C', 'X=C', 'Y:k3', 'W:k4']);
  });
});

describe('one class under two names', () => {
  it('opens as two windows that are shown at the same time', () => {
    const bed = new UiTestBed();
    const { vm } = bed.withWindowManager();
    UiTestBed.scenes({ 423: { type: 'Box', props: { width: 400, height: 300 } } });
    ViewReg.init(GAME_VIEWS);
    // The manager keeps one instance per registered name, not per class, so the second open builds
    // a new window instead of reusing this one.
    const confirm = vm.open('CommonTipsWin', { tips: 'a' });
    const exit = vm.open('TeamExitTipsWin', { tips: 'b', type: 3 });
    bed.frames(1);
    expect(confirm).toBeInstanceOf(CommonTipsWin);
    expect(exit).toBeInstanceOf(CommonTipsWin);
    expect(exit).not.toBe(confirm);
    expect([vm.isShow('CommonTipsWin'), vm.isShow('TeamExitTipsWin')]).toEqual([true, true]);
  });
});
