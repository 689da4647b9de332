/*
 * Checks the main spirit-girl tab against small config tables, scene fixtures and a stubbed socket
 * and bag. Before each test the shared variables are rebuilt: the model is fed by hand through
 * updataBeautyInfo, item counts come from `held`, and messages the panel sends land in `sent`. A
 * test sets up that state, builds the panel with panel(), then clicks or presses its nodes and
 * compares labels, messages and positions. The last suite builds no panel and compares the fixture
 * tables with the fixture art lists.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { EventNames } from '../../../engine/events/EventNames';
import { drainBus } from '../../../core/testing/drainBus';
import { GAME_VIEWS } from '../../../app/GameViews';
import { BagModel } from '../../item/BagModel';
import { BeautyWomanModel } from '../BeautyWomanModel';
import { BeautyWomanCC } from './BeautyWomanCC';
import type { BeautyWomanGiftItem } from './BeautyWomanGiftItem';
import { BeautyWomanPanel } from './BeautyWomanPanel';
import { BeautyWomanPicture } from './BeautyWomanPicture';
import { BeautyWomanFlyBall, FLY_BALL, FLY_MS } from './BeautyWomanFlyBall';
import { Loader } from '../../../engine/loader/Loader';
import { Texture } from '../../../engine/resource/Texture';
import { Image } from '../../../engine/ui/Image';
import { Point } from '../../../engine/math/Point';

/**
 * Object keys are strings, so the outer keys are turned back into numbers for the map; nested
 * objects, such as the levels of an intimacy type, are passed on unchanged.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/** Girl 1: item 5001, level line 1 (levels 1-2, one item each), intimacy type 1, base attribute 1 × 100. */
const girl = (id: number, q: number, wave: number[] = [], pos = [0, 0]) => [id, q, 'girl_' + id, 0, 0, [[1, 100]], 5000 + id, 1, 0, 1, 1, 1, [], 0, [], '', wave, pos];

/**
 * The expected figures below come from these rows: a level costs one item, and intimacy levels 1
 * and 2 need 20 and 60. Neither table has a row for level 3, which makes level 2 the top of both.
 */
const TABLES = [
  // girl 2 waves and stands 10 right and 20 down of the scene's place (160, 40)
  { name: 'spirit_girl', rows: numbered({ 1: girl(1, 1), 2: girl(2, 1, [0.5, 2, 1], [10, 20]) }) },
  { name: 'spirit_girl_line', rows: numbered({ 1: { 1: [1, 2, 1, 'L'] } }) },
  { name: 'spirit_girl_close_type', rows: numbered({ 1: { 1: [1, 1, 20, [[1, 7]], [1001, 1]], 2: [1, 2, 60, [[1, 3]], [1001, 1]] } }) },
  { name: 'spirit_girl_gift', rows: numbered({ 1: [1, 6001, 10], 2: [2, 6002, 50] }) },
  { name: 'props', rows: numbered(Object.fromEntries([5001, 6001, 6002].map((id) => [id, [id, 0, 'p' + id, 3, 1, 1, 0, 0]]))) },
];
const SCENES: Record<number, string> = {
  281: '281.BeautyWomanPanel.json', 278: '278.BeautyWomanListView.json', 266: '266.BeautyWomanHeadItem.json',
  277: '277.BeautyWomanGiftView.json', 265: '265.BeautyWomanGiftItem.json', 262: '262.PowerView.json', 1050: '1050.UIYuanqiEnter.json',
};

let bed: UiTestBed;
let model: BeautyWomanModel;
let cc: BeautyWomanCC;
let sent: [number, Record<string, unknown>][];
let held: Map<number, number>;

