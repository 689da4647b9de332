/*
 * Builds the real home view on a test stage from fixture scenes and a config pack made for each
 * case, then drives it with bus events, taps and advancing time. `build` loads the config and
 * creates the view; `openHome` adds a role record, a log of requested windows and the `open` call.
 * A test then changes a model, dispatches an event by number and calls `drain` before it looks at
 * nodes. The models are singletons that outlive a test, so tests that change them in ways that
 * matter later put them back.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter, type ConfigTable } from '../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { ViewReg } from '../../core/component/ViewReg';
import { GAME_VIEWS } from '../../app/GameViews';
import { ViewManager } from '../../core/component/ViewManager';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { Sprite } from '../../engine/display/Sprite';
import { HostGlobals } from '../../engine/platform/HostGlobals';
import { ChatModel } from '../social/chat/ChatModel';
import { MainlineCC } from './MainlineCC';
import { PlayerData } from './PlayerData';
import { PlayerInfo } from './PlayerInfo';
import { SystemOpenManager } from './SystemOpenManager';
import { TaskCC } from './TaskCC';
import { BagCC } from '../item/BagCC';
import { TipsFacade } from '../../core/component/TipsFacade';
import { EntranceRegistry } from './EntranceRegistry';
import { HomeView } from './HomeView';
import { CopyModel, MAINLINE_COPY } from '../scene/CopyModel';
import { ZhenhunStepBubble } from './ZhenhunStepBubble';
import { FuncIconGrid } from './FuncIconGrid';
import { SysNoticeCC } from './SysNoticeCC';
import { SysNoticeEnter } from './SysNoticeEnter';
import { drainBus } from '../../core/testing/drainBus';

/**
 * Gives the raw row of one copy type from the fixture table, so a case can run with real columns.
 */
const shippedCopyType = (type: number): unknown[] => JSON.parse(readFileSync(join(__dirname, '../../../fixtures/cfg/tables/copy_type_parameter.json'), 'utf8'))[type];
const scene = (file: string) => JSON.parse(readFileSync(join(__dirname, '../../../fixtures/scenes', file), 'utf8'));
/** `systemOpen` row of the function preview: open from level `lv`. */
const gnyl = (lv: number) => ['w_gnyl', 0, 0, 0, 0, 0, 0, 0, [[[1, lv]]]];

let bed: UiTestBed;
type Tables = ConfigTable[];
/**
 * The order counts: config first, then the `loaded` hook for managers that read it, then the
 * notice controller, and the view last.
 */
const build = async (openFromLevel: number, tables: Tables = [], systems: [string, unknown[]][] = [], loaded?: () => void): Promise<HomeView> => {
  // The pack holds `systemOpen` with the preview row plus the rows of the case. An entry in
  // `systems` with the key `w_gnyl` would replace that row, since later Map entries win.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'systemOpen', rows: new Map<string, unknown>([['w_gnyl', gnyl(openFromLevel)], ...systems]) }, ...tables]));
  loaded?.();
  SysNoticeCC.ins();
  const v = bed.stage.addChild(new HomeView());
  v.createChildren();
  // Repeats settling and frames, because work finished in one round can start loading that has to
  // settle in the next.
  for (let i = 0; i < 3; i++) {
    await UiTestBed.settle();
    bed.frames(2);
  }
  return v;
};

beforeEach(() => {
  bed = new UiTestBed();
  ViewReg.init(GAME_VIEWS);
  UiTestBed.scenes({ 603: scene('603.HomeView.json'), 952: scene('952.SysNoticeEnter.json'), 459: scene('459.DailyActiveEnter.json'), 382: scene('382.ChatItem2.json') });
});

// The entrance registry is shared between tests, so the notice entrance is taken out again.
afterEach(() => EntranceRegistry.removeReg('SysNoticeEnter'));

