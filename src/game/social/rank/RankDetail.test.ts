/*
 * Checks the windows that show another player's details, along with the rank lists and reward rows
 * beside them, without a server or a drawn scene. The outer setup clears the singletons, loads
 * small config tables and texts, and replaces the socket's send with a recorder, so a test can
 * compare the requests made. Answers are then handed straight to the windows' own handlers, and
 * results are read from the shared rank model, from recorded window openings or from the panel's
 * children. Plain helper functions are tested directly with tables of inputs and expected outputs.
 * Some groups load further config rows on top of the shared setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { useTexts } from '../../../core/component/testing/WinFixtures';
import { Singletons } from '../../../engine/util/Singletons';
import { contestValues, peakText, socialValues } from './RankBaseInfoValues';
import { RankDetailWin } from './RankDetailWin';
import { RankModel } from './RankModel';
import { placeRows } from './RankPanel';
import { markRows, scrollTarget } from './RankRewardWin';
import { ServerClock } from '../../../core/ServerClock';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import type { Button } from '../../../engine/ui/Button';
import { ActivityManager } from '../../activity/framework/ActivityManager';
import type { ActivityRecord } from '../../activity/framework/ActivityRecord';
import { jumpEntries } from './RankEquipInfoPanel';
import { RankEquipJumpItem } from './RankEquipJumpItem';
import { SHOW_ICONS } from './RankBaseInfoItem4';
import { RankShowIconItem } from './RankShowIconItem';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { groupHeight } from './RankFashionGroupItem';
import { RankFashionPanel, previewDay } from './RankFashionPanel';
import { CAnimation } from '../../../core/component/CAnimation';
import { fashionGroups, RankFashionPreviewWin } from './RankFashionPreviewWin';

/**
 * Each entry is a message id with its body, in the order sent. The list is renewed before each
 * test, so indexes and lengths count from that test's start.
 */
let sent: [number, unknown][];

beforeEach(() => {
  // The clearing has to come first: the config loaded and the socket spied on below belong to the
  // instances made after it.
  Singletons.clear();
  // The positions in the class row matter: columns 2, 3, 4, 10, 12 and 14 hold the default looks
  // that the window reads, and the zeros only fill the gaps. The second table gives rank type
  // 10002 five marks, which is why the reward list below has five rows.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'char_type', rows: new Map([[2, [2, 0, 21001, 22001, 23001, 0, 0, 0, 0, 0, 25001, 0, 26001, 0, 27001]]]) },
    { name: 'rank_da_biao', rows: new Map([[10002, { 1: [10002, 1, 10, [[1001, 1]]], 2: [10002, 2, 20, []], 3: [10002, 3, 30, []], 4: [10002, 4, 40, []], 5: [10002, 5, 50, []] }]]) },
  ]));
  useTexts({ 78: '未上榜', 175: '第${0}名', 658: '暫無', 1680: '天梯', 1681: '地梯', 1682: '人梯', 1712: '巔峰至尊', 1713: '${0}第${1}名', 1716: '單身' });
  sent = [];
  // The mock records the message and does not call through, so nothing reaches a connection.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
});
// Some spies sit on objects shared between tests, such as the view manager and the tips facade, so
// they are undone after each test.
afterEach(() => vi.restoreAllMocks());

