/*
 * Tests the idle screen together with the monitor that shows it, on a stage and clock the cases
 * drive. Each case gets its own saver, a role record with known counters, small config and text
 * tables, and settings handlers that log what they receive. One group goes through the monitor to
 * enter and leave power saving; the other opens the screen directly with sleep and checks its
 * muting, gains, place name, knob, scenery and layout. The teardown matters, as the stage layers,
 * settings and role record outlive a case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import type { Sprite } from '../../engine/display/Sprite';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { SceneBuilder } from '../../engine/scene/SceneBuilder';
import { Texture } from '../../engine/resource/Texture';
import { AppState } from '../../core/AppState';
import { ConfigReader } from '../../core/ConfigReader';
import { MyHTMLElement } from '../../core/MyHTMLElement';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import { ViewManager } from '../../core/component/ViewManager';
import { QualityControl } from '../../core/render/QualityControl';
import { BagCC } from '../item/BagCC';
import { BagModel } from '../item/BagModel';
import { CopyModel } from '../scene/CopyModel';
import { SmallYueKaCC } from '../shop/recharge/SmallYueKaCC';
import { YueKaCC } from '../shop/recharge/YueKaCC';
import { PlayerData } from './PlayerData';
import { PlayerInfo } from './PlayerInfo';
import { SaveELCC } from './SaveELCC';
import { SaveELView } from './SaveELView';
import { SettingRegistry } from './SettingRegistry';

let bed: UiTestBed;
let saver: SaveELCC;
let info: PlayerInfo;
let sound: number[];
let music: number[];

beforeEach(() => {
  bed = new UiTestBed(100);
  bed.withWindowManager();
  UiTestBed.scenes({ 908: sceneDoc('908.SaveELView.json') });
  ClassRegistry.regClass('SaveELView', SaveELView);
  ClassRegistry.regClass('MyHTMLElement', MyHTMLElement);
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'copy_type', rows: new Map<number, unknown>([[5, [5, 7005]]]) },
    { name: 'copy_type_parameter', rows: new Map() },
  ]));
  useTexts({ 1843: '野外', 2435: '已掛機：', 1847: '+${0}/${1}', 1846: '滿' }, { 7005: '經驗副本' });
  // A new subclass for each case gives a saver no earlier case has touched, and the mock hands
  // that one to code asking for SaveELCC.
  class Fresh extends SaveELCC {}
  saver = Fresh.ins();
  vi.spyOn(SaveELCC, 'ins').mockReturnValue(saver);
  // Uses up the first call, which the saver ignores, so that a choice made inside a case takes
  // effect.
  saver.setTimeIndex(3);
  // With the game running, a chosen delay starts the monitor without waiting.
  AppState.ins().runing = true;
  // Experience 100 and gold 1000 are the starting values that the gain case measures from.
  info = Object.assign(new PlayerInfo(), { exp: 100 });
  info.goldCoin = 1000;
  PlayerData.playerInfo = info;
  vi.spyOn(BagCC.ins(), 'getGridLeftNumByType').mockReturnValue(5);
  vi.spyOn(SmallYueKaCC.ins(), 'checkYueKaOpen').mockReturnValue(false);
  vi.spyOn(YueKaCC.ins(), 'checkYueKaOpen').mockReturnValue(false);
  sound = [];
  music = [];
  // The handlers log each value applied, so a case can check what was really sent as well as the
  // stored state.
  SettingRegistry.regSettingHandler(0, 1, (v) => void sound.push(v));
  SettingRegistry.regSettingHandler(1, 1, (v) => void music.push(v));
  CopyModel.ins().copyTypeConf = null;
});
afterEach(() => {
  // the display layers live for the whole run: give them back shown
  if (saver.view) saver.offSE();
  // Must follow offSE, which starts the monitor again.
  saver.stopMonitor();
  vi.restoreAllMocks();
  SettingRegistry.settings.clear();
  SettingRegistry.settingHandlers.clear();
  PlayerData.playerInfo = null;
  CopyModel.ins().copyTypeConf = null;
});

function screen(): SaveELView {
  const v = saver.view as SaveELView;
  expect(v).toBeInstanceOf(SaveELView);
  return v;
}

/**
 * Enters power saving directly, whatever the chosen delay, then runs a few frames before handing
 * back the screen.
 */
function sleep(): SaveELView {
  saver.onSE();
  bed.frames(3);
  return screen();
}

