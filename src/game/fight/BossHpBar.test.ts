/*
 * Drives the boss and player bars through HpBarTestBed with made-up actors, changing their hit
 * points and moving time on, then reads the labels, skins, widths and visibility. Each test starts
 * from a new bed that also records the visibility announcements (82), and the bars are closed
 * afterwards because they live in static fields. Most timing checks stop just before and just
 * after a delay, so a changed constant in the bar shows up here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ViewManager } from '../../core/component/ViewManager';
import { EventBus } from '../../core/EventBus';
import { ServerClock } from '../../core/ServerClock';
import { CAnimation } from '../../core/component/CAnimation';
import type { EntityBase } from '../scene/EntityBase';
import { BossHpBar, colourSkin } from './BossHpBar';
import { PlayerHpBar } from './PlayerHpBar';
import { HpBarTestBed } from './testing/HpBarTestBed';

let bed: HpBarTestBed;

/**
 * The defaults give 1000 hit points in 10 stacked bars, so one bar holds 100. Entries in props are
 * spread last and override the id and name; shieldTime is the full shield length in ms.
 */
function boss(handle = 501, hp = 1000, max = 1000, bars = 10, props: Record<string, unknown> = {}): EntityBase {
  return HpBarTestBed.actor({ handle, hp, max, props: { id: 9001, name: 'Boss ' + handle, ...props }, fields: { hpNum: bars, shieldTime: 10000 } });
}

/**
 * The first open goes through the view manager, so two frames run before the instance is read.
 */
function openBar(target: EntityBase): BossHpBar {
  BossHpBar.open(target);
  bed.frames(2);
  return BossHpBar.ins!;
}

beforeEach(() => {
  bed = new HpBarTestBed({ BossHpBar, PlayerHpBar });
  // Listening starts before a bar opens, so its very first announcement is recorded too.
  bed.listen(82);
});

afterEach(() => {
  expect(bed.errors).toEqual([]);
  // Closing sets the static instance to null, so the next test builds a new bar instead of reusing
  // this one.
  BossHpBar.close();
  PlayerHpBar.close();
  EventBus.ins().removeAll(bed);
});

describe('boss bar: stacked bars', () => {
  it('shows the bars left, their colours, the fill of the top bar and the percentage', () => {
    const b = boss();
    const bar = openBar(b);
    expect(bar.visible).toBe(true);
    expect(bed.heard).toContainEqual([82, true]);
    expect(bar.lbBossName!.text).toBe('Boss 501');
    // hp, bars, top colour, colour below (null: hidden), top bar width, label
    const cases: Array<[number, number, number, number | null, number, string]> = [
      [950, 10, 3, 2, 258, '95.00%'],
      [900, 9, 2, 1, 516, '90.00%'],
      [120, 2, 2, 1, 103.2, '12.00%'],
      [80, 1, 1, null, 412.8, '8.00%'],
      [0, 0, 1, null, 0, '0.00%'],
    ];
    // With 100 hit points a bar, 950 gives 10 bars: top colour (9 % 7) + 1 = 3, the one below (8 %
    // 7) + 1 = 2, fill 50 / 100 of 516 = 258. At 900 the remainder is 0, which counts as a full
    // ninth bar, not an empty one.
    for (const [hp, bars, top, below, width, label] of cases) {
      bed.setHp(b, hp);
      expect(bar.fcHpNum!.value).toBe(String(bars));
      expect(bar.imgFgHp!.skin).toBe(colourSkin(top));
      expect(bar.imgBgHp!.visible).toBe(below !== null);
      if (below !== null) expect(bar.imgBgHp!.skin).toBe(colourSkin(below));
      expect(bar.imgFgHp!.width).toBeCloseTo(width);
      expect(bar.lbHpPer!.text).toBe(label);
    }
  });

  it('the trailing bar follows a loss of half a bar over 1000 ms, 120 ms later', () => {
    const b = boss();
    const bar = openBar(b);
    bed.setHp(b, 950);
    const trail = bar.imgTwHp!;
    expect(trail.alpha).toBe(1);
    bed.advance(100);
    // At 100 ms the delay of 120 ms still holds the trail at full width.
    expect(trail.width).toBe(516);
    bed.advance(520);
    // At 620 ms the tween is 500 ms in, halfway from 516 to 258, which is 387. The precision of -1
    // allows an error of just under 5.
    expect(trail.width).toBeCloseTo(387, -1);
    bed.advance(520);
    expect(trail.width).toBeCloseTo(258);
    expect(trail.alpha).toBeCloseTo(0);
  });

  it('ignores hp of other actors while its boss lives', () => {
    const b = boss();
    const bar = openBar(b);
    const other = boss(502);
    bed.setHp(other, 500);
    expect(bar.lbHpPer!.text).toBe('100.00%');
  });
});

