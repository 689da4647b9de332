/*
 * Checks the experience copy's entry panel: entry counts, merge box, team buttons, records and the
 * activity entrance. `build` loads the config, creates a fresh controller and opens the panel on a
 * test stage; afterwards the tests feed it through server messages, bus events and clicks.
 * Whatever the panel reads while opening, such as the team, closed purchases or activities, must
 * therefore be set before `build`. Later changes need the matching event and a drained bus before
 * the result is read.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { DirectoryPackWriter } from '../../../tools/DirectoryPackWriter';
import { MsgPack } from '../../engine/codec/MsgPack';
import { HostGlobals } from '../../engine/platform/HostGlobals';
import { AppState } from '../../core/AppState';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { TextTable } from '../../core/TextTable';
import { RedDotManager } from '../../core/component/RedDotManager';
import { ViewManager } from '../../core/component/ViewManager';
import { ViewReg } from '../../core/component/ViewReg';
import { GAME_VIEWS } from '../../app/GameViews';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { drainBus } from '../../core/testing/drainBus';
import { PlayerData } from '../home/PlayerData';
import { PlayerInfo } from '../home/PlayerInfo';
import { SystemOpenManager } from '../home/SystemOpenManager';
import { ItemUtil } from '../item/ItemUtil';
import { RankModel } from '../social/rank/RankModel';
import { TeamCopyUtil } from '../social/team/TeamCopyUtil';
import { TeamModel } from '../social/team/TeamModel';
import { ActivityManager } from '../activity/framework/ActivityManager';
import { ViewJumpUtil } from '../home/ViewJumpUtil';
import { ExpCopyCC } from './ExpCopyCC';
import { COUNT_GREEN, COUNT_RED, ExpCopyPanel, ROW_WITH_MERGE, ROW_WITHOUT_MERGE } from './ExpCopyPanel';
import { ActivityBase } from '../activity/framework/ActivityBase';
import { putAct } from '../activity/framework/activityFixture';
import { deliver } from '../../core/testing/deliver';

const scene = (file: string) => JSON.parse(readFileSync(join(__dirname, '../../../fixtures/scenes', file), 'utf8'));
/**
 * Just the merge conditions vary between tests, in the row's last column. The rest gives copy id
 * 50001, two free entries, ticket 1010 and two preview rewards.
 */
const row = (mergeCond: unknown[]) => [5, 0, 50001, [[1005, 2], [1, 500]], 2, [[3]], 0, 5051, 5052, [1010], mergeCond];
/**
 * The two team rows differ in their system key: 50001 carries `p_exp_fb` and 60001 carries
 * `p_other`, which is what the team button cases turn on. There is no `vip` table, so the
 * controller's buy limit is 0 throughout.
 */
const tables = (mergeCond: unknown[] = []) => [
  { name: 'exp_fuben', rows: new Map([[5, row(mergeCond)]]) },
  { name: 'systemOpen', rows: new Map([['p_exp_fb', ['p_exp_fb', 1039, 0, '', 0, null, 0, 1, [], 0, 0, 0, 0, 0]]]) },
  { name: 'organized_team', rows: new Map([[50001, [50001, 0, 0, '', [], 1, 1, 0, 'p_exp_fb', 0, [], 0, 0]], [60001, [60001, 0, 0, '', [], 1, 1, 0, 'p_other', 0, [], 0, 0]]]) },
  { name: 'props', rows: new Map([[1005, [1005, 0, '1005', 3, 1, 1]]]) },
  { name: 'resource', rows: new Map([[1, [1, 0, '1', 2, 1, 0]]]) },
];

let bed: UiTestBed;
let owned: Map<number, number>;

function receive(id: number, body: object): void {
  deliver(id, body);
}

function build(mergeCond: unknown[] = []): ExpCopyPanel {
  ConfigReader.ins().initBytes(ConfigPackWriter.write(tables(mergeCond)));
  class FreshExpCopy extends ExpCopyCC {}
  // `spyOn` runs before its argument is evaluated, so `FreshExpCopy.ins()` goes through the
  // inherited spy. That still calls the real method at this point, and from then on
  // `ExpCopyCC.ins()` returns this instance.
  vi.spyOn(ExpCopyCC, 'ins').mockReturnValue(FreshExpCopy.ins());
  const p = new ExpCopyPanel();
  bed.stage.addChild(p);
  bed.frames(3);
  p.addEvents();
  p.onOpened();
  return p;
}

