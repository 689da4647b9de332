/*
 * Tests social cells, the channel tab bar, the rank equipment slot and one tips window against a
 * headless UI bed. The scene layouts come from fixture files and the two config tables are written
 * in memory, so a cell builds its nodes as it would from packed data. Most cases follow one path:
 * give a cell its data, run two frames, then read the skin, text or visibility of its nodes. The
 * static flags of the emoticon window and the quiz option are shared by the cells, so they are
 * reset before each test. Socket and view manager calls are replaced by spies, which are restored
 * afterwards.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../core/ConfigReader';
import { GameSocket } from '../../core/GameSocket';
import { TabDescriptor } from '../../core/component/TabDescriptor';
import { ViewManager } from '../../core/component/ViewManager';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { Engine } from '../../engine/Engine';
import type { Image } from '../../engine/ui/Image';
import { EquipItemView, type EquipSlotData } from '../item/EquipItemView';
import { ItemDataVo } from '../../core/component/ItemDataVo';
import { ChatItem1 } from './chat/ChatItem1';
import { ChatItem4 } from './chat/ChatItem4';
import { ChatTab } from './chat/ChatTab';
import { ChatTabButton } from './chat/ChatTabButton';
import { RankEquipItem } from './rank/RankEquipItem';
import { SectPvpTipsWin } from './sect/SectPvpTipsWin';
import { ChatEmoItem } from './chat/ChatEmoItem';
import { ChatEmoWin } from './chat/ChatEmoWin';
import { ChatShieldItem } from './chat/ChatShieldItem';
import { MarryXianwaSkillItem } from './marry/MarryXianwaSkillItem';
import { RankFashionItem } from './rank/RankFashionItem';
import { SectQuestionOptionItem } from './sect/SectQuestionOptionItem';

/**
 * Reads the fixture from disk at each call, so every test gets a fresh object and cannot see what
 * an earlier one changed in a layout.
 */
const scene = (file: string) => JSON.parse(readFileSync(join(__dirname, '../../../fixtures/scenes', file), 'utf8'));

let bed: UiTestBed;
// Scenes are registered under their numeric ids, the same number that starts the fixture's file
// name.
beforeEach(() => {
  bed = new UiTestBed();
  UiTestBed.scenes({
    380: scene('380.ChatEmoItem.json'),
    381: scene('381.ChatItem1.json'),
    384: scene('384.ChatItem4.json'),
    385: scene('385.ChatShieldItem.json'),
    520: scene('520.MarryXianwaSkillItem.json'),
    726: scene('726.SectQuestionOptionItem.json'),
    802: scene('802.RankFashionItem.json'),
  });
  // Only column 3 of row 31 matters here: its name list is read with the grade less one, so grade
  // 4 gives the fourth name, 神品, and grade 3 gives 仙品.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'global', rows: new Map([[31, [31, 0, 0, { name: ['凡品', '灵品', '仙品', '神品'] }]]]) },
    { name: 'systemOpen', rows: new Map() },
  ]));
  // Both flags are static and outlive a test; one left true would show separators or answer marks
  // in later cases.
  ChatEmoWin.showLine = false;
  SectQuestionOptionItem.isShowQuestion = false;
});

afterEach(() => vi.restoreAllMocks());

/**
 * Sets the data before the two frames run, so the nodes may be read with ! once this returns.
 * Cells that need the stage are added to it by the caller.
 */
function built<T extends { dataSource: unknown }>(cell: T, data: unknown): T {
  cell.dataSource = data;
  bed.frames(2);
  return cell;
}

