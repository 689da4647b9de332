/*
 * Exercises three companion windows on a fresh bed for each test, with the bed feeding in data and
 * recording opened windows, where-to-get calls and sent requests. The deity cases set star and
 * level before opening, because opening decides which level is shown. Bus events are dispatched by
 * number and the bus is settled before the result is checked. Animations move on by the frames the
 * bed is given, so the loops that wait for one have a cap on their turns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../core/EventBus';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { QualityControl } from '../../core/render/QualityControl';
import { DEITY_ITEM, YuLingLookBed } from './testing/YuLingLookBed';
import type { YuLingDeityShowWin } from './YuLingDeityShowWin';
import type { YuLingDeityWin } from './YuLingDeityWin';
import type { YuLingEleWin } from './YuLingEleWin';
import { YuLingModel } from './YuLingModel';

let bed: YuLingLookBed;

beforeEach(() => {
  bed = new YuLingLookBed({
    1067: '1067.YuLingDeityWin.json', 1066: '1066.YuLingDeityShowWin.json', 1069: '1069.YuLingEleWin.json',
    155: '155.UICostView.json', 159: '159.UICostText.json', 936: '936.SkillItem.json',
  });
});
afterEach(() => vi.restoreAllMocks());

/** Companion 101 at a star and deity level; deity levels 1 to 3 need stars 2, 4 and 5. */
const deity = (star: number, ownerLevel: number) => bed.fashions({ fashionType: 101, star, ownerLevel });
const win = () => bed.open<YuLingDeityWin>('YuLingDeityWin', 101);
/**
 * A hidden condition label counts as null, since the window leaves the old text in place when it
 * hides the label.
 */
const shown = (w: YuLingDeityWin) => ({
  G: w.G, up: w.btnUp!.visible, cost: w.costView!.visible, reached: w.imgReached!.visible, left: w.btnLeft!.visible,
  right: w.btnRight!.visible, cond: w.txtCond!.visible ? w.txtCond!.text : null,
});

describe('YuLingDeityWin', () => {
  // The window opens on the level after the owned one if the table has it. Level 0 therefore shows
  // 1, while level 3 has no level 4 behind it and stays on 3.
  it.each([
    ['at the top level: that level reached, no button, no right arrow', 5, 3,
      { G: 3, up: false, cost: false, reached: true, left: true, right: false, cond: null }],
    ['short of the next level\'s star: the star it needs, no cost line', 1, 0,
      { G: 1, up: false, cost: false, reached: false, left: false, right: true, cond: '御靈達到2星可封神' }],
    ['with the star: the button and the cost line', 2, 0,
      { G: 1, up: true, cost: true, reached: false, left: false, right: true, cond: null }],
  ])('%s', (_, star, level, want) => {
    deity(star, level);
    expect(shown(win())).toEqual(want);
  });

  // Level 0 opens on 1, so one page shows 2. Five stars cover the four that level 2 needs, so the
  // text can only come from being two levels ahead.
  it('paging two levels ahead tells the level before comes first and shows no button, even with the stars', () => {
    deity(5, 0);
    const w = win();
    w.page(1);
    expect(shown(w)).toEqual({ G: 2, up: false, cost: false, reached: false, left: true, right: true, cond: '需先完成上一階封神' });
  });

  // Level 1 opens on level 2, which has two skills. Paging back to level 1 leaves one, and its
  // text sits lower again.
  it('writes each skill with its parameter, and moves skill 1 up only beside a skill 2', () => {
    deity(4, 1);
    const w = win();
    const y2 = w.txtSkill1!.y;
    expect([w.txtSkill1!.innerHTML, w.txtSkill2!.visible, w.txtSkill2!.innerHTML]).toEqual([
      '<font color="#bd3e00" size="30">天護</font><br>靈護10', true, '<font color="#bd3e00" size="30">地護</font><br>地載6']);
    w.page(-1);
    expect([w.txtSkill2!.visible, w.imgSkill2!.visible, w.imgTip2!.visible, w.txtSkill1!.y > y2]).toEqual([false, false, false, true]);
  });

  it.each([
    ['with the cost it opens the reveal', 1, [['YuLingDeityShowWin', 101, 1]], []],
    ['without it the where-to-get window of the cost item', 0, [], [DEITY_ITEM]],
  ])('%s', (_, held, opened, getWay) => {
    // Star 2 at level 0 makes level 1 raisable, so the held count is the only difference between
    // the two cases.
    deity(2, 0);
    bed.held.set(DEITY_ITEM, held);
    const w = win();
    expect(w.btnUp!.rpVisible).toBe(held > 0);
    // Drops what was recorded so far, so that the check sees only what onUp opens.
    bed.opened.length = 0;
    w.onUp();
    expect([bed.opened, bed.getWay, bed.sent]).toEqual([opened, getWay, []]);
  });

  it('follows a deity push with the level it shows, and ignores clicks while the burst plays', () => {
    deity(5, 0);
    const w = win();
    // The owned level rises to 1 while the shown one stays 1: the window marks it reached instead
    // of moving on to level 2.
    bed.fashions({ fashionType: 101, star: 5, ownerLevel: 1 });
    expect([w.K, w.G, w.imgReached!.visible]).toEqual([1, 1, true]);
    EventBus.ins().dispatch(219);
    bed.settleBus();
    expect(w.busy).toBe(true);
    // Level 2 exists in the table, so only the busy flag can stop this page.
    w.page(1);
    expect(w.G).toBe(1);
  });

  it('after the burst, even one whose frames cannot load, the title comes back and the window takes clicks again', async () => {
    // the top quality plays the effects; the bed serves no effect frames
    QualityControl.initQC();
    QualityControl.setQuality(4);
    deity(5, 1);
    const w = win();
    EventBus.ins().dispatch(219);
    bed.settleBus();
    expect([w.busy, w.imgTitle!.visible]).toEqual([true, false]);
    // Each turn lets pending loads settle, then advances one frame. If the window stayed locked,
    // the cap would end the loop and the check below would fail instead of hanging.
    for (let i = 0; i < 600 && w.busy; i++) {
      await UiTestBed.settle();
      bed.frames(1);
    }
    expect([w.busy, w.imgTitle!.visible, w.imgTitle!.scaleX]).toEqual([false, true, 1]);
    // The quality is static and outlives this test, so it is set to 0 at the end.
    QualityControl.setQuality(0);
  });
});

