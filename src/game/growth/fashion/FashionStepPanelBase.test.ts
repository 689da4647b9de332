/*
 * Drives the step panels through real scene documents and a packed set of config tables, with the
 * step records put straight into the FashionCC singleton. Each test stores a record, opens a
 * registered panel class by name, clicks its children and reads back visible state or the recorded
 * requests. Item counts, outgoing requests and the advance effect are stubbed, so nothing depends
 * on a bag or a connection. The controller's records and the panel's auto-buy switches outlive a
 * single panel, which is why they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../../engine/display/Sprite';
import { Box } from '../../../engine/ui/Box';
import { ClassRegistry } from '../../../engine/scene/ClassRegistry';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UIEffectView } from '../../../core/component/UIEffectView';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { MyHTMLElement } from '../../../core/MyHTMLElement';
import { ItemUtil } from '../../item/ItemUtil';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { FashionCC, type FashionStepData } from './FashionCC';
import { FashionStepPanelBase, skillRest } from './FashionStepPanelBase';
import { FashionUtil } from './FashionUtil';
import { FASHION_TABLES, numbered } from './fashionFixture';

let bed: UiTestBed;
/**
 * The item count that the ItemUtil stub returns. The stub reads it at call time, so a test can
 * change it between two clicks.
 */
let held: number;
/**
 * Requests in the order they were made, as a tag followed by the arguments. The array is emptied
 * in place before each test.
 */
const sent: unknown[][] = [];
/**
 * Panels made by open, kept so that afterEach can destroy them even when an expectation fails
 * halfway.
 */
const shown: FashionStepPanelBase[] = [];

/** Pet looks exist for steps 1 to 3; the bead has one look. */
const LOOKS = [
  { name: 'pet_advance_fashion', rows: numbered({ 1: [1, 501], 2: [2, 502], 3: [3, 503] }) },
  { name: 'pearl_advance_fashion', rows: numbered({ 1: [1, 701] }) },
  { name: 'pearl_advance_level', rows: numbered({ 11: [11, 'L', 'L'] }) },
  { name: 'modelRes', rows: numbered({ 501: [501, 0, 0, 0, 0, 'A'], 502: [502, 0, 0, 0, 0, 'B'], 503: [503, 0, 0, 0, 0, 'C'], 701: [701, 0, 0, 0, 0, 'D'] }) },
  { name: 'buffConf', rows: numbered({ 921: [921, 0, 0, 0, 0, 'b', 0, 40] }) },
  { name: 'attribute', rows: numbered({ 2: [2, 0, 1, 0, 1, 0, 1] }) },
  { name: 'props', rows: numbered({ 2006: [2006], 7001: [7001], 7002: [7002] }) },
];

/**
 * A record with sensible defaults, where the fields in over win because they are spread last.
 * nextConf is looked up in module 5's table, so the config bytes must be loaded before this is
 * called. Pass nextConf null to get the top step.
 */
function stepRec(step: number, over: Partial<FashionStepData> = {}): FashionStepData {
  return { upItemId: 2006, step, exp: 4, wear: 1, nextConf: FashionUtil.getStepLvConf(5, step + 1), upNeedCt: 3, hasUseCt: 1, isSkillUpd: false, skills: [], ...over };
}

beforeEach(() => {
  bed = new UiTestBed();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([...FASHION_TABLES, ...LOOKS]));
  FashionUtil.initGlobals();
  useTexts({ 618: '${0}階', 754: '進階屬性', 759: '${0}${1}${2}', 1103: '再升${0}星' });
  UiTestBed.scenes({ 521: sceneDoc('521.FashionStepPanelBase.json'), 427: sceneDoc('427.UIProperty.json'), 155: sceneDoc('155.UICostView.json') });
  ViewReg.init(GAME_VIEWS);
  ClassRegistry.regClass('MyHTMLElement', MyHTMLElement);
  // the skill cells are another screen's rows; a plain box stands in when they are not registered
  if (!ClassRegistry.getClass('FashionSkillItem')) ClassRegistry.regClass('FashionSkillItem', Box);
  // The controller is a singleton, so a record left by an earlier test would make a panel fill
  // itself that should stay empty.
  FashionCC.ins().stepDatas.clear();
  held = 0;
  sent.length = 0;
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation(() => held);
  // The arguments are spread as received, so a step-up with auto-buy is recorded as ['up', 5, 1]
  // and one without as ['up', 5].
  vi.spyOn(FashionCC.ins(), 'reqShowStepUp').mockImplementation((...a) => void sent.push(['up', ...a]));
  vi.spyOn(FashionCC.ins(), 'reqShowStepWear').mockImplementation((...a) => void sent.push(['wear', ...a]));
  vi.spyOn(UIEffectView, 'playEffect').mockReturnValue(null);
  // These switches are static and survive the destruction of a panel, so a test that turned one on
  // would otherwise change the next.
  FashionStepPanelBase.stepABStatus[5] = false;
  FashionStepPanelBase.stepABStatus[6] = false;
  FashionStepPanelBase.stepABStatus[7] = false;
});
afterEach(() => {
  // splice(0) empties the list while handing its panels over, so the next test starts with none.
  for (const p of shown.splice(0)) p.destroy();
  vi.restoreAllMocks();
});