describe('power saving by idle time', () => {
  it('with the one-minute choice comes up 60 to 120 s after the last touch and hides the game', () => {
    const other = (bed.stage.getChildAt(0) as Sprite);
    saver.setTimeIndex(1);
    bed.advance(30000);
    // A touch at 30 s. The check at 60 s finds 30 s of idle time and passes; the one at 120 s
    // finds 90 s and brings up the screen. At 89 s nothing may show yet.
    saver.updateLstAT();
    bed.advance(59000);
    expect(saver.view).toBe(null);
    bed.advance(61000);
    const v = screen();
    expect([v.parent, other.visible, other.active, AppState.ins().clickEffectOn, saver.monitoring]).toEqual([bed.stage, false, false, false, false]);
  });

  it('hides the game through the home view\'s HUD controller when there is one', () => {
    const calls: boolean[] = [];
    // Bound before the spy goes in, so names other than HomeView still reach the real lookup.
    const getView = ViewManager.ins.getView.bind(ViewManager.ins);
    vi.spyOn(ViewManager.ins, 'getView').mockImplementation((n) => (n === 'HomeView' ? ({ uiShow: { showUIForSaveEL: (b: boolean) => void calls.push(b) } } as never) : getView(n)));
    const other = bed.stage.getChildAt(0) as Sprite;
    sleep().wake();
    // The controller gets one hide and one show, and the stage child stays visible because the
    // direct switching is skipped.
    expect([calls, other.visible]).toEqual([[false, true], true]);
  });

  it('the never choice stops the monitor, and the settings button still sleeps at once', () => {
    saver.setTimeIndex(7);
    expect(saver.monitoring).toBe(false);
    // An hour would hold 60 checks if the monitor were still running.
    bed.advance(3600000);
    expect(saver.view).toBe(null);
    sleep();
    expect(QualityControl['powerSaving']).toBe(true);
  });

  it('a reload prompt wakes the game, and no idle screen comes over it', () => {
    sleep();
    let prompt = true;
    const isShow = ViewManager.ins.isShow.bind(ViewManager.ins);
    vi.spyOn(ViewManager.ins, 'isShow').mockImplementation((n) => (n === 'CommonReloadTipsWin' ? prompt : isShow(n)));
    saver.offSE();
    expect([saver.view, (bed.stage.getChildAt(0) as Sprite).visible, AppState.ins().clickEffectOn]).toEqual([null, true, true]);
    // Checks at 300 s and 360 s find the idle time used up, but the prompt turns them away and
    // leaves the monitor running. With the prompt gone, the next check brings the screen.
    bed.advance(400000);
    expect(saver.view).toBe(null);
    prompt = false;
    bed.advance(400000);
    expect(saver.view).not.toBe(null);
  });
});