describe('the home entrance box', () => {
  it.each([
    ['an open preview system', 0, 1],
    ['a closed one', 999, 0],
  ])('after a task change, with %s, holds %i function-preview entrances', async (_name, lv, count) => {
    const v = await build(lv);
    // The box starts empty; the entrance appears through the event below and not through building
    // the view.
    expect(v.boxFuncLB2!.numChildren).toBe(0);
    EventBus.ins().dispatch(244);
    bed.frames(2);
    const kids = v.boxFuncLB2!.children;
    expect(kids.length).toBe(count);
    if (count) expect(kids[0]).toBeInstanceOf(SysNoticeEnter);
  });

  it('stops laying entrances out once the view is gone', async () => {
    const v = await build(0);
    // Kept before `destroy`, so the list can still be inspected when the view is gone.
    const box = v.enterBox!;
    v.destroy();
    EventBus.ins().dispatch(244);
    bed.frames(2);
    expect(box.list).toEqual([]);
  });
});

/** The home view built and opened, with a role record and its log of opened windows. */
async function openHome(tables: Tables = [], systems: [string, unknown[]][] = []): Promise<{ v: HomeView; info: PlayerInfo; opened: unknown[][] }> {
  // The role record is in place before the view is built, because the view reads it while it
  // opens.
  const info = new PlayerInfo();
  info.level = 10;
  PlayerData.playerInfo = info;
  const opened: unknown[][] = [];
  // Records the arguments and returns null, so no window is really built and callers have to cope
  // with a null result.
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((...a: unknown[]) => {
    opened.push(a);
    return null;
  });
  // Empty tables, so lookups in them find a table without rows.
  const base = ['frame_fashion', 'head_fashion', 'systemOpen_new', 'task_to_c'].map((name): ConfigTable => ({ name, rows: new Map() }));
  // a fresh manager groups this pack's rows
  (SystemOpenManager as unknown as { _ins: unknown })._ins = null;
  // `initSystems` runs in the hook: after the pack is loaded, which it reads, and before the view
  // asks which systems are open.
  const v = await build(0, [...base, ...tables], systems, () => SystemOpenManager.ins.initSystems());
  v.open();
  bed.frames(2);
  return { v, info, opened };
}

/**
 * Delivers what waits on the event bus, then runs a frame for work the handlers put off to the
 * next one.
 */
const drain = () => {
  drainBus();
  bed.frames(1);
};

