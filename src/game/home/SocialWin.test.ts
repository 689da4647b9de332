/*
 * Opens the group pop-up from anchors at chosen stage positions and checks its block size, its
 * side of the anchor, the mirrored art and the cases where it stays hidden or closes. The config
 * holds four group rows and the member rows they point to, so a group's key leads through its
 * child group number to the cells shown. Expected positions assume a stage of 720 by 1280.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { EventNames } from '../../engine/events/EventNames';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { Box } from '../../engine/ui/Box';
import { ConfigReader } from '../../core/ConfigReader';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc } from '../../core/component/testing/WinFixtures';
import type { ViewManager } from '../../core/component/ViewManager';
import { SocialItem } from './SocialItem';
import { SocialWin } from './SocialWin';

/**
 * Column 6 holds the child group number, 0 for a row that opens no group.
 */
function sys(key: string, group: number, child = 0): unknown[] {
  return [key, group, child ? 0 : 1, 'art_' + key, 0, 0, child, 1, [], null, 0, 0, 0, 0, child ? 'w_sub_sys' : '', 0];
}

/**
 * Keys carry group and index, so `members(901, 9)` gives `m901_0` to `m901_8`.
 */
const members = (group: number, n: number) => Array.from({ length: n }, (_, i) => sys(`m${group}_${i}`, group));
const ROWS = [
  sys('g9', 3, 901), sys('g2', 3, 902), sys('g5', 3, 905), sys('g_none', 3),
  ...members(901, 9), ...members(902, 2), ...members(905, 5),
];
const row = (key: string) => ROWS.find((r) => r[0] === key)!;

let bed: UiTestBed;
let vm: ViewManager;

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  UiTestBed.scenes({ 601: sceneDoc('601.FuncItem.json'), 604: sceneDoc('604.SocialWin.json') });
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map(ROWS.map((r) => [r[0] as string, r])) },
    { name: 'systemOpen_new', rows: new Map([['w_none', ['w_none', 1, '']]]) },
  ]));
  ClassRegistry.regClass('SocialWin', SocialWin);
  ClassRegistry.regClass('SocialItem', SocialItem);
});

/**
 * The anchor is 70 by 70, so its centre lies 35 px right of and below the given point.
 */
function anchorAt(x: number, y: number): Box {
  const a = new Box();
  a.size(70, 70);
  a.pos(x, y);
  bed.stage.addChild(a);
  return a;
}

function open(key: string, anchor: Box): SocialWin {
  const w = vm.open('SocialWin', anchor, row(key)) as SocialWin;
  bed.frames(3);
  return w;
}

describe('SocialWin', () => {
  // Rows are the root of the count rounded up, then columns: 5 members give 3 rows and 2 columns,
  // so 2 × 80 + 20 = 180 wide and 3 × 80 + 40 = 280 high.
  it.each([
    ['g9', 3, 3, 260, 280],
    ['g2', 1, 2, 100, 200],
    ['g5', 2, 3, 180, 280],
  ])('%s lays its members out in %i columns by %i rows, %i by %i', (key, cols, rows, w, h) => {
    const win = open(key, anchorAt(100, 100));
    expect([win.list!.repeatX, win.list!.repeatY, win.width, win.height, win.imgBg!.width, win.imgBg!.height]).toEqual([cols, rows, w, h, w, h]);
    expect([win.list!.array.length, win.visible]).toEqual([Number(key.slice(1)), true]);
    bed.frames(3);
    const cell = win.list!.cells[0] as SocialItem;
    expect([cell.item!.key, cell.icon!.skin]).toEqual([`m${win.row![6]}_0`, `funcicon/art_m${win.row![6]}_0.png`]);
  });

  it('opens below the anchor with its left 42 px left of the anchor\'s centre', () => {
    // The centre is (135, 135): x is 135 − 42 = 93 and y is 135 + 35 = 170, the anchor's lower
    // edge.
    const win = open('g9', anchorAt(100, 100));
    expect([win.x, win.y, win.list!.y, win.imgBg!.scaleX, win.imgBg!.scaleY]).toEqual([93, 170, 25, 1, -1]);
  });

  it('near the right edge keeps 20 px from it and mirrors its art; near the bottom opens above', () => {
    // The centre is (675, 1135). The window is pushed back to 720 − 20 − 260 = 440, and above the
    // anchor y is 1135 − 35 − 280 = 820.
    const win = open('g9', anchorAt(640, 1100));
    expect([win.x, win.y, win.list!.y, win.imgBg!.scaleX, win.imgBg!.scaleY]).toEqual([440, 820, 15, -1, 1]);
  });

  it('without a child group stays invisible and names the key in the console', () => {
    const win = open('g_none', anchorAt(100, 100));
    expect(win.visible).toBe(false);
    expect(bed.errors).toContain('子系统类型错误：g_none');
  });

  it('closes at the next placement once its anchor is gone', () => {
    const a = anchorAt(100, 100);
    open('g2', a);
    a.destroy();
    // Destroying the anchor does not close the window; the resize makes it place itself again and
    // find the anchor gone.
    bed.stage.event(EventNames.RESIZE);
    bed.frames(2);
    expect(vm.isShow('SocialWin')).toBe(false);
  });
});
