/*
 * Opens the shared victory and defeat windows for several copy types and checks their texts, their
 * self-closing and what closing sets off. A record names its copy by instanceId, and the packed
 * copy_type table turns that id into the copy type that picks text and seconds. Event 76 is
 * counted as the end of a result; after a best-lovers match a message must be sent instead. Time
 * moves by stepping the bed, on top of the three frames that open spends.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { Logger } from '../../../core/Logger';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { TeamModel } from '../../social/team/TeamModel';
import { BestMarryCC } from '../bestmarry/BestMarryCC';
import { Cross3v3FailWin } from './Cross3v3FailWin';
import { Cross3v3SucWin } from './Cross3v3SucWin';

/** Copy id = 1000 + its copy type. */
const TYPES = [5, 27, 36, 39, 40, 50, 52, 57, 58];
const WINS = { Cross3v3SucWin, Cross3v3FailWin };
type WinName = keyof typeof WINS;

beforeAll(() => {
  // Rows hold id and type by position, so instanceId 1027 is read as copy type 27.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'copy_type', rows: new Map<number, unknown>(TYPES.map((t) => [1000 + t, [1000 + t, t]])) },
    { name: 'systemOpen', rows: new Map() },
  ]));
  useTexts({ 841: '關閉', 578: '離開(${0})', 885: '積分${0}', 886: '比賽積分${0}', 896: '首領已敗', 897: '${0}擊敗首領 ${1}%', 898: '${0}稱王 ${1} 第${2}' });
});

let bed: UiTestBed;
let vm: ViewManager;
let ended: number;
let logs: string[];

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  UiTestBed.scenes({ 9751: sceneDoc('9751.Cross3v3SucWin.json'), 445: sceneDoc('445.Cross3v3FailWin.json') });
  registerGameRecords();
  ViewReg.init(GAME_VIEWS);
  // TeamModel is shared between tests, and one of them sets 32, which makes some results skip
  // their window.
  TeamModel.ins().setState = 0;
  ended = 0;
  EventBus.ins().on(76, null, () => void ended++);
  logs = [];
  vi.spyOn(Logger, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.join(' ')));
});

