/*
 * Drives the adventure tab and the adventure window against small config tables, with time moved
 * by hand instead of real waiting. The bed built before each test holds the model, the view
 * manager and the list of sent requests, while shown tips go to a shared array, so a test reads
 * both back in order. Tests of the tab change the model, open the tab, let its slide finish and
 * then select cards or pictures. Tests of the window walk a three-step script up to the reward
 * request, feed in the reply and check what closing sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../core/EventBus';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { FileTable } from '../../../core/component/testing/FileTable';
import { QualityLevel } from '../../../core/component/testing/QualityLevel';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { SkeletonTemplateTable } from '../../../engine/d3/SkeletonTemplateTable';
import { BG_SK, BeautyWomanQYPanel } from './BeautyWomanQYPanel';
import { answerY, type BeautyWomanQYWin } from './BeautyWomanQYWin';
import { beautyWinBed, closeBed, girlRow, numbered, type BeautyWinBed } from './testing/beautyWinBed';

const GIRLS = [1, 2, 3, 4, 5, 6, 7, 8, 9];
let b: BeautyWinBed;
let tips: string[];

beforeEach(() => {
  // Column 1 is the grade, so girl 1 has 9 and girl 9 has 1, and the cards sort by id here. In the
  // closeness table column 3 is the rate a response factor multiplies: level 1 has 35. Adventure 1
  // has the factors 1, 1.5 and 2, one per answer.
  b = beautyWinBed([
    // girl 1 waves
    { name: 'spirit_girl', rows: numbered(Object.fromEntries(GIRLS.map((g) => [g, girlRow(g, [], { 1: 10 - g, ...(g === 1 ? { 16: [0.5, 2, 1] } : {}) })]))) },
    { name: 'spirit_girl_close', rows: numbered({ 0: [0, 9900, 0, 10], 1: [1, 9901, 0, 35], 2: [2, 9902, 0, 50] }) },
    { name: 'spirit_girl_adventure', rows: numbered({ 1: { 1: [1, 1, 0, 1, 9910, 'bg', [1, 1.5, 2], 'p11'], 2: [1, 2, 0, 1, 9911, 'bg', [1], 'p12'] } }) },
    // a line, a choice of three, the line answering it (last), and no fourth step
    { name: 'spirit_girl_adventure_txt', rows: numbered({ 1: { 1: [1, 1, 1, 1, [1], 0], 2: [1, 2, 2, 2, [2, 3, 4], 0], 3: [1, 3, 1, 1, [5, 6, 7], 1] } }) },
    { name: 'spirit_girl_adventure_question', rows: numbered(Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((q) => [q, [q, 9920 + q]]))) },
  ], { 606: '次數${0}', 607: '沒有次數', 608: '需${0}', 609: '結束', 610: '繼續', 611: '${0}', 612: '親密+${0}', 613: '關閉', 2376: '暫無' },
  { 9900: '初識', 9901: '相知', 9902: '知己', 9910: '雨中', ...Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((q) => [9920 + q, 'q' + q])) },
  { 282: '282.BeautyWomanQYPanel.json', 268: '268.BeautyWomanQYGirlItem.json', 283: '283.BeautyWomanQYWin.json' });
  tips = [];
  // Tips are recorded rather than drawn; the array is emptied before each test but grows within
  // one, so later checks list the earlier tips too.
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
});
afterEach(closeBed);

/** Girls 1 to 9 with records, girl g of grade 10 − g; the red ones have an adventure open at their level. */
function girls(red: number[], count = 3): void {
  // Each girl has intimacy level 1, so an open adventure at level 1 is enough to make her card red
  // as long as the count is above 0.
  b.model.updataBeautyInfo({ info: GIRLS.map((girlId) => ({ girlId, level: 1, intimacyLevel: 1 })) });
  b.model.updateQY({ girlQiyuList: GIRLS.map((girlId) => ({ girlId, closeLvList: red.includes(girlId) ? [1] : [], qiyuMake: 0 })), count });
}
const panel = () => {
  const p = b.panel<BeautyWomanQYPanel>(BeautyWomanQYPanel);
  // The cards slide in for 300 ms and clicks are ignored meanwhile; 400 ms puts the panel past
  // that.
  b.bed.advance(400);
  return p;
};
/**
 * Page, then previous button and its mark, then next button and its mark.
 */
