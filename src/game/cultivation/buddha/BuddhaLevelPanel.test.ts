/*
 * Exercises the level tab from server push to screen and back to the socket. Each test pushes a
 * level state through receive(), opens a panel on the test stage, then reads its labels, flags and
 * cells. Outgoing requests land in `sent`, and opened windows or where-to-get calls land in
 * `opened`, so nothing leaves the test. The item count comes from `owned`, which a test may change
 * after the panel is open. A push has to come before panel(), because the skill cells are built
 * from the slots known at the first open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { GAME_VIEWS } from '../../../app/GameViews';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { ItemUtil } from '../../item/ItemUtil';
import { BuddhaLevelPanel } from './BuddhaLevelPanel';
import type { SkillLvItem } from './SkillLvItem';
import { freshBuddha, pushBuddha, useBuddhaTables } from './buddhaFixture';

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];
let opened: unknown[][];
let owned: Map<number, number>;

beforeEach(() => {
  registerGameRecords();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  useBuddhaTables();
  useTexts({ 752: '${0}級', 754: '等級屬性', 757: '法身${0}級可${1}', 758: '再升${0}級', 759: '${0}|${1}|${2}', 504: '可激活', 505: '可升級' }, { 9401: '法一', 9402: '法二', 9403: '法三' });
  UiTestBed.scenes({ 1191: sceneDoc('1191.BuddhaLevelPanel.json'), 5201: sceneDoc('5201.SkillLvItem.json') });
  ViewReg.init(GAME_VIEWS);
  freshBuddha();
  owned = new Map();
  // The map is looked up at call time and an absent id counts as 0, so a test starts with no items
  // and can grant some midway.
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned.get(id) ?? 0);
  sent = [];
  // The body is spread into a plain object, so the record holds the field values as they were when
  // sent.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  opened = [];
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((name: string, ...args: unknown[]) => void opened.push([name, ...args]) as never);
  vi.spyOn(TipsFacade, 'showGetWay').mockImplementation((id) => void opened.push(['getWay', id]));
});
afterEach(() => {
  // The spies sit on shared singletons and would otherwise carry over into the next test.
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function receive(id: number, body: object): void {
  pushBuddha(id, body);
  bed.frames(2);
}

/**
 * The defaults describe a slot that is not yet active: level 0, no current buff, and condition 0,
 * which keeps it out of the tip until a test overrides it.
 */
const skill = (skillPos: number, o: object) => ({ skillPos, skillLevel: 0, currBuffId: 0, nextBuffId: 11, nextLevelCondition: 0, ...o });

function panel(): BuddhaLevelPanel {
  const p = new BuddhaLevelPanel();
  bed.stage.addChild(p);
  bed.frames(4);
  p.open();
  bed.frames(2);
  return p;
}
/**
 * Cells without a data source are dropped, so indexes match the slots in order.
 */
const cells = (p: BuddhaLevelPanel) => (p.skillList!.cells as SkillLvItem[]).filter((c) => c.dataSource);

describe('BuddhaLevelPanel', () => {
  it('raises the level with the item held, else opens where to get it; the push redraws', () => {
    receive(3407, { exp: 5, level: 1, skill: [skill(1, { nextLevelCondition: 3 })] });
    const p = panel();
    // items(2) = 2 → 20 experience, 15 missing → 2 items
    expect([p.lbLevel!.text, p.btnUp!.visible, p.btnUp!.rpVisible, p.pbar!.max]).toEqual(['1級', true, false, 20]);
    // With no item held the click sends nothing and asks for the source of item 4001; with two
    // held the same click sends the request.
    p.btnUp!.event('click');
    expect([sent, opened]).toEqual([[], [['getWay', 4001]]]);
    owned.set(4001, 2);
    p.btnUp!.event('click');
    expect(sent).toEqual([[3405, { buy: 0 }]]);
    receive(3407, { exp: 0, level: 2, skill: [] });
    expect(p.lbLevel!.text).toBe('2級');
  });

  it('at the top level hides cost, button and bar and shows the top picture; cells keep their own state', () => {
    // Level 5 needs no further experience in the fixture tables, which the panel takes as the top.
    // The slot's condition of 5 is met exactly, so its cell can still be raised.
    receive(3407, { exp: 0, level: 5, skill: [skill(1, { nextLevelCondition: 5 })] });
    const p = panel();
    expect([p.costView!.visible, p.btnUp!.visible, p.pbar!.visible, p.imgFull!.visible]).toEqual([false, false, false, true]);
    const [c] = cells(p);
    expect([c!.canUp, c!.img_gray!.visible, c!.lb_state!.text, c!.img_red!.visible, !!c!.effect]).toEqual([true, true, '可激活', true, true]);
  });

  it('lays out three cells narrow, and tips the first slot of the smallest condition', () => {
    // Conditions are 4, 3 and 3 at level 1, so the tip takes a slot with 3: 3 - 1 = 2 levels to
    // go, named after buff 21, next skill level 0 + 1 = 1.
    receive(3407, { exp: 0, level: 1, skill: [skill(1, { skillLevel: 1, currBuffId: 11, nextBuffId: 12, nextLevelCondition: 4 }), skill(2, { nextBuffId: 21, nextLevelCondition: 3 }), skill(3, { nextBuffId: 21, nextLevelCondition: 3 })] });
    const p = panel();
    expect([p.skillList!.x, p.skillList!.width, p.skillList!.spaceX]).toEqual([142, 380, 40]);
    expect(p.txtTip!.innerHTML).toBe('再升2級|法三|1');
    // the level power with the buff of the active slot
    expect(p.shownPower).toBe(20 + 30);
    receive(3407, { exp: 0, level: 3, skill: [] });
    // The push listed no slots, yet the earlier ones still feed the tip. At level 3 the gap is 0,
    // so the part about missing levels is empty.
    expect(p.txtTip!.innerHTML).toBe('|法三|1');
  });

  it('its cells open the skill window with their record and raise through it', () => {
    receive(3407, { exp: 0, level: 3, skill: [skill(1, { nextLevelCondition: 2 }), skill(2, { nextLevelCondition: 9 })] });
    const p = panel();
    const [a, b] = cells(p);
    expect([a!.canUp, b!.canUp]).toEqual([true, false]);
    bed.tap(a!);
    const entry = opened[0]![1] as { reqUpSkillFun: (p: unknown) => boolean; param: unknown; msgTy: unknown };
    expect([opened[0]![0], entry.msgTy]).toEqual(['CommonSkillWin', 740]);
    // Calls the request function the way the opened window would, with the slot position carried
    // in the record.
    expect(entry.reqUpSkillFun(entry.param)).toBe(true);
    expect(sent).toEqual([[3406, { skillPos: 1 }]]);
    // a slot raised by the push redraws its cell on event 740
    receive(3407, { exp: 0, level: 3, skill: [skill(1, { skillLevel: 1, currBuffId: 11, nextBuffId: 12, nextLevelCondition: 4 })] });
    // The raised slot now asks for level 4 while the avatar is at 3, so the cell loses its raise
    // state and effect.
    expect([a!.lb_lv!.text, a!.img_gray!.visible, a!.canUp, !!a!.effect]).toEqual(['1', false, false, false]);
  });
});
