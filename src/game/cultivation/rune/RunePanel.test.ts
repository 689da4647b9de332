/*
 * Drives a real RunePanel on a UI test bed, with small config tables, texts and scene files in
 * place of the game's full data. Before each test the worn runes are emptied and window openings
 * and tips are caught in `opened` and `tips`, so a test can put runes or coins in place and then
 * build the panel through `panel()`. The tests then call the click handlers directly and compare
 * visible nodes, the selected slot, opened windows and sent messages. Runes and coins have to be
 * set before `panel()`, because opening picks the slot and fills the view from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { BoxEffect } from '../../../core/component/BoxEffect';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { BagModel } from '../../item/BagModel';
import { RuneCC } from './RuneCC';
import type { RuneItem } from './RuneItem';
import { RuneModel } from './RuneModel';
import { RunePanel } from './RunePanel';

/**
 * Object keys arrive as strings, so they are turned back into numbers; a lookup by the number
 * 112001 would miss the string key in a Map.
 */
const rows = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
// base, name, slot type, quality, -, -, kind, desc, main, coin item, resolvable, main line, yield 1, -, yield 2, 2nd, 2nd line, cost line
const rune = (base: number, slotTy: number, kind: number) => [base, 0, slotTy, 2, 0, 0, kind, 0, [2, 20], 1001, 1, 1, 5, 0, 1, 0, 0, 1];

let bed: UiTestBed;
let vm: ViewManager;
let opened: unknown[][];
let tips: string[];

/** The coin the runes level with: `n` in the bag. */
function coins(n: number): void {
  // A test may call this again after the setup's `coins(0)`: spying on the same method twice
  // replaces its implementation, so the last count wins.
  vi.spyOn(BagModel.ins(), 'getItemCount').mockImplementation((id) => (id === 1001 ? n : 0));
}

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'rune_slot', rows: rows({ 1: [1, 2, 0, 201001], 2: [2, 1, 0, 0], 3: [3, 1, 0, 0], 4: [4, 1, 0, 0], 5: [5, 1, 7, 0] }) },
    { name: 'rune_to_d', rows: rows({ 112001: rune(112001, 1, 1), 201001: rune(201001, 2, 10) }) },
    { name: 'rune_cost_line', rows: rows({ 1: { 1: [1, 20, 'L', 'L'] } }) },
    { name: 'rune_property_line', rows: rows({ 1: { 1: [1, 20, 'L'] } }) },
    { name: 'systemOpen', rows: new Map([['p_rune_main', ['p_rune_main', 1120, 0, '', 0, null, 0, 1, [], 0, 0, 0, 0, 0]]]) },
  ]));
  useTexts({ 498: '激活', 499: '升級', 1737: '空', 1738: '${0}層開啟', 1740: '未激活' });
  UiTestBed.scenes({ 851: sceneDoc('851.RunePanel.json'), 842: sceneDoc('842.RuneItem.json'), 846: sceneDoc('846.RunePropety.json') });
  ViewReg.init(GAME_VIEWS);
  const m = RuneModel.ins();
  m.posInfo = new Map();
  m.wearTys = [];
  m.upTenNumMap = new Map();
  // With floor 0 reached, slot 5, whose row asks for floor 7, is locked, while slots 1 to 4 ask
  // for floor 0 and are open.
  RuneModel.towerFloor = () => 0;
  opened = [];
  tips = [];
  // Bound before the spy goes in, so the mock can still open the panel itself through the real
  // method without calling itself again. Other windows are recorded with their arguments and not
  // built.
  const open = vm.open.bind(vm);
  vi.spyOn(vm, 'open').mockImplementation((name: string, ...args: unknown[]) => {
    if (name === 'RunePanel') return open(name, ...args);
    opened.push([name, ...args]);
    return null;
  });
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t: string) => void tips.push(t));
  coins(0);
});
afterEach(() => vi.restoreAllMocks());

function panel(): RunePanel {
  const p = new RunePanel();
  p.$autoAddEvents = true;
  bed.stage.addChild(p);
  // The frames let the scene create its children first; `onOpened` is then called by hand and
  // needs the cells and buttons to exist.
  bed.frames(4);
  p.onOpened();
  return p;
}
const cell = (p: RunePanel, n: number) => p.cell(n) as RuneItem;

