/*
 * Tests how the social windows open, pass their arguments on and clean up after themselves. Each
 * test builds a fresh bed with cleared singletons and, where tables matter, writes its own config
 * pack before the window is made. Windows are then put on the stage, given frames to build, and
 * checked through their nodes or through spies on the base class and the view manager. Tab views
 * use a demo panel that records the arguments of each opening, so what reaches a tab can be
 * compared exactly. The last groups also cover the chat line pool and state kept in static fields.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../core/ConfigReader';
import { CView } from '../../core/component/CView';
import { TabbedWinBase } from '../../core/component/TabbedWinBase';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { useTexts } from '../../core/component/testing/WinFixtures';
import { ViewManager } from '../../core/component/ViewManager';
import { Singletons } from '../../engine/util/Singletons';
import { TabDescriptor } from '../../core/component/TabDescriptor';
import { ViewReg } from '../../core/component/ViewReg';
import { GAME_VIEWS } from '../../app/GameViews';
import { registerGameRecords } from '../../app/RecordsSetup';
import { TabDemoPanel } from '../../core/component/testing/TabDemoPanel';
import { MarryFightTabView } from './marry/MarryFightTabView';
import { MarryXianwaTabView } from './marry/MarryXianwaTabView';
import { SectSkillView } from './sect/SectSkillView';
import { RankWin } from './rank/RankWin';
import { ChatItemRender } from './chat/ChatItemRender';
import { MarryCC } from './marry/MarryCC';
import { MarryWin } from './marry/MarryWin';
import { HomeTipBubble } from '../home/HomeTipBubble';
import { SystemOpenManager } from '../home/SystemOpenManager';
import { RankBaseInfoPanel } from './rank/RankBaseInfoPanel';
import { RankModel } from './rank/RankModel';
import { SectExclusiveSkillItem } from './sect/SectExclusiveSkillItem';
import { SectSuperRewardWin } from './sect/SectSuperRewardWin';
import { SectSuperUpWin } from './sect/SectSuperUpWin';

const scene = (file: string) => JSON.parse(readFileSync(join(__dirname, '../../../fixtures/scenes', file), 'utf8'));

let bed: UiTestBed;
// Singletons are cleared after the bed is made and before any scene or window is used, so models
// and controllers start without data from the test before.
beforeEach(() => {
  bed = new UiTestBed();
  Singletons.clear();
  UiTestBed.scenes({ 126: scene('126.SectExclusiveSkillItem.json'), 128: scene('128.SectSuperRewardWin.json'), 807: scene('807.RankBaseInfoPanel.json'), 252: scene('252.BgTabView.json'), 257: scene('257.MarryXianwaTabView.json') });
});
afterEach(() => vi.restoreAllMocks());

describe('the marriage window', () => {
  // its tabs come from the open table
  beforeEach(() => ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'systemOpen', rows: new Map() }])));

  // Without a partner the first argument is forced to tab 0 and the others are kept, so [3, 'x']
  // becomes [0, 'x']. With no arguments the tab is still passed on: 0 without a partner, undefined
  // with one.
  it.each([
    [false, [3, 'x'], [0, 'x']],
    [true, [3, 'x'], [3, 'x']],
    [false, [], [0]],
    [true, [], [undefined]],
  ])('with a partner %s opened at %j opens %j', (partner, args, opened) => {
    const seen: unknown[][] = [];
    // The spy sits on the base class prototype, so it sees what MarryWin hands to its parent after
    // it has adjusted the arguments, and no tabs are built.
    vi.spyOn(TabbedWinBase.prototype, 'onOpened').mockImplementation((...a: unknown[]) => void seen.push(a));
    vi.spyOn(MarryCC.ins(), 'havePartner', 'get').mockReturnValue(partner);
    new MarryWin().open(...args);
    expect(seen).toEqual([opened]);
  });

  // Bubble 1 must go exactly once. The frames are needed because the call comes when the window is
  // built, not when it is constructed.
  it('takes the home screen\'s marriage bubble away once built', () => {
    const close = vi.spyOn(HomeTipBubble, 'closeTips').mockImplementation(() => {});
    const win = new MarryWin();
    bed.stage.addChild(win);
    bed.frames(2);
    expect(close.mock.calls).toEqual([[1]]);
  });
});

describe('the couple contests', () => {
  // Each path lists tab indexes from the outside in: [4, 1] is tab 4 of the marriage window, then
  // tab 1 inside it. The first key stops at the contest tab itself.
  it.each([
    ['p_marry_sports', [4]],
    ['p_marry_race', [4, 0]],
    ['p_best_lovers', [4, 1]],
  ])('%s is reached through the marriage window at %j', (key, path) => {
    const rows = JSON.parse(readFileSync(join(__dirname, '../../../fixtures/cfg/tables/systemOpen.json'), 'utf8')) as Record<string, unknown[]>;
    // JSON turns every key into a string, so keys made of digits go back to numbers while named
    // keys stay text; otherwise a lookup by number would not find its row.
    ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'systemOpen', rows: new Map(Object.entries(rows).map(([k, v]) => [/^\d+$/.test(k) ? Number(k) : k, v])) }]));
    // The manager is kept in a static field that Singletons.clear does not visibly cover, so it is
    // dropped by hand and the next access builds it over the table just loaded.
    (SystemOpenManager as unknown as { _ins: unknown })._ins = null;
    ViewReg.init(GAME_VIEWS);
    expect(SystemOpenManager.ins.getOutWinBySys(key)).toEqual(['MarryWin', path]);
  });
});

describe('the sect supremacy rewards', () => {
  // Loads the tables before the window is created, since the lines are built from them in the
  // first frames. The buff's name is reached in two steps: buffConf row 71011 holds text id
  // 355011, and that text fills the placeholder of 1803 or 1804.
  function openWith(rows: Map<number, unknown[]>): SectSuperRewardWin {
    ConfigReader.ins().initBytes(ConfigPackWriter.write([
      { name: 'sect_superme', rows },
      { name: 'buffConf', rows: new Map([[71011, [71011, 0, [100], 0, 355011, 'buff71011']]]) },
      { name: 'props', rows: new Map() },
      { name: 'resource', rows: new Map([[2, [2, 0, '2', 3]], [3, [3, 0, '3', 3]]]) },
    ]));
    registerGameRecords();
    ViewReg.init(GAME_VIEWS);
    useTexts({ 1803: '宗主專屬：${0}', 1804: '副宗主專屬：${0}' }, { 355011: '仙門威壓' });
    const win = new SectSuperRewardWin();
    bed.stage.addChild(win);
    bed.frames(2);
    return win;
  }

  // Height follows the top of the reward list, with 115 left below it in each case: 135 gives 250,
  // 85 gives 200, 15 gives 130. Five rewards fill a width of four columns, while a single one
  // narrows the list to one. Position 3 has buff id 0, so its icon is hidden and its text is
  // empty.
  it('draws each position its own way: height, text with the buff named, buff icon and rewards four a row', () => {
    const five = [[2, 1, 0], [3, 1, 0], [2, 2, 0], [3, 2, 0], [2, 3, 0]];
    const win = openWith(new Map([[1, [1, five, 'sect_superme1', 71011]], [2, [2, [[2, 600, 0]], 'sect_superme2', 71011]], [3, [3, [[2, 300, 0]], '', 0]]]));
    const lines = (win.v_box!.children as SectExclusiveSkillItem[]).map((l) => [
      l.height, l.imgPos!.skin, l.txtDesc!.text, l.imgBuff!.visible, l.imgBuff!.skin, l.listReward!.array.length, l.listReward!.repeatX, l.listReward!.y,
    ]);
    expect(lines).toEqual([
      [250, 'ui/sect/image_mp_mp1.png', '宗主專屬：仙門威壓', true, 'res/buff/buff71011.png', 5, 4, 135],
      [200, 'ui/sect/image_mp_mp2.png', '副宗主專屬：仙門威壓', true, 'res/buff/buff71011.png', 1, 1, 85],
      [130, 'ui/sect/image_mp_mp3.png', '', false, '', 1, 1, 15],
    ]);
  });

  // The reward window is closed by its registered name, and the skills are opened by system key.
  it('leaves for the exclusive skills from a buff icon', () => {
    const win = openWith(new Map([[1, [1, [[2, 1, 0]], 'sect_superme1', 71011]]]));
    const close = vi.spyOn(ViewManager.ins, 'close').mockImplementation(() => {});
    const bySys = vi.spyOn(ViewManager.ins, 'openBySys').mockReturnValue(null as never);
    (win.v_box!.children[0] as SectExclusiveSkillItem).imgBuff!.event('click');
    expect([close.mock.calls, bySys.mock.calls]).toEqual([[['SectSuperRewardWin']], [['p_sect_exclusiveskill']]]);
  });

  // The rows are given as 10, 2, 5 and must come out as 2, 5, 10. Ordering the keys as text would
  // put 10 first.
  it('lines up one reward per row in key order', () => {
    const win = openWith(new Map([[10, [10, [], 'c']], [2, [2, [], 'a']], [5, [5, [], 'b']]]));
    const lines = win.v_box!.children as SectExclusiveSkillItem[];
    expect(lines.map((l) => (l.dataSource as unknown[])[2])).toEqual(['a', 'b', 'c']);
  });

  it('shows an empty box over an empty table', () => {
    expect(openWith(new Map()).v_box!.numChildren).toBe(0);
  });
});

describe('the rank base info tab', () => {
  it('hands the inspected player\'s base info to each of its four blocks', () => {
    const panel = new RankBaseInfoPanel();
    bed.frames(2);
    const got: [number, unknown][] = [];
    const fields = panel as unknown as Record<string, unknown>;
    // The real blocks are replaced before open runs, so the test sees only what the panel hands
    // over: the showInfo part of the detail, not the whole detail.
    for (const i of [0, 1, 2, 3]) fields['c_base' + i] = { setData: (info: unknown) => got.push([i, info]) };
    const info = { power: 9 };
    RankModel.ins().detailInfo = { showInfo: info };
    panel.open();
    expect(got).toEqual([[0, info], [1, info], [2, info], [3, info]]);
  });
});

describe('the supreme-skill upgrade window', () => {
  // The static id has to survive close, because only destroy resets it to 0; code that runs after
  // closing can still read which sect was pending.
  it('keeps the pending sect while open and clears it when destroyed', () => {
    SectSuperUpWin.showSectId = 3;
    const win = new SectSuperUpWin();
    win.open();
    win.close();
    expect(SectSuperUpWin.showSectId).toBe(3);
    win.destroy();
    expect(SectSuperUpWin.showSectId).toBe(0);
  });
});

describe('the chat line pool', () => {
  class LineA extends CView {}
  class LineB extends CView {}

  // Each class has its own limit of ten, so a full LineA pool does not stop LineB from being kept.
  // Eleven are taken first and released afterwards, which makes the last release the one over the
  // limit.
  it('keeps ten views per class and destroys the eleventh, whatever the other classes hold', () => {
    const a = Array.from({ length: 11 }, () => ChatItemRender.take(LineA));
    const b = ChatItemRender.take(LineB);
    for (const v of a) ChatItemRender.release(v);
    ChatItemRender.release(b);
    // Releasing the same view twice must store it once; otherwise two later takes would hand out
    // one view to two chat lines.
    ChatItemRender.release(b);
    expect(ChatItemRender.pooled('LineA')).toBe(10);
    expect(a.map((v) => v.destroyed)).toEqual([...Array(10).fill(false), true]);
    expect([ChatItemRender.pooled('LineB'), b.destroyed]).toEqual([1, false]);
    expect(ChatItemRender.take(LineB)).toBe(b);
  });
});

describe('the social tab views', () => {
  // Replaces the tab table with two demo panels and notes which source id the view asked for, so
  // the id can be checked without real tab config.
  const pages = (source: number[]) => {
    vi.spyOn(TabDescriptor, 'getTabSource').mockImplementation((n) => {
      source.push(n);
      return [TabDescriptor.create(0, '', TabDemoPanel, 'a'), TabDescriptor.create(0, '', TabDemoPanel, 'b')];
    });
  };
  // Building is partly asynchronous, so frames and settled promises alternate until the view
  // reports itself created, for at most 20 rounds. Only then is it opened, with three more frames
  // for the tab's panel to appear.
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

  beforeEach(() => ViewReg.init(GAME_VIEWS));

  // The first argument picks the tab and is used up; the panel in slot 1 receives only ['x', 2].
  it.each([
    ['the couple arena', () => new MarryFightTabView(), 1088],
    ['the fairy children', () => new MarryXianwaTabView(), 1094],
  ])('%s opens the asked tab with the further arguments', async (_name, make, tabs) => {
    const source: number[] = [];
    pages(source);
    const view = await shown(make, 1, 'x', 2);
    expect([source, opens(view, 1)]).toEqual([[tabs], [['x', 2]]]);
  });

  // Here the extra argument is dropped and the panel gets its own index. Going from tab 1 to 0 and
  // back opens slot 1 twice, so a tab is opened again whenever it is shown.
  it('the sect skills open every shown tab with its index alone', async () => {
    const source: number[] = [];
    pages(source);
    const view = await shown(() => new SectSkillView(), 1, 'dropped');
    (view as SectSkillView).selectedIndex = 0;
    bed.frames(3);
    (view as SectSkillView).selectedIndex = 1;
    bed.frames(3);
    expect([source, opens(view, 1), opens(view, 0)]).toEqual([[1083], [[1], [1]], [[0]]]);
  });
});

describe('the rank window', () => {
  it('opens a shown tab\'s panel with its index, never with the further open arguments', () => {
    const win = new RankWin();
    const panel = new TabDemoPanel('p');
    // Sets up arguments waiting for tab 2, the case in which they could leak through. The panel
    // must still be opened with [2] alone.
    (win as unknown as { pendingArgs: unknown[]; argsIndex: number }).pendingArgs = ['x'];
    (win as unknown as { argsIndex: number }).argsIndex = 2;
    win.onChangedIndex(panel, 2);
    win.onChangedIndex(panel, 0);
    expect(panel.opens).toEqual([[2], [0]]);
  });
});