describe('boss bar: death, shield and the side list', () => {
  it('a dead boss bursts and the bar hides 1300 ms later; a new boss shows it again', () => {
    const b = boss();
    const bar = openBar(b);
    bed.setHp(b, 0);
    const bursts = bar.children.filter((c) => c instanceof CAnimation);
    expect(bursts.map((c) => bar.getChildIndex(c))).toEqual([4, 5]);
    expect(bursts.map((c) => c.scaleX)).toEqual([-1.35, 1.35]);
    expect(bar.visible).toBe(true);
    // 1250 ms and then 60 ms more straddle the hide delay of 1300 ms.
    bed.advance(1250);
    expect(bar.visible).toBe(true);
    bed.advance(60);
    expect([bar.visible, bar.boss, bar.isBossDie]).toEqual([false, null, false]);
    expect(bar.children.some((c) => c instanceof CAnimation)).toBe(false);
    bed.frames(1);
    expect(bed.heard.at(-1)).toEqual([82, false]);

    // The hidden bar still has its children, so open hands the boss straight to it and no frame
    // has to run before the check.
    BossHpBar.open(boss(503));
    expect([bar.visible, bar.bossHandle]).toEqual([true, 503]);
  });

  it('a boss with a battle owner keeps its bar on hide', () => {
    const bar = openBar(boss(501, 1000, 1000, 10, { battleOwner: 7 }));
    BossHpBar.hide();
    expect(bar.visible).toBe(true);
  });

  it('a shield with 0.8 s left shows progress 0 and 0 seconds; at its end the progress hides', () => {
    const clock = ServerClock.ins();
    clock.serverTime = 5_000_000;
    // The actor property holds seconds while the clock runs in ms, hence the division by 1000
    // below.
    const end = clock.nowServerTime + 800;
    const bar = openBar(boss(501, 1000, 1000, 10, { shieldEndTime: end / 1000 }));
    expect(bar.shieldPro!.visible).toBe(true);
    expect(bar.shieldPro!.value).toBe(0);
    expect(bar.txtShieldTime!.text).toBe('護盾0秒');
    expect(bed.tips.toasts).toEqual(['護盾開啟']);
    // The shield is checked every 500 ms, so the tick after its end at 800 ms has come by now.
    bed.advance(1000);
    expect(bar.shieldPro!.visible).toBe(false);
    expect(bar.txtShieldTime!.text).toBe('');
  });

  it('while the side function list is out the bar stays hidden, also for new bosses', () => {
    const bar = openBar(boss());
    EventBus.ins().dispatch(18, true);
    bed.frames(1);
    expect(bar.visible).toBe(false);
    // The new boss is taken over although nothing is shown, which is why the home screen event
    // below can bring the bar back.
    BossHpBar.open(boss(502));
    bed.frames(1);
    expect(bar.visible).toBe(false);
    expect(bed.heard.at(-1)).toEqual([82, false]);
    EventBus.ins().dispatch(13, true);
    bed.frames(1);
    expect(bar.visible).toBe(true);
    expect(bed.heard.at(-1)).toEqual([82, true]);
  });

  it('opens nothing where the copy type hides boss bars', () => {
    // This row replaces the bed's copy configuration; with it open returns early, so no view is
    // made and the static instance stays null.
    const hidden = new Array(14).fill('');
    hidden[0] = 3;
    hidden[13] = 1;
    bed = new HpBarTestBed({ BossHpBar }, hidden);
    BossHpBar.open(boss());
    bed.frames(2);
    expect(ViewManager.ins.isShow('BossHpBar')).toBe(false);
    expect(BossHpBar.ins).toBeNull();
  });
});

describe('enemy player bar', () => {
  it('follows the player\'s hp and hides after its death', () => {
    const row = new Array(16).fill('');
    row[0] = 9;
    row[15] = 2;
    bed = new HpBarTestBed({ PlayerHpBar }, row);
    const p = HpBarTestBed.actor({ handle: 77, type: 0, hp: 400, max: 800, props: { name: 'Rival' } });
    PlayerHpBar.open(p);
    bed.frames(2);
    const bar = PlayerHpBar.ins!;
    // 400 of 800 hit points is half, so the fill is 258 of 516.
    expect([bar.visible, bar.lbBossName!.text, bar.lbHpPer!.text, bar.imgFgHp!.width]).toEqual([true, 'Rival', '50.00%', 258]);
    bed.setHp(p, 0);
    bed.advance(1310);
    expect([bar.visible, bar.player]).toEqual([false, null]);
  });
});
