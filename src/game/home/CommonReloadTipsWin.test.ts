/*
 * Opens the relogin window through the window manager and checks its layer and texts, its reuse on
 * a second open, its effect on the power-saving screen and the login callback on closing. The
 * callback is a plain counter shared by the tests and reset before each one, so exact call counts
 * can be asserted.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { SaveELCC } from './SaveELCC';
import { DisplayLayers } from '../../core/DisplayLayers';
import { MyHTMLElement } from '../../core/MyHTMLElement';
import { CommonReloadTipsWin } from './CommonReloadTipsWin';
import { CView } from '../../core/component/CView';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import type { ViewManager } from '../../core/component/ViewManager';

/**
 * The window passes no scene of its own to its base class, so it is built from the confirm
 * window's document, registered below as scene 423.
 */
const DOC = sceneDoc('423.CommonTipsWin.json');

/** The power-saving screen as the window manager sees it. */
class SaveScreen extends CView {
  constructor() {
    super();
    this.$layer = DisplayLayers.UI_Sys;
  }
}

beforeAll(() => {
  useTexts({ 1: '確定', 21: '重新登錄', 516: '提示' });
});

let bed: UiTestBed;
let vm: ViewManager;
let relogins: number;
const relogin = (): void => void relogins++;

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  UiTestBed.scenes({ 423: DOC });
  ClassRegistry.regClass('CommonReloadTipsWin', CommonReloadTipsWin);
  ClassRegistry.regClass('SaveELView', SaveScreen);
  ClassRegistry.regClass('MyHTMLElement', MyHTMLElement);
  relogins = 0;
});

/**
 * Runs three frames before returning, so that callers read texts already filled in from the
 * request.
 */
function open(request: Record<string, unknown>): CommonReloadTipsWin {
  const win = vm.open('CommonReloadTipsWin', request) as CommonReloadTipsWin;
  bed.frames(3);
  return win;
}

describe('CommonReloadTipsWin', () => {
  it('stands on the topmost layer with the message, the default title and the given or default label', () => {
    const win = open({ tips: '連接已斷開', clMethod: relogin });
    expect(win.parent).toBe(DisplayLayers.UI_Video);
    expect([win.lbTitle!.text, win.txtTips!.innerHTML, win.btnRight!.label]).toEqual(['提示', '連接已斷開', '確定']);
    // Opened again without closing, so the label is read through the same `win` reference.
    open({ tips: '有新版本更新，請重登遊戲！', rbLabel: '重新登錄', clMethod: relogin });
    expect(win.btnRight!.label).toBe('重新登錄');
  });

  it('takes the power-saving screen away when it is created', () => {
    vm.open('SaveELView');
    bed.frames(2);
    expect(vm.isShow('SaveELView')).toBe(true);
    // Moves the clock on before the window is created; a `lastActiveTime` still at 0 would then
    // fail the last check.
    bed.advance(5000);
    open({ tips: 'x', clMethod: relogin });
    // The window's constructor calls `offSE`, so creating it is enough; nothing here closes the
    // screen directly.
    expect(vm.isShow('SaveELView')).toBe(false);
    expect(SaveELCC.ins().lastActiveTime).toBeGreaterThanOrEqual(5000);
  });

  it('a second open reuses the shown window with the new data', () => {
    const first = open({ tips: 'a', clMethod: relogin });
    const second = open({ tips: 'b', clMethod: relogin });
    expect(second).toBe(first);
    expect(second.txtTips!.innerHTML).toBe('b');
    // Counts the layer's children as well, since the identity check alone would not notice an
    // extra window left there.
    expect(DisplayLayers.UI_Video.children.filter((c) => c instanceof CommonReloadTipsWin)).toHaveLength(1);
  });

  // The count must be exactly 1 on both routes: 0 would mean a close that skipped the callback, 2
  // a button tap that ran it once for the click and again for the close.
  it.each([
    ['its button', (win: CommonReloadTipsWin) => bed.tap(win.btnRight!)],
    ['any other close', () => vm.close('CommonReloadTipsWin')],
  ])('closing by %s logs in anew once', (_, close) => {
    const win = open({ tips: 'x', caller: null, clMethod: relogin });
    close(win);
    bed.frames(30);
    expect(win.destroyed).toBe(true);
    expect(relogins).toBe(1);
  });
});