/**
 * Opens a panel the way the running program finds it, by registered class name. Store the record
 * first: onOpened returns early without one and the panel stays blank.
 */
function open(name = 'FashionPetStepPanel'): FashionStepPanelBase {
  const Cls = ClassRegistry.getClass(name) as unknown as new () => FashionStepPanelBase;
  const p = new Cls();
  shown.push(p);
  bed.stage.addChild(p);
  bed.frames(2);
  p.open();
  bed.frames(2);
  return p;
}

/**
 * Counts the lit stars by their skin file, as the ten star images exist at every step.
 */
const lit = (p: FashionStepPanelBase) => p.stars.filter((s) => s.skin.endsWith('xx1.png')).length;

describe('FashionStepPanelBase', () => {
  // A step spans eleven numbers, from 0 to 10 stars. Number 11 is therefore step 1 with all stars
  // lit, and 12 opens step 2 with none.
  it.each([
    [1, 1, 0], [11, 1, 10], [12, 2, 0], [22, 2, 10],
  ])('step number %i shows step %i with %i stars lit', (n, step, stars) => {
    FashionCC.ins().stepDatas.set(5, stepRec(n));
    const p = open();
    expect([p.s, lit(p)]).toEqual([step, stars]);
  });

  // 25 lies in step 3 and 14 in step 2, so 25 - 14 - 1 = 10. 20 is in the same step as 14, which
  // leaves 6. A need already passed comes out negative, here -2.
  it.each([
    ['a later step', 25, 14, 10],
    ['the same step', 20, 14, 6],
    ['a reached step', 12, 14, -2],
  ])('counts the rest to a skill needing %s', (_w, need, n, rest) => {
    expect(skillRest(need, n)).toBe(rest);
  });

  // Number 12 is step 2 and look 3 exists, so step 3 can be previewed but not worn. Going back
  // twice reaches step 1, which is reached and not worn, so there the wear button shows and sends.
  it('browses up to the next step with its not-reached mark, and no further', () => {
    FashionCC.ins().stepDatas.set(5, stepRec(12, { wear: 2 }));
    const p = open();
    expect([p.b, p.imgMark!.visible, p.imgMark!.skin, p.btnWear!.visible, p.btnNext!.visible]).toEqual([2, true, 'ui/commonui/image_ty_yzwysyz.png', false, true]);
    p.btnNext!.event('click');
    expect([p.b, p.imgMark!.skin, p.btnWear!.visible, p.btnNext!.visible, p.txtLevel!.text]).toEqual([3, 'ui/commonui/image_ty_yzwjh.png', false, false, '3階']);
    p.btnPrev!.event('click');
    p.btnPrev!.event('click');
    expect([p.b, p.imgMark!.visible, p.btnWear!.visible, p.btnPrev!.visible]).toEqual([1, false, true, false]);
    p.btnWear!.event('click');
    expect(sent).toEqual([['wear', 5, 1]]);
  });

  // The view object must stay the same while its body changes from 502 to 503. Two entrance calls
  // are expected, one from opening and one from the click.
  it('shows the browsed step\'s look as one model view, each new look with its entrance', () => {
    FashionCC.ins().stepDatas.set(5, stepRec(12));
    const shows = vi.spyOn(Ui3DScence.prototype, 'playTwoAniName');
    const p = open();
    const view = p.model!;
    expect([view.parent, view.getRoleAvatar(0)!.bodyId]).toEqual([p.boxModel, 502]);
    p.btnNext!.event('click');
    expect([p.model, view.getRoleAvatar(0)!.bodyId]).toEqual([view, 503]);
    expect(shows.mock.calls.map((c) => c.slice(0, 2))).toEqual([['Show', 'UiShow'], ['Show', 'UiShow']]);
  });

  // Number 5 is still step 1, and the bead's look table has a row for step 1 only, so neither
  // arrow has anywhere to go.
  it('stops browsing at the current step when the next has no look', () => {
    FashionCC.ins().stepDatas.set(7, stepRec(5));
    const p = open('FashionBeadStepPanel');
    expect([p.b, p.btnNext!.visible, p.btnPrev!.visible]).toEqual([1, false, false]);
  });

  // Three presses: with no item and the switch off, only the where-to-get window opens. With the
  // switch on, the request goes out although no item is held. With one item and the switch off
  // again, the plain request goes out.
  it('sends the step-up with a step item, the where-to-get window without one, and buys with auto-buy on', () => {
    const getWay = vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
    FashionCC.ins().stepDatas.set(5, stepRec(3));
    const p = open();
    p.btnUp!.event('click');
    expect([sent, getWay.mock.calls.length]).toEqual([[], 1]);
    p.txtAuto!.event('click');
    p.btnUp!.event('click');
    held = 1;
    FashionStepPanelBase.stepABStatus[5] = false;
    p.btnUp!.event('click');
    expect(sent).toEqual([['up', 5, 1], ['up', 5]]);
  });

  // The first panel is really destroyed before the second opens, so the choice can only come from
  // the static switches.
  it('keeps the auto-buy choice of a module across a reopen, apart from the other module', () => {
    FashionCC.ins().stepDatas.set(5, stepRec(3));
    FashionCC.ins().stepDatas.set(7, stepRec(3));
    const pet = open();
    pet.txtAuto!.event('click');
    pet.close();
    pet.destroy();
    const again = open();
    const bead = open('FashionBeadStepPanel');
    expect([again.chkAuto!.selected, bead.chkAuto!.selected, FashionStepPanelBase.stepABStatus]).toEqual([true, false, { 5: true, 6: false, 7: false }]);
  });

  it('shows the full mark without cost or bar at the top step', () => {
    FashionCC.ins().stepDatas.set(5, stepRec(22, { nextConf: null }));
    const p = open();
    expect([p.imgFull!.visible, p.btnUp!.visible, p.costView!.visible, p.bar!.visible]).toEqual([true, false, false, false]);
  });

  // The maximum of 12 comes from a need of 3 and a ratio of 4. The skill has no next row and still
  // counts, because its buff is read from the row of its current level.
  it('fills the bar to the step cost times the ratio and counts a raised step skill in the power', () => {
    FashionCC.ins().stepDatas.set(5, stepRec(3, { upNeedCt: 3, exp: 5, skills: [{ mod: 5, skillTy: 1, pos: 1, level: 1, nextConf: null }] }));
    const p = open();
    // attribute 2 of 3 at step 3 is 9; the skill's buff adds 40
    expect([p.bar!.max, p.power!.power]).toEqual([12, 9 + 40]);
  });

  // Crossing from 11 to 12 changes the displayed step from 1 to 2, so the browser follows. The
  // burst waits 500 ms: it is absent after two frames and present once 600 ms more have passed.
  it('plays the advance effect when the step number grows, and browses the new step', () => {
    FashionCC.ins().stepDatas.set(5, stepRec(11));
    const p = open();
    FashionCC.ins().stepDatas.set(5, stepRec(12));
    FashionUtil.dispatchStepMsg(5);
    bed.frames(2);
    expect([p.n, p.b, p.getChildByName('stepFx')]).toEqual([12, 2, null]);
    expect(UIEffectView.playEffect).toHaveBeenCalledWith(7);
    bed.advance(600);
    const fx = p.getChildByName('stepFx') as Sprite | null;
    expect([fx?.x, fx?.y]).toEqual([305, 780]);
  });

  // Without a record b and n keep their initial 0, and both click handlers return before any
  // request.
  it('offers the circle panel nothing to show and sends nothing', () => {
    const p = open('FashionZhenStepPanel');
    p.btnUp!.event('click');
    p.btnWear!.event('click');
    expect([p.b, p.n, sent]).toEqual([0, 0, []]);
  });
});
