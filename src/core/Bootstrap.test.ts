/*
 * Checks what constructing Bootstrap sets up: the registered scripts, the edge flag switched by a
 * launch parameter, and the work done for a stage click. GameMain's two start steps and the click
 * spark are replaced before each test, so the main sequence does not start and sparks only leave
 * their coordinates in a list. The last group brings the real spark back and follows it from
 * loading to the pool.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptRegistry } from '../engine/scene/ScriptRegistry';
import { FuncItem } from '../game/home/FuncItem';
import { SaveELCC } from '../game/home/SaveELCC';
import { GAME_PARTS } from '../app/GameSetup';
import { AppState } from './AppState';
import { Bootstrap } from './Bootstrap';
import { FrameAnimation } from '../engine/anim/FrameAnimation';
import { ClickEffect } from './ClickEffect';
import { CScaleButton } from './component/CScaleButton';
import { FileTable } from './component/testing/FileTable';
import { UiTestBed } from './component/testing/UiTestBed';
import { GameMain } from './GameMain';
import { LaunchConfig } from './LaunchConfig';
import { QualityControl } from './render/QualityControl';
import { UnlitEdgeFlag } from './render/UnlitEdgeFlag';
import { ScaleScript } from './script/ScaleScript';
import { SoundTriggerMgr } from './sound/SoundTriggerMgr';

let bed: UiTestBed;
let sparks: Array<[number, number]>;

beforeEach(() => {
  bed = new UiTestBed();
  for (const step of ['init', 'initResLoad'] as const) vi.spyOn(GameMain.prototype, step).mockImplementation(() => {});
  sparks = [];
  vi.spyOn(ClickEffect, 'showClickEff').mockImplementation((x, y) => void sparks.push([x, y]));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the bootstrap', () => {
  it('registers the seven component scripts by source path and turns multi-touch off', () => {
    new Bootstrap(GAME_PARTS);
    expect(ScriptRegistry.get('core/script/ScaleScript.ts')).toBe(ScaleScript);
    expect(ScriptRegistry.get('core/component/CScaleButton')).toBe(CScaleButton);
    expect(ScriptRegistry.get('game/home/FuncItem.ts')).toBe(FuncItem);
    expect(['WobbleScript', 'ScaleBtnScript', 'ScaleTweenScript', 'ListScript'].every((n) => ScriptRegistry.has('core/script/' + n))).toBe(true);
    expect(bed.stage.multiTouchEnabled).toBe(false);
  });

  it.each([
    ['with useEDGE the unlit materials get the edge bit', { useEDGE: 1 }, 1],
    ['without it they keep their shader kinds', { useEDGE: 0 }, 0],
  ])('%s', (_name, params, installs) => {
    // The constructor reads the launch parameters, so they must be set before it runs.
    LaunchConfig.init(params);
    const install = vi.spyOn(UnlitEdgeFlag, 'install').mockImplementation(() => {});
    new Bootstrap(GAME_PARTS);
    expect(install).toHaveBeenCalledTimes(installs);
  });

  it.each([
    ['before the game runs, clicks stamp the activity time and sound but show no spark', {}, false, []],
    ['once it runs they show the spark where the stage was clicked', {}, true, [[30, 40]]],
    ['with clsClEff they never show it', { clsClEff: 1 }, true, []],
  ])('%s', (_name, params, running, shown) => {
    LaunchConfig.init(params);
    const sound = vi.spyOn(SoundTriggerMgr.ins(), 'checkSoundTrigger');
    new Bootstrap(GAME_PARTS);
    // Setting runing also turns clickEffectOn on, which the click handler asks before showing a
    // spark.
    if (running) AppState.ins().runing = true;
    bed.advance(500);
    bed.tapAt(30, 40);
    expect(SaveELCC.ins().lastActiveTime).toBe(bed.driver.timer.currTimer);
    // 5 is the trigger Bootstrap passes for a stage click; it is checked even where no spark is
    // shown.
    expect(sound).toHaveBeenCalledWith(5, true);
    expect(sparks).toEqual(shown);
  });
});

describe('the click spark', () => {
  it('plays whatever the quality on top of the stage, once, and is reused when done', async () => {
    // The recorder set up in beforeEach has to give way to the real method here.
    vi.mocked(ClickEffect.showClickEff).mockRestore();
    QualityControl.reset();
    FileTable.install().atlas('res/uieffect/zjm_yh.atlas', ['a.png', 'b.png']);
    ClickEffect.showClickEff(10, 20);
    await UiTestBed.settle();
    await UiTestBed.settle();
    const spark = bed.stage.getChildAt(bed.stage.numChildren - 1)!;
    expect([spark.constructor.name, (spark as { x?: number }).x, (spark as { y?: number }).y]).toEqual(['CAnimation', 10, 20]);
    // Two frames at the spark's interval of 60 come to 120, so by 130 it has finished and removed
    // itself.
    bed.advance(130);
    expect(spark.parent).toBeNull();
    ClickEffect.showClickEff(50, 60);
    // The second tap pops the finished spark from the idle pool instead of making another.
    expect(bed.stage.getChildAt(bed.stage.numChildren - 1)).toBe(spark);
  });

  it('leaves the stage and goes back to the pool when its atlas does not load', async () => {
    vi.mocked(ClickEffect.showClickEff).mockRestore();
    QualityControl.reset();
    FileTable.install();
    // Frames cached by an earlier test could let the spark play, and the load error would not
    // come.
    FrameAnimation.clearCache('res/uieffect/zjm_yh.atlas');
    const before = bed.stage.numChildren;
    for (let i = 0; i < 3; i++) {
      ClickEffect.showClickEff(10, 20);
      await vi.waitFor(() => expect(bed.stage.numChildren).toBe(before));
    }
    // Each failed round returns its spark and the next takes it out again, so three taps leave one
    // spark, not three.
    expect(ClickEffect.idle).toHaveLength(1);
  });
});