beforeEach(() => {
  bed = new UiTestBed();
  UiTestBed.scenes({ 543: scene('543.ExpCopyPanel.json'), 1266: scene('1266.ExpCopyActEnter.json') });
  TextTable.setLangData(DirectoryPackWriter.write([
    { name: 'lang.json', bytes: MsgPack.encode(new Map()) },
    { name: 'langCode.json', bytes: MsgPack.encode({ 79: 'none', 814: 'my team', 815: 'make team' }) },
  ]));
  ViewReg.init(GAME_VIEWS);
  owned = new Map();
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned.get(id) ?? 0);
  vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockReturnValue(true);
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation(() => {});
  AppState.ins().serverIsInit = true;
});

afterEach(() => {
  vi.restoreAllMocks();
  // These values live in shared objects that `restoreAllMocks` does not reset. Left in place, a
  // closed-purchases flag or a team would change the buttons in the next test.
  HostGlobals.set('isCloseRecharge', undefined);
  PlayerData.playerInfo = null;
  TeamModel.ins().currTeamInfo = null;
  EventBus.ins().dispose();
});

describe('experience copy panel counts', () => {
  it('shows one of two entries left in green with the panel dot on, and red at none', () => {
    const p = build();
    receive(3255, { ticketCount: 0, useCount: 1 });
    // One of two used leaves 2 + 0 - 1 = 1, and an entry left is enough to light dot 113.
    expect([p.txtCount!.text, p.txtCount!.color, p.btnMatch!.rpVisible, RedDotManager.ins.isRedById(113)]).toEqual(['1/2', COUNT_GREEN, true, true]);
    receive(3255, { ticketCount: 0, useCount: 2 });
    // With 2 - 2 = 0 left, no ticket held and a buy limit of 0, neither reason for a dot remains.
    expect([p.txtCount!.text, p.txtCount!.color, p.btnMatch!.rpVisible]).toEqual(['0/2', COUNT_RED, false]);
  });

  it('lists the reward preview with one column per reward', () => {
    const p = build();
    expect([p.listReward!.array.length, p.listReward!.repeatX]).toEqual([2, 2]);
  });
});

describe('experience copy panel merge box', () => {
  // [case, merge conditions, purchases closed, box shown, row x]
  it.each([
    ['no conditions', [], false, true, ROW_WITH_MERGE],
    ['conditions that hold', [[[1, 1]]], false, true, ROW_WITH_MERGE],
    ['conditions that fail', [[[1, 99]]], false, false, ROW_WITHOUT_MERGE],
    ['purchases closed, conditions hold', [[[1, 1]]], true, false, ROW_WITH_MERGE],
  ])('%s', (_, cond, closed, shown, xs) => {
    // Compares by JSON text because the conditions have been packed into config bytes and read
    // back, so they are no longer the same array objects. Just the `[1, 99]` condition fails.
    vi.spyOn(SystemOpenManager.ins, 'checkOpenCondition').mockImplementation((c) => JSON.stringify(c) !== JSON.stringify([[[1, 99]]]));
    if (closed) {
      // The host flag is a function, not a plain boolean, and it is set together with a player
      // record before the panel opens.
      HostGlobals.set('isCloseRecharge', () => true);
      PlayerData.playerInfo = new PlayerInfo();
    }
    const p = build(cond);
    // The tick box, its label and its help button share one state, while the add button depends on
    // purchases alone.
    expect([p.checkMerge!.visible, p.lbMerge!.visible, p.btnHelp2!.visible, p.btnAdd!.visible]).toEqual([shown, shown, shown, !closed]);
    // The row's position follows the merge conditions and not the box's visibility: with purchases
    // closed the box is hidden, yet the row keeps its place for a shown box.
    expect([p.lbChallenge!.x, p.txtCount!.x, p.btnAdd!.x]).toEqual([...xs]);
  });

  it('shows unticked when merging is refused without a month card', () => {
    const p = build();
    // The tick is set by hand as the state the click handler finds. Seeing it false afterwards
    // means the handler took the tick back.
    p.checkMerge!.selected = true;
    p.checkMerge!.event('click');
    expect(p.checkMerge!.selected).toBe(false);
  });
});

