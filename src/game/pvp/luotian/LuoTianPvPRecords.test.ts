/*
 * Checks the tournament's record rows, the three record lists in the rank window, the panel's
 * records button and the worship view. Pure functions are called directly, while rows and views
 * are staged in a test bed that builds their scenes. Requests leave through the bed and are read
 * back from the sent list, and replies come in by message id, so a test can follow a request and
 * its answer without a server. Managers and settings live in shared singletons and have to be
 * reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ViewManager } from '../../../core/component/ViewManager';
import type { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ActivityManager } from '../../activity/framework/ActivityManager';
import { activityWinBed } from '../../activity/framework/testing/activityWinBed';
import { PlayerData } from '../../home/PlayerData';
import { SettingRegistry } from '../../home/SettingRegistry';
import { LuoTianPvPCC } from './LuoTianPvPCC';
import { LuoTianPvPFightRecordItem, fightRoundTitle } from './LuoTianPvPFightRecordItem';
import { LuoTianPvPFightRecordView } from './LuoTianPvPFightRecordView';
import { LuoTianPvPGuessRecordItem, guessRecordLook, playbackRole } from './LuoTianPvPGuessRecordItem';
import { LuoTianPvPGuessRecordView } from './LuoTianPvPGuessRecordView';
import { LuoTianPvPScoreRecordItem, scoreRecordLook } from './LuoTianPvPScoreRecordItem';
import { LuoTianPvPScoreRecordView } from './LuoTianPvPScoreRecordView';
import { LuoTianPvPView, SETTING_PREVIEW } from './LuoTianPvPView';
import { LuoTianPvPWorshipView, worshipButton } from './LuoTianPvPWorshipView';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { announceLuoTian, knockout, luoTianTables, receive } from './testing/luoTianFixture';

/**
 * Scene files by the number that a view passes to its constructor; 12 is the head item used within
 * other scenes.
 */
const SCENES: Record<number, string> = {
  1177: '1177.LuoTianPvPView.json',
  1159: '1159.LuoTianPvPGuessRecordItem.json',
  1164: '1164.LuoTianPvPFightRecordItem.json',
  1165: '1165.LuoTianPvPScoreRecordItem.json',
  1168: '1168.LuoTianPvPGuessRecordView.json',
  1170: '1170.LuoTianPvPWorshipView.json',
  1175: '1175.LuoTianPvPFightRecordView.json',
  1176: '1176.LuoTianPvPScoreRecordView.json',
  12: '12.HeadItem.json',
};
const B08 = 'ui/luotianpvp/image_ltds_bg_008.png';
const B09 = 'ui/luotianpvp/image_ltds_bg_009.png';
const B10 = 'ui/luotianpvp/image_ltds_bg_010.png';
const B10b = 'ui/luotianpvp/image_ltds_bg_010_02.png';

let vm: ViewManager;
let bed: UiTestBed;
/**
 * Outgoing messages as pairs of id and body, in sending order; each test gets a new list from the
 * bed.
 */
let sent: [number, unknown][];
const ids = () => sent.map(([id]) => id);

beforeEach(() => {
  // Only these four texts have templates. Other text ids come out as the id itself, with arguments
  // after a colon, which is why expectations below read '1491' or '1506:1234'.
  ({ bed, vm, sent } = activityWinBed(SCENES, luoTianTables([], ['props', 'name', 'head_fashion', 'frame_fashion', 'resource']), { 1489: '戰力：${0}', 1490: '${0}進${1}', 1507: '挑戰${0}，積分+${1}', 521: '戰力：${0}' }));
  new (class extends LuoTianPvPCC {})();
  // The settings map outlives a test, so a start time stored by one would decide whether the next
  // one sees a preview.
  SettingRegistry.settings.delete(SETTING_PREVIEW);
});

afterEach(() => {
  vm.closeAll();
  // The activity map belongs to a singleton, so managers announced in one test are destroyed here
  // before the next begins.
  for (const a of ActivityManager.ins().actMap.values()) a.mgr?.destroy();
  vi.restoreAllMocks();
});