afterEach(() => {
  // Closing comes before the bus is disposed, since a closing window may still send its event
  // through it.
  for (const n of Object.keys(WINS)) vm.close(n);
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function open(name: WinName, record: Record<string, unknown>): Cross3v3SucWin | Cross3v3FailWin | null {
  const win = vm.open(name, record) as Cross3v3SucWin | Cross3v3FailWin | null;
  bed.frames(3);
  return win;
}

const valueOf = (w: Cross3v3SucWin | Cross3v3FailWin): string =>
  w instanceof Cross3v3SucWin ? w.txt_value!.text : (w as Cross3v3FailWin).txtScore!.text;

describe('the PvP victory and defeat windows', () => {
  it.each([
    ['Cross3v3SucWin', 27, 5],
    ['Cross3v3SucWin', 52, 10],
    ['Cross3v3SucWin', 5, 10],
    ['Cross3v3FailWin', 27, 5],
    ['Cross3v3FailWin', 57, 10],
    ['Cross3v3FailWin', 5, 10],
  ] as const)('%s of copy type %s closes itself %s s after opening and ends the result once', (name, type, seconds) => {
    const win = open(name, { instanceId: 1000 + type, params: 3 })!;
    // Checks both sides of the moment: for 5 s the window is still there after 4900 ms and gone
    // after 5100 ms, and the event came exactly once.
    bed.advance(seconds * 1000 - 100);
    expect(win.destroyed).toBe(false);
    bed.advance(200);
    bed.frames(2);
    expect([win.destroyed, ended]).toEqual([true, 1]);
  });

  it('the defeat countdown shows 9 at once and counts on the close button', () => {
    const win = open('Cross3v3FailWin', { instanceId: 1005 }) as Cross3v3FailWin;
    const labels = [win.btnClose!.label];
    bed.advance(1000);
    labels.push(win.btnClose!.label);
    expect(labels).toEqual(['離開(9)', '離開(8)']);
  });

  it.each([
    ['Cross3v3SucWin', 27, true],
    ['Cross3v3FailWin', 27, true],
    ['Cross3v3SucWin', 52, false],
    ['Cross3v3FailWin', 57, false],
  ] as const)('with the team skipping result windows, %s of copy type %s: skipped %s', (name, type, skipped) => {
    TeamModel.ins().setState = 32;
    const win = open(name, { instanceId: 1000 + type });
    // A skipped window gives null and is not shown, yet the result still ends once: event 76 is
    // sent without a window.
    expect([!win, vm.isShow(name), ended]).toEqual([skipped, !skipped, skipped ? 1 : 0]);
  });

  it.each([
    ['Cross3v3SucWin', 27, '積分12'],
    ['Cross3v3SucWin', 52, '積分12'],
    ['Cross3v3SucWin', 57, '比賽積分12'],
    ['Cross3v3SucWin', 39, ''],
    ['Cross3v3FailWin', 27, '積分12'],
    ['Cross3v3FailWin', 58, '比賽積分12'],
    ['Cross3v3FailWin', 40, ''],
  ] as const)('%s of copy type %s reads its score text "%s"', (name, type, text) => {
    const win = open(name, { instanceId: 1000 + type, params: 12 })!;
    // Types 27 and 52 use text 885, 57 and 58 use 886; 39 and 40 have none, so the scene's empty
    // text stays.
    expect(valueOf(win)).toBe(text);
  });

  it('a copy type outside the tables keeps the scene\'s texts and the default countdown', () => {
    for (const name of ['Cross3v3SucWin', 'Cross3v3FailWin'] as const) {
      // Id 99999 has no row in copy_type, so neither a score text nor the 5 s rule applies; after
      // 9900 ms the 10 s countdown is still running.
      const win = open(name, { instanceId: 99999, params: 12 })!;
      expect(valueOf(win)).toBe('');
      bed.advance(9900);
      expect(win.destroyed).toBe(false);
      vm.close(name);
    }
  });

  it('the owner name from the sect boss and family king results is escaped before the rich text', () => {
    const sect = open('Cross3v3SucWin', { instanceId: 1036, params: 2550, ownerName: '<font color="#f00">甲</font>' }) as Cross3v3SucWin;
    // params 2550 is divided by 100 and shows as 25.5; the angle brackets become entities while
    // the quotes stay.
    expect(sect.txt_value!.text).toBe('&lt;font color="#f00"&gt;甲&lt;/font&gt;擊敗首領 25.5%');
    expect(sect.txt_tips!.text).toBe('首領已敗');
    vm.close('Cross3v3SucWin');
    const king = open('Cross3v3SucWin', { instanceId: 1050, params: 3, myDmg: 12345678, ownerName: '<b>乙</b>' }) as Cross3v3SucWin;
    // The damage passes through a number shortener whose format is not fixed here, so the pattern
    // only asks for text without spaces; params 3 is used undivided.
    expect(king.txt_value!.text).toMatch(/^&lt;b&gt;乙&lt;\/b&gt;稱王 \S+ 第3$/);
  });

  it.each(['Cross3v3SucWin', 'Cross3v3FailWin'] as const)('%s after a best-lovers match ends no result: it sends the player back to the matching', (name) => {
    class Fresh extends BestMarryCC {}
    Fresh.ins();
    const sent: number[] = [];
    vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id) => void sent.push(id));
    const win = open(name, { instanceId: 1039 })!;
    // Nothing may be sent while the window is open; closing it sends 3570 once and leaves event 76
    // uncounted, because the close callback replaces that event.
    expect(sent).toEqual([]);
    vm.close(name);
    bed.frames(2);
    expect([win.destroyed, ended, sent]).toEqual([true, 0, [3570]]);
  });
});
