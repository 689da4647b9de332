/*
 * Checks the game club's task manager and its screens against a stubbed host and socket. Host
 * buttons are replaced by fakes that record show, hide and destroy, and outgoing messages are
 * collected, so each case compares plain arrays. Shared fixtures feed one task activity through
 * its manager, and the screens then read from that manager. Setup resets the singletons and
 * recorders before each case, and the screens need a few frames on the stage before their nodes
 * can be inspected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../../tools/ConfigPackWriter';
import { Point } from '../../../../engine/math/Point';
import { ConfigReader } from '../../../../core/ConfigReader';
import { GameSocket } from '../../../../core/GameSocket';
import { Logger } from '../../../../core/Logger';
import { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../../core/component/testing/WinFixtures';
import { ViewReg } from '../../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../../app/GameViews';
import { NewWordCC } from '../../../home/NewWordCC';
import { HostUtil, type DesignRect } from '../../../login/HostUtil';
import { ActivityManager } from '../../framework/ActivityManager';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { putAct } from '../../framework/activityFixture';
import { GameClubActWin } from './GameClubActWin';
import { clubPicture, GameClubPostItem } from './GameClubPostItem';
import { GameClubTaskActWin } from './GameClubTaskActWin';
import { clubTaskTitle, GameClubTaskItem } from './GameClubTaskItem';
import { GameClubTaskMgr } from './GameClubTaskMgr';
import { GameClubMgr } from './GameClubMgr';

const CLUB = 54052;
const TASKS = 54053;
let bed: UiTestBed;
/**
 * Messages handed to the socket, as [id, body] pairs in the order of sending.
 */
let sent: [number, unknown][];

/** A host button as the host hands it over: what was asked for and what it was told since. */
interface FakeButton {
  /**
   * The design-space rectangle the screen asked for, including the post link where there is one.
   */
  rect: DesignRect;
  calls: string[];
  show(): void;
  hide(): void;
  destroy(): void;
}
/**
 * Fakes in the order they were requested, which lets a case tell the buttons apart by index.
 */
let buttons: FakeButton[];
const fake = (rect: DesignRect): FakeButton => {
  const b: FakeButton = { rect, calls: [], show: () => void b.calls.push('show'), hide: () => void b.calls.push('hide'), destroy: () => void b.calls.push('destroy') };
  buttons.push(b);
  return b;
};
/**
 * The latest call stands for the button's present state, whatever came before it.
 */
const lastCall = (b: FakeButton | undefined) => b?.calls.at(-1);

/**
 * The config travels as JSON text inside the record, so the manager's parsing is exercised too.
 */
const conf = (type: number, config: unknown) => ({ type, config: JSON.stringify(config) });
/**
 * Kind 1 holds the tasks, where `level` is the target to reach; kind 2 the posts, keyed and
 * ordered as 2, 1, 3 to show that their order is kept; kind 3 the tabs. The markup in the first
 * task's text is there for the escaping check.
 */
const CONFIG = [
  conf(1, [{ level: 2, reward: [[1001, 1, 0]], txt: 'post <b>twice</b>' }, { level: 5, reward: [], txt: 'like' }]),
  conf(2, { b: { id: 2, banner_res: 'p2', posts_name: 'second', head_res: 'h2' }, a: { id: 1, banner_res: 'p1', posts_name: 'first', head_res: 'h1' }, c: { id: 3, banner_res: 'p3', posts_name: 'third', head_res: 'h3' } }),
  conf(3, { title: [[1, 'tasks'], [2, 'posts']] }),
];
/**
 * Task 1 has reached its target of 2 and task 2 stands at 1 of 5. Posts 9 and 4 are out of order
 * on purpose, and there are just two for three configured posts.
 */
const HUB = { taskInfo: [{ id: 1, state: 0, value: 2 }, { id: 2, state: 0, value: 1 }], postList: [{ id: 9, openlink: 'link9' }, { id: 4, openlink: 'link4' }] };

/**
 * Reuses the activity when the case has already made one, lays the given fields over its data and
 * runs the manager's update, as an incoming record would.
 */
