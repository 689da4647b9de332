/*
 * Tests the study tab in two parts: the geometry of the three-cornered flair chart as a pure
 * function, and studying on a live panel with its refusals, its press-and-hold repeat and its
 * choice of type. Model data is set through girls and flair, and event 682 makes an open panel
 * take up new flair values. What a study did is read from the requests sent, the tips shown or the
 * get-way calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine/Engine';
import { EventNames } from '../../../engine/events/EventNames';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { BagModel } from '../../item/BagModel';
import { BeautyWomanStudyPanel } from './BeautyWomanStudyPanel';
import { beautyWinBed, closeBed, girlRow, numbered, type BeautyWinBed } from './testing/beautyWinBed';

/**
 * Two level rows for one type, so level 2 is the last a type can reach here.
 */
const flairLine = (ty: number) => ({ 1: [1, ty, 1, 100, [[1, 10]]], 2: [2, ty, 2, 300, [[1, 20]]] });
let b: BeautyWinBed;
let tips: string[];
let held: Record<number, number>;

beforeEach(() => {
  // Type 1 has two study items, 7101 and 7104, and so two cells; the other types have one. Column
  // 9 of a girl is her favoured type, which the panel opens on.
  b = beautyWinBed([
    // girl 1 favours type 1, girl 2 type 3
    { name: 'spirit_girl', rows: numbered({ 1: girlRow(1, [], { 9: 1 }), 2: girlRow(2, [], { 9: 3 }) }) },
    { name: 'spirit_girl_flair', rows: numbered({ 1: [1, 1, 7101], 2: [2, 2, 7102], 3: [3, 3, 7103], 4: [4, 1, 7104] }) },
    { name: 'spirit_girl_flair_line', rows: numbered({ 1: { 1: flairLine(1), 2: flairLine(2), 3: flairLine(3) } }) },
    { name: 'global', rows: numbered({ 137: [137, 0, { flair_condition: [[100, 50]] }, { flair_num: [100, 300] }] }) },
    { name: 'props', rows: numbered({ 7101: [7101, 'a'], 7102: [7102, 'b'], 7103: [7103, 'c'], 7104: [7104, 'd'] }) },
  ], { 620: '未激活', 621: '已滿', 622: '需${0}', 2692: '戰力：${0}' }, {},
  { 287: '287.BeautyWomanStudyPanel.json', 271: '271.BeautyWomanStudyItem.json', 278: '278.BeautyWomanListView.json', 266: '266.BeautyWomanHeadItem.json' });
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  // 7104 is left out and so counts 0.
  held = { 7101: 50, 7102: 50, 7103: 50 };
  vi.spyOn(BagModel.ins(), 'getItemCount').mockImplementation((id) => held[id] ?? 0);
});
afterEach(closeBed);

const girls = (...g: [number, number][]) => b.model.updataBeautyInfo({ info: g.map(([girlId, level]) => ({ girlId, level })) });
/**
 * The position in vals gives the type: the first value belongs to type 1.
 */
const flair = (girlId: number, vals: number[], levels = [0, 0, 0]) =>
  b.model.updataBeautyStudyInfo({ info: [{ girlId, aptitude: vals.map((val, i) => ({ ty: i + 1, level: levels[i], val })) }] });
/** A tab panel as its window makes it: added to the stage, then opened. */
const panel = () => b.panel<BeautyWomanStudyPanel>(BeautyWomanStudyPanel);
/**
 * Keeps only the study requests, so other messages do not disturb the counts.
 */
const studies = () => b.sent.filter(([id]) => id === 3980);

describe('BeautyWomanStudyPanel chart', () => {
  // The radius share is 0.2 plus 0.8 of value over scale, with the scale picked by the highest
  // level. Level 0 takes 100, so a value of 50 gives 0.6; level 2 is past the two entries and
  // takes 300, so 150 gives 0.6 as well.
  it.each([
    ['levels 0 with values 50, 0, 0: a fifth of the radius for the empty types', [0, 0, 0], [50, 0, 0], [100, 300], [0.6, 0.2, 0.2]],
    ['the highest level past the list: its last entry', [2, 1, 0], [300, 0, 150], [100, 300], [1, 0.2, 0.6]],
    ['a scale of 0 counts 1', [0, 0, 0], [0, 1, 0], [0], [0.2, 1, 0.2]],
    ['no scale at all counts 1', [0, 0, 0], [0, 0, 0], [], [0.2, 0.2, 0.2]],
  ])('%s', (_, levels, values, scale, r) => {
    const p = BeautyWomanStudyPanel.chartPoints(levels, values, scale);
    const s = Math.sin(Math.PI / 3);
    // The corners lie 120 degrees apart on a radius of 94, the first straight up, then lower right
    // and lower left. Up is negative y, so a share of 0.6 puts the first corner at -56.4.
    const want = [0, -94 * r[0]!, 94 * r[1]! * s, 94 * r[1]! * 0.5, -94 * r[2]! * s, 94 * r[2]! * 0.5];
    p.forEach((v, i) => expect(v).toBeCloseTo(want[i]!, 6));
  });
});