describe('the home view', () => {
  // Spies, the role record and the host flags live outside the test bed, so a new bed would not
  // reset them.
  afterEach(() => {
    vi.restoreAllMocks();
    PlayerData.playerInfo = null;
    HostGlobals.set('sdk_isHW', undefined);
    HostGlobals.set('isCloseRecharge', undefined);
  });

  it('shows a power-change pop-up only for rises after the first value', async () => {
    const { info, opened } = await openHome();
    // A function and not a value, so each check filters the log as it stands at that moment.
    const changes = () => opened.filter((a) => a[0] === 'PowerChangeView');
    info.fight = 0;
    EventBus.ins().dispatch(28);
    drain();
    // The step from 0 to 5000 must stay silent: it is the first real value and serves as the base
    // for later comparisons.
    info.fight = 5000;
    EventBus.ins().dispatch(28);
    drain();
    expect(changes()).toEqual([]);
    info.fight = 6000;
    EventBus.ins().dispatch(28);
    drain();
    info.fight = 5500;
    EventBus.ins().dispatch(28);
    drain();
    // Of the four updates just 5000 to 6000 gives a pop-up, with the old and the new value. The
    // fall to 5500 adds none.
    expect(changes()).toEqual([['PowerChangeView', 5000, 6000]]);
  });

  it.each([
    ['a name change (mask 2) leaves the head alone', 2, '0'],
    ['a VIP change (mask 16) refreshes it', 16, '3'],
  ])('%s', async (_n, mask, vip) => {
    const { v, info } = await openHome();
    // Set after opening and without an event, so the label still shows 0 and changes to 3 only if
    // the mask triggers a refresh.
    info.vipLv = 3;
    EventBus.ins().dispatch(26, mask);
    drain();
    expect(v.lbVip!.text).toBe(vip);
  });

  it.each([
    ['below comPass the chapter box stays hidden', 5, false, 0, false],
    ['from comPass on it shows with its rewards box', 20, false, 1, false],
    ['with the overseas flag it shows the progress before comPass', 5, true, 1, true],
  ])('%s', async (_n, stage, hw, scale, progress) => {
    if (hw) HostGlobals.set('sdk_isHW', true);
    // Row 1 carries `comPass` = 20 in its fourth column; the cases lie below it (5) and exactly on
    // it (20).
    const { v } = await openHome([{ name: 'global', rows: new Map([[1, [1, 0, 0, { comPass: 20 }]]]) }]);
    MainlineCC.ins().curMainlineId = stage;
    EventBus.ins().dispatch(61);
    drain();
    expect(v.boxMainLine!.scaleX).toBe(scale);
    expect(v.boxAuto!.visible).toBe(stage >= 20);
    expect(v.boxHW!.visible).toBe(progress);
    // Progress is the stage as a share of 9, rounded down: stage 5 gives 500 / 9 = 55.5, shown as
    // 55%.
    if (progress) expect((v.boxHW!.children.at(-1) as unknown as { text: string }).text).toBe(Math.floor((100 * stage) / 9) + '%');
  });

  it('runs the task action once for two taps within 400 ms', async () => {
    const task = TaskCC.ins();
    // Status 1 with progress 1 of 1 is a finished task, so a tap asks for the reward, which makes
    // the call countable.
    task.currTask.msg = { taskId: 7, kind: 17, ty: 1, status: 1, proInfo: [{ key: 0, value: 1, maxValue: 1 }] };
    task.currTask.conf = [7, 0, 0, '', 0];
    const reward = vi.spyOn(task, 'reqGetTaskReward').mockImplementation(() => {});
    const { v } = await openHome();
    // Gets clear of the 400 ms window before the first tap, so that tap counts.
    bed.advance(500);
    bed.tap(v.boxTask!);
    bed.advance(100);
    bed.tap(v.boxTask!);
    expect(reward).toHaveBeenCalledTimes(1);
    // The third tap comes 500 ms after the swallowed one and 600 ms after the first, so it lies
    // outside the window whichever of the two the view measures from.
    bed.advance(500);
    bed.tap(v.boxTask!);
    expect(reward).toHaveBeenCalledTimes(2);
    // The task controller is a singleton; a task left here would show up in later tests.
    task.currTask.msg = task.currTask.conf = null;
  });

  it.each([
    ['a finished kind-1 task past rebirth 10000', 1, 10010, true],
    ['the kind-1 task still running', 0, 10010, false],
    ['rebirth 10000 or below', 1, 10000, false],
  ])('shows the soul-forging bubble on the menu bar with %s: %s', async (_n, status, rebirthId, shown) => {
    const { v, info } = await openHome([], [['p_zhenhunjie', ['p_zhenhunjie', 0, 1, 0, 0, 0, 0, 0, null]]]);
    // `rebirthId` is a getter, so it is spied on instead of assigned. The limit itself, 10000,
    // does not qualify; 10010 does.
    vi.spyOn(info, 'rebirthId', 'get').mockReturnValue(rebirthId);
    TaskCC.ins().taskMap.set(1, new Map([[7, { taskId: 7, kind: 1, status } as never]]));
    EventBus.ins().dispatch(242);
    drain();
    const bubble = v.boxMenu!.children.find((c) => c instanceof ZhenhunStepBubble);
    // Compares presence and place in one go, so a failure shows both. The place is relative to the
    // menu bar, the bubble's parent.
    expect([!!bubble, bubble ? [bubble.x, bubble.y] : null]).toEqual([shown, shown ? [75, -45] : null]);
    // With the task gone, the next update must take an existing bubble away again; in the cases
    // without one this checks that none appears.
    TaskCC.ins().taskMap.clear();
    EventBus.ins().dispatch(242);
    drain();
    expect(v.boxMenu!.children.some((c) => c instanceof ZhenhunStepBubble)).toBe(false);
  });

  it('hides the task box without a current task', async () => {
    const { v } = await openHome();
    // No task was set, so the update finds nothing to show and the box hides.
    EventBus.ins().dispatch(244);
    drain();
    expect(v.boxTask!.visible).toBe(false);
  });

  it('fills the last two chat lines when the channel holds two messages', async () => {
    // Lines of a fixed height of 30 make the expected positions simple multiples: 0, 30 and 60.
    class Line extends Sprite {
      dataSource: unknown = null;
      constructor() {
        super();
        this.height = 30;
      }
    }
    ClassRegistry.regClass('ChatItemRender', Line);
    const chat = ChatModel.ins();
    // Has to match the channel in the event below, because the chat strip shows the selected
    // channel.
    chat.selectedChannel = 1;
    chat.chatInfosMap = new Map([[1, ['a', 'b']]]);
    const { v } = await openHome();
    EventBus.ins().dispatch(138, { channel: 1 });
    drain();
    const lines = v.b_chat!.children as Line[];
    // There are three line nodes for two messages. The last two are filled and the first stays
    // hidden.
    expect(lines.map((l) => l.visible)).toEqual([false, true, true]);
    expect(lines.slice(1).map((l) => [l.y, l.dataSource])).toEqual([[0, { ty: 1, data: 'a' }], [30, { ty: 1, data: 'b' }]]);
    // Four messages now compete for three lines: the oldest, "a", drops out and "b", "c", "d" fill
    // them from the top.
    chat.chatInfosMap.get(1)!.push('c', 'd');
    EventBus.ins().dispatch(139);
    drain();
    expect(lines.map((l) => [l.visible, l.y, (l.dataSource as { data: string }).data])).toEqual([[true, 0, 'b'], [true, 30, 'c'], [true, 60, 'd']]);
    expect(v.b_chat!.scrollRect!.y).toBe(0);
  });

  it('in review mode has no VIP and recharge buttons and hides the chat and the social button', async () => {
    HostGlobals.set('isCloseRecharge', () => true);
    const { v } = await openHome();
    // The two buttons are gone altogether, with their fields null, while the chat and the social
    // button still exist and are merely hidden.
    expect([v.btnVip, v.btnRecharge, v.imgChatBg!.visible, v.imgSocial!.visible]).toEqual([null, null, false, false]);
    expect(v.getChildByName('btnVip')).toBeNull();
  });

  it('a full-screen window hides the icon areas and its close leaves a folded HUD folded', async () => {
    const { v } = await openHome();
    v.onFullWinChange(true);
    expect([v.boxFuncR!.visible, v.boxTask!.visible, v.imgArrowBg!.visible]).toEqual([false, false, false]);
    v.onFullWinChange(false);
    expect([v.boxFuncR!.visible, v.imgArrowBg!.visible]).toEqual([true, true]);
    // Event 13 with false folds the HUD. The window then opens and closes on top, and its release
    // must not clear the fold's own bit.
    EventBus.ins().dispatch(13, false);
    drain();
    v.onFullWinChange(true);
    v.onFullWinChange(false);
    // The arrow's background returns because folding does not hide it; the player needs the arrow
    // to unfold.
    expect([v.boxFuncR!.visible, v.boxMainLine!.visible, v.imgArrowBg!.visible]).toEqual([false, false, true]);
  });

  it('a copy folds the areas its reason bit names and leaves the rest, and leaving it brings them back', async () => {
    const { v } = await openHome();
    // Reads the ten areas anew on each call, in a fixed order that the slice below depends on.
    const folded = () => [v.boxFuncR, v.boxFuncL, v.boxFuncB, v.boxFuncLB, v.boxFuncLB2, v.boxFuncRB, v.boxPlays, v.boxTask, v.boxMainLine, v.bDayActive]
      .map((n) => n!.visible);
    const kept = () => [v.spInfo, v.boxMenu, v.imgChatBg, v.imgArrowBg].map((n) => n!.visible);
    expect(kept()).toEqual([true, true, true, true]);
    EventBus.ins().dispatch(13, false);
    drain();
    expect(folded()).toEqual(Array(10).fill(false));
    expect(kept()).toEqual([true, true, true, true]);
    EventBus.ins().dispatch(13, true);
    drain();
    // Checks the first four areas, then two by name. The task box is left out, since with no
    // current task it stays hidden for a reason of its own.
    expect(folded().slice(0, 4)).toEqual([true, true, true, true]);
    expect([v.boxPlays!.visible, v.boxMainLine!.visible]).toEqual([true, true]);
  });

  it('shows the task box again when a stage event that hid it ends, with no further task update', async () => {
    const task = TaskCC.ins();
    task.currTask.msg = { taskId: 7, kind: 17, ty: 1, status: 0, proInfo: [{ key: 0, value: 99, maxValue: 100 }] };
    task.currTask.conf = [7, 0, 0, '', 0];
    const { v } = await openHome();
    const model = CopyModel.ins();
    const before = model.copyTypeConf;
    // Marks the current copy as the main-line one, which together with the flag below makes this a
    // stage event.
    model.copyTypeConf = [MAINLINE_COPY] as never;
    try {
      CopyModel.isMainlineEveing = true;
      EventBus.ins().dispatch(13, false);
      // the step's last kill lands in the stage fight
      task.currTask.msg = { ...task.currTask.msg, status: 1, proInfo: [{ key: 0, value: 100, maxValue: 100 }] };
      // The task update arrives while the stage event hides the box. It must not bring the box
      // back early, yet must not be lost either.
      EventBus.ins().dispatch(244);
      drain();
      expect(v.boxTask!.visible).toBe(false);
      CopyModel.isMainlineEveing = false;
      // Ends the event without another task update, so the box can return just from the state
      // already stored.
      EventBus.ins().dispatch(13, true);
      drain();
      expect(v.boxTask!.visible).toBe(true);
    } finally {
      model.copyTypeConf = before;
      CopyModel.isMainlineEveing = false;
      task.currTask.msg = task.currTask.conf = null;
    }
  });

  it('lets a touch on an empty place of the HUD through to what lies below, and keeps its own buttons', async () => {
    const { v } = await openHome();
    // Index 0 puts the sprite beneath the HUD, so it gets a tap only if the HUD lets it through.
    const below = bed.stage.addChildAt(new Sprite(), 0);
    below.size(720, 1280);
    let pressed = 0;
    below.on('click', null, () => pressed++);
    bed.tapAt(55, 1015);
    expect(pressed).toBe(1);
    bed.tap(v.spHead!);
    // The count stays at 1, because the head takes this tap itself.
    expect(pressed).toBe(1);
  });

  it('fills the HP bar by clipping and shows current and maximum HP in HP-bar mode', async () => {
    const bp = { curHp: 50, maxHp: 100, shieldCur: 0, shieldMax: 0 };
    // The handle 7 identifies the role; HP events carry a handle, and the view reacts to this one.
    PlayerData.main = { handle: 7, battleProp: bp, getProperty: () => undefined } as never;
    const { v } = await openHome();
    EventBus.ins().dispatch(14, true);
    drain();
    expect([v.boxHp!.visible, v.lbPower!.visible]).toEqual([true, false]);
    // Half HP shows 142 of the bar, so its full width is 284; a quarter, 25 of 100, then gives 71.
    expect(v.imgHpBar!.scrollRect!.width).toBe(142);
    expect(v.lbHp!.value).toBe('50/100');
    bp.curHp = 25;
    // The HP has already changed, but the event names handle 8, so the bar must keep its old
    // width.
    EventBus.ins().dispatch(30, 8);
    drain();
    expect(v.imgHpBar!.scrollRect!.width).toBe(142);
    EventBus.ins().dispatch(30, 7);
    drain();
    expect(v.imgHpBar!.scrollRect!.width).toBe(71);
    PlayerData.main = null;
  });

  // the first scene is entered while the home view still loads, so its entry events went unheard
  it.each([
    ['the shipped field: the power shows', shippedCopyType(1), [false, true, true]],
    ['a copy with the own HP bar: the bar stands in place of the power', [6, 0, 1], [true, false, true]],
    ['a copy that hides the head', [23, 0, 1, 1, 1, 0, '', 1, 0, 1, '', 0, 1], [false, false, false]],
  ])('opened inside a scene follows it: %s', async (_n, row, want) => {
    PlayerData.main = { handle: 7, battleProp: { curHp: 5, maxHp: 10, shieldCur: 0, shieldMax: 0 }, getProperty: () => undefined } as never;
    // Set before the view opens and with no event sent afterwards, so the view has to read the
    // scene's state by itself.
    CopyModel.ins().copyTypeConf = row;
    try {
      const { v } = await openHome();
      expect([v.boxHp!.visible, v.lbPower!.visible, v.spHead!.visible]).toEqual(want);
    } finally {
      // Reset even if the check fails, or the next case would open inside this copy.
      CopyModel.ins().copyTypeConf = null;
      PlayerData.main = null;
    }
  });

  it.each([
    ['while locked only tells why', false, true, null],
    ['unlocked with room in the bag switches it on', true, true, true],
    ['unlocked with a full bag leaves it off', true, false, null],
  ])('the auto-challenge icon %s', async (_n, unlocked, room, want) => {
    const cc = MainlineCC.ins();
    const set = vi.spyOn(cc, 'setAuto').mockImplementation(() => {});
    vi.spyOn(BagCC.ins(), 'checkBagSpaceByType').mockReturnValue(room);
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const real = SystemOpenManager.prototype.checkSysOpen;
    // Overrides the answer for the auto-challenge key alone; other systems still go through the
    // real check, which the view needs while it opens.
    vi.spyOn(SystemOpenManager.prototype, 'checkSysOpen').mockImplementation(function (this: SystemOpenManager, key, ...rest) {
      return key === 'q_chapterzd' ? unlocked : real.call(this, key, ...rest);
    });
    // Starts from off, so a tap that is allowed asks for true.
    cc.isAuto = false;
    const { v } = await openHome();
    bed.tap(v.imgAutoChallenge!);
    // Compares the first argument of each call; null in the table stands for no call at all.
    expect(set.mock.calls.map((c) => c[0])).toEqual(want === null ? [] : [want]);
    expect(tips.mock.calls.map((c) => c[0])).toEqual(unlocked ? [] : ['自动闯关未达到开启条件']);
  });

  it('lays the icon areas out once, 200 ms after the last of a burst of entry events', async () => {
    const { v } = await openHome();
    // Spied on after opening, so the layouts done while opening do not count.
    const relist = vi.spyOn(v.listActR!, 'updateList');
    // Each event comes 150 ms after the one before, inside the 200 ms wait, so it must restart the
    // wait. After the last, 150 ms are not enough, and the 100 ms added below complete it.
    for (const e of [16, 373, 44, 268]) {
      EventBus.ins().dispatch(e);
      drain();
      bed.advance(150);
    }
    expect(relist).not.toHaveBeenCalled();
    bed.advance(100);
    expect(relist).toHaveBeenCalledTimes(1);
  });

  it('builds every node of its scene without a reported fault', async () => {
    const { v } = await openHome();
    expect(bed.errors).toEqual([]);
    for (const n of ['spInfo', 'lbPower', 'boxHp', 'imgArrow', 'boxFuncR', 'boxFuncL', 'boxFuncB', 'boxPlays', 'cDayActive', 'imgLingyuRed', 'b_chat', 'txtTaskDesc', 'lbChapter', 'imgAutoChallenge', 'imgMItem5']) {
      // The node name is passed as the message, so a failure tells which one is absent.
      expect((v as unknown as Record<string, unknown>)[n], n).toBeTruthy();
    }
  });

  it('with both grids crowded, keeps the upcoming-events entrance only where the left grid does not run under it', async () => {
    // Column 1 is the icon's group and column 7 its order: in these tests 2 is the play list, 3
    // the right grid and 4 the left one.
    const row = (key: string, group: number, order: number) => [key, group, 1, key, 0, 0, 0, order, []];
    const keys = (prefix: string, group: number, n: number) => Array.from({ length: n }, (_, i): [string, unknown[]] => [`${prefix}${i}`, row(`${prefix}${i}`, group, i + 1)]);
    const overlaps = (v: HomeView) => {
      const l = v.boxFuncL!, d = v.bDayActive!;
      // Two rectangles overlap when they do so on both axes; with strict comparisons, touching
      // edges do not count.
      return l.x < d.x + d.width && d.x < l.x + l.width && l.y < d.y + d.height && d.y < l.y + l.height;
    };
    const upcoming: [string, unknown[]] = ['w_upcomingevents', row('w_upcomingevents', 0, 1)];
    for (const [left, covered] of [[10, true], [8, false]] as const) {
      // `openHome` spies on the window manager again in the second pass, so the first pass's spies
      // are removed here.
      vi.restoreAllMocks();
      const { v } = await openHome([], [upcoming, ...keys('w_r', 3, 36), ...keys('w_l', 4, left)]);
      // Grids lay out after a delay; 50 ms more gets past it.
      bed.advance(FuncIconGrid.RELAYOUT_DELAY + 50);
      expect(v.listActL!.itemNums, `${left} left icons`).toBeGreaterThanOrEqual(left);

      // Confirms the layout really gives the case its name, so the visibility check below is not
      // met by accident.
      expect(overlaps(v), `${left} left icons`).toBe(covered);
      expect(v.cDayActive!.visible, `${left} left icons`).toBe(!covered);
      // Otherwise the first view would stay on the stage and answer the second pass's events as
      // well.
      v.destroy();
    }
  });

  it.each([
    [24, 6, 4],
    [26, 7, 4],
    [36, 7, 6],
  ])('lays %i right icons in %i columns of %i rows: above the play list while they fit left of it, never over the left grid\'s column', async (n, cols, rows) => {
    const row = (key: string, group: number, order: number) => [key, group, 1, key, 0, 0, 0, order, []];
    const keys = Array.from({ length: n }, (_, i): [string, unknown[]] => [`w_r${i}`, row(`w_r${i}`, 3, i + 1)]);
    const { v } = await openHome([], keys);
    bed.advance(FuncIconGrid.RELAYOUT_DELAY + 50);
    const r = v.listActR!, box = v.boxFuncR!;
    // In the right grid `repeat` is the number of columns, so the rows are rounded up: 26 icons in
    // 7 columns need 4 rows, 36 need 6.
    expect([r.repeat, Math.ceil(r.itemNums / r.repeat)]).toEqual([cols, rows]);
    // `right` is the gap to the view's right edge, so this is the x of the box's left side; the
    // first 100 units belong to the left grid's column.
    expect(v.width - box.right - box.width).toBeGreaterThanOrEqual(100);
    if (rows === 4) expect(box.y + box.height).toBeLessThanOrEqual(v.boxPlays!.y);
  });

  it.each([
    [1280, 4],
    [1600, 5],
  ])('at a height of %i keeps the left grid in %i rows, below the rank race\'s entrance and clear of the task box', async (height, rows) => {
    // Replaces the bed from `beforeEach` with one of the case's height, so the view registry and
    // the scenes have to be set up again.
    bed = new UiTestBed(10, height);
    ViewReg.init(GAME_VIEWS);
    UiTestBed.scenes({ 603: scene('603.HomeView.json'), 952: scene('952.SysNoticeEnter.json'), 459: scene('459.DailyActiveEnter.json'), 382: scene('382.ChatItem2.json') });
    const row = (key: string, order: number) => [key, 4, 1, key, 0, 0, 0, order, []];
    const { v } = await openHome([], Array.from({ length: 10 }, (_, i): [string, unknown[]] => [`w_l${i}`, row(`w_l${i}`, i + 1)]));
    // laid out again at the stage's size, as the next change of the icons does
    EventBus.ins().dispatch(16);
    drain();
    bed.advance(FuncIconGrid.RELAYOUT_DELAY + 50);
    const l = v.listActL!, box = v.boxFuncL!, task = v.boxTask!;
    // Taken from the entrance's own scene, so the limit follows that layout instead of a number
    // copied here.
    const enter = scene('101.OpenRankEnter.json').props as { top: number; height: number };
    // In the left grid `repeat` counts rows, unlike in the right one, because it fills column by
    // column.
    expect(l.repeat).toBe(rows);
    expect(box.y).toBeGreaterThanOrEqual(enter.top + enter.height);
    expect(box.y + box.height).toBeLessThanOrEqual(task.y);
    v.destroy();
  });

  it('finds the icon of a right-grid key, and nothing for a play-list key or an unknown one', async () => {
    const row = (key: string, group: number) => [key, group, 1, key, 0, 0, 0, 1, []];
    const { v } = await openHome([], [['w_play', row('w_play', 2)], ['w_right', row('w_right', 3)]]);
    expect(v.findSysIconPos('w_right')).not.toBeNull();
    // The key is known but belongs to the play list, so the result is null just as for a key that
    // does not exist.
    expect(v.findSysIconPos('w_play')).toBeNull();
    expect(v.findSysIconPos('nope')).toBeNull();
  });
});
