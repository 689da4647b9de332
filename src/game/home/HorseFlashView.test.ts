/*
 * Checks how announcement text is cut into pieces and how queued entries scroll across the screen.
 * Entries go into the shared `HorseFlashModel`, which leads to the view being opened by name, so
 * the window manager and the class registration must be ready first. The view then works through
 * the list and closes once it is empty. The pool clear time and the record pool outlive a test and
 * are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Pool } from '../../engine/pool/Pool';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { AppState } from '../../core/AppState';
import { StringUtil } from '../../core/StringUtil';
import { HorseFlashData } from '../../core/component/HorseFlashData';
import { HorseFlashModel } from '../../core/component/HorseFlashModel';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../core/component/ViewManager';
import { HorseFlashView } from './HorseFlashView';

let bed: UiTestBed;
let vm: ViewManager;

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ClassRegistry.regClass('HorseFlashView', HorseFlashView);
  AppState.ins().runing = true;
});

afterEach(() => {
  // With 0 here, the next test's first close counts as the first ever and starts a new period.
  HorseFlashView.poolClearTime = 0;
  Pool.clearBySign(HorseFlashData.SIGN);
});

/**
 * Pieces are separated by an empty font pair; splitting on it leaves just the text, so joining the
 * pieces must give back the input.
 */
const pieces = (text: string) => HorseFlashView.cutPieces(text).split('<font></font>');

describe('HorseFlashView pieces', () => {
  // A piece holds 40 visible characters, so 95 gives 40 + 40 + 15. An entity counts as one (39 + 1
  // = 40) and a tag as none (38 + 2 = 40, with the image in between). `null` means only the
  // general checks below apply.
  it.each([
    ['95 plain characters', 'a'.repeat(95), ['a'.repeat(40), 'a'.repeat(40), 'a'.repeat(15)]],
    ['40 characters', 'b'.repeat(40), ['b'.repeat(40)]],
    ['an entity across the cut', 'c'.repeat(39) + '&lt;' + 'd'.repeat(10), ['c'.repeat(39) + '&lt;', 'd'.repeat(10)]],
    ['a tag across the cut', 'e'.repeat(38) + '<img src="ui/a.png">' + 'f'.repeat(10), ['e'.repeat(38) + '<img src="ui/a.png">ff', 'f'.repeat(8)]],
    ['an escaped player name', StringUtil.substituteRich('${0}上線了', ['<b>' + 'g'.repeat(45)]), null],
  ])('%s', (_, text, want) => {
    const got = pieces(text);
    if (want) expect(got).toEqual(want);
    // no piece ever ends inside a tag or an entity
    for (const p of got) expect(p).not.toMatch(/<[^>]*$|&[a-z#0-9]*$/i);
    expect(got.join('')).toBe(text);
  });

  it('leaves a text with colour runs as it is', () => {
    const text = '<font color="#ff0000">' + 'h'.repeat(60) + '</font>';
    expect(HorseFlashView.cutPieces(text)).toBe(text);
  });
});

describe('HorseFlashView', () => {
  it('slides each entry in from beyond the right edge, pauses, scrolls it past and closes when the queue runs dry', () => {
    const model = HorseFlashModel.ins();
    model.flashDataList.push(HorseFlashData.create('', 0, null));
    model.addContent('天下第一登場', 5);
    bed.frames(2);
    const v = vm.getView('HorseFlashView') as HorseFlashView;
    expect([vm.isShow('HorseFlashView'), v.line.innerHTML]).toEqual([true, '天下第一登場']);
    // it set out from -623 a frame ago
    expect(v.scrollX).toBeLessThan(-600);
    const w = v.line.width;
    expect(w).toBeGreaterThan(100);
    expect(v.duration).toBe(Math.floor((w / 150) * 1000));
    // 800 ms brings the line to 0, and it must still be there 950 ms later; only then does the
    // scroll of `duration` begin, with 80 ms to spare for closing.
    bed.advance(800);
    expect(v.scrollX).toBeCloseTo(0);
    bed.advance(950);
    expect(v.scrollX).toBeCloseTo(0);
    bed.advance(v.duration + 80);
    expect(vm.isShow('HorseFlashView')).toBe(false);
    expect(model.flashDataList.length).toBe(0);
  });

  it('the first close leaves the record pool alone; a close 600000 ms after it empties it', () => {
    const model = HorseFlashModel.ins();
    const run = () => {
      model.addContent('x', 0);
      bed.frames(2);
      vm.close('HorseFlashView');
      bed.frames(1);
    };
    // All forty are created before any is recovered; doing both in one loop could hand the same
    // record out again and leave a single one in the pool.
    const made = Array.from({ length: 40 }, () => HorseFlashData.create('', 0, null));
    for (const d of made) d.recover();
    run();
    const pooled = Pool.getPoolBySign(HorseFlashData.SIGN).length;
    expect(pooled).toBe(40);
    // The second close falls at about 599 s and the third at about 601 s after the first. The
    // third empties the pool only if the second did not restart the period.
    bed.driver.advance(599000, 1000);
    run();
    expect(Pool.getPoolBySign(HorseFlashData.SIGN).length).toBe(pooled);
    bed.driver.advance(2000, 1000);
    run();
    expect(Pool.getPoolBySign(HorseFlashData.SIGN).length).toBe(0);
  });
});
