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
import { ViewReg } from '../../../core/component/ViewReg';
import { drainBus } from '../../../core/testing/drainBus';
import { GAME_VIEWS } from '../../../app/GameViews';
import { BagModel } from '../../item/BagModel';
import { BeautyWomanModel } from '../BeautyWomanModel';
import { BeautyWomanCC } from './BeautyWomanCC';
import type { BeautyWomanGiftItem } from './BeautyWomanGiftItem';
import { BeautyWomanPanel } from './BeautyWomanPanel';

const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/** Girl 1: item 5001, level line 1 (levels 1-2, one item each), intimacy type 1, base attribute 1 × 100. */
const girl = (id: number, q: number) => [id, q, 'girl_' + id, 0, 0, [[1, 100]], 5000 + id, 1, 0, 1, 1, 1, [], 0, [], '', [], [0, 0]];

const TABLES = [
  { name: 'spirit_girl', rows: numbered({ 1: girl(1, 1) }) },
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
  vi.spyOn(BeautyWomanModel, 'ins').mockReturnValue(model);
  class FreshCC extends BeautyWomanCC {}
  cc = FreshCC.ins();
  vi.spyOn(BeautyWomanCC, 'ins').mockReturnValue(cc);
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  held = new Map();
  vi.spyOn(BagModel.ins(), 'getItemCount').mockImplementation((id) => held.get(id) ?? 0);
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function panel(): BeautyWomanPanel {
  const p = new BeautyWomanPanel();
  bed.stage.addChild(p);
  bed.frames(3);
  p.open();
  drainBus();
  bed.frames(2);
  return p;
}

const cells = (p: BeautyWomanPanel) => (p.giftView!.listGift!.array as { conf?: unknown[] }[]).map((e) => Number(e.conf?.[1] ?? 0));

describe('the main spirit-girl tab', () => {
  it('activates a girl whose item is held, and opens the get-ways of the item when it is not', () => {
    const ways = vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
    const p = panel();
    expect([p.btnUp!.label, p.canUp]).toEqual(['激活', false]);
    p.btnUp!.event('click');
    expect([sent, ways.mock.calls[0]?.[0]]).toEqual([[], 5001]);
    held.set(5001, 1);
    p.refresh();
    p.btnUp!.event('click');
    expect(sent).toEqual([[3976, { girlId: 1 }]]);
  });

  it('shows the full mark and does nothing at the last level', () => {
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
    cc.isStopGive = false;
    const cell = p.giftView!.listGift!.getCell(0) as BeautyWomanGiftItem;
    expect(cell.giveOne()).toBe(true);
    expect(sent).toEqual([[3978, { girlId: 1, itemId: 6002, itemNum: 1 }]]);
  });

  it('refuses a gift at the top intimacy with a tip', () => {
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    model.updataBeautyInfo({ info: [{ girlId: 1, level: 1, intimacyLevel: 2 }] });
    held.set(6001, 1);
    const p = panel();
    p.showGiftBar(true);
    const cell = p.giftView!.listGift!.getCell(0) as BeautyWomanGiftItem;
    expect(cell.giveOne()).toBe(false);
    expect(sent).toEqual([]);
    expect(tips).toHaveBeenCalledTimes(1);
  });
});