describe('experience copy panel team buttons and records', () => {
  it.each([
    ['no team', null, true, 'make team', 468],
    ['a team of this copy', 50001, false, 'my team', 314],
    ['a team of another system', 60001, true, 'make team', 468],
  ])('%s', (_, teamCopy, matchShown, label, x) => {
    // The team has to be known before the panel opens. Being in a team is not enough to hide the
    // match button: copy 60001 belongs to another system, so the panel must look as it does with
    // no team.
    TeamModel.ins().currTeamInfo = teamCopy === null ? null : { copyId: teamCopy };
    const p = build();
    expect([p.btnMatch!.visible, p.btnTeam!.label, p.btnTeam!.x]).toEqual([matchShown, label, x]);
  });

  it('matches and opens the own team with the copy id', () => {
    const match = vi.spyOn(TeamCopyUtil, 'matchingTeam').mockImplementation(() => {});
    const mine = vi.spyOn(TeamCopyUtil, 'openMyTeam').mockImplementation(() => {});
    const p = build();
    p.btnMatch!.event('click');
    p.btnTeam!.event('click');
    // Compares the full call lists, so each click must lead to exactly one call, with the copy id
    // from the config row and not the copy type.
    expect([match.mock.calls, mine.mock.calls]).toEqual([[[50001]], [[50001]]]);
  });

  it('shows the top record and holder, or none in red, and the own record on a rank answer', () => {
    const p = build();
    // No ranks are stored yet, so this is the empty state: the fallback name and a record of 0,
    // both in red.
    expect([p.txtTopName!.text, p.txtTopName!.color, p.txtTopRecord!.text, p.txtTopRecord!.color]).toEqual(['none', COUNT_RED, '0', COUNT_RED]);
    // Type 10022 with sub-type 1 is the pair the controller asks for in `reqExpCopyRank`. Both
    // lists are filled before event 195, which carries the type, tells the panel to redraw.
    RankModel.ins().setRanks(10022, 1, 0, [{ rank: 1, value: 88, charName: 'Qing' }]);
    RankModel.ins().setSelfRank(10022, 1, 0, { rank: 4, value: 12, param: 0 });
    EventBus.ins().dispatch(195, 10022);
    drainBus();
    expect([p.txtTopName!.text, p.txtTopName!.color, p.txtTopRecord!.text, p.txtMyRecord!.text, p.txtMyRecord!.color]).toEqual(['Qing', '#a3560b', '88', '12', '#138b46']);
  });

  it('opens the add-count window from its button', () => {
    const open = vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
    build().btnAdd!.event('click');
    // The spy is in place before `build`, so it also records windows opened while the panel opens.
    // The check asks for one matching call among them.
    expect(open).toHaveBeenCalledWith('ExpCopyAddCountWin');
  });
});

describe('experience copy panel activity entrance', () => {
  // Registers a contract activity. `red` is a function so that a test can flip the answer after
  // the panel is built, and `left` is its remaining time in seconds.
  const contract = (actId: number, params: unknown, red: () => boolean, left = 3, sysKey = 'p_contract') => {
    putAct({ actId, sysKey, type: 97, left, cols: { 14: params }, mgr: (act) => Object.assign(new ActivityBase(act), { hasRedTips: red }) });
  };

  // The activity map outlives a test, so an entry left behind would give an entrance to a panel
  // that expects none.
  afterEach(() => ActivityManager.ins().actMap.clear());

  it('places the first contract activity naming an icon, counts its time down and follows its red dot while time is left', () => {
    let red = true;
    // Comes first but names no `exp_icon`, so it must be passed over in favour of activity 9. That
    // one gives its parameters as JSON text, whereas the next test passes a plain object.
    contract(8, { other: 1 }, () => true);
    contract(9, JSON.stringify({ exp_icon: 'ui/act/exp.png' }), () => red);
    const p = build();
    bed.frames(3);
    const enter = p.actEnter!;
    expect([p.getChildIndex(enter), enter.x, enter.y, enter.imgIcon!.skin, enter.lbTime!.text, enter.imgRed!.visible]).toEqual([1, 13, 493, 'ui/act/exp.png', expect.stringMatching(/3/), true]);
    red = false;
    EventBus.ins().dispatch(790);
    drainBus();
    expect(enter.imgRed!.visible).toBe(false);
    // The activity asks for a dot again, but 3.1 seconds have used up its 3. The dot must stay off
    // and the time text must be empty, so running out of time outweighs the activity's own answer.
    red = true;
    bed.advance(3100);
    EventBus.ins().dispatch(790);
    drainBus();
    expect([enter.lbTime!.text, enter.imgRed!.visible]).toEqual(['', false]);
    const jump = vi.spyOn(ViewJumpUtil, 'openActById').mockReturnValue(true);
    enter.event('click');
    expect(jump).toHaveBeenCalledWith(9);
  });

  it('drops the entrance when the activity list no longer holds one whose system is open', () => {
    contract(9, { exp_icon: 'x' }, () => false);
    const p = build();
    bed.frames(3);
    const first = p.actEnter!;
    // Replaces the behaviour of the spy from the setup. Activity 9 stays in the map and just its
    // system closes, so the entrance must go because of the system check.
    vi.mocked(SystemOpenManager.ins.checkSysOpen).mockImplementation((key) => key !== 'p_contract');
    EventBus.ins().dispatch(373);
    drainBus();
    // `first` was kept because the panel's own reference becomes null; through it the test sees
    // that the old entrance was destroyed and not merely let go.
    expect([p.actEnter, first.destroyed]).toEqual([null, true]);
  });

  it('makes no entrance without a contract activity', () => {
    expect(build().actEnter).toBeNull();
  });
});