describe('the inspected player window', () => {
  // Opens the window for role 77 with the tab switch stubbed out. A test can then count the calls
  // of openView without building any tab panel.
  function opened(brief?: object): RankDetailWin {
    const win = new RankDetailWin();
    vi.spyOn(win, 'openView').mockImplementation(() => {});
    win.onOpened(10003, 77, 1, brief);
    return win;
  }

  it('asks for every part of the player and keeps only the answer for that player', () => {
    const win = opened();
    // 8388607 is 2 to the power of 23, minus 1, so all 23 low bits of the mask are set.
    expect(sent).toEqual([[2024, { rankType: 10003, charIdx: 77, cross: 1, displayBit: 8388607 }]]);
    // Role 78 was not asked for, so the answer must neither be stored nor open a tab, and the
    // window goes on waiting for 77.
    win.onDetail({ showInfo: { charIdx: 78, charName: 'late' } });
    expect([RankModel.ins().detailInfo, win.openView]).toEqual([null, expect.anything()]);
    expect(win.openView).not.toHaveBeenCalled();
    win.onDetail({ showInfo: { charIdx: 77, charName: 'asked' } });
    // The first matching answer sets the asked id to null, so a second one for the same role is
    // dropped and the stored name stays 'asked'.
    win.onDetail({ showInfo: { charIdx: 77, charName: 'again' } });
    expect((RankModel.ins().detailInfo?.showInfo as ProtoRecord).charName).toBe('asked');
    expect(win.openView).toHaveBeenCalledTimes(1);
    expect(win.openView).toHaveBeenCalledWith(0);
  });

  // The brief's class is copied before the default looks are read. Here class 2 replaces the
  // server's class 1, and the row of class 2 supplies dress 21001 and the rest, while power 90
  // stays because the brief has none.
  it('dresses a brief record without looks in its class defaults, with the brief head, frame and bubble', () => {
    const win = opened({ charIdx: 77, charName: 'chat', charType: 2, vipLevel: 4, attire: { charHead: 5, charFrame: 6, chatBubble: 7 } });
    win.onDetail({ showInfo: { charIdx: 77, charName: 'server', charType: 1, vipLevel: 0, power: 90 } });
    expect(RankModel.ins().detailInfo?.showInfo).toEqual({
      charIdx: 77, charName: 'chat', charType: 2, vipLevel: 4, power: 90,
      attire: { dressIdx: 21001, weaponIdx: 22001, wingIdx: 23001, petIdx: 25001, fazhenIdx: 26001, pearlIdx: 27001, charHead: 5, charFrame: 6, chatBubble: 7 },
    });
  });

  // With looks from the server, the class row is not consulted: dress 9 stays and only the head
  // changes from 1 to 5, with the frame and bubble added.
  it('keeps the server looks of a player who has them, taking only head, frame and bubble from the brief', () => {
    const show = RankDetailWin.merged({ charIdx: 1, charType: 2, attire: { dressIdx: 9, charHead: 1 } }, { charIdx: 1, attire: { charHead: 5, charFrame: 6, chatBubble: 7 } });
    expect(show.attire).toEqual({ dressIdx: 9, charHead: 5, charFrame: 6, chatBubble: 7 });
  });

  it('forgets the detail on close', () => {
    const win = opened();
    win.onDetail({ showInfo: { charIdx: 77 } });
    win.onClosed();
    expect(RankModel.ins().detailInfo).toBeNull();
  });
});

