/*
 * Opens the tapir's main, skill and reward windows on a test bed and checks what they show and
 * send. A test usually delivers a record first, opens a window, then reads its controls or fires a
 * click on them. Item counts, the get-way window and the level-up effect are replaced by
 * recorders, so a click's outcome can be read from arrays. The last group uses a longer reward
 * ladder, because scrolling needs more rows than fit in the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewAccess } from '../../../../core/component/ViewAccess';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { UIEffectView } from '../../../../core/component/UIEffectView';
import { ItemUtil } from '../../../item/ItemUtil';
import type { MiniGameTapirRewardItem } from './MiniGameTapirRewardItem';
import type { MiniGameTapirRewardWin } from './MiniGameTapirRewardWin';
import type { MiniGameTapirSkillWin } from './MiniGameTapirSkillWin';
import type { MiniGameTapirWin } from './MiniGameTapirWin';
import { FEED_ITEM } from './tapirFixture';
import { type TapirWinBed, tapirWinBed } from './testing/tapirWinBed';

let t: TapirWinBed;
let owned: number;
let getWays: number[];
let effects: number[];

beforeEach(() => {
  t = tapirWinBed();
  owned = 0;
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => (id === FEED_ITEM ? owned : 0));
  getWays = [];
  vi.spyOn(TipsFacade, 'showGetWay').mockImplementation((id) => void getWays.push(id));
  effects = [];
  // Notes the effect type and returns null, so no effect view is created.
  vi.spyOn(UIEffectView, 'playEffect').mockImplementation((ty) => (effects.push(ty ?? 0), null));
});

afterEach(() => {
  // The manager is held outside the bed, so it is reset by hand, and the spies are removed before
  // the next test installs its own.
  ViewAccess.manager = null;
  vi.restoreAllMocks();
});

const tapir = (o: object) => t.receive(4025, o);

describe('MiniGameTapirWin', () => {
  it('at the top level fills the bar, hides the cost and feed button and shows the full mark, even with feed items', () => {
    owned = 9;
    // The exp of 4 must not appear: at the top the bar takes its maximum as its value, giving
    // 600/600.
    tapir({ lv: 20, exp: 4, skillList: [0, 0, 0] });
    const w = t.open<MiniGameTapirWin>('MiniGameTapirWin');
    expect([w.barExp?.value, w.txtExp?.text, w.btnFeed?.visible, w.costView?.visible, w.imgFull?.visible]).toEqual([1, '600/600', false, false, true]);
    expect(t.tapir.isUpRed()).toBe(false);
  });

  it('below the top shows the progress of the next level and the feed button with its red dot while an item is owned', () => {
    owned = 1;
    tapir({ lv: 4, exp: 30, skillList: [0, 0, 0] });
    const w = t.open<MiniGameTapirWin>('MiniGameTapirWin');
    // Level 4 needs 100 exp for level 5, so 30 exp fills the bar to 0.3.
    expect([w.barExp?.value, w.btnFeed?.visible, w.btnFeed?.rpVisible, w.imgFull?.visible, w.txtLv?.text]).toEqual([0.3, true, true, false, 'Lv.4']);
    owned = 0;
    t.bed.frames(1);
    // Changing the variable behind the mock raises no event, so the test dispatches the item event
    // itself. The red dot must go out without a new record.
    t.tapir.dispatch(724);
    t.bed.frames(1);
    expect(w.btnFeed?.rpVisible).toBe(false);
  });

  it.each([
    // owned items → requests sent, get-way windows, level-up effects
    ['no item opens where to get it instead', 0, [], [FEED_ITEM], []],
    ['fewer items than the level needs feeds only', 3, [[4024, {}]], [], []],
    ['enough for the level also plays the level-up effect', 10, [[4024, {}]], [], [2]],
  ])('feed: %s', (_n, items, sent, ways, fx) => {
    owned = items as number;
    tapir({ lv: 4, exp: 0, skillList: [0, 0, 0] });
    const w = t.open<MiniGameTapirWin>('MiniGameTapirWin');
    w.btnFeed?.event('click');
    expect([t.sent, getWays, effects]).toEqual([sent, ways, fx]);
  });

  it.each([
    // skills → tip
    // types 2 and 3 both wait for level 4, type 1 for level 6
    ['a tie on the needed level names the lower skill type', 3, [1, 0, 0], '再升1級可激活【酣夢】1級'],
    ['the lowest need wins over the lower type', 3, [1, 1, 0], '再升1級可激活【福運】1級'],
    ['a reached next level reads as the verb and the name', 6, [1, 1, 1], '可升級<font color="#ff7800">【嗅寶】</font>'],
  ])('next skill tip: %s', (_n, lv, skillList, tip) => {
    tapir({ lv, skillList });
    const w = t.open<MiniGameTapirWin>('MiniGameTapirWin');
    expect(w.txtTip?.visible).toBe(true);
    expect(w.txtTip?.innerHTML).toBe(tip);
  });

  it('hides the tip when no skill has a next level', () => {
    tapir({ lv: 20, skillList: [2, 2, 1] });
    const w = t.open<MiniGameTapirWin>('MiniGameTapirWin');
    expect(w.txtTip?.visible).toBe(false);
  });

  it('shows a level-0 skill with its level-1 icon under the grey cover, and the action label with its glow once reachable', () => {
    tapir({ lv: 2, skillList: [0, 0, 1] });
    const w = t.open<MiniGameTapirWin>('MiniGameTapirWin');
    // Skill 1 needs level 2 and is reached, so it has both label and glow. Skill 2 needs level 4
    // and has no glow yet, and skill 3 is already at level 1, so its cover is gone.
    expect([w.imgIcon1?.skin, w.imgCover1?.visible, w.txtSkillLv1?.text, w.txtAction1?.visible, w.txtAction1?.text]).toEqual(['res/icons/skillicon/i901.png', true, '0', true, '可激活']);
    expect([w.imgIcon3?.skin, w.imgCover3?.visible, w.txtAction3?.visible]).toEqual(['res/icons/skillicon/i921.png', false, false]);
    expect([!!w.glows[0], !!w.glows[1], !!w.glows[2]]).toEqual([true, false, false]);
    // Once skill 1 is at level 1 its next level needs 6, so the same open window must drop the
    // label and release the glow.
    tapir({ lv: 2, skillList: [1, 0, 1] });
    expect([w.txtAction1?.visible, w.glows[0]]).toEqual([false, null]);
  });

  it('fills no skill slot before the first record', () => {
    const w = t.open<MiniGameTapirWin>('MiniGameTapirWin');
    // Without a record the icon has no skin at all; this differs from a level 0 skill, which shows
    // its level 1 icon under the cover.
    expect([w.imgIcon1?.skin, w.imgCover1?.visible, w.txtTip?.visible, w.btnReward?.rpVisible]).toEqual(['', false, false, false]);
  });

  it.each([
    // level 10: ×10, level 11: ×16.5; kind 2 shows hundredths as a percentage; the hidden second entry keeps its place
    ['with the next level\'s increase', 10, ['生命：1000<font color="#07ff47">+650</font><br>暴擊：2%<font color="#07ff47">+1.3%</font>', '']],
    ['at the top without one', 20, ['生命：3000<br>暴擊：6%', '']],
  ])('writes the attributes by their place in the merged list, %s', (_n, lv, columns) => {
    tapir({ lv, skillList: [] });
    const w = t.open<MiniGameTapirWin>('MiniGameTapirWin');
    expect([w.txtAttr1?.innerHTML, w.txtAttr2?.innerHTML]).toEqual(columns);
  });
});

describe('MiniGameTapirSkillWin', () => {
  it.each([
    // level list, tapir level → level label, descriptions, condition record shown
    ['level 0 with its need reached', [0], 2, '0級', ['激活效果'], { btn: true, full: false, cond: '' }],
    ['level 0 not reached', [0], 1, '0級', ['激活效果'], { btn: false, full: false, cond: '激活條件：達到2級' }],
    ['raised, next level not reached', [1], 3, '1級', ['當前效果', '下級效果'], { btn: false, full: false, cond: '升級條件：達到6級' }],
    ['at its last level', [2], 20, '2級', ['當前效果'], { btn: false, full: true, cond: '' }],
  ])('%s', (_n, skillList, lv, label, titles, want) => {
    tapir({ lv, skillList });
    const w = t.open<MiniGameTapirSkillWin>('MiniGameTapirSkillWin', 1);
    const c = w.condition!;
    expect(w.txtLv?.text).toBe(label);
    expect(w.descs?.rows.map((r) => r.txt_name.text)).toEqual(titles);
    expect({ btn: !!c.btn_exe?.visible, full: !!c.img_full?.visible, cond: c.txt_condition?.text ?? '' }).toEqual(want);
    // The height must follow the descriptions, which number one or two depending on the case.
    expect(w.height).toBe(600 + (w.descs?.height ?? 0));
  });

  it('raises the skill of the type it opened with and shows that skill', () => {
    // Type 2 needs level 4 for its first level, so the button is active and the click passes the
    // check in onUp.
    tapir({ lv: 4, skillList: [0, 0, 0] });
    const w = t.open<MiniGameTapirSkillWin>('MiniGameTapirSkillWin', 2);
    w.condition?.btn_exe?.event('click');
    expect(t.sent).toEqual([[4090, { ty: 2 }]]);
    expect([w.txtName?.text, w.imgIcon?.skin, w.descs?.rows[0]?.txt_desc.innerHTML]).toEqual(['酣夢', 'res/icons/skillicon/i911.png', '積分+3%']);
  });

  it('opens on skill type 1 without a valid type', () => {
    tapir({ lv: 4, skillList: [0, 0, 0] });
    // 'x' turns into NaN, which is outside 1 to 3.
    const w = t.open<MiniGameTapirSkillWin>('MiniGameTapirSkillWin', 'x');
    expect(w.ty).toBe(1);
  });
});

describe('MiniGameTapirRewardWin', () => {
  // A hand-made click event; the empty stopPropagation is there for code that stops the event on
  // its way.
  const touch = { type: 'click', stopPropagation: () => {} };
  // Takes the visible cells, since the list may keep spare ones that show no reward.
  const rows = (w: MiniGameTapirRewardWin) => (w.list?.cells ?? []).filter((c) => c.visible) as MiniGameTapirRewardItem[];

  it('lists every reward with the last flagged, marks claimed and red rows, and claims the next in order from any red row', () => {
    tapir({ lv: 10, state: 1, skillList: [] });
    const w = t.open<MiniGameTapirRewardWin>('MiniGameTapirRewardWin');
    const cells = rows(w);
    expect(w.list?.array.map((e) => (e as { last: boolean }).last)).toEqual([false, false, true]);
    // State 1 marks the first row as claimed. Level 10 meets the needs of 5 and 10, so both
    // remaining rows are red.
    expect(cells.map((c) => [c.imgGot?.visible, c.imgRed?.visible])).toEqual([[true, false], [false, true], [false, true]]);
    expect(cells.map((c) => c.txtNeed?.text)).toEqual(['2級可領', '5級可領', '10級可領']);
    // The third row is touched while reward 2 is next. The request has an empty body and names no
    // reward, so the row touched makes no difference to what is sent.
    cells[2].event('click', touch);
    expect(t.sent).toEqual([[4033, {}]]);
  });

  it('with everything claimed shows no red row, and a touch opens the item tips', () => {
    const tips = vi.spyOn(TipsFacade, 'itemTipsByItemData').mockImplementation(() => {});
    tapir({ lv: 20, state: 3, skillList: [] });
    const w = t.open<MiniGameTapirRewardWin>('MiniGameTapirRewardWin');
    expect(rows(w).some((c) => c.imgRed?.visible)).toBe(false);
    // The row is claimed and therefore not red, so the touch goes to the tips and no request is
    // sent.
    rows(w)[0].event('click', touch);
    expect([t.sent, tips.mock.calls.length]).toEqual([[], 1]);
  });
});

describe('MiniGameTapirRewardWin on a long ladder', () => {
  // twelve rewards, reward n needing level 2n: the list shows about four rows at a time
  const ladder = { name: 'tapir_reward', rows: new Map(Array.from({ length: 12 }, (_, i) => [i + 1, [i + 1, 2 * (i + 1), [[FEED_ITEM, 1]], '', '', '']] as [number, unknown])) };
  /** The first row shown, or 'end' once the list is scrolled as far down as it goes. */
  const top = (w: MiniGameTapirRewardWin) => {
    // A list without any scroll range has a maximum of 0 and must not count as scrolled to the
    // end, so the maximum is checked first.
    const bar = w.list?.scrollBar;
    return bar && bar.max > 0 && bar.value === bar.max ? 'end' : w.list?.startIndex;
  };

  beforeEach(() => {
    // Runs after the outer beforeEach and replaces its bed with one that is given the
    // twelve-reward ladder, where the needs run from level 2 to level 24.
    t = tapirWinBed([ladder]);
    vi.spyOn(ItemUtil, 'getItemNumById').mockReturnValue(0);
  });

  it.each([
    // level, claimed → first row shown
    ['the first reached row above the claimed ones', 20, 3, 3],
    ['the next row when it is not reached yet', 9, 4, 4],
    ['the last row when all are claimed', 30, 12, 'end'],
  ])('opens on %s', (_n, lv, state, want) => {
    tapir({ lv, state, skillList: [] });
    const w = t.open<MiniGameTapirRewardWin>('MiniGameTapirRewardWin');
    expect(top(w)).toBe(want);
  });

  it('scrolls to the next reward after a claim', () => {
    tapir({ lv: 30, state: 0, skillList: [] });
    const w = t.open<MiniGameTapirRewardWin>('MiniGameTapirRewardWin');
    // A second record stands in for the server's answer to claims. State 6 makes reward 7 the next
    // one, which is index 6.
    tapir({ lv: 30, state: 6, skillList: [] });
    expect(top(w)).toBe(6);
  });
});
