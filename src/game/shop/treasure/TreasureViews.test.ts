/*
 * Checks the treasure cells, the rune pool preview and the tab screens without a server. Each test
 * starts from cleared singletons, a new test bed, scene files from the fixtures and a small config
 * pack written in memory. Text lookups are replaced by predictable strings, so an expected label
 * shows which id or name was asked for. Cells and windows are put on the stage, given their data
 * and run for some frames before their nodes are read.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import type { Image } from '../../../engine/ui/Image';
import { ConfigReader } from '../../../core/ConfigReader';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { ItemSlot } from '../../../core/component/BaseItem';
import type { BgSmallWin } from '../../../core/component/BgSmallWin';
import type { CView } from '../../../core/component/CView';
import { TabDescriptor } from '../../../core/component/TabDescriptor';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { TabDemoPanel } from '../../../core/component/testing/TabDemoPanel';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { ItemUtil } from '../../item/ItemUtil';
import { PropsWatcher } from '../../item/PropsWatcher';
import { RuneTreasureItem } from './RuneTreasureItem';
import { RuneTreasurePreWin } from './RuneTreasurePreWin';
import { RuneTreasureRow } from './RuneTreasureRow';
import { TreasureBestWin } from './TreasureBestWin';
import { TreasureRewardIcon } from './TreasureRewardIcon';
import { TreasureRewardWin } from './TreasureRewardWin';
import { TreasureView } from './TreasureView';
import { TreasureView2 } from './TreasureView2';
import { TreasureWashItem } from './TreasureWashItem';
import { TreasureWin } from './TreasureWin';

const scene = (file: string) => JSON.parse(readFileSync(join(__dirname, '../../../../fixtures/scenes', file), 'utf8'));
/**
 * Object keys arrive as strings, so they are turned back into the numbers by which the config rows
 * are looked up.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

/** An item row with columns set by number: 1 name text, 3 quality, 25 corner number. */
function row(id: number, cols: Record<number, unknown>): unknown[] {
  // The base row fills columns 0 to 8. Setting column 25 stretches the array and leaves the
  // columns between as holes that read as undefined.
  const r: unknown[] = [id, 'n' + id, 'i' + id, 1, 1, 1, 0, 0, 0];
  for (const [k, v] of Object.entries(cols)) r[Number(k)] = v;
  return r;
}

let bed: UiTestBed;
beforeEach(() => {
  // Clearing comes first, because the spies below are put on the instances that ins() hands out;
  // clearing later would drop them.
  Singletons.clear();
  bed = new UiTestBed();
  ViewReg.init(GAME_VIEWS);
  UiTestBed.scenes({
    252: scene('252.BgTabView.json'),
    254: scene('254.TreasureRewardWin.json'),
    856: scene('856.RuneTreasureItem.json'),
    860: scene('860.RuneTreasurePreWin.json'),
    1012: scene('1012.TreasureWashItem.json'),
  });
  // In the treasure row of pool 2, column 14 holds the item ids of each band, while column 4 of
  // the two preview rows starts empty. The preview tests rest on that pairing.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'props', rowByRow: true, rows: numbered({ 2001: row(2001, { 3: 4, 25: 3 }), 2002: row(2002, { 3: 2 }) }) },
    { name: 'global', rows: numbered({ 48: [48, 0, {}, { preview: [['金', 5, 1, 0, []], ['紫', 4, 2, 3, []]] }] }) },
    { name: 'treasure', rows: numbered({ 2: { 21: [21, 902, 0, [1, 99], [[501, 1], [2, 20]], [[501, 10], [2, 20]], 0, null, 0, 0, 0, 0, 0, 0, [[100101], [100102, 100103]]] } }) },
  ]));
  vi.spyOn(ServerClock.ins(), 'servOpenDayIndex', 'get').mockReturnValue(3);
  vi.spyOn(PropsWatcher.ins(), 'regMsgCst').mockImplementation(() => {});
  // A text id comes back with a T and a name with an L in front, hence 'T2038' and 'Ln2001' in the
  // expectations.
  vi.spyOn(TextTable, 'UP').mockImplementation((id: string | number) => 'T' + id);
  vi.spyOn(TextTable, 'getText').mockImplementation((id: unknown) => 'L' + String(id));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The cell joins the stage before it gets its data, and three frames then let its view be built
 * and laid out.
 */
function built<T extends { dataSource: unknown }>(cell: T, data: unknown): T {
  bed.stage.addChild(cell as never);
  cell.dataSource = data;
  bed.frames(3);
  return cell;
}

