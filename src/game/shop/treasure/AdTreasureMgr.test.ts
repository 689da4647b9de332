/*
 * Covers the advert-draw manager together with the button that shows its records. Each case starts
 * with activity 910 holding type 1 with 3 draws and type 2 with 5, then feeds in further updates
 * or clicks. Outgoing messages and tips are caught in two lists instead of leaving the test, and
 * texts are replaced by their id and values. That lets a case follow one path from a record update
 * to a label, or from a click to a request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Singletons } from '../../../engine/util/Singletons';
import { EventNames } from '../../../engine/events/EventNames';
import { Sprite } from '../../../engine/display/Sprite';
import { GameSocket } from '../../../core/GameSocket';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { drainBus } from '../../../core/testing/drainBus';
import { HostUtil } from '../../login/HostUtil';
import { putAct } from '../../activity/framework/activityFixture';
import { AdTreasureButton } from './AdTreasureButton';
import { AdTreasureMgr } from './AdTreasureMgr';

/**
 * The defaults describe an open type without conditions that draws without a video; extra
 * overrides single fields.
 */
const ad = (adTy: number, haveCount: number, extra: Record<string, unknown> = {}) => ({ adTy, haveCount, isOpen: 1, condition: [], isFree: 1, ...extra });

let bed: UiTestBed;
let mgr: AdTreasureMgr;
let sent: [number, unknown][];
let tips: string[];

beforeEach(() => {
  // Comes first, so that the bed and the activity are set up on cleared singletons.
  Singletons.clear();
  bed = new UiTestBed();
  // Joins the text id and its values with colons, so text 455 with 3 draws reads 455:3 and text 44
  // without values reads 44.
  vi.spyOn(TextTable, 'UP').mockImplementation((id: string | number, ...v: unknown[]) => [id, ...v].join(':'));
  const act = putAct({ actId: 910, type: 108, mgr: (a) => new AdTreasureMgr(a) });
  mgr = act.mgr as AdTreasureMgr;
  // Makes types 1 and 2 known to the manager; a later update of either one is therefore a change
  // that gets dispatched.
  mgr.updateActInfo({ adTreasureHunt: [ad(1, 3), ad(2, 5)] });
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t: string) => void tips.push(t));
});

afterEach(() => vi.restoreAllMocks());

/**
 * The types passed in must be open at this point, since creatAdButInfo returns null for others and
 * the result is taken as a button.
 */
function panelWith(...types: number[]): [Sprite, AdTreasureButton[]] {
  const buttons: AdTreasureButton[] = [];
  const panel = new Sprite();
  for (const t of types) {
    // one panel holds one advert button; each type gets its own panel here
    const own = new Sprite();
    panel.addChild(own);
    buttons.push(AdTreasureButton.creatAdButInfo(t, own, 'res/adv_video/adv_1.png', 60, 494)!);
  }
  bed.stage.addChild(panel);
  bed.frames(2);
  return [panel, buttons];
}

const label = (b: AdTreasureButton) => b.txtCount!.innerHTML;

describe('advert draw records', () => {
  // Type 2 is known from the setup, so its update dispatches event 700 with the value 2. Type 6 is
  // new and is stored without an event.
  it('keeps a new type quietly and tells a change of a known type by its own type', () => {
    const seen: unknown[] = [];
    const bus = vi.spyOn(mgr, 'dispatch').mockImplementation((e, ...v) => void seen.push([e, ...v]));
    mgr.updateActInfo({ adTreasureHunt: [ad(2, 4), ad(6, 1)] });
    expect([seen, mgr.adDatas.get(2)!.haveCount, mgr.adDatas.get(6)!.haveCount]).toEqual([[[700, 2]], 4, 1]);
    bus.mockRestore();
  });

  // The manager's answer and the button's creation are checked side by side, as the button must
  // appear exactly when the type can be drawn.
  it.each([
    ['an open type', 1, {}, true],
    ['a closed type', 1, { isOpen: 0 }, false],
    ['an unknown type', 9, {}, false],
  ])('offers the draw of %s: %s', (_n, adTy, extra, offered) => {
    mgr.updateActInfo({ adTreasureHunt: [ad(1, 3, extra)] });
    expect(mgr.getOptState(adTy)).toBe(offered);
    expect(AdTreasureButton.creatAdButInfo(adTy, new Sprite(), 'x.png', 0, 0) !== null).toBe(offered);
  });

  // The second call returns the same object and moves it from (62, 827) to (60, 494), leaving one
  // child on the panel.
  it('reuses the panel\'s button and places it where asked', () => {
    const own = new Sprite();
    const a = AdTreasureButton.creatAdButInfo(1, own, 'a.png', 62, 827)!;
    const b = AdTreasureButton.creatAdButInfo(1, own, 'a.png', 60, 494)!;
    expect([a === b, own.numChildren, a.name, b.x, b.y]).toEqual([true, 1, 'adItem', 60, 494]);
  });
});

describe('the advert button', () => {
  it('refreshes from its own type only when two types change in one record', () => {
    const [, [one, two]] = panelWith(1, 2);
    expect([label(one!), label(two!)]).toEqual(['455:3', '455:5']);
    mgr.updateActInfo({ adTreasureHunt: [ad(1, 2), ad(2, 0)] });
    // The bus is drained before the labels are read, so that the buttons have handled their
    // events.
    drainBus();
    expect([label(one!), label(two!)]).toEqual(['455:2', '455:0']);
    // Type 2 at 0 draws kept its button while open; closing the type is what takes it off its
    // parent. The button of type 1 stays.
    mgr.updateActInfo({ adTreasureHunt: [ad(2, 0, { isOpen: 0 })] });
    drainBus();
    expect([one!.parent !== null, two!.parent]).toEqual([true, null]);
  });

  // Type 1 needs no video here, yet neither a request nor a video may follow, because the count is
  // tested before isFree.
  it('with no free draw left only tips text 44', () => {
    mgr.updateActInfo({ adTreasureHunt: [ad(1, 0)] });
    const [, [btn]] = panelWith(1);
    const video = vi.spyOn(HostUtil, 'showVideoAd');
    btn!.btn!.event(EventNames.CLICK);
    expect([tips, sent, video.mock.calls.length]).toEqual([['44'], [], 0]);
  });

  it('draws at once when no video is needed', () => {
    const [, [btn]] = panelWith(1);
    btn!.btn!.event(EventNames.CLICK);
    expect(sent).toEqual([[3575, { actId: 910, adTy: 1 }]]);
  });

  it.each([
    ['a finished video', 1, [[3575, { actId: 910, adTy: 2 }]]],
    ['a broken-off video', 0, []],
  ])('plays the video first; %s draws %j', (_n, code, want) => {
    mgr.updateActInfo({ adTreasureHunt: [ad(2, 5, { isFree: 0 })] });
    const [, [btn]] = panelWith(2);
    // Keeps the video's callback, so the case can check that nothing was sent while the video runs
    // and then end it with a code of its choice.
    let answer: ((c: number) => void) | null = null;
    vi.spyOn(HostUtil, 'showVideoAd').mockImplementation((cb) => void (answer = cb));
    btn!.btn!.event(EventNames.CLICK);
    expect(sent).toEqual([]);
    answer!(code);
    expect(sent).toEqual(want);
  });
});
