/*
 * Runs the wing list panel and the pet ball panel on a UI test bed with small in-memory tables.
 * Item counts, the day and the skin requests are replaced by variables and a log that each test
 * sets or reads. A test usually prepares holdings, opens a panel by its registered name, then
 * checks its public fields, so holdings needed at opening must be set before open(). The last test
 * instead reads fixture files from disk.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../../../engine/scene/ClassRegistry';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { MyHTMLElement } from '../../../core/MyHTMLElement';
import { ServerClock } from '../../../core/ServerClock';
import { BoxEffect } from '../../../core/component/BoxEffect';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { CAnimation } from '../../../core/component/CAnimation';
import type { FaballListPanelBase } from './FaballListPanelBase';
import { FashionCC } from './FashionCC';
import { hiddenCells, type FashionListPanelBase } from './FashionListPanelBase';
import { FashionUtil } from './FashionUtil';
import { FASHION_TABLES, numbered } from './fashionFixture';

/** Wing skins: id, quality, models, item, attributes, line, open day, sort. Skin 4 opens on day 5. */
const WING = numbered({
  1: [1, 1, [11, 12, 13], 5001, [[1, 100]], 1, 0, 2],
  2: [2, 1, [21, 22, 23], 5002, [[1, 50]], 2, 0, 1],
  3: [3, 2, [31, 32, 33], 5003, [[1, 9]], 1, 0, 0],
  4: [4, 1, [41, 42, 43], 5004, [[1, 9]], 2, 5, 3],
});
/**
 * The shared fixture tables are reused except wing_fashion and global. Global is rebuilt with rows
 * 117 and 118 added, and wing_fashion is replaced by the four skins above.
 */
const TABLES = [
  ...FASHION_TABLES.filter((t) => t.name !== 'wing_fashion' && t.name !== 'global'),
  { name: 'global', rows: new Map([...(FASHION_TABLES.find((t) => t.name === 'global')!.rows as Map<number, unknown>), [117, [117, 0, {}, { title: 'a', model: 5500 }]], [118, [118, 0, {}, {}]]]) },
  { name: 'wing_fashion', rows: WING },
  { name: 'lcfq_fashion', rows: numbered({ 1: [1, 1, 'qiu1', 5101, [[1, 1]], 1, 0, 1, 0, 2] }) },
  { name: 'lcfq_fashion_line', rows: numbered({ 1: { 1: [1, 9, 1, 'L'] } }) },
  { name: 'modelRes', rows: new Map() },
  { name: 'fq_revolve', rows: numbered({ 5500: [5500, 30] }) },
  { name: 'attribute', rows: numbered({ 1: [1, 0, 1, 0, 1, 0, 1] }) },
  { name: 'props', rows: numbered({ 5001: [5001], 5002: [5002], 5003: [5003], 5004: [5004], 5101: [5101] }) },
];

let bed: UiTestBed;
let held: Map<number, number>;
let day: number;
const sent: unknown[][] = [];
const shown: FashionListPanelBase[] = [];

/**
 * Replaces the module's holdings as a whole, so skins left out of the call become not held. A
 * triple is id, level, wear: own(2, [1, 1, 1]) means skin 1 at level 1 and worn.
 */
function own(mod: number, ...skins: [number, number, number?][]): void {
  const map = new Map(skins.map(([ty, level, wear = 0]) => [ty, { mod, ty, level, wear, jiBan: [] }]));
  // Both of FashionCC's maps receive the same Map object, so they cannot disagree.
  FashionCC.ins().skinDatas.set(mod, map);
  FashionCC.ins().skins.set(mod, map);
}

beforeEach(() => {
  bed = new UiTestBed();
  // The tables are loaded ahead of initGlobals and of any panel, since the panels read their rows
  // through ConfigReader.
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  FashionUtil.initGlobals();
  useTexts({ 498: '激活', 499: '升級', 618: '${0}級', 754: '屬性', 1102: '激活戰力${0}' });
  UiTestBed.scenes({
    510: sceneDoc('510.FashionListPanelBase.json'), 509: sceneDoc('509.FashionListItem.json'), 1145: sceneDoc('1145.FashionQualityTabItem.json'),
    427: sceneDoc('427.UIProperty.json'), 155: sceneDoc('155.UICostView.json'),
  });
  ViewReg.init(GAME_VIEWS);
  ClassRegistry.regClass('MyHTMLElement', MyHTMLElement);
  FashionCC.ins().skinDatas.clear();
  FashionCC.ins().skins.clear();
  held = new Map();
  day = 1;
  sent.length = 0;
  // The mocks read held and day when called, so a test can change either between two clicks
  // without mocking again.
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => held.get(id) ?? 0);
  vi.spyOn(ServerClock.ins(), 'isReachDay').mockImplementation((d) => day >= d);
  // Requests are logged in call order with a leading tag, for example ['up', 2, 1] for module 2,
  // skin 1.
  vi.spyOn(FashionCC.ins(), 'reqShowDecorateUp').mockImplementation((...a) => void sent.push(['up', ...a]));
  vi.spyOn(FashionCC.ins(), 'reqShowDecorateWear').mockImplementation((...a) => void sent.push(['wear', ...a]));
});
afterEach(() => {
  // splice(0) empties the shared array while handing over its panels, so no panel is destroyed
  // twice by a later test. The mocks are still active during destroy.
  for (const p of shown.splice(0)) p.destroy();
  vi.restoreAllMocks();
});

