/*
 * Drives the skill tab, the sacristy view and the sacristy skill window against small in-memory
 * tables, and checks selection, labels, tips and sent messages. `state` feeds server replies to
 * the controller and drains the bus, `counts` holds the item amounts, and `opened` puts a view on
 * the stage and opens it. Taps then show up in `bed.sent` or `tips`. A change of `counts` raises
 * no event, so it has to be made before a view opens, or the view has to be opened again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DirectoryPackWriter } from '../../../../tools/DirectoryPackWriter';
import { MsgPack } from '../../../engine/codec/MsgPack';
import { Singletons } from '../../../engine/util/Singletons';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { drainBus } from '../../../core/testing/drainBus';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { BagModel } from '../../item/BagModel';
import type { GrowthTestBed } from '../../growth/testing/GrowthTestBed';
import { cellBed } from '../testing/cellBed';
import { GodsWillCC } from '../GodsWillCC';
import { GodsWillModel } from '../GodsWillModel';
import { GodsWillSacristySkillWin } from './GodsWillSacristySkillWin';
import { GodsWillSacristyView } from './GodsWillSacristyView';
import { SkillAction, GodsWillSkillView } from './GodsWillSkillView';

const SKILL_ITEM = 9881;
const SACR_ITEM = 9891;
const SSK_ITEM = 9901;
// type, position: levels to 5 by column 2, buff base, [a, b], cost item, cost formula
const skillRows = Object.fromEntries([1, 2, 3, 4, 5].map((p) => [p, { 5: [1, p, 5, 500 + p * 10, [2, 1], SKILL_ITEM, 'L*2'] }]));
/**
 * Ids follow 500 + position * 10 + level, so position 3 at level 2 is buff 532. Column 4 is the
 * name text, 7103 for that one, and column 7 is ten times the level.
 */
const buffs = Object.fromEntries([1, 2, 3, 4, 5].flatMap((p) => [1, 2, 3, 4, 5].map((n) => [500 + p * 10 + n, [500 + p * 10 + n, 0, [], 0, 7100 + p, 'x', 0, 10 * n]])));
/**
 * The sacristy skill line carries 'L*5' as its condition: skill level 1 asks for sacristy level 5,
 * which the last test relies on.
 */
const TABLES = {
  gods_will: { 1: [1, 1, [], 1, [], 0, '', 7001, 0, [], []] },
  gods_will_skill2: { 1: skillRows },
  buffConf: buffs,
  gods_will_sacristy: { 1: [1, 7201, 0, [[1, 10]], 1, SACR_ITEM, '', 1, [0, 0]] },
  gods_will_sacristy_line: { 1: { 20: [1, 20, '1', 'L'] } },
  gods_will_sacristy_skill: { 1: [1, 7202, [[1, 30]], 1, SSK_ITEM] },
  gods_will_sacristy_skill_line: { 1: { 10: [1, 10, '1', 'L', 'L*5'] } },
  attribute: { 1: [1, 9001, 0, 0, 1, 0, 1, 0, 0, 0, 0, 0] },
  resource: {},
  props: {},
};
const TEXTS = { 9001: '攻擊', 7001: '天命', 7101: '龍吟', 7102: '虎嘯', 7103: '鳳鳴', 7104: '玄甲', 7105: '天罡', 7201: '天命寶殿', 7202: '天命神通' };
const CODE_TEXTS = { 1226: '參悟等級不足', 1228: '需先激活${0}', 1219: '${0}達到${1}級可升級', 500: '激活', 499: '升級', 991: '升級', 1071: '級' };

let bed: GrowthTestBed;
let tips: string[];
/**
 * Held amount by item id; an id that is not set counts as 0.
 */
let counts: Map<number, number>;

beforeEach(() => {
  registerGameRecords();
  Singletons.clear();
  class FreshModel extends GodsWillModel {}
  // Pins `GodsWillModel.ins()` to the instance obtained through a subclass declared anew for this
  // test, so the views, the controller and the assertions all read one model.
  vi.spyOn(GodsWillModel, 'ins').mockReturnValue(FreshModel.ins());
  bed = cellBed(TABLES as never, TEXTS, 581, 575, 574, 580, 9436, 430, 432, 434, 353, 262, 155, 159);
  // `Object.entries` turns the ids into strings, so they are converted back to numbers for
  // lang.json, while langCode.json is encoded from the plain object.
  TextTable.setLangData(DirectoryPackWriter.write([
    { name: 'lang.json', bytes: MsgPack.encode(new Map(Object.entries(TEXTS).map(([k, v]) => [Number(k), v]))) },
    { name: 'langCode.json', bytes: MsgPack.encode(CODE_TEXTS) },
  ]));
  ViewReg.init(GAME_VIEWS);
  counts = new Map();
  // The mock reads `counts` at call time, so a test can change an amount after the setup.
  vi.spyOn(BagModel.ins(), 'getItemCount').mockImplementation((id) => counts.get(id) ?? 0);
  tips = [];
  // Tips are collected as text instead of being shown, which lets a test compare them in order.
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
  // Created after the singletons are cleared and the model is pinned, so the controller belongs to
  // this test alone.
  GodsWillCC.ins();
});

