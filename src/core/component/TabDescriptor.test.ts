/*
 * Exercises tab descriptors and the text tab bar against a small in-memory config. Before each
 * case a fresh UiTestBed, a packed systemOpen table and one language text are loaded, and the
 * cases then build descriptors from rows, from an activity or by code. The bar cases feed such
 * descriptors to a CTab on the test stage and read back its nodes after running frames. Managers
 * reached through ins and the static hooks are shared between cases, so the hooks are cleared
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { DirectoryPackWriter } from '../../../tools/DirectoryPackWriter';
import { MsgPack } from '../../engine/codec/MsgPack';
import { SystemOpenManager } from '../../game/home/SystemOpenManager';
import { ConfigReader } from '../ConfigReader';
import { TextTable } from '../TextTable';
import { AppState } from '../AppState';
import { CTab } from './CTab';
import { RedDotManager } from './RedDotManager';
import { RedDotNewBinding } from './RedDotNewBinding';
import { TabDescriptor } from './TabDescriptor';
import { UiTestBed } from './testing/UiTestBed';

/** systemOpen row: 0 key, 1 group, 2 kind, 3 label, 4 title text, 5 reuse, 6 child group, 7 order, 8 conditions, 10 show type, 13 activity type. */
function sys(key: string, group: number, kind: number, label: string, title = 0, order = 0, show = 0, actType = 0, reuse: number | null = null): unknown[] {
  return [key, group, kind, label, title, reuse, 0, order, [], 0, show, 0, 0, actType];
}

let bed: UiTestBed;
beforeEach(() => {
  bed = new UiTestBed();
  // The rows are stored out of order (2, 1, 3) so that a group list of p_a, p_b, p_hidden can only
  // come from sorting by column 7; p_x sits in group 71 and must not appear in group 70.
  const rows = [sys('p_b', 70, 0, 'B', 0, 2), sys('p_a', 70, 0, 'A', 0, 1), sys('p_hidden', 70, 0, 'H', 0, 3, 1), sys('p_x', 71, 0, 'X')];
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'systemOpen', rows: new Map(rows.map((r) => [r[0] as string, r])) }]));
  TextTable.setLangData(DirectoryPackWriter.write([{ name: 'lang.json', bytes: MsgPack.encode(new Map([[501, '標題']])) }]));
  SystemOpenManager.ins.regCheckMethod(1, () => false, null, false);
  AppState.ins().serverIsInit = true;
});
// These hooks are static and outlive a case; left set, a stub would change the labels or marks of
// the cases that follow.
afterEach(() => {
  TabDescriptor.getActEntrance = null;
  RedDotNewBinding.newMarks = null;
});

describe('tab descriptors', () => {
  it.each([
    ['text labels take the title text', sys('p_t', 5, 0, '', 501), ['標題', '標題', 0]],
    ['a label without title text is its own title', sys('p_t', 5, 0, 'a'), ['a', 'a', 0]],
    ['image labels of kind 2 derive the title image in the group folder', sys('p_t', 1047, 2, 'a'), ['1047/a', '1047/a_t', 1]],
    ['image labels of kind 1 use the label as title', sys('p_t', 1047, 1, 'a'), ['1047/a', '1047/a', 1]],
    ['an activity entrance replaces label and title', sys('p_t', 9, 1, 'a', 0, 0, 0, 45), ['9/act_l', '9/act_t', 1]],
  ])('from a system row: %s', (_what, row, [label, title, type]) => {
    // Only the last row has a non-zero activity type, so only it reaches this stub. Its columns 6
    // and 7 replace the row's own label first and the folder is added afterwards, which gives
    // 9/act_l and 9/act_t.
    TabDescriptor.getActEntrance = (t) => (t === 45 ? [0, 0, 0, 0, 0, 0, 'act_l', 'act_t'] : null);
    const d = TabDescriptor.createBySysKey('P', row, 'x');
    expect([d.label, d.title, d.labelType, d.keyType, d.key, d.params]).toEqual([label, title, type, 2, 'p_t', ['x']]);
  });

  it('from an activity: image labels, the title from column 6 plus "_t" when column 7 is empty, and the manager\'s red ids', () => {
    const act = { actId: 7, sysKey: 'w_act', panel: 'ActPanel', cfg: [0, 0, 0, 0, 0, 0, 'img_a', ''], mgr: { redIds: [100007] } };
    // Column 7 is empty, so the title falls back to img_a plus the suffix. The activity itself is
    // both the first panel argument and the act field.
    const d = TabDescriptor.createByAct(act);
    expect([d.keyType, d.key, d.panelName, d.label, d.title, d.redIds, d.params[0], d.act]).toEqual([1, 'w_act', 'ActPanel', 'img_a', 'img_a_t', [100007], act, act]);
  });

  it('of a group list the rows shown, by order, with their bound panels and arguments', () => {
    SystemOpenManager.ins.reg('PanelA', 'p_a');
    // The map supplies constructor arguments by key: p_b gets 3, while keys missing from it get an
    // empty list. Only p_a was bound to a panel, so the others have an empty panel name.
    const list = TabDescriptor.getTabSource(70, -1, new Map([['p_b', [3]]]));
    expect(list.map((d) => [d.key, d.panelName, d.params])).toEqual([['p_a', 'PanelA', []], ['p_b', '', [3]], ['p_hidden', '', []]]);
    // The index counts positions in the sorted list, not in the stored rows, so 1 means p_b.
    expect(TabDescriptor.getTabSource(70, 1).map((d) => d.key)).toEqual(['p_b']);
  });

  it('give the first red tab, by red ids for custom keys and by system key otherwise; 0 when none is red', () => {
    const tabs = [TabDescriptor.create(1, 'c', 'P', 'c', '', null, [41]), TabDescriptor.create(2, 'p_b', 'P', 'b'), TabDescriptor.create(2, 'p_a', 'P', 'a')];
    // This 0 means that no tab is red; the final 0 below means that the first tab is, so the
    // result alone cannot tell the two apart.
    expect(TabDescriptor.firstRedIndex(tabs)).toBe(0);
    let red = false;
    // Handle 40 is tied to the system key p_a and starts off; after the flag flips, checkRed
    // evaluates it again and the third tab, index 2, becomes the first red one.
    RedDotManager.ins.regHandle(40, null, () => red, null, 'p_a');
    red = true;
    RedDotManager.ins.getHandle(40)!.checkRed();
    expect(TabDescriptor.firstRedIndex(tabs)).toBe(2);
    // Id 41 belongs to the custom tab at index 0, which now comes before the still red p_a.
    RedDotManager.ins.regHandle(41, null, () => true, null);
    expect(TabDescriptor.firstRedIndex(tabs)).toBe(0);
  });
});