describe('YuLingDeityShowWin', () => {
  it('closed before its texts are written still raises the deity level, and tells the deity window', () => {
    deity(5, 2);
    const heard: unknown[] = [];
    EventBus.ins().on(219, null, () => void heard.push(219));
    const w = bed.open<YuLingDeityShowWin>('YuLingDeityShowWin', 101, 3);
    // Shows that the window is destroyed in the middle of its writing, not after it.
    expect(w.written).toBe(false);
    w.destroy();
    bed.settleBus();
    // The request names the companion only; the level 3 passed to the window is not sent.
    expect([bed.sent, heard]).toEqual([[[3139, { fashionType: 101 }]], [219]]);
  });

  it('writes four columns right to left, the name green inside its column, then every character', () => {
    const w = bed.open<YuLingDeityShowWin>('YuLingDeityShowWin', 101, 3);
    expect(w.columns).toEqual(['奉天承運', '敕封神位', '青鸞受天命', '神君']);
    // Characters are named after their column counted from 0, so c2 is the third one.
    const third = w.chars.filter((c) => c.name === 'c2').map((c) => c.color);
    expect(third).toEqual(['#5f2b0f', '#107710', '#107710', '#107710', '#5f2b0f']);
    // A set keeps the order of first sight: four falling values mean one x per column, running
    // right to left.
    expect([...new Set(w.chars.map((c) => c.x))]).toEqual([452, 391, 329, 268]);
    for (let i = 0; i < 400 && !w.written; i++) bed.frames(1);
    expect(w.written).toBe(true);
  });
});

describe('YuLingEleWin', () => {
  it.each([
    ['skill level 0: the first seat skill', 0, 61001],
    ['skill level 2: its own', 2, 61002],
  ])('a seat at %s', (_, skillLevel, want) => {
    YuLingModel.ins().updateLevelInfo([{ ghostType: 1, level: 3, skillLevel }]);
    // The third argument ends up in txtLv as 7; the next test leaves it out and reads 0.
    const w = bed.open<YuLingEleWin>('YuLingEleWin', 1, 101, 7);
    expect([w.seatSkill, w.fashionSkill, w.txtLv!.text]).toEqual([want, 62101, '7']);
  });

  it('opens the seat skill and the companion skill in the skill window', () => {
    const w = bed.open<YuLingEleWin>('YuLingEleWin', 1, 101);
    expect(w.txtLv!.text).toBe('0');
    bed.opened.length = 0;
    w.imgSeatSkill!.event('click');
    w.imgFashionSkill!.event('click');
    expect(bed.opened).toEqual([['YuLingFashionSkillWin', 0, { ty: 1 }], ['YuLingFashionSkillWin', 1, { pos: 0, id: 101 }]]);
  });
});
