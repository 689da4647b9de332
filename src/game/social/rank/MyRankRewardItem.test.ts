/*
 * Puts an own-rank reward row on a test stage and checks what a player would see: the place text,
 * the item ids in the reward list and the no-reward hint. `own` stores a place in the model, `row`
 * builds and draws the item, and `rewards` and `hint` read the result back. Outgoing messages are
 * recorded in `sent` instead of leaving the socket, and replies are pushed into the socket queue
 * by hand. The rows reach the model and the rank controller through mocked `ins` methods, so the
 * setup must run before a row is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import type { Sprite } from '../../../engine/display/Sprite';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { drainBus } from '../../../core/testing/drainBus';
import { MyRankRewardItem } from './MyRankRewardItem';
import type { MyRankRewardVo } from './MyRankRewardVo';
import { RankCC } from './RankCC';
import { RankModel } from './RankModel';

let bed: UiTestBed;
let model: RankModel;
let sent: [number, unknown][];

/**
 * `boss_rank` has its rows at the top level, such as places 2 to 5 giving item 1002. In
 * `season_rank` key 3 holds an object of rows, so a lookup needs `cfgArgs: [3]` to reach them.
 */
const TABLES = [
  { name: 'systemOpen', rows: new Map() },
  { name: 'resource', rows: new Map() },
  { name: 'props', rows: new Map([[1001, [1001, 9001, '1001', 3, 1, 1]], [1002, [1002, 9002, '1002', 3, 1, 1]], [1003, [1003, 9003, '1003', 3, 1, 1]]]) },
  { name: 'boss_rank', rows: new Map<number, unknown[]>([[1, [1, [1, 1], [[1001, 1]]]], [2, [2, [2, 5], [[1002, 1]]]]]) },
  // nested by season, then by row
  { name: 'season_rank', rows: new Map<number, unknown>([[3, { 1: [1, [1, 10], [[1003, 2]]] }]]) },
];

beforeEach(() => {
  Singletons.clear();
  bed = new UiTestBed();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES as never));
  useTexts({ 78: '未上榜', 860: '我的排名：${0}', 693: '萬', 2520: '億' });
  UiTestBed.scenes({ 401: sceneDoc('401.MyRankRewardItem.json') });
  ViewReg.init(GAME_VIEWS);
  AppState.ins().serverIsInit = true;
  class FreshModel extends RankModel {}
  // Taken before the spy on the next line: a subclass inherits the static `ins`, so once
  // `RankModel.ins` returns a fixed value, `FreshModel.ins()` would return it too.
  model = FreshModel.ins();
  vi.spyOn(RankModel, 'ins').mockReturnValue(model);
  class FreshRank extends RankCC {}
  // The spy exists by the time `FreshRank.ins()` is evaluated, but it still calls through because
  // its return value is set only afterwards.
  vi.spyOn(RankCC, 'ins').mockReturnValue(FreshRank.ins());
  sent = [];
  // The body is copied, so a later change to the sent object cannot alter the record.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
});

