/*
 * Drives the tournament panel, the point race, the knockout helpers and the stake window on a UI
 * test bed loaded with the fixture tables. A view test announces the tournament for its manager,
 * pushes server messages in by id, then reads the view's fields or the messages it sent. The bed,
 * the view manager and the message list are made anew before each test. The activity manager and
 * the setting registry are reached through their own modules instead, so the hooks clean up what a
 * test leaves there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ViewManager } from '../../../core/component/ViewManager';
import type { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { ActivityManager } from '../../activity/framework/ActivityManager';
import { activityWinBed } from '../../activity/framework/testing/activityWinBed';
import { SettingRegistry } from '../../home/SettingRegistry';
import { ItemUtil } from '../../item/ItemUtil';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { guessButtonShown, guessedSide } from './LuoTianPvPMatchItem';
import { oddsText, LuoTianPvPGuessCoinWin } from './LuoTianPvPGuessCoinWin';
import { LuoTianPvPMgr } from './LuoTianPvPMgr';
import { LuoTianPvPPointRaceView, boxX, refreshPrice } from './LuoTianPvPPointRaceView';
import { LuoTianPvPView, SETTING_PREVIEW, stageViewOf } from './LuoTianPvPView';
import { firstMatchRound, litSlots } from './ltBracket';
import { LT_ACT, announceLuoTian, group, knockout, luoTianTables, receive } from './testing/luoTianFixture';
import { LuoTianPvPCC } from './LuoTianPvPCC';
import { Loader3DDouble } from '../../scene/testing/Loader3DDouble';

const SCENES: Record<number, string> = {
  1177: '1177.LuoTianPvPView.json',
  1171: '1171.LuoTianPvPPointRaceView.json',
  1160: '1160.LuoTianPvPOpponentItem.json',
  9450: '9450.LuoTianPvPBoxItem.json',
  1166: '1166.LuoTianPvPGuessCoinWin.json',
  12: '12.HeadItem.json',
};

let vm: ViewManager;
let bed: UiTestBed;
/**
 * Messages sent by the client as pairs of id and body, in sending order. The list keeps growing
 * through a test, so most checks filter it by id first.
 */
let sent: [number, unknown][];

beforeEach(() => {
  // The three templates are the ones whose filled-in text is asserted below: the odds line, the
  // free refresh count and the coloured price.
  ({ bed, vm, sent } = activityWinBed(SCENES, luoTianTables([], ['props', 'name', 'head_fashion', 'frame_fashion', 'modelRes']), { 1485: '押中可得${0}倍回報', 1502: '免費刷新：${0}次', 1503: '<font color="${0}">${1}</font>' }));
  new (class extends LuoTianPvPCC {})();
  new Loader3DDouble();
  // A saved run left here would make the next test's first opening skip the preview.
  SettingRegistry.settings.delete(SETTING_PREVIEW);
});

afterEach(() => {
  vm.closeAll();
  for (const a of ActivityManager.ins().actMap.values()) a.mgr?.destroy();
  SettingRegistry.settings.delete(SETTING_PREVIEW);
  vi.restoreAllMocks();
});

/**
 * A stage 1 record with three challenges left, no free refresh and refreshState 1, for which the
 * view does not fetch opponents. The argument overrides fields of oneInfo only.
 */
const one = (o: Record<string, number> = {}) => ({ stage: 1, mobaiCount: 0, oneInfo: { score: 0, rank: 0, rewardState: 0, challengeCount: 3, buyCount: 0, refreshCount: 0, buyRefresh: 0, refreshState: 1, ...o } });

