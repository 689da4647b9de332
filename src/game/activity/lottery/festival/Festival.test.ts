/*
 * Checks the festival activities on two levels. The day state and the blessing columns are plain
 * functions and are compared with worked values. The two windows are opened in a test bed with
 * real managers, and simulated time is moved on to see the ripple run and the envelope open or
 * close. The notice's expected numbers come from the fixture row itself, so they follow the
 * fixtures when those change.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Loader } from '../../../../engine/loader/Loader';
import { Texture } from '../../../../engine/resource/Texture';
import { endAct, putAct } from '../../framework/activityFixture';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { BeautyWomanActNoticeMgr } from './BeautyWomanActNoticeMgr';
import type { BeautyWomanActNoticeWin } from './BeautyWomanActNoticeWin';
import { BeautyNoticeState } from './BeautyNoticeState';
import { BlessingColumns } from './BlessingColumns';
import { NewYearRedEnvelopeMgr } from './NewYearRedEnvelopeMgr';
import type { NewYearRedEnvelopeWin } from './NewYearRedEnvelopeWin';

describe('the spirit-girl notice', () => {
  // In the first case 7 − 5 leaves two days, sign 0 shows the letter, and open day 5 is short of
  // 7, so there is no finish button and the tips line appears. The last two cases share the final
  // day and differ in sign alone: the finish button needs the letter received.
  it.each([
    // final day, today's column 1, openDay, sign: days left, letter, finish, tips
    [7, 5, 5, 0, 2, true, false, { text: 58, y: 988 }],
    [7, 5, 5, 1, 2, false, false, { text: 57, y: 911 }],
    [7, 7, 7, 1, null, false, true, null],
    [7, 7, 7, 0, null, true, false, { text: 58, y: 988 }],
  ])('final day %d, day %d (open day %d), sign %d', (finalDay, today, openDay, sign, daysLeft, letter, finish, tips) => {
    expect(BeautyNoticeState.of(finalDay, today, openDay, sign)).toEqual({ daysLeft, letter, finish, tips });
  });
});

describe('the new-year blessing', () => {
  it('writes each piece between the letters "n" as a column from the right, the last held to the bottom', () => {
    // The column step is 64: piece 0 stands at 2 + 64 × 5 = 322, the next at 258 and 194. The
    // separator itself does not appear in the text.
    const cols = BlessingColumns.of('新春納福n萬事如意n歲歲平安');
    expect(cols.map((c) => [c.text, c.x, c.fontSize, c.bold, c.bottom])).toEqual([
      ['新春納福', 322, 34, true, false],
      ['萬事如意', 258, 32, false, false],
      ['歲歲平安', 194, 32, false, true],
    ]);
  });
});

describe('the spirit-girl notice of the seed', () => {
  const root = join(__dirname, '../../../../..');
  const json = (p: string) => JSON.parse(readFileSync(join(root, p), 'utf8'));
  const row = json('fixtures/cfg/tables/activity_icon.json')['53900'] as unknown[];
  const art = new Set([...json('fixtures/art/festivalacts.json')].map((e: { name: string }) => e.name));
  afterEach(() => vi.restoreAllMocks());

  it('ripples the coming girl with its wave numbers, from a ripple companion the fixtures carry', () => {
    const { bed, vm } = activityWinBed({ 17: '17.BeautyWomanActNoticeWin.json' }, [], { 56: '${0}' });
    const o = row[14] as { effect: string; dynamic_diagram: number[]; img_position: number[]; scale: number };
    const pic = 'res/spirit_girl_effects/' + o.effect;
    // Checks the fixtures before the window: without both pictures and three wave numbers the
    // later assertions would fail for another reason.
    expect([art.has(pic + '.png'), art.has(pic + '_c.png'), o.dynamic_diagram.length]).toEqual([true, true, 3]);
    // Both textures are cached before the opening, so the window finds them without a real load.
    for (const u of [pic + '.png', pic + '_c.png']) Loader.shared.cacheRes(u, new Texture({ width: 400, height: 520 }));
    // Turns the row's array into an object keyed by column index.
    const cols = Object.fromEntries(row.map((v, i) => [i, v]));
    const act = putAct({ actId: 53900, type: 109, cols, mgr: (a) => new BeautyWomanActNoticeMgr(a) });
    const win = vm.open('BeautyWomanActNoticeWin', act) as BeautyWomanActNoticeWin;
    bed.frames(4);
    const g = win.girl!;
    const v = g.shaderValues!;
    expect([g.needTw, g.noiseSource, [v.u_UvOffsetFrequency, v.u_AmplitudeFactor, v.u_PhaseFactor], [g.x, g.y, g.scaleX]])
      .toEqual([true, Loader.shared.getRes(pic + '_c.png'), o.dynamic_diagram, [...o.img_position, o.scale]]);
    // After half a second of bed time the shader clock, counted in seconds, must have moved past
    // 0.4, which shows that the ripple is running.
    bed.advance(500);
    expect(v.u_Time).toBeGreaterThan(0.4);
    vm.closeAll();
  });
});

describe('the new-year red envelope', () => {
  const wrap = { name: 'ty128_new_wrap', rows: new Map<number, unknown[]>([[1, [1, 90001]]]) };

  // Opens the envelope with the given seconds left and confirms the closed state, so both tests
  // start from the same point.
  function opened(left: number) {
    const { bed, vm } = activityWinBed({ 94: '94.NewYearRedEnvelopeWin.json' }, [wrap], { 28: 'ended', 90001: '新春納福' });
    const act = putAct({ actId: 53901, type: 128, left, data: { newYearGirl: { reward: [] } }, mgr: (a) => new NewYearRedEnvelopeMgr(a) });
    const win = vm.open('NewYearRedEnvelopeWin', act) as NewYearRedEnvelopeWin;
    bed.frames(2);
    expect([win.boxClosed!.visible, win.boxOpened!.visible]).toEqual([true, false]);
    return { bed, vm, act, win };
  }

  // The ended record differs from the one the closed envelope remembered. The tick at 1000 ms sees
  // this and opens the blessing instead of showing the ended tip.
  it('opens into its blessing when the ended announcement is in before its event, and does not close as ended', () => {
    const { bed, vm, act, win } = opened(3600);
    // the answer to the opening is read, its event still queued behind the window's second
    endAct(act);
    bed.advance(1000);
    expect([vm.isShow('NewYearRedEnvelopeWin'), win.boxClosed!.visible, win.boxOpened!.visible]).toEqual([true, false, true]);
    vm.closeAll();
  });

  it('closes as ended when its time runs out with no new announcement', () => {
    const { bed, vm } = opened(1);
    // One second is left and the window checks once a second, so 2500 ms leaves room for a check
    // after the end; the record is unchanged, so the window closes.
    bed.advance(2500);
    expect(vm.isShow('NewYearRedEnvelopeWin')).toBe(false);
    vm.closeAll();
  });
});