beforeEach(() => {
  Singletons.clear();
  bed = new UiTestBed();
  ViewAccess.manager = bed.withWindowManager().vm;
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  useTexts({ 498: '激活', 499: '升級', 605: '等級：${0}' });
  UiTestBed.scenes(Object.fromEntries(Object.entries(SCENES).map(([id, f]) => [Number(id), sceneDoc(f)])));
  ViewReg.init(GAME_VIEWS);
  vi.spyOn(RedDotManager.ins, 'regHandle').mockImplementation(() => {});
  class FreshModel extends BeautyWomanModel {}
  model = FreshModel.ins();
  // The instance is made before `ins` is replaced: FreshModel inherits the static method, so after
  // the spy its own call would reach the mock too. A class declared inside the hook is also a new
  // one on each run. The controller below follows the same order.
  vi.spyOn(BeautyWomanModel, 'ins').mockReturnValue(model);
  class FreshCC extends BeautyWomanCC {}
  cc = FreshCC.ins();
  vi.spyOn(BeautyWomanCC, 'ins').mockReturnValue(cc);
  sent = [];
  // The body is copied, so a later change to the sent object cannot alter what was recorded.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  held = new Map();
  // The count is read from `held` at call time, so a test may change it after the panel is built.
  vi.spyOn(BagModel.ins(), 'getItemCount').mockImplementation((id) => held.get(id) ?? 0);
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * Adds the panel to the stage and runs frames before open(), so that its scene nodes exist when a
 * test touches them. Set model data and held items before this call if they should be in the first
 * drawing.
 */
function panel(): BeautyWomanPanel {
  const p = new BeautyWomanPanel();
  bed.stage.addChild(p);
  bed.frames(3);
  p.open();
  drainBus();
  bed.frames(2);
  return p;
}

/**
 * The item id of each cell in the gift list; the add cell has no conf and reads as 0.
 */
const cells = (p: BeautyWomanPanel) => (p.giftView!.listGift!.array as { conf?: unknown[] }[]).map((e) => Number(e.conf?.[1] ?? 0));

describe('the main spirit-girl tab', () => {
  it('activates a girl whose item is held, and opens the get-ways of the item when it is not', () => {
    const ways = vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
    const p = panel();
    expect([p.btnUp!.label, p.canUp]).toEqual(['激活', false]);
    p.btnUp!.event('click');
    expect([sent, ways.mock.calls[0]?.[0]]).toEqual([[], 5001]);
    held.set(5001, 1);
    // Changing `held` fires no event, so canUp stays false until refresh() counts the items again.
    p.refresh();
    p.btnUp!.event('click');
    expect(sent).toEqual([[3976, { girlId: 1 }]]);
  });

  it('shows the full mark and does nothing at the last level', () => {
    // The level row covers levels 1 to 2, so the lookup for level 3 finds nothing and isMax is
    // set. The 9 held items show that it is the missing row, not a lack of items, that stops the
    // click.
    model.updataBeautyInfo({ info: [{ girlId: 1, level: 2 }] });
    held.set(5001, 9);
    const p = panel();
    expect([p.isMax, p.imgFull!.visible, p.boxCost!.visible, p.btnUp!.visible]).toEqual([true, true, false, false]);
    p.btnUp!.event('click');
    expect(sent).toEqual([]);
  });

  it('adds her level attributes and every intimacy level down to 1', () => {
    model.updataBeautyInfo({ info: [{ girlId: 1, level: 2, intimacyLevel: 2, intimacyExp: 70 }] });
    const p = panel();
    // Level 2 gives 2 × 100 = 200 and intimacy levels 2 and 1 add 3 and 7, in all 210. With no
    // intimacy level 3 the need stays that of level 2, hence 70/60 with the surplus shown.
    expect(p.attrs).toEqual([[1, 210]]);
    expect(p.txtLove!.text).toBe('70/60');
  });

  it('lists only the gifts held, then the add cell, and stops a held cell when the list changes length', () => {
    model.updataBeautyInfo({ info: [{ girlId: 1, level: 1 }] });
    const p = panel();
    p.showGiftBar(true);
    expect(cells(p)).toEqual([0]);
    held.set(6002, 3);
    p.giftView!.updateList();
    expect([cells(p), cc.isStopGive]).toEqual([[6002, 0], true]);
    // Reset by hand, so that the single gift is tested apart from the stop raised by the list
    // growing from one cell to two.
    cc.isStopGive = false;
    const cell = p.giftView!.listGift!.getCell(0) as BeautyWomanGiftItem;
    expect(cell.giveOne()).toBe(true);
    expect(sent).toEqual([[3978, { girlId: 1, itemId: 6002, itemNum: 1 }]]);
  });

  it('a press on a cell\'s intimacy line opens the many-gifts window for that gift; elsewhere it gives one', () => {
    model.updataBeautyInfo({ info: [{ girlId: 1, level: 1 }] });
    held.set(6002, 3);
    const p = panel();
    p.showGiftBar(true);
    const opened: unknown[][] = [];
    vi.spyOn(ViewManager.ins, 'open').mockImplementation((...a: unknown[]) => void opened.push(a) as never);
    const cell = p.giftView!.listGift!.getCell(0) as BeautyWomanGiftItem;
    // Takes a point in the node's own coordinates and turns it into stage coordinates, since the
    // cell tells its intimacy line from the rest of its area by where the press falls.
    const press = (node: { localToGlobal(p: Point, n?: boolean): Point }, x: number, y: number) => {
      const at = node.localToGlobal(new Point(x, y), true);
      cell.event(EventNames.MOUSE_DOWN, { type: EventNames.MOUSE_DOWN, stageX: at.x, stageY: at.y });
      cell.event(EventNames.MOUSE_UP, { type: EventNames.MOUSE_UP });
    };
    press(cell.txtLove!, 50, 12);
    expect([opened, sent]).toEqual([[['BeautyWomanUseWin', 1, [2, 6002, 50]]], []]);
    press(cell, 50, 40);
    expect([opened.length, sent]).toEqual([1, [[3978, { girlId: 1, itemId: 6002, itemNum: 1 }]]]);
  });

  it('refuses a gift at the top intimacy with a tip', () => {
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    // Intimacy level 2 is the last row of type 1, so the gift is refused although one is held.
    model.updataBeautyInfo({ info: [{ girlId: 1, level: 1, intimacyLevel: 2 }] });
    held.set(6001, 1);
    const p = panel();
    p.showGiftBar(true);
    const cell = p.giftView!.listGift!.getCell(0) as BeautyWomanGiftItem;
    expect(cell.giveOne()).toBe(false);
    expect(sent).toEqual([]);
    expect(tips).toHaveBeenCalledTimes(1);
  });

  it('shows the selected girl on a wave image, rippled only when her row has wave numbers', () => {
    // The textures are cached beforehand, so the pictures can be compared without a real load.
    for (const u of ['girl_1', 'girl_2', 'girl_2_c']) Loader.shared.cacheRes('res/spirit_girl_effects/' + u + '.png', new Texture({ width: 400, height: 520 }));
    const p = panel();
    const img = p.imgGirl!;
    expect([p.girlId, img.skin, img.needTw, img.noiseSource, img.x, img.y]).toEqual([1, 'res/spirit_girl_effects/girl_1.png', false, null, 160, 40]);
    // The index is looked up by girl id, which keeps the test independent of the list's order.
    p.listView!.changeIndex(p.listView!.getArr().findIndex((e) => e.conf[0] === 2));
    const v = img.shaderValues!;
    expect([p.girlId, img.skin, img.needTw, img.noiseSource, v.u_UvOffsetFrequency, v.u_AmplitudeFactor, v.u_PhaseFactor, img.x, img.y])
      .toEqual([2, 'res/spirit_girl_effects/girl_2.png', true, Loader.shared.getRes('res/spirit_girl_effects/girl_2_c.png'), 0.5, 2, 1, 170, 60]);
    // Going back to girl 1 must give 160, 40 again: offsets are added to the scene's place, not to
    // the 170, 60 left by girl 2.
    p.listView!.changeIndex(p.listView!.getArr().findIndex((e) => e.conf[0] === 1));
    expect([img.needTw, img.noiseSource, img.x, img.y]).toEqual([false, null, 160, 40]);
  });

  it('sends a fly ball from the level button to the girl when she rises, and from a gift to the heart, which bursts on arrival', () => {
    model.updataBeautyInfo({ info: [{ girlId: 1, level: 1 }] });
    held.set(5001, 1);
    const p = panel();
    const balls = () => p.children.filter((c) => c instanceof Image && c.skin === FLY_BALL) as Image[];
    const from = BeautyWomanFlyBall.centreIn(p, p.btnUp!);
    p.btnUp!.event('click');
    expect([sent.map((m) => m[0]), balls().map((x) => [x.x, x.y])]).toEqual([[3976], [[from.x, from.y]]]);
    bed.advance(FLY_MS + 50);
    expect(balls()).toEqual([]);
    const heart = p.boxHeart!;
    // The gift cell reports a stage point, so the panel's (50, 60) is converted here; the panel
    // converts it back, and the ball must start at exactly (50, 60).
    const g = p.localToGlobal(new Point(50, 60), true);
    p.showGiftBar(true);
    (p.giftView!.listGift!.array[0] as { playCallBack(x: number, y: number): void }).playCallBack(g.x, g.y);
    expect(balls().map((x) => [x.x, x.y])).toEqual([[50, 60]]);
    expect(heart.scaleX).toBe(1);
    // The heart jumps to 1.2 on landing and shrinks back within 200 ms, so it is looked at shortly
    // after the flight, while it is still larger than 1.
    bed.advance(FLY_MS + 20);
    expect([balls(), heart.scaleX > 1]).toEqual([[], true]);
  });
});

describe('the fixtures\' spirit-girl pictures', () => {
  it('carry a ripple companion for every girl and skin picture that has wave numbers', () => {
    // Four levels up from this folder is the project root, where the fixtures folder lies.
    const root = join(__dirname, '../../../..');
    const json = (p: string) => JSON.parse(readFileSync(join(root, p), 'utf8'));
    const art = new Set(['spiritgirl', 'beautywoman2'].flatMap((f) => (json(`fixtures/art/${f}.json`) as { name: string }[]).map((e) => e.name)));
    const girls = Object.values(json('fixtures/cfg/tables/spirit_girl.json') as Record<string, unknown[]>).map((r) => [r[2], r[16]]);
    const skins = Object.values(json('fixtures/cfg/tables/spirit_girl_fashion.json') as Record<string, Record<string, unknown[]>>).flatMap((g) => Object.values(g)).map((r) => [r[3], r[8]]);
    const pics = [...girls, ...skins].map(([name, wave]) => ['res/spirit_girl_effects/' + String(name), BeautyWomanPicture.waveOf(wave) !== null] as const);
    // Without a picture that has waves, the companion half of the next check would pass while
    // testing nothing.
    expect(pics.some(([, waves]) => waves)).toBe(true);
    // The filter keeps pictures that lack their own file or a needed `_c` companion, so a failure
    // prints the names at fault.
    expect(pics.filter(([p, waves]) => !art.has(p + '.png') || (waves && !art.has(p + '_c.png')))).toEqual([]);
  });
});