describe('the tournament panel', () => {
  it('shows the preview on the first opening of a run, saving the run, and draws at once on the next openings', () => {
    const mgr = announceLuoTian();
    const start = mgr.startTime;
    const open = vi.spyOn(vm, 'open');
    const panel = new LuoTianPvPView(mgr.act);
    panel.createChildren();
    expect(open.mock.calls.map(([n]) => n)).toEqual(['LuoTianPvPPreviewWin']);
    // The saved value is the start time of the run, so a later run with another start time counts
    // as unseen.
    expect(sent).toEqual([[3364, expect.objectContaining({ info: [{ id: 6, val: start }] })]]);
    // the panel waits for the preview's button: no record was asked for
    expect(sent.some(([id]) => id === 4165)).toBe(false);
    panel.destroy();
    // Emptied in place, because the bed goes on adding to this same array.
    sent.length = 0;
    const again = new LuoTianPvPView(mgr.act);
    again.createChildren();
    // The spy counts over both panels, so one call in all means the second panel opened nothing.
    expect(open).toHaveBeenCalledTimes(1);
    expect(sent.map(([id]) => id)).toEqual([4165]);
    again.destroy();
  });

  it('skips the preview in a later log-in whose saved run is this one', () => {
    const mgr = announceLuoTian();
    SettingRegistry.settings.set(SETTING_PREVIEW, mgr.startTime);
    const open = vi.spyOn(vm, 'open');
    const panel = new LuoTianPvPView(mgr.act);
    panel.createChildren();
    expect(open).not.toHaveBeenCalled();
    // The flag is still false, which shows that the saved setting alone held the preview back.
    expect(mgr.hadOpenPreview).toBe(false);
    panel.destroy();
  });

  // In stage 2 the round decides as well: round 4 gets the bracket, while round 2, the last one,
  // gets the match view.
  it.each([
    ['stage 1', one(), 'LuoTianPvPPointRaceView'],
    ['stage 2, round 4', knockout(4, []), 'LuoTianPvPKnockoutView'],
    ['stage 2, round 2', knockout(2, []), 'LuoTianPvPMatchView'],
    ['stage 3', { stage: 3, mobaiCount: 1 }, 'LuoTianPvPWorshipView'],
  ])('chooses the stage view of %s', (_n, info, name) => {
    expect(stageViewOf(info as never)).toBe(name);
  });
});

describe('the point race', () => {
  // The count bought picks the price, and a high count costs no more than the dearest step: 2 and
  // 9 both give 100 of item 8410.
  it.each([
    [0, [8410, 20]],
    [2, [8410, 100]],
    [9, [8410, 100]],
  ])('after %i bought refreshes the price is %j', (bought, price) => {
    announceLuoTian();
    expect(refreshPrice(new LuoTianPvPMgr(ActivityManager.ins().getActivity(LT_ACT)!).getScoreGlobalConf()?.[1], bought)).toEqual(price);
  });

  it('places the boxes evenly along the bar, a single one at its end', () => {
    // Four boxes leave three gaps over a width of 438, so the step is 146. A single box leaves no
    // gap to divide by, hence its own case at the end of the bar.
    expect([0, 1, 2, 3].map((k) => boxX(k, 4))).toEqual([0, 146, 292, 438]);
    expect(boxX(0, 1)).toBe(438);
  });

  it('colours the refresh price by the holding of the price\'s own item', () => {
    const mgr = announceLuoTian();
    // The holding of 8410 equals the price of 20, which must already count as enough. Item 6 is
    // the decoy: 1000 of it later must not turn the price green.
    const held = new Map([[8410, 20], [6, 0]]);
    vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => held.get(id) ?? 0);
    const view = new LuoTianPvPPointRaceView();
    view.cc = mgr;
    mgr.scoreList = [];
    bed.stage.addChild(view);
    bed.frames(2);
    view.dataSource = one();
    expect(view.txtRefresh!.text).toBe('<font color="#17ea43">20</font>');
    held.set(8410, 19);
    held.set(6, 1000);
    // Changing the map tells the view nothing, so the label is redrawn by hand.
    view.showRefresh();
    expect(view.txtRefresh!.text).toBe('<font color="#ff0000">20</font>');
    // While free refreshes remain, their count replaces the price.
    view.dataSource = one({ refreshCount: 2 });
    expect(view.txtRefresh!.text).toBe('免費刷新：2次');
    view.destroy();
  });

  it('fetches the opponents without spending when the server holds no list, and refuses challenges and refreshes until its shuffle ends', () => {
    // The far-off end time keeps the challenge period running, so a refusal below comes from the
    // shuffle and not from the race being over.
    const mgr = announceLuoTian({ ltdjAct: { challengeEndTm: 4_000_000_000 } });
    const view = new LuoTianPvPPointRaceView();
    view.cc = mgr;
    bed.stage.addChild(view);
    bed.frames(2);
    // refreshState 0 says the server holds no list. The one free refresh would let a refresh
    // through if the view were not already busy.
    receive(4070, one({ refreshState: 0, refreshCount: 1 }));
    view.dataSource = mgr.info;
    expect(view.refreshing).toBe(true);
    // Flag 2 asks for the list without paying for a refresh.
    expect(sent.filter(([id]) => id === 4071).map(([, b]) => (b as { flag: number }).flag)).toEqual([2]);
    view.onRefresh();
    view.fight(4);
    // The single message is the fetch from above; neither the refresh nor the challenge added one.
    expect(sent.filter(([id]) => id === 4071 || id === 4073)).toHaveLength(1);
    // the list arrives, its shuffle ends, and the record that still says "no list" does not fetch again
    receive(4072, { challengeList: [{ clLevel: 3, charInfo: { charName: 'a<b>' } }, { clLevel: 2, charInfo: {} }, { clLevel: 1, charInfo: {} }] });
    bed.frames(400);
    expect(view.refreshing).toBe(false);
    expect(sent.filter(([id]) => id === 4071)).toHaveLength(1);
    expect(view.plates.map((p) => !!p.plate?.call)).toEqual([true, true, true]);
    // A player's name goes into rich text, so markup inside it must not come through as a tag.
    expect(view.plates[0]!.plate!.desc).not.toContain('<b>');
    view.destroy();
  });
});