describe('the base information of an inspected player', () => {
  // Every contest and social field is filled, so the asterisks expected below can come only from
  // the shield state and not from missing data.
  const full = { arenaRank: 12, superBondRank: 3, ranks: [{ rankType: 10008, rank: 2 }], bond: { partnetName: 'P' }, sect: { sectName: 'S' }, familyName: 'F', familyRightVal: 10 };

  it('hides the five contest and the five social values of a hidden player', () => {
    expect(contestValues({ ...full, shieldState: 1 })).toEqual(['***', '***', '***', '***', '***']);
    expect(socialValues({ ...full, shieldState: 1 })).toEqual(['***', '***', '***', '***', '***']);
    expect(socialValues(full).slice(0, 2)).toEqual(['P', 'S']);
  });

  it('opens each window of the icons block with its arguments, then true and the held show record', () => {
    const show = { charIdx: 5, buddhas: [{ fashionId: 1, level: 2, weaponLevel: 0, wear: 1 }], fateEquip: [{ fateTy: 1, eqList: [{ slot: 23, equipId: 5001 }] }] };
    RankModel.ins().detailInfo = { showInfo: show };
    const opened: unknown[][] = [];
    // Icons open their windows through this manager, so a recorder put here catches the window
    // name and all arguments of each click.
    ViewAccess.manager = { open: (...a: unknown[]) => void opened.push(a) } as never;
    try {
      for (const icon of SHOW_ICONS) {
        const item = new RankShowIconItem();
        item.dataSource = icon;
        item.event('click');
      }
    } finally {
      // The manager was set by plain assignment, which restoring the mocks does not undo.
      // Resetting it in the finally block keeps the recorder out of later tests even when a click
      // throws.
      ViewAccess.manager = null;
    }
    // Keyed by window name, so the check does not depend on the order of the icons. Arguments
    // specific to a window come before the flag and the record, such as the 0 in [0, true, show].
    const byWin = new Map(opened.map((a) => [a[0], a.slice(1)]));
    expect([byWin.get('BuddhaTipsWin'), byWin.get('GodsWillEquipTipsWin'), byWin.get('ZhenhunEquipSuitWin'), byWin.get('SixStarAttrWin'), opened.length]).toEqual([
      [true, show], [true, show], [0, true, show], [false, true, show], 8,
    ]);
  });

  // Place 499 is the last one written as a number; 500 already counts as unranked, and so does 0.
  it.each([[500, '未上榜'], [499, '第499名'], [0, '未上榜']])('writes arena place %i as %s', (arenaRank, text) => {
    expect(contestValues({ arenaRank })[0]).toBe(text);
  });

  // Rank type 10007 goes before 10008, and 10008 before 10009, whatever the order in the list:
  // third in 10008 wins over fifth in 10009. First place in 10007 has a title of its own. Places
  // up to 999 are spelled in Chinese numerals, and 1000 is written in digits.
  it.each([
    [[{ rankType: 10007, rank: 1 }], '巔峰至尊'],
    [[{ rankType: 10008, rank: 3 }], '地梯第三名'],
    [[{ rankType: 10009, rank: 5 }, { rankType: 10008, rank: 3 }], '地梯第三名'],
    [[{ rankType: 10007, rank: 1000 }], '天梯第1000名'],
    [[{ rankType: 10007, rank: 999 }], '天梯第九百九十九名'],
    [[], '未上榜'],
  ])('writes the peak places %j as %s', (ranks, text) => {
    expect(peakText({ ranks })).toBe(text);
  });
});

describe('the rank lists', () => {
  // The first place is shown apart from the rows, so five shown places give four rows, ranked 2 to
  // 5. With two entries only the row of rank 2 is filled and the others stay empty; with eight
  // entries the list grows to seven rows.
  it.each([
    [2, 5, 4],
    [8, 5, 7],
    [0, 3, 2],
  ])('with %i entries and %i shown places fills %i rows below the first', (n, shown, rows) => {
    const entries = Array.from({ length: n }, (_, i) => ({ rank: i + 1, value: 1, charName: 'n' + i }));
    const got = placeRows(entries, shown);
    expect(got.length).toBe(rows);
    expect(got.map((r) => r.rank)).toEqual(Array.from({ length: rows }, (_, i) => i + 2));
    // Row i stands for rank i + 2, which is entry i + 1 of the zero-based list.
    expect(got.map((r) => r.rankInfo?.charName ?? null)).toEqual(got.map((_, i) => (i + 1 < n ? 'n' + (i + 1) : null)));
  });

  // Bit 0 of the claimed value stands for mark 1. With three marks reached and 0b001 claimed, mark
  // 2 is the first one to claim, at row 1. With 0b111 nothing is left to claim and the target is
  // row 2, the last held mark. The list stays at row 0 when no mark is held or all five are
  // claimed.
  it.each([
    ['marks 1 to 3 held and claimed', [1, 2, 3], 3, [0b111], 2],
    ['mark 2 claimable', [1, 2, 3], 3, [0b001], 1],
    ['nothing held', [], 0, [], 0],
    ['every mark held and claimed', [1, 2, 3, 4, 5], 5, [0b11111], 0],
  ])('scrolls the reach-the-mark list with %s to row %i', (_n, held, reached, got, row) => {
    const m = RankModel.ins();
    m.upDaBiaoRedCharIdx({ list: reached ? [{ ty: 10002, sort: reached }] : [] });
    m.upDaBiaoHasGetInfo({ sign: [{ ty: 10002, sort: got }] });
    const rows = markRows(10002, [...held.map((sort) => ({ ty: 10002, sort, charName: 'h' + sort })), { ty: 10003, sort: 4 }]);
    expect(rows.map((r) => r.rewardInfo?.charName ?? null)).toEqual([1, 2, 3, 4, 5].map((s) => (held.includes(s) ? 'h' + s : null)));
    expect(scrollTarget(rows)).toBe(row);
  });
});