afterEach(() => vi.restoreAllMocks());

/**
 * Puts fate type 1 at level 20 with the given grasp level and pill count. Each skill is [position,
 * level, state], and `sacr` is [sacristy level, skill level]. The bus is drained at the end so
 * that views already open have reacted before the assertions.
 */
function state(cwLv: number, pillNum: number, skills: [number, number, number][], sacr = [0, 0]): void {
  const cc = GodsWillCC.ins();
  cc.repFateInfo({ infoList: [{ fateTy: 1, level: 20, cwLv, pillNum }] });
  cc.repFateSkilInfoList({ infoList: [{ fateTy: 1, skillList: skills.map(([skillPos, skillLv, st]) => ({ skillPos, skillLv, state: st })) }] });
  cc.repFateSacristyInfo({ infoList: [{ fateTy: 1, sacrLv: sacr[0], sacrSkill: sacr[1] }] });
  drainBus();
}

/**
 * The view goes on the stage and gets three frames before `open`, then one more so that what
 * opening triggers has run.
 */
function opened<T extends { open(...a: unknown[]): void }>(view: T & object): T {
  bed.stage.addChild(view as never);
  bed.frames(3);
  view.open();
  bed.frames(1);
  return view;
}

describe('GodsWillSkillView', () => {
  it('moves the selection to the first red position and brings its cell to the front', () => {
    // position 1 stands at its top; position 3 at level 1 needs grasp 1, 2 pills and 4 items for level 2
    state(1, 2, [[1, 5, 1], [2, 0, 0], [3, 1, 1]]);
    // The cost 'L*2' is taken at the target level 2 and gives 4, so the amount held is exactly
    // enough. Position 1 is at its top and cannot be red, which leaves 3 as the first red one.
    counts.set(SKILL_ITEM, 4);
    const view = opened(new GodsWillSkillView());
    expect([view.selectedPos, view.skill(3)!.zOrder, view.action]).toEqual([3, 3, SkillAction.REQUEST]);
    bed.tap(view.btnUp!);
    expect(bed.sent).toEqual([[3894, expect.objectContaining({ fateTy: 1, skillPos: 3 })]]);
  });

  it('with the items but too low a grasp level shows the grasp tip and sends nothing', () => {
    // Five pills and 99 items cover everything except the grasp level, so the result shows that
    // grasp is tested on its own. Level 0 also gives the activate label.
    state(0, 5, [[1, 0, 1]]);
    counts.set(SKILL_ITEM, 99);
    const view = opened(new GodsWillSkillView());
    expect([view.action, view.btnUp!.label]).toEqual([SkillAction.GRASP, '激活']);
    bed.tap(view.btnUp!);
    expect([tips, bed.sent]).toEqual([['參悟等級不足'], []]);
  });

  it('a locked position names the level-1 buff of the position before it', () => {
    state(0, 0, [[1, 0, 1]]);
    const view = opened(new GodsWillSkillView());
    // Position 4 has no record and counts as locked. The tip takes buff 531, level 1 of position
    // 3, and the selection stays on 1.
    bed.tap(view.skill(4)!);
    expect([tips, view.selectedPos]).toEqual([['需先激活鳳鳴'], 1]);
  });
});

describe('GodsWillSacristyView and its skill window', () => {
  it('reads the activate label at level 0 and moves the level text once it reaches two digits', () => {
    state(0, 0, [], [0, 0]);
    const view = opened(new GodsWillSacristyView());
    expect([view.btnUp!.label, view.floating, view.lbLevel!.x]).toEqual(['激活', false, 92]);
    // The view is not opened again here, so the new label and text position have to arrive through
    // the events of the reply.
    state(0, 0, [], [10, 0]);
    expect([view.btnUp!.label, view.floating, view.lbLevel!.x]).toEqual(['升級', true, 83]);
  });

  it('raises the sacristy only while the cost is held', () => {
    state(0, 0, [], [3, 0]);
    const view = opened(new GodsWillSacristyView());
    bed.tap(view.btnUp!);
    expect(bed.sent).toEqual([]);
    counts.set(SACR_ITEM, 1);
    // Opening again makes the view read the new amount. The single message expected below also
    // proves that the first tap sent nothing.
    view.open();
    bed.tap(view.btnUp!);
    expect(bed.sent).toEqual([[3896, expect.objectContaining({ fateTy: 1 })]]);
  });

  it('a skill level the sacristy does not reach shows the condition as a tip and sends nothing', () => {
    state(0, 0, [], [3, 0]);
    // Enough items are held, so only the sacristy level, 3 against the needed 5, can stop the
    // raise.
    counts.set(SSK_ITEM, 5);
    const win = new GodsWillSacristySkillWin();
    bed.stage.addChild(win);
    bed.frames(3);
    win.open(1, '天命寶殿');
    bed.frames(1);
    expect(win.condition).toBe('天命寶殿達到5級可升級');
    // The private handler is called directly through a cast instead of by tapping the button.
    (win as unknown as { onUp(): void }).onUp();
    expect([tips, bed.sent]).toEqual([['天命寶殿達到5級可升級'], []]);
  });
});