describe('the point race\'s opponent models', () => {
  it('stands each opponent in its look at its place, hides them through a shuffle and leaves an empty place empty', () => {
    const mgr = announceLuoTian({ ltdjAct: { challengeEndTm: 4_000_000_000 } });
    const view = new LuoTianPvPPointRaceView();
    view.cc = mgr;
    bed.stage.addChild(view);
    bed.frames(2);
    const look = (dressIdx: number, charType: number) => ({ charName: 'x', charType, attire: { dressIdx, weaponIdx: 1011 } });
    receive(4072, { challengeList: [{ clLevel: 3, charInfo: look(3031, 1) }, { clLevel: 2, charInfo: look(10002, 2) }, { clLevel: 1, charInfo: { charName: 'no look' } }] });
    receive(4070, one());
    view.dataSource = mgr.info;
    const m = view.model!;
    // Child index 0 keeps the models beneath the other children of the view.
    expect([m.parent === view, view.getChildIndex(m), m.visible, m.x, m.y]).toEqual([true, 0, true, 360, 500]);
    const avatars = [0, 1, 2].map((i) => m.getRoleAvatar(i));
    // An absent or inactive avatar reads as 0, so the opponent without attire must leave the third
    // place empty.
    expect(avatars.map((a) => (a?.active ? a.bodyId : 0))).toEqual([3031, 10002, 0]);
    // the second stands 200 px left of and 150 px below the first, a little nearer
    const [a, b] = [avatars[0]!.transform, avatars[1]!.transform];
    expect(b.localPositionX).toBeLessThan(a.localPositionX);
    expect(b.localPositionY).toBeLessThan(a.localPositionY);
    // Set by hand so that the next list is taken as the answer to a refresh and runs the shuffle.
    view.refreshing = true;
    receive(4072, { challengeList: [{ clLevel: 3, charInfo: look(3032, 2) }] });
    bed.frames(1);
    expect(m.visible).toBe(false);
    bed.frames(400);
    // The new list holds one opponent: place 0 is dressed anew and place 1 must be switched off,
    // not keep its old model.
    expect([m.visible, m.getRoleAvatar(0)?.bodyId, m.getRoleAvatar(1)?.active]).toEqual([true, 3032, false]);
    view.destroy();
  });
});

