/*
 * Drives the skill window through a real window manager with a scene document, a handful of texts
 * and a stubbed skill lookup. The cases hand in callbacks on a caller object and read back the
 * labels, button and marks the window derived from them. Opening, closing and bus refreshes take
 * effect over frames, so a few frames are run before the results are read.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { SkillUtil } from './SkillUtil';
import { EventBus } from '../../core/EventBus';
import { CommonSkillWin, type SkillData } from './CommonSkillWin';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import type { ViewManager } from '../../core/component/ViewManager';

beforeAll(() => {
  useTexts({ 88: '${0}級', 267: '技能預覽', 498: '激活', 499: '升級', 500: '激活', 501: '升級', 762: '技能', 763: '激活效果', 764: '當前效果', 765: '下級效果' });
});

let bed: UiTestBed;
let vm: ViewManager;

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  UiTestBed.scenes({ 432: sceneDoc('432.SkillBookSkillUpWin.json') });
  ClassRegistry.regClass('CommonSkillWin', CommonSkillWin);
  // The stub writes its arguments into its result: 'd6@3' proves that buff 6 was looked up at
  // level 3, and power '50' that buff 5 was.
  vi.spyOn(SkillUtil, 'getSkillInfo').mockImplementation((id, lv) => ({ icon: 'i' + id + '.png', name: 'n' + id, desc: 'd' + id + '@' + lv, power: id * 10 }));
});

function open(data: SkillData | null, extra: Record<string, unknown> = {}): CommonSkillWin {
  // The data callback reads this.data, so it works only if the window calls it with the caller as
  // its receiver.
  const caller = { data, up: true };
  const win = vm.open('CommonSkillWin', {
    caller, param: 7, conditionDesc: '需要${0}級可${1}',
    getSkillDataFun(this: typeof caller) { return this.data; },
    checkCanUp: () => false,
    ...extra,
  }) as CommonSkillWin;
  bed.frames(3);
  return win;
}

describe('CommonSkillWin', () => {
  it('a learned buff shows now and next, and the next-step condition', () => {
    // Level 2 gives 'd5@2' for now and 'd6@3' for next; the condition text takes 30 and the
    // upgrade word in its two places.
    const win = open({ skillLevel: 2, currBuffId: 5, nextBuffId: 6, nextLevelCondition: 30 });
    expect([win.txt_title!.text, win.txt_name!.text, win.txt_star!.text, win.txt_power!.text]).toEqual(['技能', 'n5', '2級', '50']);
    expect([win.txt_desc1!.text, win.txt_desc2!.text, win.txt_desc2!.visible]).toEqual(['當前效果\nd5@2', '下級效果\nd6@3', true]);
    expect([win.txt_cond!.text, win.txt_cond!.visible, win.img_full!.visible, win.img_red!.visible]).toEqual(['需要30級可升級', true, false, false]);
  });

  it('a skill not learned yet that can be learned now shows the activate button with its red dot', () => {
    // With no current buff the head and first description come from the next buff at level 1, and
    // the second description has nothing left to show.
    const win = open({ nextBuffId: 6 }, { checkCanUp: () => true, isSkill: true });
    expect([win.txt_star!.text, win.txt_desc1!.text, win.txt_desc2!.visible, win.txt_cond!.visible, win.btn_up!.label, win.img_red!.visible])
      .toEqual(['1級', '激活效果\nd6@1', false, false, '激活', true]);
  });

  it('at the top shows the full mark; a preview hides the condition part', () => {
    expect(open({ skillLevel: 9, currBuffId: 5 }).img_full!.visible).toBe(true);
    vm.close('CommonSkillWin');
    // Lets the close finish before the same window is opened again with another request.
    bed.frames(30);
    const win = open({ skillLevel: 1, currBuffId: 5, nextBuffId: 6 }, { isPreView: true });
    expect([win.txt_title!.text, win.txt_cond!.visible, win.btn_up!.visible, win.img_full!.visible]).toEqual(['技能預覽', false, false, false]);
  });

  it('refreshes on its bus events, does nothing without data, and flashes only for a sent request', () => {
    // The case changes this object between events; the window keeps no copy and asks for the data
    // again at a refresh.
    const caller = { data: { skillLevel: 1, currBuffId: 5, nextBuffId: 6 } as SkillData | null, sent: false };
    const win = vm.open('CommonSkillWin', {
      caller, param: 1, msgTy: [301, 302], isSkill: true,
      getSkillDataFun(this: typeof caller) { return this.data; },
      reqUpSkillFun(this: typeof caller) { return this.sent; },
    }) as CommonSkillWin;
    bed.frames(3);
    caller.data = { skillLevel: 2, currBuffId: 6 };
    EventBus.ins().dispatch(302);
    bed.frames(2);
    expect(win.txt_star!.text).toBe('2級');
    // Without data the refresh stops early, so the text of the last good one stays.
    caller.data = null;
    EventBus.ins().dispatch(301);
    bed.frames(2);
    expect(win.txt_star!.text).toBe('2級');
    caller.data = { skillLevel: 2, currBuffId: 6, nextBuffId: 7 };
    EventBus.ins().dispatch(301);
    bed.frames(2);
    bed.tap(win.btn_up!);
    // The request callback returned false here, so the tap leaves no animation behind; after sent
    // turns true the same tap does.
    expect(win.flash).toBeNull();
    caller.sent = true;
    bed.tap(win.btn_up!);
    expect([win.flash!.x, win.flash!.y, win.flash!.scaleX, win.flash!.interval]).toEqual([279, 206, 2, 83]);
  });
});
