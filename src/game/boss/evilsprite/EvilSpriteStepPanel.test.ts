/*
 * Checks the step panel in three parts: the star grades worked out from a step, what is drawn at
 * the lowest and highest steps, and how the selection reacts when sprite data arrives. Tests set
 * the owned materials and push sprites through the altar bed, then read the panel's nodes, its
 * list order and the messages gathered in bed.sent. The effect player, the ways-to-get tip and the
 * view opener are replaced by spies, so a press is judged by which of them it calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../core/EventBus';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UIEffectView } from '../../../core/component/UIEffectView';
import { ViewManager } from '../../../core/component/ViewManager';
import { useTexts } from '../../../core/component/testing/WinFixtures';
import { EvilSpriteStepPanel } from './EvilSpriteStepPanel';
import { node } from './evilSpriteFixture';
import { altarBed, sprite, type AltarBed } from './evilSpriteScreens';

let bed: AltarBed;

beforeEach(() => {
  bed = altarBed();
  useTexts({ 618: 'buff ${0}' }, {});
  vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
  vi.spyOn(UIEffectView, 'playEffect').mockReturnValue(null);
  vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * The nodes are put in by hand, and addEvents is called by hand too, because later pushes must
 * reach the panel through its event handlers. A test still has to call onOpened to get a selection
 * and a first draw.
 */
function panel(): any {
  const p: any = new EvilSpriteStepPanel();
  for (const k of ['txtName', 'btnStep', 'imgMax', 'power', 'imgBuffIcon', 'txtBuffLv', 'imgBuffRed', 'imgHint', 'imgStar1', 'imgStar2', 'imgStar3', 'imgStar4', 'imgStar5']) p[k] = node();
  p.property = node({ setPropertyData: vi.fn() });
  p.costView = node({ setCostData: vi.fn() });
  p.addEvents();
  return p;
}

/**
 * Cuts the grade number out of each star's skin path, giving the five grades from left to right.
 */
const skins = (p: any) => [1, 2, 3, 4, 5].map((i) => p['imgStar' + i].skin.replace(/.*img_star_(\d+)\.png/, '$1')).map(Number);

describe('stars of a step', () => {
  it.each([
    [0, [0, 0, 0, 0, 0]],
    [3, [1, 1, 1, 0, 0]],
    [5, [1, 1, 1, 1, 1]],
    [7, [2, 2, 1, 1, 1]],
    [50, [10, 10, 10, 10, 10]],
    [52, [1, 1, 10, 10, 10]],
    [55, [1, 1, 1, 1, 1]],
  ])('step %i shows grades %j', (step, grades) => {
    // Step 7 is one full round of five plus two, so two stars have grade 2 and three have grade 1.
    // At 52 the first two would reach 11 and wrap to 1 beside the 10s; at 55 all five have
    // wrapped.
    expect(EvilSpriteStepPanel.starGrades(step)).toEqual(grades);
  });

  it('draws the grades on the five star pictures', () => {
    bed.push([sprite(1, 7, { buffLv: 1 })]);
    const p = panel();
    p.onOpened();
    expect(p.selectedId).toBe(1);
    expect(skins(p)).toEqual([2, 2, 1, 1, 1]);
  });
});