describe('the idle screen', () => {
  it('mutes while shown and gives back the settings found, music kept off', () => {
    // Music is off before the screen opens, so waking must bring back 0 for it and 1 for sound,
    // not switch both on.
    SettingRegistry.setState(1, 0);
    const v = sleep();
    expect([SettingRegistry.getState(0), SettingRegistry.getState(1)]).toEqual([0, 0]);
    v.wake();
    expect([SettingRegistry.getState(0), SettingRegistry.getState(1), saver.view, v.destroyed]).toEqual([1, 0, null, true]);
    expect(sound.at(-1)).toBe(1);
    expect(music.at(-1)).toBe(0);
  });

  it('adds only what rose since the last sample, every 30 s', () => {
    const v = sleep();
    info.goldCoin = 1500;
    info.exp = 90;
    // One second short of the first sample, so the text is still empty.
    bed.advance(29000);
    expect(v.txtGold!.text).toBe('');
    bed.advance(2000);
    // Gold rose by 500; experience fell from 100 to 90, which adds nothing instead of -10.
    expect([v.gains[0], v.gains[1], v.txtGold!.text]).toEqual([500, 0, '500+0/0']);
    // The fall to 200 adds nothing but becomes the new base, so the later 300 adds 100 and the
    // total is 600. Measured from 1500, that rise would be lost.
    info.goldCoin = 200;
    bed.advance(31000);
    info.goldCoin = 300;
    bed.advance(31000);
    expect(v.gains[0]).toBe(600);
  });

  it('names the copy type as the place, and the open world outside copies', () => {
    const v = sleep();
    expect(v.txtPlace!.text).toBe('野外');
    // Copy type 5 leads through the config row to text 7005, the name expected here.
    CopyModel.ins().copyTypeConf = [5] as never;
    bed.advance(1000);
    expect(v.txtPlace!.text).toBe('經驗副本');
  });

  it('notes a full equipment bag beside the equipment gain', () => {
    vi.mocked(BagCC.ins().getGridLeftNumByType).mockReturnValue(0);
    const v = sleep();
    bed.advance(31000);
    expect(v.txtEquip!.text).toContain('滿');
  });

  // The gain already includes the bonuses, so a share is taken from the base: 1200 with two 0.1
  // cards has a base of 1200 / 1.2 = 1000 and shares of 100, not 120. A gain of 5 gives about 0.4
  // a card, which becomes 0.
  it.each([
    ['no card', 1000, 0, 0, [0, 0]],
    ['the small card', 1100, 0.1, 0, [100, 0]],
    ['both cards', 1200, 0.1, 0.1, [100, 100]],
    ['a gain too small to split', 5, 0.1, 0.1, [0, 0]],
  ])('bonus shares with %s', (_name, gain, small, big, parts) => {
    expect(SaveELView.bonusParts(gain, small, big)).toEqual(parts);
  });

  it.each([
    ['past 270 px wakes', 275, true, 0],
    ['short of it snaps back on release', 260, false, 0],
  ])('knob dragged: %s', (_name, dx, woke, knobOffset) => {
    const v = sleep();
    const base = v.imgKnob!.x;
    v.pressAt(100);
    v.moveTo(100 + dx);
    // Past the limit the move itself wakes the game, so that case sends no release.
    if (!woke) {
      expect(v.imgKnob!.x).toBe(base + dx);
      // The hint is cut as the knob covers it: at 260 px its width is 290 - 240 = 50.
      expect(v.imgHint!.scrollRect!.width).toBe(290 - (dx - 20));
      v.releaseAt(100 + dx);
    }
    expect(saver.view === null).toBe(woke);
    if (!woke) expect(v.imgKnob!.x).toBe(base + knobOffset);
  });

  it('turns the scenery at most a degree a frame, drops what leaves at 270° and spawns new pieces as countdowns run out', () => {
    const v = sleep();
    // every random draw takes the middle of its range: no angle jitter, speed 0.6 for kind 0
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    // 0.3° before the exit angle, so a single step carries this piece out.
    const d = v.addDecoration(0, 270.3);
    const before = v.decorations.length;
    // Short countdowns all run out within the next step, so new pieces must appear in it.
    v.countdowns.fill(0.5);
    v.step(1000);
    expect(d.img.destroyed).toBe(true);
    expect(v.decorations).not.toContain(d);
    expect(v.decorations.length).toBeGreaterThanOrEqual(before - 1);
    // New pieces enter near 450°, where the sine is 1 and x equals the radius; as the angle falls
    // they cross the middle at 360° and leave at 270° on the other side.
    const rising = v.decorations.filter((x) => x.angle > 440);
    expect(rising.length).toBeGreaterThanOrEqual(5);
    const a = rising[0]!;
    const angle = a.angle;
    v.step(10);
    // 10 ms turns a piece by 0.12° times its speed, well under the limit of a degree, so the exact
    // angle can be checked.
    expect(a.angle).toBeCloseTo(angle - 0.12 * a.speed);
    expect(a.img.x).toBeCloseTo(Math.sin((a.angle * Math.PI) / 180) * a.radius);
  });

  it('builds from its scene without a scene error, and takes every touch', () => {
    const reported: string[] = [];
    vi.spyOn(SceneBuilder, 'reportError').mockImplementation((m) => void reported.push(m));
    const v = sleep();
    // The touch area must cover the full 720 by 1280 screen, or touches could reach what lies
    // beneath.
    expect([reported, v.mouseEnabled, v.hitArea?.width, v.hitArea?.height]).toEqual([[], true, 720, 1280]);
  });

  it('puts the skins back and starts the scenery again once the knob lost its texture', () => {
    const v = sleep();
    const first = v.decorations[0]!;
    // An object with the Texture prototype passes for a texture without loading one, so this first
    // check must leave the scenery alone.
    v.imgKnob!.source = Object.create(Texture.prototype) as Texture;
    v.checkTextures();
    expect(v.decorations[0]).toBe(first);
    v.imgKnob!.source = null;
    const skins = vi.spyOn(v.imgKnob!, 'skin', 'set');
    v.checkTextures();
    expect(first.img.destroyed).toBe(true);
    // The old pieces are destroyed and a full set of 25 takes their place.
    expect(v.decorations.length).toBe(25);
    expect(skins).toHaveBeenCalledWith('ui/guaji/image_sdgj_knob.png');
  });

  it('stands in the middle of the stage', () => {
    const v = sleep();
    bed.stage.size(1000, 1500);
    v.center();
    // Half the space left over on each axis: (1000 - 720) / 2 = 140 and (1500 - 1280) / 2 = 110.
    expect([v.x, v.y]).toEqual([140, 110]);
  });
});
