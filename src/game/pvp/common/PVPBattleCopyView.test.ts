/*
 * Opens the player-against-player overlay through the test bed's window manager, with fake actors
 * and a fixed server clock, and reads the outcome from its labels, bars and images. The fakes live
 * in a map that the mocked entity lookup reads, so a test changes an actor there and then sends
 * the event or opens the view. The overlay's class-level switches outlast a single view, so the
 * setup puts them to their defaults. A test that needs other switches or a copy record sets them
 * before openView, because opening reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import type { Image } from '../../../engine/ui/Image';
import { ServerClock } from '../../../core/ServerClock';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { drainBus } from '../../../core/testing/drainBus';
import { PlayerData } from '../../home/PlayerData';
import { CopyModel } from '../../scene/CopyModel';
import type { EntityBase } from '../../scene/EntityBase';
import { EntityMgr } from '../../scene/EntityMgr';
import { PVPBattleCopyView } from './PVPBattleCopyView';

const OWN = 'ui/pvpbattle/image_gk_wxt4.png';
const OTHER = 'ui/pvpbattle/image_gk_wxt1.png';
const T0 = 1_800_000_000;

interface Fake {
  handle: number;
  isDestroy: boolean;
  props: Record<string, unknown>;
  battleProp: { maxHp: number; hpPro: number; buddhaPro: number };
  ai: string[];
}

let bed: UiTestBed;
let vm: ViewManager;
let actors: Map<number, Fake>;

/**
 * Registers the fake under its handle. maxHp is above 0 because the overlay leaves a bar alone
 * otherwise, and the ai list records the AI calls in order.
 */
function actor(handle: number, name: string, hp = 1, props: Record<string, unknown> = {}): Fake {
  const a: Fake = { handle, isDestroy: false, props: { name, charHead: 1, charFrame: 1, job: 1, ...props }, battleProp: { maxHp: 100, hpPro: hp, buddhaPro: 0.5 }, ai: [] };
  actors.set(handle, a);
  return a;
}
/**
 * Adds the methods to the same object instead of a copy, so a later change to the map's fake is
 * seen by the overlay.
 */
const asEntity = (a: Fake) => Object.assign(a, {
  getProperty: (n: string) => a.props[n],
  stopAI: () => a.ai.push('stop'),
  startAI: () => a.ai.push('start'),
  stopAllActions: () => a.ai.push('halt'),
}) as unknown as EntityBase;

beforeEach(() => {
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'systemOpen', rows: new Map() }, { name: 'copy_type', rows: new Map() }, { name: 'head_fashion', rows: new Map() }, { name: 'frame_fashion', rows: new Map() }]));
  useTexts({ 576: '剩餘${0}' });
  UiTestBed.scenes({ 634: sceneDoc('634.PVPBattleCopyView.json'), 12: sceneDoc('12.HeadItem.json') });
  ViewReg.init(GAME_VIEWS);
  actors = new Map();
  const me = asEntity(actor(1, 'me'));
  PlayerData.main = me;
  // The list is emptied and refilled in place, as it belongs to the entity manager. Its order
  // matters: the overlay looks for the opponent from the end.
  const list = EntityMgr.ins.playerList;
  list.length = 0;
  list.push(me, asEntity(actor(2, 'two', 0.5)), asEntity(actor(3, 'three', 0.25)));
  vi.spyOn(EntityMgr.ins, 'getEntityByHandle').mockImplementation((h) => (actors.has(h) ? (actors.get(h) as unknown as EntityBase) : null));
  // The clock stands still and is in milliseconds, while T0 is in seconds; the countdown falls by
  // its timer ticks, not by this clock.
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(T0 * 1000);
  CopyModel.ins().copyEndTime = T0 + 90;
  CopyModel.ins().realHpInfo = null;
  PVPBattleCopyView.isHideHp = false;
  PVPBattleCopyView.isHideTime = false;
  PVPBattleCopyView.autoPlayTw = true;
  PVPBattleCopyView.ownSide = 0;
});

