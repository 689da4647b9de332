/*
 * Checks a title cell in its three states, its buttons and its countdown. Each test builds cells
 * through the cell helper, which sets the data and runs a few frames before anything is read. The
 * bag and the current second are plain variables read by mocks, so a test can change them after
 * the cell exists. Requests are read from the bed's record of socket sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ServerClock } from '../../../core/ServerClock';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { ItemUtil } from '../../item/ItemUtil';
import { GrowthTestBed } from '../testing/GrowthTestBed';
import { TitleCC, type TitleListEntry } from './TitleCC';
import { TitleItem } from './TitleItem';

const NOW = 1_800_000_000;
/** id, attrs, item, duration, type, getway text, kind, res, list kind, sort, line, wear-only. */
const t = (id: number, duration = 0, line = 0, wearOnly = 0) => [id, [[1, 100]], 800 + id, duration, 1, 601, 0, 'r', 0, id, line, wearOnly];
let bed: GrowthTestBed;
let bag: Record<number, number>;
let now: number;

beforeEach(() => {
  // Title 2 is the timed one with a duration of 3600, and title 3 is wear-only. Item ids are 800
  // plus the title id, so title 1 is activated by item 801.
  bed = new GrowthTestBed(
    { systemOpen: {}, attribute: { 1: [1, 501, 0, 0, 1] }, title: { 1: t(1), 2: t(2, 3600), 3: t(3, 0, 0, 1) } },
    { 501: '攻', 601: '商城購買' },
    { 2020: '佩戴', 498: '激活', 2021: '剩餘${0}', 2018: '已過期', 1038: '永久' },
  );
  UiTestBed.scenes({ 988: JSON.parse(readFileSync(join(__dirname, '../../../../fixtures/scenes/988.TitleItem.json'), 'utf8')) });
  now = NOW;
  // A getter that reads now on each access, which lets a test move the clock under a living cell.
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => now * 1000);
  bag = {};
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => bag[id] ?? 0);
  vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The state is given directly, so the cell is tested apart from the rule by which TitleCC works it
 * out.
 */
function cell(conf: unknown[], state: number, endTime = 0): TitleItem {
  const item = new TitleItem();
  item.dataSource = { conf, state, endTime } as TitleListEntry;
  bed.frames(3);
  return item;
}
/**
 * The order is mask, worn flag, take-off button, wear button; the flags in the table below follow
 * it.
 */
const shown = (i: TitleItem) => [i.imgMask!.visible, i.imgWorn!.visible, i.btnOff!.visible, i.btnWear!.visible];

describe('TitleItem', () => {
  // An unowned title shows where to get it, text 601 from its row, while an owned one with end
  // time 0 shows as permanent. The one button serves both to activate and to wear, so its label
  // changes with the state.
  it.each([
    ['unowned', 0, [true, false, false, true], '激活', '商城購買'],
    ['owned', 1, [false, false, false, true], '佩戴', '永久'],
    ['worn', 2, [false, true, true, false], '佩戴', '永久'],
  ])('%s: mask, worn flag and buttons, status line', (_w, state, flags, label, status) => {
    const i = cell(t(1), state);
    expect(shown(i)).toEqual(flags);
    expect(i.btnWear!.label).toBe(label);
    expect(i.txtStatus!.innerHTML).toContain(status);
  });

  it('a wear-only title offers no activation while unowned', () => {
    expect([cell(t(3, 0, 0, 1), 0).btnWear!.visible, cell(t(3, 0, 0, 1), 1).btnWear!.visible]).toEqual([false, true]);
  });

  // The first onWear on the unowned cell finds no item 801, so it points to where the item is
  // found and sends nothing. After the item is added, the same cell sends the open request. That
  // leaves exactly three requests, the last with id 0 to take the title off.
  it('wears an owned title, activates an unowned one only with its item, takes the worn one off', () => {
    const sent = bed.sent;
    cell(t(1), 1).onWear();
    const unowned = cell(t(1), 0);
    unowned.onWear();
    expect(TipsFacade.showGetWay).toHaveBeenCalledWith(801);
    bag[801] = 1;
    unowned.onWear();
    cell(t(1), 2).onOff();
    expect(sent).toEqual([[3283, { id: 1 }], [3282, { id: 1, name: '' }], [3283, { id: 0 }]]);
  });

  // The title ends at NOW + 2 and the clock then jumps to NOW + 3, past the end.
  it('counts a timed title down each second and shows it expired at its end', () => {
    const i = cell(t(2, 3600), 1, NOW + 2);
    expect(i.txtStatus!.innerHTML).toContain('剩餘');
    now = NOW + 3;
    // Enough frames for the countdown, which works by the second, to run again and notice the new
    // time.
    bed.frames(150);
    expect(i.txtStatus!.innerHTML).toContain('已過期');
    // Setting the clock back must not revive the countdown: once shown as expired, the cell stays
    // that way.
    now = NOW;
    bed.frames(150);
    expect(i.txtStatus!.innerHTML).toContain('已過期');
  });
});