function tasks(info: Record<string, unknown> = { multiConfig: CONFIG, gameHubInfo: HUB }): ActivityRecord {
  const act = ActivityManager.ins().getActivity(TASKS) ?? putAct({ actId: TASKS, type: 169, sysKey: 'w_gameclub_task', cols: { 14: { banner: 'b1' } }, mgr: (a) => new GameClubTaskMgr(a) });
  act.data = { ...act.data, ...info };
  act.mgr!.updateActInfo(act.data);
  return act;
}
const mgr = (info?: Record<string, unknown>) => tasks(info).mgr as GameClubTaskMgr;

// Runs before each case: stage and scenes first, then configuration, texts and views, and last the
// spies that stand between the screens and the host.
beforeEach(() => {
  bed = new UiTestBed();
  bed.withWindowManager();
  UiTestBed.scenes({
    212: sceneDoc('212.GameClubActWin.json'),
    1204: sceneDoc('1204.GameClubPostItem.json'),
    1205: sceneDoc('1205.GameClubTabItem.json'),
    1206: sceneDoc('1206.GameClubTaskActWin.json'),
    1207: sceneDoc('1207.GameClubTaskItem.json'),
  });
  // Both tables exist but are empty, so lookups find no rows instead of a missing table.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'systemOpen', rows: new Map() }, { name: 'props', rows: new Map() }]));
  useTexts({ 30: '領取', 2214: 'open <a href="s">settings</a>' });
  ViewReg.init(GAME_VIEWS);
  // The activity manager is a singleton; without clearing it, tasks() would pick up the activity
  // of the previous case.
  ActivityManager.ins().actMap.clear();
  vi.spyOn(NewWordCC, 'ins').mockReturnValue({ reqActNewWordRecord: () => {} } as never);
  sent = [];
  buttons = [];
  // Records the message instead of sending it.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  // The callback runs at once with a fake, so the button exists as soon as the screen has asked
  // for it. The newer call below behaves the same way.
  vi.spyOn(HostUtil, 'GameClubButton').mockImplementation((rect, cb) => {
    cb?.(fake(rect));
    return true;
  });
  vi.spyOn(HostUtil, 'GameClubButtonNew').mockImplementation((rect, cb) => {
    cb?.(fake(rect));
    return true;
  });
  // Reports success without asking a host; the cases supply the hub data themselves.
  vi.spyOn(HostUtil, 'getGameClubData').mockReturnValue(true);
});

// Puts the real methods back, so a spy set inside one case does not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('the game club task manager', () => {
  it('reads the three configs by kind, keeps the hub record and sorts the posts by id', () => {
    const m = mgr();
    expect(m.taskCfg.map((c) => c.level)).toEqual([2, 5]);
    // Posts keep the order of the config object, unlike the server's post list, which is sorted by
    // id.
    expect(m.postCfg.map((c) => c.id)).toEqual([2, 1, 3]);
    expect(m.tabs).toEqual([[1, 'tasks'], [2, 'posts']]);
    expect(m.postList.map((p) => p.id)).toEqual([4, 9]);
    // A post's id is a position, counted from 1, in the sorted list: post 1 gets link4 from entry
    // 4 and post 2 gets link9 from entry 9. Post 3 has no entry and gives an empty link.
    expect([m.postLink(1), m.postLink(2), m.postLink(3)]).toEqual(['link4', 'link9', '']);
  });

  it('ignores a record without the hub record', () => {
    const m = mgr();
    // The update carries an empty tab title list, yet the two tabs and two tasks remain: without
    // the hub record the configs are not taken over either.
    m.updateActInfo({ multiConfig: [conf(3, { title: [] })], gameHubInfo: undefined });
    expect([m.tabs.length, m.taskInfo.length]).toEqual([2, 2]);
  });

  // A task lights the dot when its value has reached the target and its state is 0. The third row
  // stops at 4 of 5, and the fourth has a large value but no config to compare it with.
  it.each([
    ['a reached, unclaimed task', [{ id: 1, state: 0, value: 2 }], true],
    ['a reached, claimed task', [{ id: 1, state: 1, value: 9 }], false],
    ['a task short of its target', [{ id: 2, state: 0, value: 4 }], false],
    ['a task without a config', [{ id: 7, state: 0, value: 99 }], false],
  ])('red dot: %s', (_, taskInfo, red) => {
    const m = mgr({ multiConfig: CONFIG, gameHubInfo: { taskInfo, postList: [] } });
    // With no other cause for a dot in these records, the overall check must agree with the task
    // check.
    expect([m.hasTaskRed(), m.hasRedTips()]).toEqual([red, red]);
  });
});

