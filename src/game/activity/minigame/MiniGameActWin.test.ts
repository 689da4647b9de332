/*
 * Drives the mini-game hub view on a UI test bed with a hand-moved clock, checking its icons,
 * buttons, banner and full-screen ripple. Each test gets a new host and activity manager; what
 * would start or preload a game is replaced by spies, while reports pass through to the list in
 * sent. openHub feeds the activity data in, opens the view and hands it back, so player info,
 * tasks and the platform host must be set before it is called. The touch tests then advance the
 * clock through zoom, delay, flash and fade, and check what has happened at each point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConfigTable } from '../../../../tools/ConfigPackWriter';
import { Image } from '../../../engine/ui/Image';
import { MiniGameHost, type MiniGameKind } from '../../../engine/platform/MiniGameHost';
import { RenderSize2D } from '../../../engine/render/RenderSize2D';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UiTestBed } from '../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../core/component/ViewManager';
import { GuideCC } from '../../home/GuideCC';
import { PlayerData } from '../../home/PlayerData';
import type { PlayerInfo } from '../../home/PlayerInfo';
import { TaskCC, type TaskRecord } from '../../home/TaskCC';
import { ActivityManager } from '../framework/ActivityManager';
import { putAct } from '../framework/activityFixture';
import { activityWinBed } from '../framework/testing/activityWinBed';
import { MiniGameActMgr } from './MiniGameActMgr';
import { MiniGameActWin } from './MiniGameActWin';
import { MiniGameMgr } from './MiniGameMgr';
import { WaveCaptureSprite } from './WaveCaptureSprite';
import type { WaveEffectSprite } from './WaveEffectSprite';

/**
 * An empty subclass, built anew for each test and returned by the spied MiniGameMgr.ins(), so no
 * host state passes from one test to the next.
 */
class FreshHost extends MiniGameMgr {}

/**
 * Builds a nine-cell config row in which the first, second and fifth cells follow the id: row(2)
 * holds 2, 'icon2' and 'game_2'.
 */
const row = (id: number, group: unknown = '') => [id, 'icon' + id, 0, 0, 'game_' + id, null, '', [1, 0, 0, 1], group];
const TABLES: ConfigTable[] = [
  { name: 'mini_game', rows: new Map([[1, row(1)], [2, row(2)], [3, row(3)]]) },
  { name: 'tapir_global', rows: new Map([[1, [1, 20701, [], 10, 0, 12]]]) },
];

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];
let host: FreshHost;
let hub: MiniGameActMgr;
let started: number[];
let tasks: Map<number, TaskRecord[]>;

beforeEach(() => {
  // Text 488 has a ${0} slot that the view fills with a stage number, which is why the daily-task
  // cases can expect the finished sentence with 12 in it.
  ({ bed, vm, sent } = activityWinBed({ 215: '215.MiniGameActWin.json', 218: '218.MiniGameItem.json' }, TABLES, { 487: '(已完成)', 488: '主線第${0}關開啟' }));
  host = new FreshHost();
  vi.spyOn(MiniGameMgr, 'ins').mockReturnValue(host);
  vi.spyOn(GuideCC.ins(), 'updateMiniGameTask').mockImplementation(() => {});
  started = [];
  // Records the game id and starts nothing, so started lists the games in the order the view
  // launched them.
  vi.spyOn(host, 'openMiniGame').mockImplementation((l) => void started.push(l.$gameID));
  vi.spyOn(host, 'preloadGameJS').mockImplementation(() => {});
  tasks = new Map();
  // The map is built from tasks at each call, so a test may set its tasks after this hook and
  // before opening the view. A kind with no entry gives an empty map, which the view takes as a
  // finished task line.
  vi.spyOn(TaskCC.ins(), 'getTaskInfosByType').mockImplementation((k) => new Map((tasks.get(k) ?? []).map((t) => [t.taskId, t])));
  hub = putAct({ actId: 9420, type: 101, mgr: (a) => new MiniGameActMgr(a) }).mgr as MiniGameActMgr;
  // The close-button cases count on this level 10: a rule of 20 is not reached, a rule of 10 is.
  PlayerData.playerInfo = { level: 10, guanQia: 5 } as PlayerInfo;
});

afterEach(() => {
  // Undoes the host and the 64 x 64 render size that single ripple tests leave in static state;
  // without this they would carry over to the next test.
  MiniGameHost.current = null;
  RenderSize2D.toClient();
  vi.restoreAllMocks();
  ActivityManager.ins().actMap.clear();
  PlayerData.playerInfo = null;
});

/**
 * Offers two places only, so a third game gets no icon. The user fields are spread after the
 * defaults and can override them. Five frames run before the view is fetched, so the entry ripple
 * is already under way when the caller gets it.
 */