/**
 * The panel is on the stage and has run two frames before open(), and two more frames pass before
 * the test looks at it.
 */
function open<T extends FashionListPanelBase = FashionListPanelBase>(name = 'FashionWingListPanel'): T {
  const Cls = ClassRegistry.getClass(name) as unknown as new () => T;
  const p = new Cls();
  shown.push(p);
  bed.stage.addChild(p);
  bed.frames(2);
  p.open();
  bed.frames(2);
  return p;
}

/**
 * Skin ids in list order, which shows both the filtering and the sorting.
 */
const listed = (p: FashionListPanelBase) => p.cells.map((c) => c.conf[0]);

describe('FashionListPanelBase', () => {
  it('selects a red quality over an earlier one, and keeps a red quality once it stands on it', () => {
    // Skin 3 is the one skin of quality 2, so its items turn the second tab red and leave the
    // first plain.
    held.set(5003, 3);
    const p = open();
    expect([p.listQuality!.selectedIndex, p.shownQuality, p.tabs.map((t) => t.isRed)]).toEqual([1, 2, [false, true]]);
    // Now both tabs are red. The current tab has priority over the first red one, so index 1 stays
    // selected.
    held.set(5001, 3);
    p.refresh();
    expect([p.listQuality!.selectedIndex, p.tabs.map((t) => t.isRed)]).toEqual([1, [true, true]]);
  });

  // The order 2, 1, 4 follows the sort column values 1, 2, 3. Skin 3 is absent because it belongs
  // to quality 2, and skin 4 is the one whose open day is 5.
  it.each([
    ['hidden before its day', 1, 0, 0, [2, 1]],
    ['listed on its day', 5, 0, 0, [2, 1, 4]],
    ['listed when held', 1, 1, 0, [2, 1, 4]],
    ['listed when its items allow raising it', 1, 0, 1, [2, 1, 4]],
  ])('a skin with a future open day is %s', (_w, today, level, items, ids) => {
    day = today;
    // Level 0 stands for not held, so no entry is created for it.
    if (level) own(2, [4, level]);
    held.set(5004, items);
    const p = open();
    expect(listed(p)).toEqual(ids);
  });

  it('activates a skin with its items, levels it, and wears it, keeping the selection on it after the wear', () => {
    own(2, [1, 1]);
    held.set(5002, 1);
    const fly = vi.spyOn(BoxEffect, 'flyTo2');
    const p = open();
    // skin 2 (sorted first) is red and selected; the player picks skin 1 and wears it
    expect([p.selectedSkin, p.btnUp!.label, p.imgMark!.skin]).toEqual([2, '激活', 'ui/commonui/image_ty_yzwjh.png']);
    // Sends the activation of skin 2 and starts the first ball flight. The mocked count of item
    // 5002 stays at 1, so skin 2 remains red for the rest of the test.
    p.btnUp!.event('click');
    p.listSkin!.selectedIndex = 1;
    expect([p.selectedSkin, p.btnUp!.label, p.txtStep!.text, p.btnWear!.visible]).toEqual([1, '升級', '1級', true]);
    p.btnWear!.event('click');
    // The worn state and the skin message play the part of the reply to the wear request. Skin 2
    // is still red, yet the refresh must stay on skin 1.
    own(2, [1, 1, 1]);
    FashionUtil.dispatchSkinMsg(2);
    bed.frames(2);
    expect([p.selectedSkin, p.btnWear!.visible, p.imgMark!.skin]).toEqual([1, false, 'ui/commonui/image_ty_yzwysyz.png']);
    const getWay = vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
    // No item 5001 is held here, so this click opens the ways to get it and sends nothing. With 5
    // held, the next click sends the level-up and starts the second flight.
    p.btnUp!.event('click');
    held.set(5001, 5);
    p.btnUp!.event('click');
    expect([sent, getWay.mock.calls.map((c) => c[0]), fly.mock.calls.length]).toEqual([[['up', 2, 2], ['wear', 2, 1], ['up', 2, 1]], [5001], 2]);
  });

  it('shows the full mark and no cost at the top level', () => {
    // Skin 2 at level 1 is expected to have no row for the next level, which is what the panel
    // takes as the top.
    own(2, [2, 1]);
    const p = open();
    expect([p.selectedSkin, p.imgFull!.visible, p.costView!.visible, p.btnUp!.visible]).toEqual([2, true, false, false]);
  });

  // A cell is 124 wide and an arrow needs a third of that, about 41.3. Scroll 40 therefore hides
  // nothing on the left and 42 hides one cell. At 42 with six cells, 744 - 42 - 552 = 150 remain
  // on the right, which rounds up to 2.
  it.each([
    [0, 3, 552, [0, 0]],
    [0, 6, 552, [0, 2]],
    [40, 6, 552, [0, 2]],
    [42, 6, 552, [1, 2]],
    [192, 6, 552, [2, 0]],
  ])('at scroll %i with %i cells the arrows hide %j', (scroll, count, width, want) => {
    expect(hiddenCells(scroll, count, width)).toEqual(want);
  });

  it('shows the selected skin as the model of the role\'s class, once, in its box', () => {
    // Class 2 takes the second entry of a wing's model list: 22 for skin 2, then 12 for skin 1.
    vi.spyOn(PlayerData, 'playerInfo', 'get').mockReturnValue({ charType: 2 } as never);
    const loop = vi.spyOn(Ui3DScence.prototype, 'setPlayAniName');
    const touch = vi.spyOn(Ui3DScence.prototype, 'setTouchEnable');
    const p = open();
    const view = p.model!;
    expect([p.selectedSkin, view.getRoleAvatar(0)!.bodyId, view.parent]).toEqual([2, 22, p.boxModel]);
    p.listSkin!.selectedIndex = 1;
    // The same view object must serve both skins, with just the body inside it changed.
    expect([p.selectedSkin, p.model, view.getRoleAvatar(0)!.bodyId]).toEqual([1, view, 12]);
    // the wing turns by no touch and has no entrance
    expect(loop.mock.calls.map((c) => c[0])).toEqual(['UiShow', 'UiShow']);
    expect(touch).not.toHaveBeenCalled();
  });
});

