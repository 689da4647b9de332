/*
 * Opens the help window through the window manager on its real scene files and checks its texts
 * and its height. The bed, the scenes and the class registrations are set up anew for each test,
 * while the text table is filled once. Each test goes through open, which also runs a few frames
 * before anything is read.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { MyHTMLElement } from '../MyHTMLElement';
import { BgSmallWin } from './BgSmallWin';
import { CommonDescWin } from './CommonDescWin';
import { UiTestBed } from './testing/UiTestBed';
import { sceneDoc, useTexts } from './testing/WinFixtures';
import type { ViewManager } from './ViewManager';

const scene = sceneDoc;

beforeAll(() => {
  useTexts({ 50: '說明', 878: '暫無說明', 116: '規則' });
});

let bed: UiTestBed;
let vm: ViewManager;

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  // the window's own frame scene, so a frame the windows cannot build shows here
  UiTestBed.scenes({ 45: scene('45.BgSmallWin.json'), 419: scene('419.CommonDescWin.json') });
  ClassRegistry.regClass('CommonDescWin', CommonDescWin);
  ClassRegistry.regClass('BgSmallWin', BgSmallWin);
  ClassRegistry.regClass('MyHTMLElement', MyHTMLElement);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Leaves the argument out altogether when there is no data, so that case differs from passing an
 * empty record.
 */
function open(data?: unknown): CommonDescWin {
  const win = vm.open('CommonDescWin', ...(data === undefined ? [] : [data])) as CommonDescWin;
  bed.frames(3);
  return win;
}

describe('CommonDescWin', () => {
  // Empty strings count as missing, so both cases end with texts 50 and 878.
  it.each([
    ['no data', undefined],
    ['empty texts', { title: '', desc: '' }],
  ])('with %s shows the default title and description', (_, data) => {
    const win = open(data);
    expect(win.bgView!.lbTitle!.text).toBe('說明');
    expect(win.txt_desc!.innerHTML).toBe('暫無說明');
    expect(win.height).toBe(514);
  });

  it('shows the given title and rich text', () => {
    const win = open({ title: '規則', desc: '第一條<br>第二條' });
    expect(win.bgView!.lbTitle!.text).toBe('規則');
    expect(win.txt_desc!.innerHTML).toBe('第一條<br>第二條');
  });

  // The text height is held between 374 and 860, then 140 is added for the frame: 120 gives 514,
  // 500 gives 640 and 1200 gives 1000.
  it.each([
    [120, 514],
    [374, 514],
    [500, 640],
    [860, 1000],
    [1200, 1000],
  ])('a description %s px high gives a window %s px high, pivot at its centre', (textH, winH) => {
    // Mocked on the prototype because the window's own text element does not exist until open
    // builds it.
    vi.spyOn(MyHTMLElement.prototype, 'measureHeight').mockReturnValue(textH);
    const win = open({ desc: 'x' });
    expect(win.height).toBe(winH);
    expect(win.pivotY).toBe(Math.floor(winH / 2));
  });
});