describe('step panel drawing', () => {
  it('shows a sprite at step 0 unlit, with the activation picture and the cost of step 1', () => {
    const p = panel();
    p.onOpened();
    const id = p.selectedId;
    expect(skins(p)).toEqual([0, 0, 0, 0, 0]);
    expect(p.btnStep.skin).toMatch(/btn_act/);
    expect(p.imgHint.visible).toBe(true);
    // Sprite n uses material 8000 + n in this bed, and the step from 0 to 1 costs two of it.
    expect(p.costView.setCostData).toHaveBeenLastCalledWith([8000 + id, 2]);
    expect(p.imgMax.visible).toBe(false);
  });

  it('shows the full mark and no button at the highest step', () => {
    // Step 60 has no next cost, and that single fact turns on the full mark and hides the cost,
    // the button and its red point.
    bed.push([sprite(1, 60, { buffLv: 2 })]);
    const p = panel();
    p.onOpened();
    expect([p.imgMax.visible, p.costView.visible, p.btnStep.visible, p.btnStep.red.visible]).toEqual([true, false, false, false]);
  });

  it.each([
    ['held: sends and plays the step-up word', 3, 2, [[3331, { id: 1 }]], 3, false],
    ['short: opens the ways to get the material', 3, 1, [], null, true],
    ['activation plays the activation word', 0, 2, [[3331, { id: 1 }]], 5, false],
  ])('pressing the step button, %s', (_n, step, count, sent, effect, getWay) => {
    if (step) bed.push([sprite(1, step, { buffLv: 2 })]);
    // The cost is two, so a count of 1 is just short and 2 is just enough.
    bed.owned.set(8001, count);
    const p = panel();
    p.onOpened();
    // Sprite 1 is selected by its id, because its place in the list depends on which sprites are
    // active.
    p.select(p.list.findIndex((r: any) => r[0] === 1));
    p.onStep();
    expect(bed.sent).toEqual(sent);
    // Only the first argument is compared, the effect number: 3 for a step-up, 5 for an
    // activation, and no call at all when material is short.
    expect(vi.mocked(UIEffectView.playEffect).mock.calls.map((c) => c[0])).toEqual(effect === null ? [] : [effect]);
    expect(vi.mocked(TipsFacade.showGetWay).mock.calls.length > 0).toBe(getWay);
  });
});

describe('step panel selection', () => {
  // Both sprites can pay at first and the panel opens on 2. The count of 8002 is cleared before
  // the push, so when the update arrives sprite 2 has lost its red point and the selection passes
  // to 1, in the panel and in the controller's seleId.
  it('moves on to the next red sprite once a step-up uses the last material', () => {
    bed.push([sprite(1, 2, { buffLv: 1 }), sprite(2, 2, { buffLv: 1 })]);
    bed.owned.set(8001, 2);
    bed.owned.set(8002, 2);
    const p = panel();
    p.onOpened();
    expect(p.selectedId).toBe(2);
    bed.owned.set(8002, 0);
    bed.push([sprite(2, 3, { buffLv: 1 })]);
    expect(p.selectedId).toBe(1);
    expect(bed.cc.seleId).toBe(1);
  });

  // Only sprite 1 can pay, yet the player has picked 2. An update for 2 must not pull the
  // selection away, since that sprite had no red point to lose.
  it('keeps a sprite that was never red where it is', () => {
    bed.push([sprite(1, 2, { buffLv: 1 }), sprite(2, 2, { buffLv: 1 })]);
    bed.owned.set(8001, 2);
    const p = panel();
    p.onOpened();
    p.select(p.list.findIndex((r: any) => r[0] === 2));
    bed.push([sprite(2, 2, { buffLv: 1 })]);
    expect(p.selectedId).toBe(2);
  });

  // Activating 3 changes nothing visible, as it already stands right behind 2. Activating 1 lifts
  // it from last to second, which pushes 3 from index 1 to 2; the selection follows the sprite id
  // and not the index.
  it('reorders on the first activation of a sprite and keeps it selected', () => {
    bed.push([sprite(2, 1, { buffLv: 1 })]);
    const p = panel();
    p.onOpened();
    p.select(p.list.findIndex((r: any) => r[0] === 3));
    expect(p.list.map((r: any) => r[0])).toEqual([2, 3, 4, 1]);
    bed.push([sprite(3, 1, { buffLv: 1 })]);
    expect(p.list.map((r: any) => r[0])).toEqual([2, 3, 4, 1]);
    bed.push([sprite(1, 1, { buffLv: 1 })]);
    expect(p.list.map((r: any) => r[0])).toEqual([2, 1, 3, 4]);
    expect(p.selectedId).toBe(3);
  });

  it('opens the buff window of the selected sprite', () => {
    bed.push([sprite(4, 1)]);
    const p = panel();
    p.onOpened();
    p.onBuff();
    expect(ViewManager.ins.open).toHaveBeenCalledWith('EvilSpriteSkillWin', 4);
  });
});
