/*
 * Drives the skin tab on a test bed with small config tables, first the pure cell choice and then
 * the whole panel through clicks and game events. Cases write girl or skin data straight into the
 * model and, once the panel is open, emit the event that announces it, because the panel redraws
 * on events and not on model writes. The held record plays the bag, and the bed's sent list shows
 * which requests went out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { BagModel } from '../../item/BagModel';
import { Loader } from '../../../engine/loader/Loader';
import { Texture } from '../../../engine/resource/Texture';
import { Image } from '../../../engine/ui/Image';
import { BeautyWomanFlyBall, FLY_BALL, FLY_MS } from './BeautyWomanFlyBall';
import { BeautyWomanSkinPanel, chooseCell } from './BeautyWomanSkinPanel';
import { beautyWinBed, closeBed, girlRow, numbered, type BeautyWinBed } from './testing/beautyWinBed';

/**
 * The panel reads column 0 as the id, 3 as the picture name, 4 as the item, 5 as the base
 * attributes, 6 as the level line, 8 as the wave numbers and 9 as the position. The default empty
 * wave gives a picture that stays still.
 */
const skin = (id: number, girl: number, item: number, wave: number[] = [], pos = [0, 0]) => [id, girl, 0, 'skin_' + id, item, [[1, 100]], 1, '', wave, pos, 1, [0, 0]];
/**
 * Column 1 is a language id and not the name itself, so 9811 shows as the text the bed is given
 * for it.
 */
const item = (id: number, name: number) => Object.assign(new Array(26).fill(0), { 0: id, 1: name, 5: 1 });
let b: BeautyWinBed;
let tips: string[];
let held: Record<number, number>;

beforeEach(() => {
  b = beautyWinBed([
    { name: 'spirit_girl', rows: numbered({ 1: girlRow(1, []), 2: girlRow(2, []), 3: girlRow(3, []) }) },
    // girl 3 has no skins
    { name: 'spirit_girl_fashion', rows: numbered({ 1: { 11: skin(11, 1, 8811), 12: skin(12, 1, 8812, [0.6, 2, 1], [30, 40]) }, 2: { 21: skin(21, 2, 8821) } }) },
    { name: 'spirit_girl_fashion_line', rows: numbered({ 1: { 1: [1, 2, 1, 'L'] } }) },
    { name: 'props', rows: numbered({ 8811: item(8811, 9811), 8812: item(8812, 9812), 8821: item(8821, 9821) }) },
    { name: 'attribute', rows: numbered({ 1: [1, 9601, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0] }) },
  ], { 618: '${0}級', 498: '激活', 499: '升級', 620: '未激活', 2692: '戰力：${0}' }, { 9811: '霓裳', 9812: '月華', 9821: '紫電', 9601: '攻擊' },
  { 286: '286.BeautyWomanSkinPanel.json', 270: '270.BeautyWomanSkinItem.json', 278: '278.BeautyWomanListView.json', 266: '266.BeautyWomanHeadItem.json', 427: '427.UIProperty.json', 155: '155.UICostView.json' });
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  held = {};
  // The mock reads held at the moment of the call, so a test can swap the whole record midway; an
  // item not listed counts 0.
  vi.spyOn(BagModel.ins(), 'getItemCount').mockImplementation((id) => held[id] ?? 0);
});
afterEach(closeBed);

const panel = () => b.panel<BeautyWomanSkinPanel>(BeautyWomanSkinPanel);
const girl = (level: number, showId = 0) => b.model.updataBeautyInfo({ info: [{ girlId: 1, level, showId }, { girlId: 2, level: 1 }] });
const view = (p: BeautyWomanSkinPanel) => [p.skinId, p.txtLevel!.text, p.txtName!.text, p.btnWear!.visible, p.imgInUse!.visible, p.btnUp!.visible, p.btnUp!.label, p.imgFull!.visible];