describe('the text tab bar', () => {
  function bar(tabs: TabDescriptor[]): CTab {
    const tab = bed.stage.addChild(new CTab());
    tab.skin = 'ui/x/tab0.png';
    tab.space = 6;
    tab.datas = tabs;
    // Titles are drawn through callLater, so the title nodes can be read only after frames have
    // run.
    bed.frames(2);
    return tab;
  }

  it('labels its buttons, a tab without a label taking the one before, and places them with their spacing', () => {
    const tab = bar([TabDescriptor.create(1, '', '', 'One'), TabDescriptor.create(1, '', '', ''), TabDescriptor.create(1, '', '', 'Three')]);
    // A button is 146 wide and the spacing is 6, so the tabs start at 0, 152 and 304.
    expect(tab.items.map((b) => [b.titleNode?.text, b.x, b.bgNode?.skin])).toEqual([
      ['One', 0, 'ui/x/tab0.png'],
      ['One', 152, 'ui/x/tab0.png'],
      ['Three', 304, 'ui/x/tab0.png'],
    ]);
    tab.selectedIndex = 2;
    // The background changes as soon as the selection does, but the title waits for the frame: its
    // size goes from 26 to 28 and its y from 17 to 22.
    bed.frames(1);
    const sel = tab.items[2];
    expect([sel.bgNode?.skin, sel.titleNode?.fontSize, sel.titleNode?.y]).toEqual(['ui/x/tab1.png', 28, 22]);
  });

  it('shows red dots by red ids or by system key, turns them into new marks, and tells which side of an edge is red', () => {
    let red = true;
    RedDotManager.ins.regHandle(77, null, () => red, null);
    // Only p_x counts as new, so tab C has a visible mark although no red dot handle is registered
    // for it.
    RedDotNewBinding.newMarks = { checkOneActHadNew: () => false, checkOneSysHadNew: (k) => k === 'p_x' };
    const tab = bar([TabDescriptor.create(1, 'c', '', 'A', '', null, [77]), TabDescriptor.create(2, 'p_a', '', 'B'), TabDescriptor.create(2, 'p_x', '', 'C')]);
    const [a, b, c] = tab.items;
    expect([a.rpVisible, b.rpVisible, c.rpVisible]).toEqual([true, false, true]);
    const dot = a.getNode(2)!;
    // The dot is centred 15 px inside the right and top edges: 146 − 15 = 131.
    expect([dot.x, dot.y, (dot as { skin?: string }).skin]).toEqual([131, 15, 'ui/home/image_ty_gzh.png']);
    expect((c.getNode(2) as { skin?: string }).skin).toBe('ui/home/images_zlhf_xin.png');
    // True asks about the side before the edge, false about the side beyond it. A starts at 0,
    // before 100; C spans 304 to 450, so it lies beyond 200 but not beyond 460. Its new mark
    // counts as red here.
    expect([tab.checkScrollRed(100, true), tab.checkScrollRed(200, false), tab.checkScrollRed(460, false)]).toEqual([true, true, false]);
    red = false;
    RedDotManager.ins.getHandle(77)!.checkRed();
    bed.frames(1);
    // The fallback to null accepts either an empty slot or a node that has been taken off its
    // parent.
    expect([a.rpVisible, a.getNode(2)?.parent ?? null]).toEqual([false, null]);
  });

  it('moves its selection without the handler through selectedIndexFake', () => {
    const picked: number[] = [];
    const tab = bar([TabDescriptor.create(1, '', '', 'A'), TabDescriptor.create(1, '', '', 'B')]);
    tab.selectHandler = { runWith: (i: number) => void picked.push(i) } as never;
    tab.selectedIndexFake = 1;
    tab.selectedIndex = 0;
    // The silent move to 1 adds nothing to picked; only the later assignment of 0 through
    // selectedIndex reaches the handler.
    expect([picked, tab.items.map((b) => b.selected)]).toEqual([[0], [true, false]]);
  });
});