describe('RunePanel', () => {
  it('plays the slot animation once: cells fly from the centre and end on their scene places with their content shown', () => {
    RuneModel.ins().posInfo.set(4, 112003);
    const p = panel();
    const c4 = cell(p, 4);
    expect([c4.x, c4.y, c4.box!.visible, p.imgSelect!.visible]).toEqual([362, 324, false, false]);
    // The flight takes 240 ms to the leader's place, then a 160 ms delay and 240 ms more, 640 ms
    // in all. Slot 4 passes through the place of slot 3 before it reaches its own.
    bed.frames(120);
    const home = p.firstPos.get(4)!;
    expect([c4.x, c4.y, c4.box!.visible, cell(p, 3).box!.visible]).toEqual([home[0], home[1], true, true]);
    // A second opening must leave the cells at home and must not add a second background effect.
    p.onOpened();
    expect([c4.x, c4.y]).toEqual(home);
    // one looping background effect per panel, gone with the close
    const effects = () => p.children.filter((n) => n instanceof SkeletonPlayer && !n.destroyed).length;
    expect(effects()).toBe(1);
    p.onClosed();
    expect(effects()).toBe(0);
  });

  it('opens on slot 3 with the tip buttons when no rune is anywhere', () => {
    const p = panel();
    // Slot 1 has a default rune, but opening looks for worn ones, so the fallback slot 3 is chosen
    // although it is empty.
    expect(p.selectPos).toBe(3);
    expect([p.boxRune!.visible, p.btnTip2!.visible, p.btnTip3!.visible, p.imgSelect!.visible]).toEqual([false, true, true, false]);
    p.btnTip2!.event('click');
    expect(opened).toEqual([['RuneSelectedWin', 3]]);
  });

  it('shows an inactive default rune gray, and its up button activates it with wear', () => {
    coins(5);
    const p = panel();
    const c = cell(p, 1);
    expect([c.txtCaption!.text, c.imgGray!.visible, c.imgIcon!.visible]).toEqual(['未激活', true, true]);
    p.onSlotClick(1);
    expect(p.selectPos).toBe(1);
    expect(p.btnUp!.label).toBe('激活');
    const sends = vi.spyOn(RuneCC.ins(), 'send').mockImplementation(() => {});
    p.onUp();
    // Nothing is worn in slot 1, so the press sends the wear message with the default rune's id
    // instead of a level-up.
    expect(sends.mock.calls).toEqual([[3164, { pos: 1, itemId: 201001 }]]);
    // the selected slot with a default rune: a second click does nothing
    p.onSlotClick(1);
    expect(opened).toEqual([]);
  });

  it('opens the select window for the selected worn slot and for an empty one', () => {
    RuneModel.ins().posInfo.set(2, 112003);
    const p = panel();
    // The first click moves the selection from slot 3 to slot 2 and opens nothing; the second
    // finds slot 2 already selected, without a default rune, and opens the window.
    p.onSlotClick(2);
    expect(opened).toEqual([]);
    p.onSlotClick(2);
    p.onSlotClick(4);
    expect(opened).toEqual([['RuneSelectedWin', 2], ['RuneSelectedWin', 4]]);
    // slot 2 holds a rune, so the empty slot 4 opened the window without taking the selection
    expect(p.selectPos).toBe(2);
  });

  it('keeps every slot caption inside its label and its plate, both centred under the slot', () => {
    const p = panel();
    const captions = [1, 2, 3, 4, 5, 6].map((n) => cell(p, n)).filter((c) => c.txtCaption!.text);
    // Guards the loop below: with no captions found it would pass without checking anything.
    expect(captions.length).toBeGreaterThan(1);
    for (const c of captions) {
      const t = c.txtCaption!, bg = c.imgCaptionBg!;
      expect(t.width, t.text).toBeGreaterThanOrEqual(t.textField.textWidth);
      expect([t.x + t.width / 2, bg.x + bg.width / 2], t.text).toEqual([55, 55]);
    }
  });

  it('a locked slot only tells its floor and never becomes selected', () => {
    const p = panel();
    expect(cell(p, 5).txtCaption!.text).toBe('');
    p.onSlotClick(5);
    expect([tips, opened, p.selectPos]).toEqual([['7層開啟'], [], 3]);
  });

  it.each([
    ['affordable', 1000, true],
    ['short', 10, false],
  ])('the up-ten button shows only after one press of up, while the sum is %s', (_, n, shows) => {
    coins(n);
    RuneModel.ins().upPosInfo([{ pos: 3, itemId: 112003 }]);
    const p = panel();
    const sends = vi.spyOn(RuneCC.ins(), 'send').mockImplementation(() => {});
    const fly = vi.spyOn(BoxEffect, 'flyTo2').mockImplementation(() => []);
    expect(p.btnUpTen!.visible).toBe(false);
    // This one press does two things: it reveals the up-ten button if the coins cover the sum, and
    // it still sends its own single level-up, hence the `ty: 0` message ahead of the `ty: 1` one.
    p.onUp();
    expect(p.btnUpTen!.visible).toBe(shows);
    if (shows) {
      p.onUpTen();
      expect(sends.mock.calls).toEqual([[3163, { pos: 3, ty: 0 }], [3163, { pos: 3, ty: 1 }]]);
      // two balls for one level within 500 ms, six for the up-ten press within 260 ms
      expect(fly.mock.calls.map((c, i) => [(c[3] as unknown[]).length, Number(c[6]!.time) <= [500, 260][i]!])).toEqual([[2, true], [6, true]]);
    }
  });
});