describe('FaballListPanelBase', () => {
  it('shows the module default model for a role without a worn pet, not the worn bead, and no wear button', () => {
    // The role has attire with a bead but no pet, so the owner model has to come from the module's
    // global row, not from 707.
    vi.spyOn(PlayerData, 'playerInfo', 'get').mockReturnValue({ attire: { pearlIdx: 707 } } as never);
    const p = open<FaballListPanelBase>('PetFaballPanel');
    expect([p.ownerModel(), p.btnWear!.visible]).toEqual([FashionUtil.getSkinGlobal(12)?.model, false]);
    // shown at the pet's place, turned as its ball model asks
    expect(p.model!.getRoleAvatar(0)!.bodyId).toBe(5500);
    // The 30 degrees come from the fq_revolve row of model 5500.
    expect(p.model!.entityLayer.transform.localRotationEulerY).toBeCloseTo(30);
  });

  it('floats the selected ball beside the owner, at its scale, down to -240 and back', () => {
    // Loading is stubbed so that the ball's address can be checked without an atlas being fetched.
    const loads = vi.spyOn(CAnimation.prototype, 'loadAndPlay').mockImplementation(() => {});
    const p = open<FaballListPanelBase>('PetFaballPanel');
    const ball = p.ball!;
    expect(ball.parent).toBe(p.boxModel);
    // The address is built from the name qiu1 in the ball skin's row, and the scale 2 matches the
    // last value of that row.
    expect([ball.x, ball.scaleX, loads.mock.calls[0]?.[0]]).toEqual([170, 2, 'res/uieffect/qiu1.atlas']);
    const ys: number[] = [];
    for (let i = 0; i < 130; i++) {
      bed.frames(1);
      ys.push(ball.y);
    }
    // Over 130 frames the ball must stay between -270 and -240, and at least one sample must lie
    // above -250, so a ball resting at the lower bound would fail.
    expect([Math.min(...ys) >= -270, Math.max(...ys) > -250, Math.max(...ys) <= -240]).toEqual([true, true, true]);
  });

  it("has a frame-animation stand-in in the fixtures for every ball of the fixtures' faball skins, so each selected ball plays", () => {
    const root = join(__dirname, '../../../..');
    // Collects the path written inside each atlas fixture; file names are not compared.
    const carried = new Set(readdirSync(join(root, 'fixtures/atlas')).map((f) => (JSON.parse(readFileSync(join(root, 'fixtures/atlas', f), 'utf8')) as { path?: string }).path));
    const balls = ['lcfq_fashion', 'xqfq_fashion'].flatMap((t) =>
      Object.values(JSON.parse(readFileSync(join(root, 'fixtures/cfg/tables', `${t}.json`), 'utf8')) as Record<string, unknown[]>).map((r) => `res/uieffect/${String(r[2])}.atlas`),
    );
    // Without this check an empty skin table would let the next expectation pass with nothing
    // compared.
    expect(balls.length).toBeGreaterThan(0);
    expect(balls.filter((b) => !carried.has(b))).toEqual([]);
  });
});