const marks = (p: BeautyWomanQYPanel) => [p.page, p.btnPrev!.visible, p.imgPrevRed!.visible, p.btnNext!.visible, p.imgNextRed!.visible];

describe('BeautyWomanQYPanel cards', () => {
  it('shows six cards a page, the better girls first, and marks the page buttons where red cards lie', () => {
    // Girl 8 has grade 2 and lands at index 7 of the sorted cards, which is the second card of
    // page 2.
    girls([8]);
    const p = panel();
    // Nine cards at six a page give ceil(9 / 6) = 2 pages.
    expect([p.pages, (p.girlList!.array as { conf: unknown[] }[]).map((c) => c.conf[0]), p.txtCount!.text]).toEqual([2, [1, 2, 3, 4, 5, 6], '次數3']);
    expect(marks(p)).toEqual([1, false, false, true, true]);
    p.btnNext!.event('click');
    // On page 2 the previous mark is lit by girl 8 herself, as its range covers cards 0 to 11 and
    // so includes the page shown.
    expect([(p.girlList!.array as unknown[]).length, ...marks(p)]).toEqual([3, 2, true, true, false, false]);
    // the previous button does nothing on page 1
    p.btnPrev!.event('click');
    p.btnPrev!.event('click');
    expect(p.page).toBe(1);
  });

  it('refuses a card without adventures left, and tells the level a locked adventure needs', () => {
    // With a count of 0 the card is not red either, although her adventure is open.
    girls([1], 0);
    const p = panel();
    p.girlList!.selectedIndex = 0;
    // The selection is put back to -1 so that the same card can be tapped again; no girl is
    // entered.
    expect([tips, p.girlId, p.girlList!.selectedIndex]).toEqual([['沒有次數'], 0, -1]);
    girls([1], 2);
    b.model.updateQY({ girlQiyuList: [{ girlId: 1, closeLvList: [1, 2], qiyuMake: 0 }], count: 2 });
    b.emit(683);
    p.girlList!.selectedIndex = 0;
    // Pictures are ignored while the panel is moving, so the slide has to end before one is
    // selected.
    b.bed.advance(400);
    expect([p.girlId, p.boxView!.visible, p.pictures.map((e) => e.qyConf[1])]).toEqual([1, true, [1, 2]]);
    // Picture 1 is the adventure of level 2, but her intimacy is 1; the tip names level 2 by its
    // text from the closeness table.
    p.qyList!.selectedIndex = 1;
    expect(tips).toEqual(['沒有次數', '需知己']);
    p.qyList!.selectedIndex = 0;
    b.bed.frames(4);
    expect(b.vm.isShow('BeautyWomanQYWin')).toBe(true);
  });
});

describe('BeautyWomanQYPanel background', () => {
  it('plays the background\'s "open" once as a girl is chosen and zooms it, "close" on the way back, and hides it on the cards', async () => {
    // Both animations last 0.3 s, as long as the zoom, so one step of 400 ms ends the two
    // together.
    FileTable.install().file(BG_SK, { version: 1, frameRate: 30, animations: [{ name: 'open', duration: 0.3 }, { name: 'close', duration: 0.3 }] });
    SkeletonTemplateTable.clear();
    QualityLevel.set(3);
    girls([1]);
    const p = panel();
    expect(p.bgSkeleton).toBeNull();
    p.girlList!.selectedIndex = 0;
    // The first choice has to load the skeleton file; "open" starts when that load comes back.
    await UiTestBed.settle();
    const sk = p.bgSkeleton!;
    expect([sk.parent, sk.visible, sk.currentAnimation, sk.isPlaying, sk.loop]).toEqual([p.boxBg, true, 'open', true, false]);
    b.bed.advance(400);
    // The animation keeps its name after it has run out, so the playing flag is what tells that it
    // ended.
    expect([sk.currentAnimation, sk.isPlaying, p.boxBg!.scaleX]).toEqual(['open', false, 1.6]);
    p.btnBack!.event('click');
    // The file is in by now, so "close" starts within the click, with no waiting.
    expect([sk.currentAnimation, sk.isPlaying]).toEqual(['close', true]);
    b.bed.advance(400);
    expect([sk.isPlaying, p.boxBg!.scaleX]).toEqual([false, 1]);
    p.girlList!.selectedIndex = 0;
    // Two frames leave "open" unfinished, so the reset that follows is tested in the middle of the
    // animation and of the zoom.
    b.bed.frames(2);
    expect([sk.currentAnimation, sk.isPlaying]).toEqual(['open', true]);
    b.emit(692);
    // The skeleton is stopped and hidden but kept, ready for the next girl chosen.
    expect([sk.visible, sk.isPlaying, p.bgSkeleton]).toEqual([false, false, sk]);
  });

  it('shows the chosen girl on a wave image that ripples with her wave numbers', () => {
    girls([1]);
    b.model.updataBeautyInfo({ info: [{ girlId: 1, level: 1, intimacyLevel: 1 }] });
    const p = panel();
    p.girlList!.selectedIndex = 0;
    // Girl 1 is the one with wave numbers in column 16 of her row, which is what the ripple flag
    // is expected to follow.
    expect([p.imgGirl!.skin, p.imgGirl!.needTw]).toEqual(['res/spirit_girl_effects/girl_1.png', true]);
  });
});