describe('emoticon cells', () => {
  // The cell takes no page number: showPage leaves its choice in the shared flag, which the cell
  // reads. Only page 1 of the three tried here draws the line.
  it.each([[0, false], [1, true], [2, false]])('on page %i show the separator: %s', (page, line) => {
    new ChatEmoWin().showPage(page);
    const cell = built(new ChatEmoItem(), [7, 0, 'smile']);
    expect(cell.img_emo!.skin).toBe('res/icons/chat/smile.png');
    expect(cell.s_line!.visible).toBe(line);
  });

  // Starts from page 1, where the line is showing, so the false at the end comes from the null
  // data and not from the page.
  it('clear the picture and hide the line without data', () => {
    new ChatEmoWin().showPage(1);
    const cell = built(new ChatEmoItem(), [7, 0, 'smile']);
    cell.dataSource = null;
    expect([cell.img_emo!.skin, cell.s_line!.visible]).toEqual(['', false]);
  });
});

describe('rank fashion grades', () => {
  // A bare grade 4 carries the mark. In a pair the second value decides as well: [4, 1] is marked
  // because 1 is truthy, [4, false] is not, and [3, true] stays unmarked because grade 3 does not
  // earn it.
  it.each([
    [4, true, 'ui/rank/image_js_xmtb4.png', '神品'],
    [[4, false], false, 'ui/rank/image_js_xmtb4.png', '神品'],
    [[3, true], false, 'ui/rank/image_js_xmtb3.png', '仙品'],
    [[4, 1], true, 'ui/rank/image_js_xmtb4.png', '神品'],
  ])('%j marks: %s', (data, mark, skin, lv) => {
    const cell = built(new RankFashionItem(), data);
    expect([cell.img_lingTips!.visible, cell.img_icon!.skin, cell.lb_lv!.text]).toEqual([mark, skin, lv]);
  });
});

describe('chat block list cells', () => {
  it('take the player off the block list when cancelled', () => {
    const sent: unknown[] = [];
    vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
    // The cell has to be on the stage, since the tap goes through the bed and not straight to the
    // button's handler.
    const cell = bed.stage.addChild(built(new ChatShieldItem(), { charIdx: 42, charName: '青云' }));
    expect(cell.lb_name!.text).toBe('青云');
    bed.tap(cell.btn_cancel!);
    expect(sent).toEqual([[2010, { charIdx: 42, opt: 1, charName: '青云' }]]);
  });
});

describe('fairy-child skills', () => {
  // Level 0 means not yet unlocked, so b_gray and unlocked are opposites. The icon name is column
  // 5 of buffConf, here sk9.
  it.each([[0, true], [3, false]])('at level %i are grey: %s', (lv, grey) => {
    const cell = built(new MarryXianwaSkillItem(), { info: { id: 9, lv }, buffConf: [0, 0, 0, 0, 0, 'sk9'] });
    expect([cell.b_gray!.visible, cell.unlocked, cell.skillId, cell.lb_lv!.text, cell.img_icon!.skin])
      .toEqual([grey, !grey, 9, String(lv), 'res/icons/skillicon/sk9.png']);
  });
});

describe('quiz answers', () => {
  // Setting the data hides the tick while isShowQuestion is false. With the flag on, the cell
  // leaves tick and cross alone, so the tick set by hand survives the change to C and the cross
  // stays hidden.
  it('hide tick and cross unless an outcome shows, when they keep what the quiz set', () => {
    const cell = built(new SectQuestionOptionItem(), 'A');
    cell.imgGou!.visible = true;
    cell.dataSource = 'B';
    expect([cell.btnOp!.label, cell.imgGou!.visible]).toEqual(['B', false]);
    SectQuestionOptionItem.isShowQuestion = true;
    cell.imgGou!.visible = true;
    cell.dataSource = 'C';
    expect([cell.btnOp!.label, cell.imgGou!.visible, cell.imgX!.visible]).toEqual(['C', true, false]);
  });
});

describe('chat channel tabs', () => {
  // Tab 1 is selected and tab 0 is not, yet both expect the same numbers: size 22, title 11 below
  // the button's top, and a title as wide as the button, 109.
  it('makes chat tab buttons whose title keeps its size and place when selected', () => {
    const tab = new ChatTab();
    tab.labelSize = 22;
    bed.stage.addChild(tab);
    tab.datas = [TabDescriptor.create(0, 'a', 'ChatPanel', 'one'), TabDescriptor.create(0, 'b', 'ChatPanel', 'two')];
    tab.selectedIndex = 1;
    bed.frames(2);
    const items = tab.items as ChatTabButton[];
    expect(items.map((b) => [b instanceof ChatTabButton, b.width, b.height])).toEqual([[true, 109, 46], [true, 109, 46]]);
    expect(items.map((b) => [b.titleNode!.fontSize, b.titleNode!.y - b.y, b.titleNode!.width])).toEqual([[22, 11, 109], [22, 11, 109]]);
  });
});

