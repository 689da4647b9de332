/*
 * Drives the custom title window through a real window manager: which group it opens on, which
 * groups it refuses, how a name is checked and how the preview follows it. Tips, claim requests
 * and the word check are replaced by recorders, so a claim runs to its end within the test.
 * Ownership is set through TitleCC, whose shared records are cleared before each test. The last
 * suite uses the table fixtures instead, to check that the items lead to this window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { SdkCalls } from '../../login/SdkCalls';
import { TitleCC } from './TitleCC';
import { TitleCustomWin } from './TitleCustomWin';

/** Groups 1-4: titles 301 and 305 in group 1, then 302, 303, 304. */
const t = (id: number, group: number) => [id, [], 8006, 0, 3, 0, 2, '', 2, id, 0, 0, group];
/**
 * Group 1 holds two titles, so one can be active while the other is not, and the list has a second
 * entry to select. In title_custom the rows are nested by group and then by title id.
 */
const TABLES = {
  systemOpen: {},
  title: { 301: t(301, 1), 305: t(305, 1), 302: t(302, 2), 303: t(303, 3), 304: t(304, 4) },
  title_custom: { 1: { 301: [1, 301, 'ffd200'], 305: [1, 305, 'ffd200'] }, 2: { 302: [2, 302, '6ee8ff'] }, 3: { 303: [3, 303, 'ff6ef0'] }, 4: { 304: [4, 304, '7dff6e'] } },
};
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

let bed: UiTestBed;
let vm: ReturnType<UiTestBed['withWindowManager']>['vm'];
let tips: string[];
let sent: unknown[][];
/**
 * The answer of the mocked word check, read when the check runs, so a test may set it after
 * opening the window.
 */
let hit: boolean;

// The manager, scene, tables, texts and view registrations must all be in place before open() is
// called.
beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  UiTestBed.scenes({ 992: sceneDoc('992.TitleCustomWin.json') });
  ConfigReader.ins().initBytes(ConfigPackWriter.write(Object.entries(TABLES).map(([name, rows]) => ({ name, rows: numbered(rows) }))));
  useTexts({ 2025: '全部已擁有', 2026: '自定義稱號', 2027: '請輸入名字', 2028: '名字太長', 591: '敏感詞', 1038: '已擁有' });
  ViewReg.init(GAME_VIEWS);
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((text) => void tips.push(text));
  sent = [];
  vi.spyOn(TitleCC.ins(), 'reqTitleOpen').mockImplementation((...a) => void sent.push(a));
  hit = false;
  // Calls back at once, so onClaim has finished, request included, when it returns.
  vi.spyOn(SdkCalls, 'checkWord').mockImplementation((text, _mask, cb) => cb(hit, text));
  // These tests use the shared TitleCC instance, so titles owned in one test would otherwise use
  // up groups in the next.
  TitleCC.ins().records.clear();
});
// The manager is a static field and must not outlive the bed it belongs to.
afterEach(() => {
  ViewAccess.manager = null;
  vi.restoreAllMocks();
});

/**
 * Sends the ids through the normal merge as permanent titles, so they count as active at whatever
 * time the test runs.
 */
const own = (...ids: number[]) => TitleCC.ins().updateTitleInfo({ info: ids.map((id) => ({ id, endTime: 0 })) });
/**
 * The frames give the manager time to create and open the view; the result may be null when the
 * opening is refused.
 */
function open(): TitleCustomWin | null {
  vm.open('TitleCustomWin');
  bed.frames(4);
  return vm.getView('TitleCustomWin') as TitleCustomWin | null;
}

describe('TitleCustomWin', () => {
  // Title 301 uses up group 1, so group 2 is chosen. Its frame stands at 368, 139 and the
  // selection image is offset by 8 and 9, which gives 360, 130.
  it('opens on the first group without an active title, its titles listed and the first previewed', () => {
    own(301);
    const win = open()!;
    expect([win.selGroup, win.c_list!.array, win.selectedId, [win.imgSelect!.x, win.imgSelect!.y]]).toEqual([2, [302], 302, [360, 130]]);
    expect(win.txtTitle!.text).toBe('自定義稱號');
    expect(win.btnGroup3!.skin).toBe('ui/title2/image_zdych_3.png');
  });

  // One active title is enough: 305 blocks group 1 although 301 is still free. The refused choice
  // leaves group 2 selected.
  it('a group with an active title cannot be chosen', () => {
    own(305);
    const win = open()!;
    win.onGroup(1);
    expect([win.selGroup, tips]).toEqual([2, ['已擁有']]);
    win.onGroup(4);
    expect([win.selGroup, win.c_list!.array]).toEqual([4, [304]]);
  });

  it('does not open while every group has an active title', () => {
    own(305, 302, 303, 304);
    // Accepts either no view at all or a view that was never put on the stage.
    expect(open()?.parent ?? null).toBeNull();
    expect(tips).toEqual(['全部已擁有']);
  });

  // The nine-character name is refused and the eight-character one passes, so the limit is
  // inclusive. No title is owned here, so the claim is for 301, the first of group 1.
  it.each([
    ['', false, ['請輸入名字'], []],
    ['一二三四五六七八九', false, ['名字太長'], []],
    ['一二三四五六七八', true, ['敏感詞'], []],
    ['一二三四五六七八', false, [], [[301, '一二三四五六七八']]],
  ])('claiming the name %j', (name, wordHit, shown, requests) => {
    const win = open()!;
    hit = wordHit;
    win.inputName!.text = name;
    win.onClaim();
    expect([tips, sent]).toEqual([shown, requests]);
  });

  // Both triggers must redraw: the input event, and a change of the list's selection. The second
  // has to keep the name already typed.
  it('redraws the preview with the typed name as it changes', () => {
    const win = open()!;
    win.inputName!.text = '青雲';
    win.inputName!.event('input');
    const view = win.titleBox!.getChildAt(0) as unknown as { titleId: number; titleName: string };
    expect([view.titleId, view.titleName]).toEqual([301, '青雲']);
    win.c_list!.selectedIndex = 1;
    expect([view.titleId, view.titleName]).toEqual([305, '青雲']);
  });
});

describe('the way to the custom title window', () => {
  it('is the jump of every custom-name title item, which its tips button runs', async () => {
    const { readFileSync } = await import('node:fs');
    const table = (name: string) => JSON.parse(readFileSync(`${__dirname}/../../../../fixtures/cfg/tables/${name}.json`, 'utf8')) as Record<string, unknown[]>;
    const props = table('props');
    // The ids are the inner keys of the table, one level below the groups.
    const custom = Object.values(table('title_custom') as unknown as Record<string, Record<string, unknown[]>>).flatMap((g) => Object.keys(g).map(Number));
    // Column 7 of an item row is matched against the title ids, and column 20 is then used as the
    // key of its window row.
    const items = Object.values(props).filter((r) => custom.includes(Number(r[7])));
    // Without this an empty match would let the loop below pass without checking anything.
    expect(items.length).toBeGreaterThan(0);
    for (const r of items) expect(table('window')[String(r[20])]?.slice(1)).toEqual([1, 'TitleCustomWin']);
  });
});
