/*
 * Mounts the two boss reward boxes and the boss banner on a test stage and checks what they show
 * and react to. Both boxes take their first visibility from the static BossHpBar.ins, replaced
 * here by a stub with just isShow, and then follow event 82. The stub has to be in place before a
 * box is mounted, and it is removed after each test. The banner depends on the copy type instead,
 * read through a spied getter, and on timers the tests advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../../../engine/scene/ClassRegistry';
import { EventBus } from '../../../core/EventBus';
import { MyHTMLElement } from '../../../core/MyHTMLElement';
import { BaseItem } from '../../../core/component/BaseItem';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc } from '../../../core/component/testing/WinFixtures';
import { drainBus } from '../../../core/testing/drainBus';
import { BossHpBar } from '../../fight/BossHpBar';
import { CopyModel } from '../../scene/CopyModel';
import { BossShowWin } from '../BossShowWin';
import { BossPartakeRewardView } from './BossPartakeRewardView';
import { BossTopRewardView } from './BossTopRewardView';

let bed: UiTestBed;

beforeEach(() => {
  bed = new UiTestBed();
  ClassRegistry.regClass('BaseItem', BaseItem);
  ClassRegistry.regClass('MyHTMLElement', MyHTMLElement);
  UiTestBed.scenes({
    315: sceneDoc('315.BossShowWin.json'),
    318: sceneDoc('318.BossPartakeRewardView.json'),
    320: sceneDoc('320.BossTopRewardView.json'),
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  BossHpBar.ins = null;
});

function mounted<T extends { isChildrenCreated(): boolean }>(view: T): T {
  bed.stage.addChild(view as never);
  bed.frames(2);
  // Fails here, and not at a later child access, when the scene did not load.
  expect(view.isChildrenCreated()).toBe(true);
  return view;
}

describe('reward boxes follow the boss HP bar', () => {
  it.each([
    ['partake box', () => new BossPartakeRewardView()],
    ['top box', () => new BossTopRewardView()],
  ])('%s: its state at creation, then event 82', (_n, make) => {
    BossHpBar.ins = { isShow: () => true } as unknown as BossHpBar;
    const view = mounted(make());
    expect(view.visible).toBe(true);
    EventBus.ins().dispatch(82, false);
    drainBus();
    expect(view.visible).toBe(false);
    view.destroy();
    // Without a bar the second box starts hidden; a box reads the bar when it is created, so the
    // first one could not show this.
    BossHpBar.ins = null;
    const hidden = mounted(make());
    expect(hidden.visible).toBe(false);
    hidden.destroy();
  });
});

describe('partake reward box', () => {
  beforeEach(() => void (BossHpBar.ins = { isShow: () => true } as unknown as BossHpBar));
  it('a claimable reward shows its red dot and lets a click on the icon reach the box', () => {
    const view = mounted(new BossPartakeRewardView());
    const claims: unknown[] = [];
    const owner = { tag: 'scene' };
    // A plain function is needed because an arrow would not receive the owner as its this.
    view.setCallback(function (this: unknown) { claims.push(this); }, owner);
    view.setItemFlag(true);
    // With the icon's mouseEnabled off, the tap on it falls to the box, which runs the callback;
    // without a reward the icon takes its own clicks again.
    expect([view.imgRed!.visible, view.c_item!.mouseEnabled]).toEqual([true, false]);
    bed.tap(view.c_item!);
    expect(claims).toEqual([owner]);
    view.setItemFlag(false);
    expect([view.imgRed!.visible, view.c_item!.mouseEnabled]).toEqual([false, true]);
    view.destroy();
  });

  it.each([
    ['', false],
    ['1/3', true],
  ])('count text %j shows the count label: %s', (count, shown) => {
    const view = mounted(new BossPartakeRewardView());
    view.setLabel('參與獎勵', count);
    expect(view.txtCount!.visible).toBe(shown);
    if (shown) expect(view.txtCount!.text).toBe(count);
    view.destroy();
  });
});

describe('top reward box', () => {
  beforeEach(() => void (BossHpBar.ins = { isShow: () => true } as unknown as BossHpBar));
  it('changes the owner colour only with a new name', () => {
    const view = mounted(new BossTopRewardView());
    view.setOwnerName('A', '#17ea43');
    // The same name leaves the colour as it was. A new name without a colour argument, as B below,
    // falls back to '#ff0000'.
    view.setOwnerName('A');
    expect([view.txtOwner!.text, view.txtOwner!.color]).toEqual(['A', '#17ea43']);
    view.setOwnerName('B');
    expect(view.txtOwner!.color).toBe('#ff0000');
    view.destroy();
  });

  it('its link opens the reward ranks of the world boss tower', () => {
    const rank = vi.spyOn(TipsFacade, 'showCommonRankWin').mockImplementation(() => {});
    const view = mounted(new BossTopRewardView());
    view.setWorldBossShow();
    expect([view.boxWorldBoss!.visible, view.boxDesc!.visible]).toEqual([true, false]);
    bed.tap(view.txtLink!);
    expect(rank).toHaveBeenCalledWith({ tabDataList: [{ cfgName: 'worldboss_tower_reward' }] });
    view.destroy();
  });
});

describe('boss banner', () => {
  it.each([
    ['in the main line the name comes in at once, without the flash', 1, 0, false],
    ['elsewhere the flash plays and the name comes 500 ms later', 5, 500, true],
  ])('%s', (_n, copyType, delay, flash) => {
    vi.spyOn(CopyModel.ins(), 'copyType', 'get').mockReturnValue(copyType);
    const win = mounted(new BossShowWin());
    win.open('九幽魔君');
    expect(win.lbName!.text).toBe('九幽魔君');
    expect(win.imgLeft!.visible).toBe(flash);
    if (delay) {
      // The flash case is sampled on both sides of its 500 ms: hidden at 480, shown at 520. The
      // main line case has no delay and is sampled once, at 40.
      bed.advance(delay - 20);
      expect(win.boxName!.visible).toBe(false);
    }
    bed.advance(40);
    expect(win.boxName!.visible).toBe(true);
    // Long enough for the name's entrance to end at full size and opacity.
    bed.advance(900);
    expect([win.boxName!.scaleX, win.boxName!.alpha]).toEqual([1, 1]);
    win.destroy();
  });

  it('tells the scene it is gone when destroyed', () => {
    const win = mounted(new BossShowWin());
    win.open('x');
    const heard: number[] = [];
    // Registered before destroy, as the event is sent from there.
    EventBus.ins().on(83, null, () => void heard.push(83));
    win.destroy();
    drainBus();
    expect(heard).toEqual([83]);
  });
});
