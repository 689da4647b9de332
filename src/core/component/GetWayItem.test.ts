/*
 * Checks how the ways to get an item are listed and what a tap on one of them does. Before each
 * test a new UI bed, the row's scene, the texts and two small config tables are set up, and the
 * system-open check is replaced by a fixed set of keys. The list tests read these tables through
 * GetWayUtil, while the row tests hand an entry straight to a GetWayItem, tap it and record the
 * jumps or tips that follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { SystemOpenManager } from '../../game/home/SystemOpenManager';
import { ConfigReader } from '../ConfigReader';
import { GetWayItem } from './GetWayItem';
import { GetWayUtil } from './GetWayUtil';
import { UiTestBed } from './testing/UiTestBed';
import { sceneDoc, useTexts } from './testing/WinFixtures';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { MyHTMLElement } from '../MyHTMLElement';
import { ViewAccess } from './ViewAccess';
import { ViewManager } from './ViewManager';

/**
 * Object.entries turns the keys into strings, so they are made numbers again to match the numeric
 * ids used for lookup.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
const OPEN = new Set(['p_open', 'p_counted']);

let bed: UiTestBed;

beforeEach(() => {
  bed = new UiTestBed();
  UiTestBed.scenes({ 978: sceneDoc('978.GetWayItem.json') });
  ClassRegistry.regClass('MyHTMLElement', MyHTMLElement);
  useTexts({ 2006: '剩${0}/${1}', 2007: '買${0}/${1}', 2008: '無${0}/${1}' }, { 11: '試煉', 12: '商城', 13: '首領', 14: '暫未開放', 15: '等級不足' });
  // Way 2 has neither a jump nor a system key, so it counts as open and a tap falls through to its
  // closed text, 14. Way 3 has a jump, but its key is not in OPEN.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'getway_gather', rows: numbered({ 1: [1, [1, 2, 3]], 2: [2, [3, 1, 4]] }) },
    // 1 title, 2 jump, 3 closed text, 4 system key, 5 not-open text, 6 counted
    { name: 'getway', rows: numbered({
      1: [1, 11, 'p_open', 0, 'p_open', 0, 0],
      2: [2, 12, '', 14, '', 0, 0],
      3: [3, 13, 'w_boss', 0, 'w_closed', 15, 0],
      4: [4, 11, 'p_counted', 0, 'p_counted', 0, 1],
    }) },
  ]));
  vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockImplementation((key) => OPEN.has(String(key)));
  vi.spyOn(SystemOpenManager.ins, 'getOpenTips').mockReturnValue('等級不足');
});

afterEach(() => {
  ViewAccess.router = null;
  vi.restoreAllMocks();
});

describe('GetWayUtil.getWayList', () => {
  it.each([
    ['open first way, closed last', 1, [[1, 1], [2, 1], [3, 0]]],
    ['a closed first way goes behind the open ones', 2, [[1, 1], [4, 1], [3, 0]]],
    ['a missing gather row', 9, []],
  ])('%s', (_, gather, want) => {
    // Gather row 2 lists 3, 1, 4; way 3 is closed and moves to the end, while 1 and 4 keep their
    // order.
    expect(GetWayUtil.getWayList(gather).map((e) => [e.id, e.ty])).toEqual(want);
  });

  it('describes closed and counted ways', () => {
    const list = GetWayUtil.getWayList(2);
    expect(list.find((e) => e.id === 3)!.desc).toBe('等級不足');
    // No counter is registered for way 4, so all its counts are zero and the none-left text 2008
    // is used.
    expect(list.find((e) => e.id === 4)!.desc).toBe('無0/0');
    expect(list.find((e) => e.id === 1)!.desc).toBeNull();
  });
});

describe('GetWayItem', () => {
  // Runs two frames before returning, because onTap does nothing until dataChanged has stored the
  // entry.
  function row(id: number, ty: number): GetWayItem {
    const item = new GetWayItem();
    item.dataSource = { id, desc: null, ty };
    bed.frames(2);
    return item;
  }

  it('an open way closes the pop-ups and jumps to its screen', () => {
    const jumps: string[] = [];
    ViewAccess.router = (j) => void jumps.push(j);
    const closeLayer = vi.spyOn(ViewManager.ins, 'closeLayerWin').mockImplementation(() => {});
    row(1, 1).onTap();
    expect(closeLayer).toHaveBeenCalledTimes(1);
    expect(jumps).toEqual(['p_open']);
  });

  // The jump column is tested before the open state: way 3 has one, so its closed state leads to
  // the open tips; way 2 has none, so it shows its text although ty is 1.
  it.each([
    ['a closed way tells what it needs', 3, 0, '等級不足'],
    ['a way without a jump shows its text', 2, 1, '暫未開放'],
  ])('%s and jumps nowhere', (_, id, ty, tip) => {
    const jumps: string[] = [];
    ViewAccess.router = (j) => void jumps.push(j);
    const opened: unknown[][] = [];
    ViewAccess.manager = { open: (...a) => void opened.push(a), isShow: () => false, showLoadingPage: () => {}, hideLoadingPage: () => {} };
    const item = row(id, ty);
    item.onTap();
    expect(jumps).toEqual([]);
    expect(opened).toEqual([['TipsView2', tip, item]]);
    // The shared afterEach resets the router but not the manager, so it is cleared here.
    ViewAccess.manager = null;
  });
});