describe('the inspected player\'s windows about the player', () => {
  const goddess = { actId: 9442 } as unknown as ActivityRecord;

  // The list is worked out on each call, so the same record gives no entry and then one entry once
  // the activity appears. Head and frame move from the nested looks to the top level of the player
  // record.
  it('offers the goddess gift only while a goddess-guard activity is open, for the shown player', () => {
    const byType = vi.spyOn(ActivityManager.ins(), 'getActivitysByType').mockReturnValue([]);
    const show = { charIdx: 5, charName: 'n', charType: 2, attire: { charHead: 3, charFrame: 4 } };
    expect(jumpEntries(show)).toEqual([]);
    byType.mockReturnValue([goddess]);
    expect(jumpEntries(show)).toEqual([{ icon: 'res/kjcz/image_phb_tb_hdzs.png', win: 'GoddessGiveWin', actId: 9442, player: { charIdx: 5, charName: 'n', charType: 2, charHead: 3, charFrame: 4 } }]);
    expect(byType).toHaveBeenLastCalledWith(65);
  });

  // The activity is checked again at the tap, as it may have ended since the list was drawn. In
  // that case text 28 is shown as a tip and no window opens.
  it.each([
    [true, [['GoddessGiveWin', 9442, { charIdx: 5 }]], []],
    [false, [], ['closed']],
  ])('an activity entry with its activity open %s opens %j and tips %j', (open, opened, tipped) => {
    useTexts({ 28: 'closed' });
    vi.spyOn(ActivityManager.ins(), 'checkActIsOpen').mockReturnValue(open);
    const opens: unknown[][] = [];
    const tips: string[] = [];
    vi.spyOn(ViewManager.ins, 'open').mockImplementation((...a: unknown[]) => void opens.push(a) as never);
    vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(String(t)));
    const item = new RankEquipJumpItem();
    item.dataSource = { icon: 'i', win: 'GoddessGiveWin', actId: 9442, player: { charIdx: 5 } };
    item.onTap();
    expect([opens, tips]).toEqual([opened, tipped]);
  });
});

describe('the owned-appearance preview', () => {
  // Runs after the outer setup, so these tables go into the freshly made reader. Column 3 of a
  // clothes row is the id of its item, and row 5 has 0 there, a look without an item.
  beforeEach(() => {
    ConfigReader.ins().initBytes(ConfigPackWriter.write([
      { name: 'clothes_fashion', rows: new Map([[1, [1, 0, 0, 5001]], [2, [2, 0, 0, 5002]], [3, [3, 0, 0, 5003]], [4, [4, 0, 0, 5004]], [5, [5, 0, 0, 0]]]) },
      { name: 'props', rows: new Map([[5001, propsRow(5001, 'q3')], [5002, propsRow(5002, 'q5')], [5003, propsRow(5003, '')], [5004, propsRow(5004, 'q5')]]) },
      { name: 'global', rows: new Map([[144, [144, 0, 0, { open_day: 3 }]]]) },
    ]));
  });

  // Only the columns needed here are filled; the quality sign sits at index 22, and the indexes
  // between stay unset.
  function propsRow(id: number, sign: string): unknown[] {
    const r: unknown[] = [id, 'n', 0, 1, 0, 1];
    r[22] = sign;
    return r;
  }

  // Looks 2 and 4 share the sign q5 and form one group. Look 3 has an empty sign and gets the
  // number -1, which sorts it last. Look 5 has no item and 99 has no row, so both are left out.
  it('groups owned looks by the number of their quality sign, highest first, unsigned last', () => {
    const groups = fashionGroups(3, [{ ty: 1 }, { ty: 2 }, { ty: 3 }, { ty: 4 }, { ty: 5 }, { ty: 99 }]);
    expect(groups.map((g) => [g.num, g.sign, g.items])).toEqual([[5, 'q5', [[5002, 1], [5004, 1]]], [3, 'q3', [[5001, 1]]], [-1, '', [[5003, 1]]]]);
  });

  // Five looks fit in a row and each further row adds 140: one row gives 220, the sixth look
  // starts a second row at 360, and the eleventh a third at 500.
  it.each([[1, 220], [5, 220], [6, 360], [11, 500]])('a group of %i looks is %i high', (n, h) => {
    expect(groupHeight(n)).toBe(h);
  });

  // Opening asks for kind 3 at once, and choosing kind 1 asks for that. Going back to 3 sends
  // nothing, since its answer is held. A new opening asks afresh even for the same player, which
  // makes the third message.
  it('asks for a kind once per opening and shows the groups that come for it', () => {
    const win = new RankFashionPreviewWin();
    win.onOpened(77);
    win.onDecorate({ mod: 3, info: [{ ty: 1 }] });
    win.selectKind(1);
    win.selectKind(3);
    expect(sent).toEqual([[2228, { mod: 3, charIdx: 77 }], [2228, { mod: 1, charIdx: 77 }]]);
    expect(win.received.get(3)!.map((g) => g.num)).toEqual([3]);
    win.onOpened(77);
    expect(sent.length).toBe(3);
  });

  it('shows the preview button from the open day on, and turns it on at the day change', () => {
    // The mocked clock reads this variable at each call, so changing it moves the day without a
    // second spy.
    let day = 2;
    vi.spyOn(ServerClock.ins(), 'isReachDay').mockImplementation((d) => day >= d);
    const panel = new RankFashionPanel();
    // Starts visible, so the first expectation holds only if the check really hides the button.
    const btn = { visible: true } as never as Button;
    panel.btn_preview = btn;
    panel.checkPreview();
    expect(btn.visible).toBe(false);
    day = 3;
    panel.checkPreview();
    expect(btn.visible).toBe(true);
    expect(previewDay()).toBe(3);
  });
});