afterEach(() => {
  vm.close('PVPBattleCopyView');
  vm.getView('PVPBattleCopyView')?.destroy();
  ViewAccess.manager = null;
  PlayerData.main = null;
  EntityMgr.ins.playerList.length = 0;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function openView(arg?: unknown): PVPBattleCopyView {
  const v = vm.open('PVPBattleCopyView', arg) as PVPBattleCopyView;
  // Few enough frames that the countdown still shows its first value and the AI is still stopped.
  bed.frames(6);
  return v;
}

describe('PVPBattleCopyView fighters', () => {
  it('without a watched fight: the own actor left, the last other player right, and the AI back 1500 ms later', () => {
    const v = openView();
    // In the list 1, 2, 3 the search starts at the end, so handle 3 with its HP share 0.25 is on
    // the right.
    expect([v.txtNameL!.text, v.txtNameR!.text, v.barR!.value]).toEqual(['me', 'three', 0.25]);
    const me = actors.get(1)!;
    expect(me.ai).toEqual(['stop', 'halt']);
    for (let i = 0; i < 200 && !me.ai.includes('start'); i++) bed.frames(1);
    expect(me.ai).toContain('start');
  });

  it.each([
    ['dir 1: own side left', { uidx: 2, targetUidx: 3, dir: 1 }, 0, [OWN, OTHER]],
    ['dir 2: the own colour on the right bar', { uidx: 2, targetUidx: 3, dir: 2 }, 0, [OTHER, OWN]],
    ['no dir keeps the current own side', { uidx: 2, targetUidx: 3 }, -1, [OTHER, OWN]],
  ])('%s', (_n, record, side, bars) => {
    // With dir given, the record overrides this value; without it, the -1 set here keeps the own
    // colour on the right.
    PVPBattleCopyView.ownSide = side;
    CopyModel.ins().realHpInfo = record;
    const v = openView();
    expect([v.txtNameL!.text, v.txtNameR!.text, v.barL!.skin, v.barR!.skin]).toEqual(['two', 'three', ...bars]);
  });

  it('HP changes go to the side of the actor; a vanished actor changes nothing', () => {
    const v = openView();
    actors.get(3)!.battleProp.hpPro = 0.1;
    // Handle 3 is not the own actor and goes right; handle 1 is and goes left; 99 is not in the
    // map, so the lookup gives null.
    EventBus.ins().dispatch(30, 3);
    actors.get(1)!.battleProp.hpPro = 0.7;
    EventBus.ins().dispatch(30, 1);
    EventBus.ins().dispatch(30, 99);
    drainBus();
    expect([v.barL!.value, v.barR!.value]).toEqual([0.7, 0.1]);
  });

  it('a fighter in buddha form shows its buddha head and a bar cut to its buddha HP', () => {
    actors.get(3)!.props.BuddhaId = 7;
    const v = openView();
    expect(v.headR!.imgHead.skin).toBe('res/buddha/fight/head_7.png');
    const over = v.barR!.getChildAt(v.barR!.numChildren - 1) as Image;
    // The overlay is the bar's last child; buddhaPro 0.5 of the full 224 gives the width 112.
    expect([over.visible, over.scrollRect?.width]).toEqual([true, 112]);
  });
});

describe('PVPBattleCopyView switches and countdown', () => {
  it('counts down from the copy-enter record\'s end, or else from the copy\'s time left', () => {
    // The opening tick shows 30 before it lowers the count, so the text is the full difference to
    // T0.
    expect(openView({ endTm: T0 + 30 }).txtTime!.text).toBe('剩餘30秒');
    vm.close('PVPBattleCopyView');
    expect(openView().txtTime!.text).toBe('剩餘1分30秒');
  });

  it('with isHideHp the heads stay hidden and the countdown still shows', () => {
    PVPBattleCopyView.isHideHp = true;
    const v = openView();
    expect([v.headL!.visible, v.barL!.visible, v.boxTime!.visible, v.txtTime!.text]).toEqual([false, false, true, '剩餘1分30秒']);
  });

  it('the class operations work without an overlay and reach an open one', () => {
    // Without an overlay, hideTime and playTw store their wish in the switches, which the next
    // opening reads.
    PVPBattleCopyView.hideTime(true);
    PVPBattleCopyView.autoPlayTw = false;
    PVPBattleCopyView.playTw();
    expect([PVPBattleCopyView.isHideTime, PVPBattleCopyView.autoPlayTw]).toEqual([true, true]);
    const v = openView();
    expect([v.boxTime!.visible, v.imgVsL!.visible]).toEqual([false, true]);
    PVPBattleCopyView.hideTime(false);
    // A false flag puts the own side on the right, and the open overlay repaints its bars at once.
    PVPBattleCopyView.myHp(false);
    expect([v.boxTime!.visible, v.barL!.skin, v.barR!.skin]).toEqual([true, OTHER, OWN]);
  });

  it('destroying puts every switch back, so the next fight plays its intro again', () => {
    PVPBattleCopyView.autoPlayTw = false;
    PVPBattleCopyView.hideTime(true);
    PVPBattleCopyView.isHideHp = true;
    const v = openView();
    PVPBattleCopyView.myHp(true);
    expect(v.imgVsL!.visible).toBe(false);
    // Closing destroys this view, which resets the four switches; no setup code runs between here
    // and the next opening.
    vm.close('PVPBattleCopyView');
    expect(v.destroyed).toBe(true);
    expect([PVPBattleCopyView.autoPlayTw, PVPBattleCopyView.isHideTime, PVPBattleCopyView.isHideHp, PVPBattleCopyView.ownSide]).toEqual([true, false, false, 0]);
    const next = openView();
    expect([next.imgVsL!.visible, next.imgVsR!.visible]).toEqual([true, true]);
    for (let i = 0; i < 400 && next.imgVsL!.visible; i++) bed.frames(1);
    expect([next.imgVsL!.visible, next.imgVs!.visible]).toEqual([false, false]);
  });
});