describe('treasure cells', () => {
  const corner = (icon: TreasureRewardIcon) => {
    // A mark counts as shown only while its node has a parent, so null stands for no visible mark.
    const node = icon.getNode(ItemSlot.Corner2) as Image | null;
    return node?.parent ? node.skin : null;
  };

  // Item 2001 has corner number 3 in each case, so the first case proves that the week mark wins
  // over it and the last that hiding wins over both.
  it.each([
    ['a week reward that has a corner number too', 2001, { isWeekReward: 1 }, 'ui/treasure/image_xb_xylj.png'],
    ['a corner number', 2001, {}, 'ui/commonitem/image_zk_zjb3.png'],
    ['a hidden corner, even on a week reward', 2001, { isWeekReward: 1, hideCorner: true }, null],
  ])('a fifty-draw reward icon with %s', (_n, id, extra, mark) => {
    const icon = new TreasureRewardIcon();
    icon.dataSource = Object.assign(ItemUtil.getItemDataById(id)!, extra);
    expect(corner(icon)).toBe(mark);
  });

  it('a showcase rune shows its name in its quality colour over its icon', () => {
    const cell = built(new RuneTreasureItem(), 2001);
    expect([cell.txtName!.text, cell.imgIcon!.skin, cell.width, cell.height]).toEqual(['Ln2001', 'res/rune/2001.png', 110, 130]);
    expect(cell.txtName!.color).not.toBe('#ffffff');
  });

  it('a showcase row lays four runes 36 apart', () => {
    const rowCell = built(new RuneTreasureRow(), [2001, 2002, 2001, 2002, 2001]);
    bed.frames(2);
    const cells = rowCell.list.cells.filter((c) => c.visible) as RuneTreasureItem[];
    // Five runes are given but four are visible. The step from one to the next is the 110 width
    // plus the gap of 36, which makes 146.
    expect([cells.length, cells[1]!.x - cells[0]!.x]).toEqual([4, 146]);
  });

  it.each([
    ['chosen before its view exists', true],
    ['not chosen', false],
  ])('a wish candidate %s shows its frame accordingly, and keeps it across data', (_n, chosen) => {
    const cell = new TreasureWashItem();
    // The choice is made before the cell is on the stage, so it has to be remembered until the
    // frame image exists.
    cell.selected = chosen;
    built(cell, [901, [5, 0, 0, 0, 12]]);
    expect([cell.imgIcon!.skin, cell.selectedBox!.visible]).toEqual(['res/icons/yuling/image_yl_yq12.png', chosen]);
    cell.dataSource = [901, [6, 0, 0, 0, 13]];
    bed.frames(1);
    // New data changes the icon but must not reset the choice.
    expect(cell.selectedBox!.visible).toBe(chosen);
    cell.selected = !chosen;
    expect(cell.selectedBox!.visible).toBe(!chosen);
  });

  it('the best-reward queue starts empty and is shared', () => {
    expect(TreasureBestWin.showList).toEqual([]);
  });
});

describe('the rune pool preview', () => {
  function opened(pool: number): [RuneTreasurePreWin, string[]] {
    const win = new RuneTreasurePreWin();
    bed.stage.addChild(win);
    bed.frames(3);
    const titles: string[] = [];
    // A stub stands in for the window frame and records its titles. It is set before open, which
    // is when the title is given.
    win.bgView = { setTitle: (t: string) => void titles.push(t) } as unknown as BgSmallWin;
    win.open(pool);
    return [win, titles];
  }

  it('gives each band row the item ids of its band, leaving the table\'s rows as they are', () => {
    const [win, titles] = opened(2);
    expect(titles).toEqual(['T2038']);
    // The first preview row receives the first band of pool 2 and the second row the second band.
    expect(win.c_list!.array.map((r) => (r as unknown[])[4])).toEqual([[100101], [100102, 100103]]);
    expect([win.c_list!.initSize, win.c_list!.scrollToBom]).toEqual([203, false]);
    const preview = (ConfigReader.ins().get('global', 48) as unknown[])[3] as { preview: unknown[][] };
    // The shared config row must still have its empty list; ids written into it would show up in
    // the next pool's preview.
    expect(preview.preview[0]![4]).toEqual([]);
  });

  it('for a pool without a row keeps an empty list and no title', () => {
    // The config pack has treasure rows for pool 2 only, so pool 5 finds none.
    const [win, titles] = opened(5);
    expect([win.c_list!.length, titles]).toEqual([0, []]);
  });
});

describe('the treasure tab screens', () => {
  let asked: number[];
  beforeEach(() => {
    asked = [];
    // The tab views fetch their tabs in the constructor, so this must be in place before a view is
    // made. The group number is noted, and two demo tabs are returned.
    vi.spyOn(TabDescriptor, 'getTabSource').mockImplementation((n) => {
      asked.push(n);
      return [TabDescriptor.create(0, '', TabDemoPanel, 'a'), TabDescriptor.create(0, '', TabDemoPanel, 'b')];
    });
  });

  // Takes a factory so that the view is constructed inside the test, after the spy is set. Each
  // try runs a frame and lets pending promises settle; after 20 tries it goes on regardless.
  async function shown<T extends CView>(make: () => T, ...args: unknown[]): Promise<T> {
    const view = make();
    bed.stage.addChild(view);
    for (let i = 0; i < 20 && !view.isViewCreated(); i++) {
      bed.frames(1);
      await UiTestBed.settle();
    }
    view.open(...args);
    bed.frames(3);
    return view;
  }
  const opens = (view: CView, slot: number) => ((view as unknown as { panels: TabDemoPanel[] }).panels[slot]!).opens;

  it.each([
    ['the rune pools', () => new TreasureView(), 1065],
    ['the beauty pools', () => new TreasureView2(), 1066],
    ['the reward pop-up', () => new TreasureRewardWin(), 1036],
  ])('%s open the asked tab with the further arguments', async (_n, make, source) => {
    const view = await shown(make, 1, 'x');
    // Index 1 opens the second panel once, with 'x' alone: the index itself is not passed on.
    expect([asked, opens(view, 1)]).toEqual([[source], [['x']]]);
  });

  it('the treasure window takes its tabs from group 1035, without an open animation', () => {
    const win = new TreasureWin();
    expect([asked, win.isAction(), win.$bgWinType]).toEqual([[1035], false, 'BgTabWin']);
  });

  it('the reward pop-up is masked, centred and pops open', async () => {
    const win = await shown(() => new TreasureRewardWin());
    expect([win.$hasMask, win.isAction(), win.centerX, win.centerY]).toEqual([true, true, 0, 0]);
    win.playOpenAction();
    // The scale drops to 0 at once, before a frame has run. The 30 frames then have to cover the
    // 100 ms pop to 1.05 and the 50 ms settling to 1.
    expect(win.scaleX).toBe(0);
    bed.frames(30);
    expect(win.scaleX).toBeCloseTo(1);
  });
});