describe('the inspected player\'s spirit slots', () => {
  // slot 1 holds a quality-9 spirit, slot 2 a quality-3 one, slot 3 is empty
  function panelFor(): RankFashionPanel {
    // The quality is in column 5, the value that decides whether a spirit gets the effect.
    const row = (id: number, model: number, quality: number) => [id, 0, model, 0, 0, quality];
    ConfigReader.ins().initBytes(ConfigPackWriter.write([
      { name: 'ghost_fashion', rows: new Map([[101, row(101, 9201, 9)], [102, row(102, 9202, 3)]]) },
    ]));
    RankModel.ins().detailInfo = { showInfo: { ghosts: [{ ghostType: 1, fashionType: 101 }, { ghostType: 2, fashionType: 102 }] } };
    const panel = new RankFashionPanel();
    // Drawing the figure is left out, since these tests look only at the effect.
    vi.spyOn(panel as never as { drawRole(): void }, 'drawRole').mockImplementation(() => {});
    return panel;
  }
  // Counts the animations directly under the panel, so a leftover effect shows up as a second
  // entry.
  const effects = (p: RankFashionPanel) => p.children.filter((c) => c instanceof CAnimation) as CAnimation[];

  it('plays the quality effect of a spirit of quality 8 and above at the quality corner, one at a time', () => {
    const panel = panelFor();
    panel.selectKind(4);
    const fx = effects(panel);
    expect(fx.length).toBe(1);
    expect([fx[0]!.x, fx[0]!.y, fx[0]!.scaleX]).toEqual([600, 96, 1.3]);
    // Slot 1 is already the chosen one; choosing it again must replace the effect and not add
    // another beside it.
    panel.selectSlot(1);
    expect(effects(panel).length).toBe(1);
  });

  it.each([
    ['a spirit below quality 8', 2],
    ['an empty slot', 3],
  ])('removes the effect for %s', (_name, slot) => {
    const panel = panelFor();
    panel.selectKind(4);
    panel.selectSlot(slot);
    expect(effects(panel)).toEqual([]);
    // The field has to be emptied along with the display list, so the panel keeps no reference to
    // an effect it has removed.
    expect(panel.spiritFx).toBeNull();
  });

  it('removes the effect when another kind is chosen or the tab closes', () => {
    const panel = panelFor();
    panel.selectKind(4);
    panel.selectKind(5);
    expect(effects(panel)).toEqual([]);
    // Goes back to the spirits to bring the effect up again, so that the close has something to
    // remove.
    panel.selectKind(4);
    panel.onClosed();
    expect(effects(panel)).toEqual([]);
  });
});