describe('the rank equipment slot', () => {
  it.each([
    ['a plain equipment slot offers the add sign', () => new EquipItemView(), 'ui/commonui/image_ty_tj.png'],
    ['an inspected player\'s slot never does', () => new RankEquipItem(), ''],
  ])('%s', (_name, make, add) => {
    const cell = make();
    bed.stage.addChild(cell);
    // With eqData null the slot is empty, the state in which a plain equipment slot offers the add
    // sign.
    cell.dataSource = Object.assign(new ItemDataVo(), { pos: 1, growType: 0, viewType: 1, eqData: null }) as EquipSlotData;
    // Node 16 may be absent or merely detached from its parent; both count as no sign and compare
    // as an empty string.
    const node = cell.getNode(16) as Image | null;
    expect(node?.parent ? node.skin : '').toBe(add);
  });
});

describe('the unparalleled sect tips window', () => {
  // The handlers are called directly and setActId is stubbed, so the window needs neither a scene
  // nor activity data. One click has to both open the panel and close this very window.
  it('shows activity 10, goes to the contest panel and closes, and clears its timers on closing', () => {
    const win = new SectPvpTipsWin();
    const act = vi.spyOn(win, 'setActId').mockImplementation(() => {});
    const bySys = vi.spyOn(ViewManager.ins, 'openBySys').mockReturnValue(null);
    const close = vi.spyOn(ViewManager.ins, 'close').mockImplementation(() => {});
    win.onOpened();
    expect(act.mock.calls).toEqual([[10]]);
    win.onClick();
    expect([bySys.mock.calls, close.mock.calls]).toEqual([[['p_unparalleled_sect']], [[win]]]);
    let ticks = 0;
    // The loop is registered with the window as its owner. Left running, it would tick about five
    // times in the 50 ms that follow; zero ticks shows that closing cleared by owner.
    Engine.timer.loop(10, win, () => ticks++);
    win.onClosed();
    bed.advance(50);
    expect(ticks).toBe(0);
  });
});

describe('chat line platform-hall badges', () => {
  // The last value is the badge's child index beside the title: 2 puts it after the siblings, 0
  // before them and so behind the title.
  it.each([
    ['another player\'s line keeps the badge after its siblings', () => new ChatItem1(), 2],
    ['the own line draws it behind the title', () => new ChatItem4(), 0],
  ])('%s', (_name, make, at) => {
    const line = make();
    bed.stage.addChild(line);
    bed.frames(2);
    line.showQQHall(3);
    const img = line.imgQQHall!;
    expect([img.skin, img.visible, img.x, img.y]).toEqual(['res/icons/qqdt/image_qq_t3.png', true, 0, -10]);
    expect(line.b_title!.parent!.getChildIndex(img)).toBe(at);
    // Level 0 hides the badge but keeps the node, so a line that is used again does not build a
    // second image.
    line.showQQHall(0);
    expect([line.imgQQHall, img.visible]).toEqual([img, false]);
  });

  // A fraction is cut to its whole part, so 2.7 gives the badge of level 2. A negative level or a
  // text shows nothing, which keeps odd server values out of the resource path.
  it.each([[-2], [2.7], ['x']])('never builds a badge path from %j but a whole level', (level) => {
    const line = new ChatItem1();
    bed.stage.addChild(line);
    bed.frames(2);
    line.showQQHall(level as number);
    expect(line.imgQQHall?.visible ? line.imgQQHall.skin : 'none').toBe(level === 2.7 ? 'res/icons/qqdt/image_qq_t2.png' : 'none');
  });
});