function openHub(infos: unknown[], user: Record<string, unknown> = {}): MiniGameActWin {
  hub.updateActInfo({ miniGame: { isUpdate: 1, gamePos: '[[100, 300, 1], [400, 300, 1]]', ...user, infos } } as never);
  vm.open('MiniGameActWin');
  bed.frames(5);
  const win = vm.getView('MiniGameActWin') as MiniGameActWin | null;
  if (!win) throw new Error('the hub did not open');
  return win;
}

describe('the hub view', () => {
  it('gives icons to the games with a place only, and reports its opening', () => {
    const win = openHub([{ gameId: 1, state: 1 }, { gameId: 2, state: 1 }, { gameId: 3, state: 1, isRedPoint: 1 }]);
    // Game 3 has no entry at index 2 of the places, so showIcons skips it and the items array ends
    // at two.
    expect(win.items.map((i) => i?.gameId)).toEqual([1, 2]);
    expect(sent).toContainEqual([4093, { gameId: 0, ty: 1, guanqia: 0 }]);
  });

  // Each case isolates one way through mayLeave: no compulsory game, none of the rules met, level
  // 10 against 10, play time 600 against 600, and a stage of 5 against 5. The last puts the
  // deciding game third, without a place, to show that the rule looks at all the games and not
  // just at those with icons.
  it.each([
    ['no game is compulsory', [{ gameId: 1, state: 1 }], { lv: 20, time: 600 }, true],
    ['a compulsory game below every rule', [{ gameId: 1, state: 2, passLv: 1 }], { lv: 20, time: 600, guanqia: 5 }, false],
    ['the level is reached', [{ gameId: 1, state: 2 }], { lv: 10, time: 600, guanqia: 5 }, true],
    ['the play time is reached', [{ gameId: 1, state: 3 }], { lv: 20, time: 600, playTime: 600, guanqia: 5 }, true],
    ['a compulsory game without a place reached its level', [{ gameId: 1, state: 2 }, { gameId: 2, state: 1 }, { gameId: 3, state: 3, passLv: 5 }], { lv: 20, time: 600, guanqia: 5 }, true],
  ])('the close button when %s', (_, infos, user, shown) => {
    const win = openHub(infos, user);
    expect(win.imgClose?.visible).toBe(shown);
  });

  it('starts only the first of two quick touches, zooming, flashing and then starting it', () => {
    const win = openHub([{ gameId: 1, state: 1 }, { gameId: 2, state: 1 }]);
    win.onIconClick(win.items[0]!);
    win.onIconClick(win.items[1]!);
    // Nothing may start at the touch itself, yet the first game is already preloading; the second
    // touch was dropped by the busy flag before it could preload.
    expect(started).toEqual([]);
    expect(vi.mocked(host.preloadGameJS).mock.calls.map((c) => c[0].$gameID)).toEqual([1]);
    // Zoom 500, delay 340 and fade-in 200 put the start at 1040 ms; the further 50 ms are margin
    // and still lie inside the 60 ms wait before the fade-out.
    bed.advance(500 + 340 + 200 + 50);
    expect(started).toEqual([1]);
    // The rest of the 60 ms wait and the 1000 ms fade-out must pass before busy is released and
    // another icon can be touched.
    bed.advance(60 + 1000 + 100);
    expect([win.busy, win.items[0]!.stop]).toEqual([false, false]);
    win.onIconClick(win.items[1]!);
    // A whole run lasts 500 + 340 + 200 + 60 + 1000 = 2100 ms, so 2500 ms covers it.
    bed.advance(2500);
    expect(started).toEqual([1, 2]);
  });

  // The button needs both conditions: stage 20 with an open task fails, an empty line at stage 11
  // fails, and an empty line at stage 12 passes.
  it.each([
    ['the task line is not finished', [{ taskId: 1, kind: 19, status: 0 }], 20, false],
    ['the stage is below the daily tasks', [], 11, false],
    ['the task line is finished at the stage', [], 12, true],
  ])('the daily-task button when %s', (_, line, stage, opens) => {
    tasks.set(19, line as TaskRecord[]);
    // Set before opening, since the view refreshes its task line and red dots while it opens.
    PlayerData.playerInfo!.guanQia = stage;
    const win = openHub([{ gameId: 1, state: 1 }]);
    const tips: string[] = [];
    vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
    // Spied only after the hub is open, so the hub's own opening is not among the recorded calls.
    const open = vi.spyOn(vm, 'open').mockReturnValue(null);
    (win as unknown as { onDayTask(): void }).onDayTask();
    expect([open.mock.calls.map((c) => c[0]), tips]).toEqual(opens ? [['MiniGameDayTaskWin'], []] : [[], ['主線第12關開啟']]);
  });

  // Completion of the progress entry (2 of 2) decides the text and the sweep, while status 1
  // decides the claim image; the cases keep the two in step.
  it.each([
    ['a complete task: done text, claim image and sweep', [{ taskId: 5, kind: 19, ty: 1, status: 1, proInfo: [{ key: 0, value: 2, maxValue: 2 }] }], true, '收集(已完成)', true, true],
    ['an unfinished task: its progress with the value in red', [{ taskId: 5, kind: 19, ty: 1, status: 0, proInfo: [{ key: 0, value: 1, maxValue: 2 }] }], true, '收集(<font color="#ff0000">1</font>/2)', false, false],
    ['no task left: the banner hides', [], false, '', false, false],
  ])('the banner with %s', (_, line, shown, text, claim, sweep) => {
    tasks.set(19, line as TaskRecord[]);
    vi.spyOn(TaskCC.ins(), 'getTitle').mockReturnValue('收集');
    const win = openHub([{ gameId: 1, state: 1 }]);
    // Without a task showBanner returns before it touches the text, so the text is left out of the
    // comparison in that case.
    expect([win.boxBanner?.visible, shown ? win.txtTask?.innerHTML : '', win.imgGet?.visible, !!win.sweep, win.taskLineDone]).toEqual([shown, text, claim, sweep, !shown]);
  });

  it('opens the tapir from its picture through the full-screen particle and icon layers above it', () => {
    const win = openHub([{ gameId: 1, state: 1 }]);
    // The click handler looks up open when it runs, so a spy set after the view has bound its
    // events still catches the call.
    const open = vi.spyOn(vm, 'open').mockReturnValue(null);
    bed.tap(win.imgM!);
    expect(open.mock.calls.map((c) => c[0])).toEqual(['MiniGameTapirWin']);
  });

  it('claims the banner task once and forgets it until the next refresh', () => {
    tasks.set(19, [{ taskId: 5, kind: 19, ty: 1, status: 1, proInfo: [{ key: 0, value: 2, maxValue: 2 }] }]);
    const claim = vi.spyOn(TaskCC.ins(), 'reqGetTaskReward').mockImplementation(() => {});
    vi.spyOn(TaskCC.ins(), 'getTitle').mockReturnValue('收集');
    const win = openHub([{ gameId: 1, state: 1 }]);
    bed.tap(win.imgGet!);
    // The first tap has dropped the banner task and hidden the image. The request is mocked and
    // nothing refreshes the banner, so the second tap has nothing left to claim.
    bed.tap(win.imgGet!);
    expect([claim.mock.calls, win.imgGet?.visible]).toEqual([[[5]], false]);
  });

  it('closes a frame after its close button, leaving the mini-game mode and reporting, and reports its end when destroyed', () => {
    const win = openHub([{ gameId: 1, state: 1 }]);
    GuideCC.ins().runMiniGame = true;
    expect(win.imgClose).toBeInstanceOf(Image);
    bed.tap(win.imgClose!);
    // Closing is put off by one frame, so the view is still shown right after the tap.
    expect(vm.isShow('MiniGameActWin')).toBe(true);
    bed.frames(3);
    expect([vm.isShow('MiniGameActWin'), GuideCC.ins().runMiniGame]).toEqual([false, false]);
    // The order matters: closing destroys the view, whose onDestroy sends 4027, and only then does
    // the close handler send 4093 with type 4.
    expect(sent.filter(([id]) => id === 4093 || id === 4027).slice(-2)).toEqual([[4027, { ty: 2 }], [4093, { gameId: 0, ty: 4, guanqia: 0 }]]);
  });
});