/** A view made and laid on the stage with its scene built. */
/** A message from the server, with the bus events it raises delivered. */
function answer(id: number, body: object): void {
  receive(id, body);
  bed.frames(1);
}

function made<T extends { dataSource: unknown }>(view: T, data?: unknown): T {
  bed.stage.addChild(view as never);
  // The frames let the scene's nodes appear before data is set, so a row fills real nodes. Without
  // data the source stays untouched, which suits the record views, as they load their own rows.
  bed.frames(2);
  if (data !== undefined) view.dataSource = data;
  return view;
}

describe('a guess record row', () => {
  // The last array of a case lists stake text, colour, background and its width, coin x, count x,
  // count text and whether playback is offered. Undecided fights have no results, no plus sign and
  // no playback.
  it.each([
    ['undecided', 0, 1, 50, null, ['1495', '#df6e00', B10, 376, 380, 415, '50', false]],
    ['player one won, staked on one', 1, 1, 50, [['1491', '#fcff21', B08], ['1492', '#f5f8fa', B09]], ['1493', '#df6e00', B10, 260, 321, 355, '+50', true]],
    ['player one won, staked on two', 1, 2, 70, [['1491', '#fcff21', B08], ['1492', '#f5f8fa', B09]], ['1494', '#4568a7', B10b, 260, 321, 355, '+70', true]],
    ['player two won, staked on two', 2, 2, 70, [['1492', '#f5f8fa', B09], ['1491', '#fcff21', B08]], ['1493', '#df6e00', B10, 260, 321, 355, '+70', true]],
  ])('%s', (_n, winFlag, side, count, results, [stakeText, stakeColor, bg, bgW, coinX, countX, countText, play]) => {
    const look = guessRecordLook(winFlag, side, count);
    expect(look.results?.map((r) => [String(r.text), r.color, r.bg]) ?? null).toEqual(results);
    expect([String(look.stakeText), look.stakeColor, look.stakeBg, look.stakeBgW, look.coinX, look.countX, look.count, look.play]).toEqual([stakeText, stakeColor, bg, bgW, coinX, countX, countText, play]);
  });

  it.each([
    ['the own role is player two', 22, 22],
    ['the own role is player one', 11, 11],
    ['the own role plays in neither side', 99, 11],
  ])('plays back with %s', (_n, me, want) => {
    // The own id wins when it is on either side; a stranger such as 99 falls back to player one,
    // 11.
    expect(playbackRole({ charOne: { charIdx: 11 }, charTwo: { charIdx: 22 } }, me)).toBe(want);
  });

  it('shows names as written, the stake mark on the staked side and the round, and plays back the record\'s round', () => {
    const mgr = announceLuoTian();
    // The own id equals the second player's, so the playback request below must carry 22.
    vi.spyOn(PlayerData, 'playerInfo', 'get').mockReturnValue({ charId: 22 } as never);
    const row = made(new LuoTianPvPGuessRecordItem(), { winFlag: 2, guessIdx: 2, gameStage: 8, count: 30, charOne: { charIdx: 11, charName: '<font color="#f00">x</font>', power: 1 }, charTwo: { charIdx: 22, charName: 'b', power: 2 } });
    // The name label reads markup, as the power line's font tag shows, so a player's name has to
    // be escaped to appear as typed.
    expect(row.txtName1!.text).not.toContain('<font color="#f00">');
    expect(row.txtName1!.text).toContain('&lt;font');
    expect(row.txtName2!.text).toBe('b<br><font color="#b95d04">戰力：2</font>');
    expect([row.imgGuess1!.visible, row.imgGuess2!.visible]).toEqual([false, true]);
    // Round 8 fills the template with twice the round and the round itself.
    expect(row.txtTitle!.text).toBe('16進8');
    expect([row.imgStake!.x, row.imgStake!.width]).toEqual([178, 260]);
    row.onPlay();
    expect(sent.filter(([id]) => id === 4092).map(([, b]) => b)).toEqual([expect.objectContaining({ gameStage: 8, tarCharIdx: 22 })]);
    row.destroy();
    void mgr;
  });
});