describe('the knockout', () => {
  // Packs three results at two bits each: first match, second match, group final. 0 is undecided,
  // 1 or 2 the winning side, so W(1, 1, 2) is 1 + 4 + 32 = 37.
  const W = (r1: number, r2: number, r3 = 0) => r1 | (r2 << 2) | (r3 << 4);
  // The first four flags are the entrants, the last two the winners of each match. An entrant goes
  // dark on losing; a winner's slot lights once its match is decided and goes dark if the group
  // final is lost.
  it.each([
    ['nothing decided', W(0, 0), [true, true, true, true, false, false]],
    ['side 1 won the first match', W(1, 0), [true, false, true, true, true, false]],
    ['side 2 won the first match', W(2, 0), [false, true, true, true, true, false]],
    ['both decided, side 2 won the group final', W(1, 1, 2), [true, false, true, false, false, true]],
  ])('a round-32 bracket with %s lights its slots so', (_n, win, want) => {
    expect(litSlots(group(1, [11, 12, 13, 14], win))).toEqual(want);
  });

  // A bracket group spans two rounds, so 16 belongs with 32 and 4 with 8.
  it.each([[32, 32], [16, 32], [8, 8], [4, 8]])('round %i asks for the first matches of round %i', (round, want) => {
    expect(firstMatchRound(round)).toBe(want);
  });

  // Without a stake both buttons show while guessing is open (state 2) and neither afterwards;
  // with a stake only the button of the staked side stays.
  it.each([
    ['no stake, guessing open', [], 2, [1, 1], [true, true]],
    ['staked on side one', [11], 2, [1, 1], [true, false]],
    ['staked on side two, after guessing', [12], 3, [2, 2], [false, true]],
    ['no stake, after guessing', [], 3, [0, 0], [false, false]],
  ])('guess buttons with %s', (_n, staked, state, sides, shown) => {
    const m = { groupId: 1, oneIdx: 11, twoIdx: 12, state: 0, gameStage: 32 };
    const side = guessedSide(m, staked);
    expect([side, side]).toEqual(sides.map((s) => (s ? side : 0)));
    expect([1, 2].map((k) => guessButtonShown(k, true, state, side))).toEqual(shown);
    // A false second argument hides the button even with guessing open and nothing staked.
    expect(guessButtonShown(1, false, 2, 0)).toBe(false);
  });
});

describe('the stake window', () => {
  // Odds are in ten-thousandths and cut, not rounded, to one decimal: 19999 gives 1.9. A whole
  // number loses its decimal.
  it.each([[15000, '1.5'], [19999, '1.9'], [10000, '1'], [25000, '2.5']])('odds of %i show as %s', (v, text) => {
    expect(oddsText(v)).toBe(text);
  });

  it('sends the stake in its round, opens the way to the coin when it is short, and does nothing once the round moved on', () => {
    const mgr = announceLuoTian();
    // Kept in an object so that the spy sees a holding changed halfway through the test.
    const held = { n: 500 };
    vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => (id === 8410 ? held.n : 0));
    receive(4070, knockout(32, [group(3, [11, 12, 0, 0])]));
    const open = () => {
      const w = new LuoTianPvPGuessCoinWin();
      w.createChildren();
      w.onOpened({ groupId: 3, charIdx: 11, stage: 32 });
      return w;
    };
    const close = vi.spyOn(vm, 'close');
    const w = open();
    expect(w.txtDesc!.text).toBe('押中可得1.5倍回報');
    expect([w.stepper!.minValue, w.stepper!.maxValue]).toEqual([100, 500]);
    w.stepper!.value = 300;
    w.onOk();
    expect(sent.filter(([id]) => id === 4079).map(([, b]) => b)).toEqual([expect.objectContaining({ groupId: 3, charIdx: 11, count: 300 })]);
    const w2 = open();
    w2.stepper!.value = 400;
    // The holding drops after 400 was chosen, so the button has to check it again and not rely on
    // the stepper's limit.
    held.n = 200;
    const way = vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
    w2.onOk();
    expect(way).toHaveBeenCalledWith(8410);
    expect(sent.filter(([id]) => id === 4079)).toHaveLength(1);
    const w3 = open();
    // The window was opened for round 32 and the record now says 16, so its stake no longer has a
    // round to go to.
    receive(4070, knockout(16, [group(3, [11, 12, 0, 0])]));
    // Forgets the closings of the earlier windows, leaving only what the third one does.
    close.mockClear();
    w3.onOk();
    expect(close).not.toHaveBeenCalled();
    expect(sent.filter(([id]) => id === 4079)).toHaveLength(1);
    // These windows were made directly and not opened through the view manager, so the test
    // destroys them itself.
    [w, w2, w3].forEach((x) => x.destroy());
    void mgr;
  });
});