describe('BeautyWomanSkinPanel', () => {
  // Each row gives the title, the red flags, the index selected before and the index wanted.
  it.each([
    ['the first red when none was selected', [false, true, true], -1, 1],
    ['the selected one while red', [true, false, true], 2, 2],
    ['the first red once the selected one is not', [false, true, false], 0, 1],
    ['the first when none is red', [false, false], 1, 0],
    ['none without cells', [], -1, -1],
  ])('keeps %s', (_, reds, sel, want) => expect(chooseCell(reds, sel)).toBe(want));

  it('lists only girls with skins; a skin at 0 shows activate and no wear, a worn one the in-use mark', () => {
    girl(1);
    const p = panel();
    expect(p.listView!.getArr().map((e) => e.conf[0]).sort()).toEqual([1, 2]);
    // With no items held no cell is red, so the first skin, 11, is chosen. Level 0 still has a
    // next row, hence the visible button with the activate word.
    expect([p.girlId, ...view(p)]).toEqual([1, 11, '0級', '霓裳', false, false, true, '激活', false]);
    b.model.updataBeautySkinInfo({ info: [{ showId: 11, level: 1 }] });
    b.emit(680);
    expect(view(p)).toEqual([11, '1級', '霓裳', true, false, true, '升級', false]);
    p.btnWear!.event('click');
    expect(b.sent).toEqual([[3982, { showId: 11 }]]);
    girl(1, 11);
    b.emit(679);
    // There is no row for level 3, so the level button goes and the full mark comes.
    b.model.updataBeautySkinInfo({ info: [{ showId: 11, level: 2 }] });
    b.emit(680);
    expect(view(p)).toEqual([11, '2級', '霓裳', false, true, false, '升級', true]);
  });

  it('moves to the first skin that can still rise once the selected one is at its top', () => {
    girl(1);
    held = { 8811: 5, 8812: 5 };
    const p = panel();
    // Both skins are red here, so the panel opens on 11 and 12 has to be picked by hand.
    p.skinList!.selectedIndex = 1;
    expect(p.skinId).toBe(12);
    // The rebuild calls chooseCell with [true, false] and 1 selected, which falls back to index 0,
    // skin 11.
    b.model.updataBeautySkinInfo({ info: [{ showId: 12, level: 2 }] });
    b.emit(680);
    expect(p.skinId).toBe(11);
  });

  it('activates with enough items, else opens where to get them; a girl not activated is told', () => {
    b.model.updataBeautyInfo({ info: [{ girlId: 1, level: 0 }, { girlId: 2, level: 0 }] });
    const getWay = vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
    const p = panel();
    expect(p.girlId).toBe(1);
    // The girl check comes before the item count, so this click gives the tip although no item is
    // held either.
    p.btnUp!.event('click');
    expect([tips, b.sent]).toEqual([['未激活'], []]);
    girl(1);
    b.emit(679);
    p.btnUp!.event('click');
    expect([getWay.mock.calls.map((c) => c[0]), b.sent]).toEqual([[8811], []]);
    held = { 8811: 1 };
    b.emit(687);
    b.bed.frames(4);
    p.btnUp!.event('click');
    expect([b.sent, p.btnUp!.rpVisible]).toEqual([[[3990, { showId: 11 }]], true]);
  });

  it('sends a fly ball from the level button to the skin picture with each level-up it asks for', () => {
    girl(1);
    held = { 8811: 1 };
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    const p = panel();
    // The spy still runs the real method, so an actual ball is added to the panel and can be
    // followed below.
    const fly = vi.spyOn(BeautyWomanFlyBall, 'between');
    const balls = () => p.children.filter((c) => c instanceof Image && c.skin === FLY_BALL) as Image[];
    p.btnUp!.event('click');
    expect(fly.mock.calls.map((c) => [c[1], c[2]])).toEqual([[p.btnUp, p.pic]]);
    const start = BeautyWomanFlyBall.centreIn(p, p.btnUp!);
    const end = BeautyWomanFlyBall.centreIn(p, p.pic!);
    expect(balls().map((x) => [x.x, x.y])).toEqual([[start.x, start.y]]);
    b.bed.advance(FLY_MS / 2);
    const [mid] = balls();
    // A precision of -1 accepts a difference below 5, enough to show the ball is about halfway.
    expect(mid!.x).toBeCloseTo((start.x + end.x) / 2, -1);
    // One and a half times FLY_MS have passed after this, so the ball must be gone.
    b.bed.advance(FLY_MS);
    expect(balls()).toEqual([]);
    held = {};
    b.emit(687);
    vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
    p.btnUp!.event('click');
    expect(fly).toHaveBeenCalledTimes(1);
  });

  it('ripples a skin picture that has wave numbers, at its place, and shows one without them still', () => {
    for (const u of ['skin_11', 'skin_12', 'skin_12_c']) Loader.shared.cacheRes('res/spirit_girl_effects/' + u + '.png', new Texture({ width: 360, height: 560 }));
    girl(1);
    held = { 8812: 1 };
    // Only 12 has its item, so it is chosen ahead of the first cell.
    const p = panel();
    expect(p.skinId).toBe(12);
    const v = p.pic!.shaderValues!;
    expect([p.pic!.needTw, p.pic!.noiseSource, v.u_UvOffsetFrequency, v.u_AmplitudeFactor, v.u_PhaseFactor, p.pic!.x, p.pic!.y]).toEqual([true, Loader.shared.getRes('res/spirit_girl_effects/skin_12_c.png'), 0.6, 2, 1, 30, 40]);
    // The panel reuses one picture object for all skins, so the wave, the noise texture and the
    // offset of 12 must be taken back when 11 is shown.
    held = {};
    b.emit(687);
    p.skinList!.selectedIndex = 0;
    b.bed.frames(2);
    expect([p.skinId, p.pic!.skin, p.pic!.needTw, p.pic!.noiseSource, p.pic!.x, p.pic!.y]).toEqual([11, 'res/spirit_girl_effects/skin_11.png', false, null, 0, 0]);
  });
});