describe('fight and point record rows', () => {
  // Rounds 1 and 2 have texts of their own; from 4 on the title runs from twice the round to the
  // round, so 32 gives 64 to 32.
  it.each([[1, '1481'], [2, '1482'], [4, '8進4'], [32, '64進32']])('round %i is titled %s', (round, title) => {
    expect(fightRoundTitle(round)).toBe(title);
  });

  it.each([
    ['won', 1, ['1491', '#fcff21', B08], ['1492', '#f5f8fa', B09]],
    ['lost', 0, ['1492', '#f5f8fa', B09], ['1491', '#fcff21', B08]],
  ])('a fight %s shows the own side first, and always plays back the own role', (_n, isWin, one, two) => {
    announceLuoTian();
    // A fight record holds only the opponent, so the own name and power, 1234 here, come from the
    // player data.
    vi.spyOn(PlayerData, 'playerInfo', 'get').mockReturnValue({ charId: 5, charName: 'me', fight: 1234 } as never);
    const row = made(new LuoTianPvPFightRecordItem(), { isWin, gameStage: 4, charInfo: { charName: 'a<b>', power: 99 } });
    expect([row.txtRes1!.text, row.txtRes1!.color, row.imgRes1!.skin]).toEqual(one);
    expect([row.txtRes2!.text, row.txtRes2!.color, row.imgRes2!.skin]).toEqual(two);
    expect(row.txtName2!.text).toContain('a&lt;b&gt;');
    expect(row.txtName1!.text).toContain('1506:1234');
    expect(row.btnPlay!.visible).toBe(true);
    row.onPlay();
    // The record names no own id; the target 5 comes from the player data, whether the fight was
    // won or lost.
    expect(sent.filter(([id]) => id === 4092).map(([, b]) => b)).toEqual([expect.objectContaining({ gameStage: 4, tarCharIdx: 5 })]);
    row.destroy();
  });

  it.each([
    [1, 'ui/luotianpvp/image_ltds_bg_003.png', 'ui/commonpvp/image_dfs_sz.png'],
    [0, 'ui/luotianpvp/image_ltds_bg_004.png', 'ui/commonpvp/image_dfs_ss.png'],
  ])('a challenge with isWin %i shows %s', (isWin, bg, mark) => {
    expect(scoreRecordLook(isWin)).toEqual({ bg, mark });
    const row = made(new LuoTianPvPScoreRecordItem(), { isWin, name: 'x', score: 30 });
    expect([row.imgBg!.skin, row.imgMark!.skin, row.txtDesc!.text]).toEqual([bg, mark, '挑戰x，積分+30']);
    row.destroy();
  });
});