describe('BeautyWomanQYWin', () => {
  // The first and last rows touch the ends of the box: two rows stand 196 apart, three rows 98
  // apart, and a single row stays at 0.
  it.each([[1, [0]], [2, [0, 196]], [3, [0, 98, 196]]])('spreads %i answers over the box', (n, ys) => {
    expect(ys.map((_, k) => answerY(k, n))).toEqual(ys);
  });

  // The last step offers questions 5, 6 and 7 as responses, so answer 3 speaks q7 and answer 2
  // speaks q6. The gain is the factor times 35, rounded down: 2 × 35 = 70, and 1.5 × 35 = 52.5
  // gives 52.
  it.each([[3, 70, 'q7'], [2, 52, 'q6']])('answer %i speaks its response and gains %i; closing after the result sends 692', (answer, gain, said) => {
    girls([1]);
    const w = b.open<BeautyWomanQYWin>('BeautyWomanQYWin', 1, 1);
    expect([w.txtTitle!.text, w.txtTalk!.text, w.txtHint!.text]).toEqual(['雨中', 'q1', '繼續']);
    w.btnNext!.event('click');
    // Step 2 is a choice: the talk box goes and one item per question id takes its place.
    expect([w.boxTalk!.visible, w.answers.map((a) => a.txtAnswer.text)]).toEqual([false, ['q2', 'q3', 'q4']]);
    w.answers[answer - 1]!.event('click');
    expect([w.txtTalk!.text, w.txtHint!.text]).toEqual([said, '結束']);
    // Leaving the last step asks for the reward instead of looking for a fourth step, and hides
    // the button until the result has stood for a while.
    w.btnNext!.event('click');
    expect([b.sent, w.btnNext!.visible]).toEqual([[[3988, { girlId: 1, closeLv: 1, rewardPos: answer }]], false]);
    // Stands in for the server's answer: the window shows its result on the count event, not on
    // the click.
    b.model.updateQY({ girlQiyuList: [], count: 2 });
    b.emit(684);
    expect([w.gain, w.txtResult!.text, w.mayClose]).toEqual([gain, '親密+' + gain, false]);
    // The result has to stand for 1000 ms before the button comes back, now as a close button.
    b.bed.advance(1100);
    expect([w.mayClose, w.txtHint!.text, w.btnNext!.visible]).toEqual([true, '關閉', true]);
    const closed = vi.fn();
    EventBus.ins().on(692, null, closed);
    // The same button that continued the story closes the window once closing is allowed.
    w.btnNext!.event('click');
    b.bed.advance(400);
    b.settle();
    expect([b.vm.isShow('BeautyWomanQYWin'), closed.mock.calls.length]).toEqual([false, 1]);
  });

  // Without a result the tab gets no signal to go back to its cards, so the chosen girl stays in
  // view.
  it('closed before the result sends no 692', () => {
    girls([1]);
    const closed = vi.fn();
    EventBus.ins().on(692, null, closed);
    const w = b.open<BeautyWomanQYWin>('BeautyWomanQYWin', 1, 1);
    w.btnClose!.event('click');
    b.bed.advance(400);
    b.settle();
    expect([b.vm.isShow('BeautyWomanQYWin'), closed.mock.calls.length]).toEqual([false, 0]);
  });
});