describe('the full-screen ripple', () => {
  // Stands for a runtime that can't draw target effects, which makes ripple return before it
  // creates a wave.
  class NoTargetsHost extends MiniGameHost {
    readonly kind: MiniGameKind = 'minigame-b';
    override readonly renderTargetEffects = false;
  }

  /** Where the ripple stands on the stage: capture index, wave index, last index, and the wave's uniforms. */
  function onStage(wave: WaveEffectSprite | null) {
    const stage = bed.stage;
    if (!wave) return null;
    const v = wave.values;
    return {
      capture: stage.getChildIndex(wave.capture),
      wave: stage.getChildIndex(wave),
      top: stage.numChildren - 1,
      uniforms: [v.duration, v.speed, v.center, v.strength, v.aspect],
    };
  }

  it('ripples on opening, over the stage with the capture at the bottom, its time advanced by each frame, and is gone after 1000 ms', () => {
    const win = openHub([{ gameId: 1, state: 1 }]);
    const wave = win.wave;
    expect(wave?.capture).toBeInstanceOf(WaveCaptureSprite);
    // The speed is travel over duration, 11000 / 1000 = 11, and the centre pairs a fixed 0.5 with
    // the height 0.7 of the entry ripple. Capture at index 0 and wave at the last index keep the
    // whole stage between them.
    expect(onStage(wave)).toEqual({ capture: 0, wave: bed.stage.numChildren - 1, top: bed.stage.numChildren - 1, uniforms: [1000, 11, [0.5, 0.7], 0.01, 720 / 1280] });
    const t = wave!.values.time;
    // Two frames of unequal length, 7 and 33 ms, must add 40 ms, which shows that the wave follows
    // real frame time and not a fixed step per frame.
    bed.driver.frames(1, 7);
    bed.driver.frames(1, 33);
    expect(wave!.values.time - t).toBeCloseTo(40, 9);
    // Stops 1 ms short of the end, where the wave must still play; the next 2 ms carry it to 1001
    // ms and past its end.
    bed.advance(1000 - wave!.values.time - 1);
    expect(wave!.playing).toBe(true);
    bed.advance(2);
    expect([wave!.playing, wave!.parent, wave!.capture.parent, wave!.target.capturing, RenderSize2D.isClient]).toEqual([false, null, null, false, true]);
  });

  // Both cases spoil the drawing state in the middle of a ripple, then let it run out, to prove
  // that its end restores the state by itself.
  it.each([
    ['a frame began the capture and never drew the wave', (w: WaveEffectSprite) => void w.capture.beginCapture()],
    ['the 2D render size was left on another surface', () => RenderSize2D.set(64, 64)],
  ])('ends cleanly when %s: the target ended and the render size is the client again', (_, leave) => {
    const win = openHub([{ gameId: 1, state: 1 }]);
    const wave = win.wave!;
    leave(wave);
    bed.advance(1000);
    expect([wave.playing, wave.target.capturing, RenderSize2D.width, RenderSize2D.height]).toEqual([false, false, RenderSize2D.clientWidth(), RenderSize2D.clientHeight()]);
  });

  it('ripples after the zoom of a touched icon (800 ms, travel 16000, height 0.6) under the flash that follows 340 ms later', () => {
    const win = openHub([{ gameId: 1, state: 1 }]);
    // Lets the entry ripple run out first, so that any playing wave seen later comes from the
    // touch.
    bed.advance(1000);
    const entry = win.wave;
    win.onIconClick(win.items[0]!);
    // At 490 ms the 500 ms zoom is unfinished and no ripple runs; 20 ms later it does, in the same
    // sprite, with speed 16000 / 800 = 20.
    bed.advance(490);
    expect(win.wave?.playing).toBe(false);
    bed.advance(20);
    expect([win.wave === entry, onStage(win.wave)?.uniforms.slice(0, 3)]).toEqual([true, [800, 20, [0.5, 0.6]]]);
    // Now 850 ms after the touch, past the flash's start at 840, while the ripple runs until 1300;
    // both are on the stage and the flash must lie higher.
    bed.advance(340);
    const flash = bed.stage.getChildIndex(win.flash!);
    expect([onStage(win.wave)?.capture, flash > onStage(win.wave)!.wave]).toEqual([0, true]);
    bed.advance(800 - 340);
    expect([win.wave?.playing, started]).toEqual([false, [1]]);
  });

  it('makes a new wave sprite when the stage size changed since the last one', () => {
    const win = openHub([{ gameId: 1, state: 1 }]);
    const first = win.wave!;
    bed.advance(1000);
    // The new height no longer fits the old wave, so the next ripple must destroy that sprite and
    // build one with the aspect 720 / 1400.
    bed.stage.setDesignSize(720, 1400);
    win.ripple(500);
    expect([win.wave === first, first.destroyed, win.wave?.values.aspect, onStage(win.wave)?.capture]).toEqual([false, true, 720 / 1400, 0]);
  });

  it('takes the ripple off the stage when the view is destroyed mid-wave', () => {
    const win = openHub([{ gameId: 1, state: 1 }]);
    const wave = win.wave!;
    // Leaves a capture open when the view goes, so destroying the wave has to end it as well as
    // remove both sprites.
    wave.capture.beginCapture();
    vm.close(win);
    bed.frames(3);
    expect([wave.destroyed, wave.parent, wave.capture.parent, wave.target.capturing, RenderSize2D.isClient]).toEqual([true, null, null, false, true]);
  });

  it('is skipped on the runtime without offscreen target effects, the touched game still flashing and starting', () => {
    // Set before opening, because the entry ripple is requested while the view opens.
    MiniGameHost.current = new NoTargetsHost();
    const win = openHub([{ gameId: 1, state: 1 }]);
    win.onIconClick(win.items[0]!);
    bed.advance(500 + 340 + 200 + 50);
    // At 1090 ms the game has started and the flash waits for its fade-out, so it is still a child
    // of the stage.
    expect([win.wave, bed.stage.children.some((c) => c instanceof WaveCaptureSprite), win.flash?.parent === bed.stage, started]).toEqual([null, false, true, [1]]);
  });
});