describe('BeautyWomanStudyPanel studying', () => {
  it('refuses a type at 99 while another type is below 50 and tells 50; 98 studies', () => {
    girls([1, 1]);
    // 99 is one short of the 100 in flair_condition, which asks 50 of the other types. Type 2 has
    // only 40, so the study is refused and neither cell is red.
    flair(1, [99, 40, 60]);
    const p = panel();
    expect([p.girlId, p.chosenType, p.cells.map((c) => c.conf[0]), p.cells.map((c) => c.isRed)]).toEqual([1, 1, [1, 4], [false, false]]);
    expect(p.studyOnce(p.cells[0]!)).toBe(false);
    expect([tips, studies()]).toEqual([['需50'], []]);
    flair(1, [98, 40, 60]);
    b.emit(682);
    expect(p.studyOnce(p.cells[0]!)).toBe(true);
    expect(studies()).toEqual([[3980, { girlId: 1, flairType: 1, itemId: 7101 }]]);
  });

  // The set-ups are functions because the bed exists only once beforeEach has run. The third entry
  // says whether the refusal shows as a tip or as a get-way call.
  it.each([
    ['a girl not activated', () => girls([1, 0]), 'tip', '未激活'],
    ['a type at its last level', () => { girls([1, 1]); flair(1, [300, 300, 300], [2, 0, 0]); }, 'tip', '已滿'],
    ['no study item held', () => { girls([1, 1]); held = {}; }, 'getway', 7101],
  ])('refuses %s', (_, given, how, what) => {
    given();
    const getWay = vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
    const p = panel();
    expect(p.studyOnce(p.cells[0]!)).toBe(false);
    expect([how === 'tip' ? tips : getWay.mock.calls.map((c) => c[0]), studies()]).toEqual([[what], []]);
  });

  it('repeats a held cell at 250 ms and then every 200 ms, and stops on release or at the first refusal', () => {
    girls([1, 1]);
    flair(1, [0, 60, 60]);
    const p = panel();
    const cell = p.studyList!.getCell(0)!;
    const start = Engine.timer.currTimer;
    const times: number[] = [];
    // Bound before the spy replaces the method; otherwise the mock would end up calling itself.
    const send = b.cc.reqBeautifulGirlAptitude.bind(b.cc);
    vi.spyOn(b.cc, 'reqBeautifulGirlAptitude').mockImplementation((...a) => {
      times.push(Engine.timer.currTimer - start);
      send(...a);
    });
    cell.event(EventNames.MOUSE_DOWN, { type: EventNames.MOUSE_DOWN });
    // The press studies at 0, then come 250, 450 and 650. The next would be at 850, but the
    // release at 700 ends it.
    b.bed.advance(700);
    cell.event(EventNames.MOUSE_UP, { type: EventNames.MOUSE_UP });
    b.bed.advance(600);
    expect(times).toEqual([0, 250, 450, 650]);
    // With no item left the press itself is refused, so no repeat starts and the count stays at 4.
    held[7101] = 0;
    cell.event(EventNames.MOUSE_DOWN, { type: EventNames.MOUSE_DOWN });
    b.bed.advance(600);
    cell.event(EventNames.MOUSE_OUT, { type: EventNames.MOUSE_OUT });
    expect(times).toHaveLength(4);
  });

  it('keeps a chosen type through the rebuild a study brings; another girl brings her favoured type', () => {
    girls([1, 1], [2, 1]);
    flair(1, [0, 0, 0]);
    const p = panel();
    p.btnStudy2!.event('click');
    expect([p.chosenType, p.cells.map((c) => c.conf[2])]).toEqual([2, [7102]]);
    // Type 2 is not the favoured type of girl 1, so staying on it shows that the rebuild does not
    // reset the choice.
    flair(1, [0, 10, 0]);
    b.emit(682);
    expect([p.chosenType, p.txtVal2!.text]).toEqual([2, '10']);
    // Looked up by id, so the test does not depend on how the list orders the girls.
    const other = p.listView!.getArr().findIndex((e) => e.conf[0] === 2);
    p.listView!.changeIndex(other);
    expect([p.girlId, p.chosenType]).toEqual([2, 3]);
  });

  it('shows the tip picture and no chart or study buttons for a girl not activated', () => {
    // Both girls are at level 0, so whichever one the list selects is not activated.
    girls([1, 0], [2, 0]);
    const p = panel();
    expect([p.imgTip!.visible, p.boxChart!.visible, p.btnStudy1!.visible, p.txtVal1!.visible]).toEqual([true, false, false, false]);
  });
});