describe('the record views', () => {
  // Each case gives the request id, the reply id, the field that holds the rows and the manager
  // property that keeps the last answer.
  it.each([
    ['guess', () => new LuoTianPvPGuessRecordView(), 4080, 4081, 'guessLog', 'guessRecordInfo'],
    ['fight', () => new LuoTianPvPFightRecordView(), 4082, 4083, 'fightLog', 'pvpRecordInfo'],
    ['point', () => new LuoTianPvPScoreRecordView(), 4075, 4076, 'chalengeLog', 'scoreRecordInfo'],
  ] as const)('the %s records show the stored answer, ask once their nodes exist, and show each new answer', (_n, make, ask, reply, field, stored) => {
    const mgr = announceLuoTian();
    // Put on the manager before the view is made, so the first row must come from there and not
    // from a reply.
    (mgr as unknown as Record<string, unknown>)[stored] = { [field]: [{ count: 1 }] };
    const view = make();
    // Making the view must send nothing; the request belongs to the step in which its nodes are
    // built.
    expect(ids()).not.toContain(ask);
    made(view);
    expect(ids().filter((id) => id === ask)).toHaveLength(1);
    expect(view.list!.array).toHaveLength(1);
    expect(view.txtEmpty!.visible).toBe(false);
    // An empty list is a valid answer: it replaces the stored row and brings up the empty text.
    answer(reply, { [field]: [] });
    expect(view.list!.array).toEqual([]);
    expect(view.txtEmpty!.visible).toBe(true);
    // an answer without its list leaves the rows as they are
    answer(reply, { [field]: [{ count: 2 }, { count: 3 }] });
    answer(reply, {});
    expect(view.list!.array).toHaveLength(2);
    view.destroy();
  });

  it('close the rank window when no tournament is open', () => {
    const close = vi.spyOn(vm, 'close');
    // No tournament was announced, so there is no manager; the view closes the window and returns
    // before it would ask.
    const view = made(new LuoTianPvPFightRecordView());
    expect(close).toHaveBeenCalledWith('CommonRankWin');
    expect(ids()).not.toContain(4082);
    view.destroy();
  });

  it.each([
    ['stage 2', knockout(32, []), LuoTianPvPFightRecordView],
    ['stage 1', { stage: 1, mobaiCount: 0, oneInfo: {} }, LuoTianPvPScoreRecordView],
  ])('the records button in %s opens the rank window with one tab of its records', (_n, info, cls) => {
    const mgr = announceLuoTian();
    // A stored value equal to the run's start time means that the preview was already seen, so the
    // panel would not open it.
    SettingRegistry.settings.set(SETTING_PREVIEW, mgr.startTime);
    const show = vi.spyOn(TipsFacade, 'showCommonRankWin').mockImplementation(() => {});
    const panel = new LuoTianPvPView(mgr.act);
    panel.onRecord();
    // Before the tournament info arrives the button does nothing, since the stage decides which
    // list to open.
    expect(show).not.toHaveBeenCalled();
    receive(4070, info);
    panel.onRecord();
    expect(show).toHaveBeenCalledWith({ tabDataList: [{ label: '1510', panelCls: cls }], contentHeight: 898 });
    panel.destroy();
  });
});

describe('the worship view', () => {
  it.each([[0, ['1497', true, false]], [1, ['1440', false, true]], [3, ['1440', false, true]]])('with %i worships left the button is %j', (left, [label, disabled, red]) => {
    const b = worshipButton(left);
    expect([String(b.label), b.disabled, b.red]).toEqual([label, disabled, red]);
  });

  it('asks for the champion with each record, shows the champion behind its nodes and worships', () => {
    const mgr = announceLuoTian();
    // The last entry, 468009, is the title expected on the champion's model below.
    vi.spyOn(mgr, 'getPvPGlobalConf').mockReturnValue([[1001, 2], 8410, [100, 1000], 15000, 468002, 468009]);
    const title = vi.spyOn(Ui3DScence.prototype, 'setTitle');
    const view = new LuoTianPvPWorshipView();
    // The manager goes in before the view is staged, in the same order as the panel uses, because
    // the view sends its requests through it.
    view.cc = mgr;
    made(view, { stage: 3, mobaiCount: 0 });
    // An exact match: setting the record asks for the champion and nothing else has been sent by
    // then.
    expect(ids()).toEqual([4085]);
    expect([view.btnWorship!.label, view.btnWorship!.disabled, view.imgRed!.visible]).toEqual(['1497', true, false]);
    // Index 0 puts the model beneath the other children, so the texts and button stay in front of
    // it.
    expect(view.getChildIndex(view.model!)).toBe(0);
    expect([view.model!.x, view.model!.y]).toEqual([360, 860]);
    view.dataSource = { stage: 3, mobaiCount: 2 };
    expect([view.btnWorship!.disabled, view.imgRed!.visible]).toEqual([false, true]);
    answer(4086, { charInfo: { charName: 'champ', power: 2310000, charType: 1, attire: { dressIdx: 0 } } });
    // The power is shortened for display, so only its prefix is compared.
    expect([view.txtName!.text, view.txtPower!.text]).toEqual(['champ', expect.stringMatching(/^戰力：/)]);
    expect(title).toHaveBeenLastCalledWith(468009);
    view.btnWorship!.event('click');
    expect(ids().filter((id) => id === 4084)).toHaveLength(1);
    view.destroy();
  });
});