describe('the game club screens', () => {
  // Puts an item on the stage and gives its scene three frames to build before the data is set;
  // one more frame lets the change settle.
  function cell<T>(make: () => T & { dataSource: unknown; y: number }, data: unknown): T {
    const c = make();
    bed.stage.addChild(c as never);
    bed.frames(3);
    c.dataSource = data;
    bed.frames(1);
    return c;
  }

  it('colours a reached task\'s progress, escapes its text, lights the claim button and claims even a greyed one', () => {
    const m = mgr();
    const reached = { info: m.taskInfo[0]!, conf: m.taskConf(1), mgr: m };
    // The configured markup arrives escaped, while the font tag around the progress is the item's
    // own and stays live. Value 2 against target 2 gives the reached colour.
    expect(clubTaskTitle(reached)).toBe('post &lt;b&gt;twice&lt;/b&gt; <font color="#f4f464">(2/2)</font>');
    const a = cell(() => new GameClubTaskItem(), reached);
    expect([a.btnGet!.visible, a.btnGet!.gray, a.btnGet!.rpVisible, a.imgGot!.visible]).toEqual([true, false, true, false]);
    const short = { info: m.taskInfo[1]!, conf: m.taskConf(2), mgr: m };
    expect(clubTaskTitle(short)).toContain('<font color="#ffffff">(1/5)</font>');
    const b = cell(() => new GameClubTaskItem(), short);
    // Moved down so that it does not lie over the first cell and the tap lands on its own button.
    b.y = 200;
    expect([b.btnGet!.gray, b.btnGet!.rpVisible]).toEqual([true, false]);
    bed.tap(b.btnGet!);
    // Grey is a look, not a lock: the tap on the unfinished task still sends the claim with its
    // id.
    expect(sent).toEqual([[4124, { id: 2 }]]);
  });

  it('makes no post button without a link and logs it; a card is destroyed with its button', () => {
    const errors = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    const m = mgr();
    // The third post is marked visible, so the missing link is the sole reason for making no
    // button.
    const none = cell(() => new GameClubPostItem(), { conf: m.postCfg[2]!, visible: true, openlink: m.postLink(3) });
    expect([buttons.length, errors.mock.calls[0]?.[0]]).toEqual([0, '热帖链接为空！']);
    // A hidden card with a link still asks for its button and hides it straight away, so it is
    // ready when the tab is shown.
    const one = cell(() => new GameClubPostItem(), { conf: m.postCfg[1]!, visible: false, openlink: m.postLink(1) });
    expect([buttons.length, buttons[0]!.rect.openlink, buttons[0]!.rect.width, buttons[0]!.rect.height, lastCall(buttons[0])]).toEqual([1, 'link4', 137, 53, 'hide']);
    // The same post set again as visible reuses the existing button: the count stays 1 and it is
    // told to show.
    one.dataSource = { conf: m.postCfg[1]!, visible: true, openlink: m.postLink(1) };
    expect([buttons.length, lastCall(buttons[0])]).toEqual([1, 'show']);
    one.destroy();
    none.destroy();
    // The native button is not part of the stage, so the card has to destroy it along with itself.
    expect(lastCall(buttons[0])).toBe('destroy');
  });

  // A usable name gets the folder in front and .png behind, with sub folders permitted. A name
  // with parent steps or a full address gives an empty skin.
  it.each([
    ['a plain name', 'image_a', 'res/actmini/lwg/image_a.png'],
    ['a sub folder', 'sub/b-1', 'res/actmini/lwg/sub/b-1.png'],
    ['a name that climbs out', '../../x', ''],
    ['an address', 'https://x.test/a', ''],
  ])('a configured picture: %s', (_, name, skin) => {
    expect(clubPicture('res/actmini/lwg/', name)).toBe(skin);
  });

  it('places the club button over the entry picture and destroys it with the window', () => {
    putAct({ actId: CLUB, type: 112, sysKey: 'w_gameclub', mgr: (a) => new GameClubMgr(a) });
    const w = new GameClubActWin();
    bed.stage.addChild(w);
    bed.frames(3);
    w.open(ActivityManager.ins().getActivity(CLUB));
    w.onOpened();
    bed.frames(2);
    // The picture's x and y are in its parent's space, so the parent does the conversion to stage
    // coordinates.
    const at = (w.imgEnter!.parent as typeof w).localToGlobal(new Point(w.imgEnter!.x, w.imgEnter!.y), true);
    expect(buttons.map((b) => [b.rect.left, b.rect.top, b.rect.width, b.rect.height])).toEqual([[at.x, at.y, 261, 177]]);
    w.destroy();
    // The single entry shows that the button was neither shown nor hidden explicitly before the
    // window went.
    expect(buttons[0]!.calls).toEqual(['destroy']);
  });

  // Opens the task window on the standard fixtures and lets it settle. Calling onOpened by hand
  // takes the place of the window manager's opening sequence.
  function taskWin(): GameClubTaskActWin {
    tasks();
    const w = new GameClubTaskActWin();
    bed.stage.addChild(w);
    bed.frames(3);
    w.open(ActivityManager.ins().getActivity(TASKS));
    w.onOpened();
    bed.frames(3);
    return w;
  }

  it('shows the club button on the task tab and the post buttons on the hot-post tab, and back', () => {
    const w = taskWin();
    const club = buttons[0]!;
    // The club button is requested first, so the rest belong to posts. Cards follow the config
    // order 2, 1, 3, which is why link9 comes before link4.
    const posts = () => buttons.slice(1);
    expect([w.tabIndex, w.box0!.visible, w.box1!.visible, lastCall(club)]).toEqual([0, true, false, 'show']);
    // The banner name comes from column 14 of the activity's config row and is expanded to a full
    // path; both configured tasks are listed.
    expect([w.imgBanner!.skin, w.listTask!.array.length]).toEqual(['res/actmini/lwg/b1.png', 2]);
    // post 3 has no entry in the sorted list, so two cards ask for buttons, hidden for now
    expect(posts().map((b) => [b.rect.openlink, lastCall(b)])).toEqual([['link9', 'hide'], ['link4', 'hide']]);
    // Selecting through the list runs the window's own tab handler, as a tap would.
    w.listTab!.selectedIndex = 1;
    bed.frames(2);
    expect([w.box0!.visible, w.box1!.visible, lastCall(club)]).toEqual([false, true, 'hide']);
    expect(posts().map(lastCall)).toEqual(['show', 'show']);
    // Going back must reverse each state and reuse the same fakes, since the checks still look at
    // the first ones made.
    w.listTab!.selectedIndex = 0;
    bed.frames(2);
    expect([w.box0!.visible, w.box1!.visible, lastCall(club)]).toEqual([true, false, 'show']);
    expect(posts().map(lastCall)).toEqual(['hide', 'hide']);
    const c = w.btnClub!;
    const at = (c.parent as typeof w).localToGlobal(new Point(c.x, c.y), true);
    // The button node is anchored at its centre, so the left top corner lies half its size away:
    // 209 / 2 = 104.5 and 73 / 2 = 36.5.
    expect([club.rect.left, club.rect.top, club.rect.width, club.rect.height]).toEqual([at.x - 104.5, at.y - 36.5, 209, 73]);
    w.destroy();
    expect(lastCall(club)).toBe('destroy');
  });

  it('asks the host for its settings from the link of the rich text line', () => {
    const setting = vi.spyOn(HostUtil, 'openSetting').mockReturnValue(true);
    const w = taskWin();
    // Fires the link event directly with the href used in text 2214, which avoids having to hit
    // the words with a tap.
    w.txtSetting!.event('link', 's');
    expect(setting).toHaveBeenCalledTimes(1);
  });
});
