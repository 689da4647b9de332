/*
 * Pushes copy results through the socket's receive queue and checks which result windows the
 * window manager shows, using scenes, tables and texts read from the fixtures folder. Every test
 * gets a new bed, window manager and copy singletons from beforeEach; result() then queues a
 * packet, drains it and runs a few frames. The cases cover a chapter reward waiting behind a
 * victory, a self-opening offer waiting behind a reward, results that open at once, and the title
 * chosen by copy id.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { AppState } from '../../core/AppState';
import { ConfigReader } from '../../core/ConfigReader';
import { GameSocket } from '../../core/GameSocket';
import { BaseItem } from '../../core/component/BaseItem';
import { CView } from '../../core/component/CView';
import { DisplayLayers } from '../../core/DisplayLayers';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import type { ViewManager } from '../../core/component/ViewManager';
import { SelfOpenQueue } from '../../core/component/SelfOpenQueue';
import { SoundTriggerMgr } from '../../core/sound/SoundTriggerMgr';
import { MainlineChapterRewardWin } from '../home/MainlineChapterRewardWin';
import { CopyCC } from '../scene/CopyCC';
import { CopyModel } from '../scene/CopyModel';
import { MainlineFightSuccWin } from './MainlineFightSuccWin';

/**
 * The path is resolved from this folder, three levels up to fixtures. The cast to T is not checked
 * at run time.
 */
const fixture = <T>(path: string) => JSON.parse(readFileSync(join(import.meta.dirname, '../../../fixtures', path), 'utf8')) as T;
const shipped = (name: string) => fixture<Record<string, unknown[]>>(`cfg/tables/${name}.json`);

/** The shipped drop kinds of a stage fight's victory and of a chapter's reward, and the main quest's copy. */
const VICTORY = 3;
const CHAPTER = 8;
const MAINLINE_COPY_ID = 10001;
const WIN = 'MainlineFightSuccWin';
const REWARD = 'MainlineChapterRewardWin';

/**
 * A bare popup without a scene number, registered below as GuajiProfitUpWin, so that this name can
 * be opened without a scene document.
 */
class ProfitUpWin extends CView {
  constructor() {
    super();
    this.$layer = DisplayLayers.UI_Popup;
  }
}

let bed: UiTestBed;
let vm: ViewManager;

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  UiTestBed.scenes({ 707: sceneDoc('707.MainlineFightSuccWin.json'), 699: sceneDoc('699.MainlineChapterRewardWin.json') });
  ClassRegistry.regClass(WIN, MainlineFightSuccWin);
  ClassRegistry.regClass(REWARD, MainlineChapterRewardWin);
  ClassRegistry.regClass('GuajiProfitUpWin', ProfitUpWin);
  ClassRegistry.regClass('BaseItem', BaseItem);
  // JSON object keys are strings, so they become numbers here; a Map lookup by the number 10001
  // would miss the key '10001'.
  ConfigReader.ins().initBytes(ConfigPackWriter.write(['item_droptype', 'copy_type', 'copy_type_parameter'].map((name) => ({
    name, rows: new Map(Object.entries(shipped(name)).map(([k, v]) => [Number(k), v])),
  }))));
  useTexts(fixture<Record<number, string>>('lang/langCode.json'));
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation(() => {});
  vi.spyOn(SoundTriggerMgr.ins(), 'checkSoundTrigger').mockImplementation(() => {});
  // Declared inside beforeEach, these classes are new for each test, so an ins() that keeps one
  // instance per class returns one without state from the test before.
  class FreshModel extends CopyModel {}
  class FreshCopy extends CopyCC {}
  // The spy is installed before the argument is evaluated. FreshModel.ins() therefore runs through
  // the inherited spy, which still calls the original until mockReturnValue takes effect.
  vi.spyOn(CopyModel, 'ins').mockReturnValue(FreshModel.ins());
  vi.spyOn(CopyCC, 'ins').mockReturnValue(FreshCopy.ins());
  CopyCC.ins();
  AppState.ins().runing = true;
});

afterEach(() => vi.restoreAllMocks());

/**
 * Delivers one won result as packet 3035. The loop drains until the queue is empty, and the three
 * frames give the window time to open before the caller looks.
 */
function result(dropTy: number, instanceId = MAINLINE_COPY_ID): void {
  const socket = GameSocket.ins();
  socket.queue.push(3035, { dropTy, isWin: 1, rewardInfo: [], instanceId, params: 0 });
  while (socket.queue.length > 0) socket.drainReceived();
  bed.frames(3);
}

describe('copy results that come together', () => {
  it.each([
    ['its close button', true],
    ['its countdown', false],
  ])('a chapter\'s reward after the victory of its last fight opens once the victory is closed by %s', async (_, tapped) => {
    result(VICTORY);
    // Arrives three frames after the victory, while that window still stands, so the reward has to
    // wait.
    result(CHAPTER);
    expect([vm.isShow(WIN), vm.isShow(REWARD)]).toEqual([true, false]);
    // still waiting while the victory counts down
    bed.advance(3000);
    expect([vm.isShow(WIN), vm.isShow(REWARD)]).toEqual([true, false]);
    // In the untapped case nothing touches the window, so its own countdown has to close it within
    // the 15000 limit below.
    if (tapped) bed.tap((vm.getView(WIN) as MainlineFightSuccWin).btnClose!);
    await bed.driver.pumpUntil(() => !vm.isShow(WIN), 'the victory closing', 15000, 100);
    await bed.driver.pumpUntil(() => vm.isShow(REWARD), 'the chapter reward', 10000, 100);
  });

  it('an offer that opens by itself waits while a result\'s window stands', async () => {
    result(CHAPTER);
    let offered = 0;
    // The callback just counts, so SomeOfferWin needs no registered class.
    SelfOpenQueue.ins.offer('SomeOfferWin', () => void offered++);
    bed.advance(3000);
    expect(offered).toBe(0);
    bed.tap((vm.getView(REWARD) as MainlineChapterRewardWin).btnOk!);
    await bed.driver.pumpUntil(() => offered === 1, 'the offer', 10000, 100);
    expect(vm.isShow(REWARD)).toBe(false);
  });

  it.each([
    ['a chapter reward alone', [CHAPTER], [REWARD]],
    ['a victory alone', [VICTORY], [WIN]],
    ['a second victory over the first', [VICTORY, VICTORY], [WIN]],
  ])('%s opens at once', (_, drops, shown) => {
    for (const d of drops) result(d);
    // The filter looks windows up by name, so two victories still give a single entry.
    expect([WIN, REWARD].filter((n) => vm.isShow(n))).toEqual(shown);
  });
});

describe('the victory titles of the shipped copies', () => {
  const titles = fixture<Record<string, string>>('lang/langCode.json');
  it.each([
    ['the lantern blessing', 34001, '1869'],
    ['the inner demon', 49001, '1870'],
    ['a main-quest stage', MAINLINE_COPY_ID, '1871'],
  ])('%s\'s victory reads its own title', (_, copy, text) => {
    result(VICTORY, copy);
    const title = (vm.getView(WIN) as MainlineFightSuccWin).lbTitle!.text;
    expect(title).toBe(titles[text]);
    // The pattern matches an empty text or bare digits, so a title that shows its id, such as
    // 1869, fails even if the table held that same string.
    expect(title).not.toMatch(/^\d*$/);
  });
});
