/*
 * Covers MenShenPanel in two parts: the static attribute sum on plain arrays, and the main button
 * on a panel placed on a stage. For the button, a 3609 message run through the socket queue gives
 * door god 1 its level and step, then the panel opens on a tab and is clicked. The tests read the
 * messages sent, the flying balls and the arrival effect, which all show up as fields or children,
 * while the bed's clock is moved by hand. Bag counts are fixed at 99 unless a test sets them
 * lower.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventNames } from '../../../engine/events/EventNames';
import { ClassInstances } from '../../../core/ClassInstances';
import { GameSocket } from '../../../core/GameSocket';
import { QualityControl } from '../../../core/render/QualityControl';
import { BoxEffect } from '../../../core/component/BoxEffect';
import { CAnimation } from '../../../core/component/CAnimation';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UIEffectView } from '../../../core/component/UIEffectView';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc } from '../../../core/component/testing/WinFixtures';
import { ItemUtil } from '../../item/ItemUtil';
import { MenShenCC } from '../MenShenCC';
import { GrowthTestBed } from '../testing/GrowthTestBed';
import { MenShenPanel } from './MenShenPanel';

describe('combining level and step attributes', () => {
  // Column 4 holds the step's attributes: 1000 of attribute 1 and 200 of attribute 2.
  const step = [0, 1, 0, 0, [[1, 1000], [2, 200]]];
  // With both factors at 1, attribute 1 is 500 + 1000 = 1500 and attribute 2 is 0 + 200. Attribute
  // 3 exists only on the level side, so its 90 never appears. A factor of 0 keeps the ids but
  // drops that side's values.
  it.each([
    ['both counted', 1, 1, [[1, 1500], [2, 200]]],
    ['the level not yet reached', 0, 1, [[1, 1000], [2, 200]]],
    ['the step not yet reached', 1, 0, [[1, 500], [2, 0]]],
  ])('%s, level attributes the step row lacks left out', (_n, lvF, stepF, want) => {
    expect(MenShenPanel.combine([[1, 500], [3, 90]], lvF, step, stepF)).toEqual(want);
  });

  it('shows nothing without a step row', () => {
    expect(MenShenPanel.combine([[1, 500]], 1, null, 1)).toEqual([]);
  });
});

describe('the main button', () => {
  const TABLES = {
    doorgod_level: { 1: [1, 0, 8801, [[1, 100]], 1, 0, 0, 'skill1'] },
    doorgod_level_line: { 1: { 1: [1, 9, 2, 'A'] } },
    doorgod_advance: { 1: { 1: [1, 1, 8811, 1, [[1, 10]]], 2: [1, 2, 8811, 2, [[1, 20]]] } },
    doorgod_res: { 1: { 1: [1, 9, 'menshen_look1', 0, 0] } },
    props: {},
    resource: {},
  };
  let bed: GrowthTestBed;
  let words: number[];

  beforeEach(() => {
    bed = new GrowthTestBed(TABLES);
    UiTestBed.scenes({ 760: sceneDoc('760.MenShenPanel.json') });
    ViewReg.init(GAME_VIEWS);
    vi.spyOn(ItemUtil, 'getItemNumById').mockReturnValue(99);
    // effects play at the quality that shows them
    vi.spyOn(QualityControl, 'isShow').mockReturnValue(true);
    // The singleton is thrown away and made anew, so no door god from an earlier test remains. The
    // new one exists before panel pushes its 3609 message.
    (ClassInstances as unknown as { instances: Map<Function, unknown> }).instances.delete(MenShenCC);
    MenShenCC.ins();
    words = [];
    vi.spyOn(UIEffectView, 'playEffect').mockImplementation((ty) => (words.push(ty ?? 0), null));
  });
  afterEach(() => vi.restoreAllMocks());

  async function panel(step: number, tab: number): Promise<MenShenPanel> {
    GameSocket.ins().queue.push(3609, { info: [{ cfgIdx: 1, level: 1, step }] } as never);
    // Draining repeats until the queue is empty, so the step and level are in place before the
    // panel opens and reads them.
    while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
    const p = new MenShenPanel();
    bed.stage.addChild(p);
    // The button must exist before it can be clicked, so open waits until the view has been
    // created.
    await bed.driver.pumpUntil(() => p.isViewCreated(), 'the panel');
    p.open(0, tab);
    return p;
  }

  // Balls and arrival effects are both direct children of the panel and are told apart only by
  // class.
  const balls = (p: MenShenPanel) => p.children.filter((c) => c instanceof BoxEffect);
  const arrived = (p: MenShenPanel) => p.children.filter((c) => c instanceof SkeletonPlayer || c instanceof CAnimation) as (SkeletonPlayer | CAnimation)[];

  // The show box has its centre at (360, 310). A step or activation lands 210 lower, at y 520, and
  // brings a word: 5 for activating, 3 for a step up. A level-up stays at the centre and has no
  // word.
  it.each([
    ['an activation', 0, 0, 3607, 'res/uieffect/boss_sj.sk', [360, 310 + 210], [5]],
    ['a step up', 1, 0, 3607, 'res/uieffect/boss_sj.sk', [360, 310 + 210], [3]],
    ['a level up', 1, 1, 3606, 'res/uieffect/qhlg.atlas', [360, 310], []],
  ])('%s presses the button, flies four balls to the show box and plays its arrival where the last lands', async (_n, step, tab, msg, url, at, word) => {
    const p = await panel(step, tab);
    p.btnMain!.event(EventNames.CLICK);
    expect(bed.sent).toEqual([[msg, { cfgIdx: 1 }]]);
    expect([p.btnMain!.tapAnimation !== null, balls(p).length, arrived(p).length]).toEqual([true, 4, 0]);
    // the slowest ball flies 260 + 3 × 120 ms: nothing has landed before then
    bed.advance(600);
    expect([arrived(p).length, words]).toEqual([0, []]);
    // Frames run until an arrival appears, up to 100, so the test does not hang on the exact
    // landing frame but still fails when nothing arrives.
    for (let i = 0; i < 100 && !arrived(p).length; i++) bed.frames(1);
    const [fx] = arrived(p);
    const shown = fx instanceof CAnimation ? fx.lastUrl : fx!.url;
    expect([shown, fx!.x, fx!.y, fx!.scaleX, fx!.scaleY, words]).toEqual([url, ...at, 1.5, 1.5, word]);
    if (fx instanceof CAnimation) expect(fx.interval).toBe(83);
    // The last ball must be gone by the time the arrival plays.
    expect(balls(p)).toEqual([]);
    p.destroy();
  });

  it('refuses a short cost with the get-way window and no effect', async () => {
    // Step 1 costs one of item 8811, so a count of 0 is short by one. The press must then leave no
    // message, no button animation and no ball.
    vi.spyOn(ItemUtil, 'getItemNumById').mockReturnValue(0);
    const getWay = vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
    const p = await panel(0, 0);
    p.btnMain!.event(EventNames.CLICK);
    expect([bed.sent, getWay.mock.calls.map((c) => c[0]), p.btnMain!.tapAnimation, balls(p).length]).toEqual([[], [8811], null, 0]);
    p.destroy();
  });
});