afterEach(() => {
  // The `ins` spies sit on classes shared by the tests, so they would otherwise last into the next
  // one.
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function row(vo: MyRankRewardVo): MyRankRewardItem {
  const r = new MyRankRewardItem();
  bed.stage.addChild(r);
  r.dataSource = vo;
  bed.frames(3);
  return r;
}

/**
 * A hidden list reads as null, which keeps "no band" apart from a band that gives nothing.
 */
const rewards = (r: MyRankRewardItem) => (r.listReward!.visible ? (r.listReward!.array as { itemId: number }[]).map((i) => i.itemId) : null);
const hint = (r: MyRankRewardItem) => [(r.imgNone as Sprite).visible, (r.txtNone as Sprite).visible];
/**
 * Stores under cross 0 and activity 0, the same defaults the row uses when its data leaves them
 * out.
 */
const own = (rank: number, value = 0) => model.setSelfRank(10021, 0, 0, { rank, value, param: 0 });

describe('own-rank reward row', () => {
  // Place 0 lies inside the band 0 to 10, so only the early exit in `bandOf` keeps item 1001 from
  // being shown.
  it('shows an unranked player the hint and no band, even with a band from place 0', () => {
    own(0);
    const r = row({ rankTy: 10021, repCfg: [{ rank: [0, 10], reward: [[1001, 1]] }] });
    expect(r.txtRank!.text).toBe('我的排名：未上榜');
    expect(rewards(r)).toBeNull();
    expect(hint(r)).toEqual([true, true]);
  });

  it.each([
    ['the band holding the place', [[1, 1], [2, 3], [4, 10]], 3, [1002]],
    ['the first of overlapping bands', [[1, 5], [2, 3], [4, 10]], 3, [1001]],
    ['none past the last band', [[1, 1], [2, 3]], 4, null],
  ])('server bands: %s', (_n, ranges, place, items) => {
    own(place);
    // Item ids follow the band's index, so place 3 in the second band expects 1002. `boss_rank` is
    // named as well: at place 4 its row 2 to 5 would give 1002, so the null result proves that
    // server bands do not fall back to the table.
    const repCfg = ranges.map((rank, i) => ({ rank, reward: [[1001 + i, 1]] }));
    const r = row({ rankTy: 10021, repCfg, cfgName: 'boss_rank' });
    expect(rewards(r)).toEqual(items);
    expect(hint(r)).toEqual(items ? [false, false] : [true, true]);
  });

  // Place 4 falls in the `boss_rank` row 2 to 5, and place 7 in season 3's row 1 to 10. An unknown
  // season or table must end in no reward rather than an error.
  it.each([
    ['a table', { cfgName: 'boss_rank' }, 4, [1002]],
    ['a nested table', { cfgName: 'season_rank', cfgArgs: [3] }, 7, [1003]],
    ['a missing key', { cfgName: 'season_rank', cfgArgs: [9] }, 1, null],
    ['a missing table', { cfgName: 'no_such_rank' }, 1, null],
  ])('bands of %s', (_n, src, place, items) => {
    own(place);
    expect(rewards(row({ rankTy: 10021, ...src }))).toEqual(items);
  });

  // 2500000 divided by 10000 is 250, followed by the unit from the text fixture.
  it('adds the value line shortened with the ten-thousand unit', () => {
    own(2, 2500000);
    const r = row({ rankTy: 10021, desc: '傷害：${0}', cfgName: 'boss_rank' });
    expect(r.txtRank!.text).toBe("我的排名：2<br><font fontSize='24' color='#a3560b'>傷害：250萬</font>");
  });

  it('asks once for two rows of one list and redraws both when it arrives', () => {
    const vo: MyRankRewardVo = { rankTy: 10021, cross: 1, detailRank: 3, needReq: true, cfgName: 'boss_rank' };
    const a = row(vo);
    // A copy with equal fields, so the single request cannot depend on both rows sharing one
    // object.
    const b = row({ ...vo });
    expect(sent).toEqual([[2014, { rankType: 10021, cross: 1, actId: 0, displayBit: 0, topInfoCount: 3 }]]);
    expect([a.txtRank!.text, b.txtRank!.text]).toEqual(['我的排名：未上榜', '我的排名：未上榜']);
    const socket = GameSocket.ins();
    // The reply passes through two queues, the socket's and then the bus's, and both must be
    // drained before the rows redraw. Place 1 then selects the band 1 to 1 and item 1001.
    socket.queue.push(2015, { rankType: 10021, cross: 1, rankValue: 1, value: 9 });
    while (socket.queue.length > 0) socket.drainReceived();
    drainBus();
    expect([a.txtRank!.text, b.txtRank!.text]).toEqual(['我的排名：1', '我的排名：1']);
    expect([rewards(a), rewards(b)]).toEqual([[1001], [1001]]);
    // Each redraw calls `reqRankInfo` again, so this also shows that a reply does not set off
    // another request.
    expect(sent).toHaveLength(1);
  });

  it('leaves the list alone without needReq', () => {
    row({ rankTy: 10021, cfgName: 'boss_rank' });
    expect(sent).toEqual([]);
  });
});

