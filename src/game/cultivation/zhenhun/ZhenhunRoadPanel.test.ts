/*
 * Checks the order of the road list, the life of a claim and the experience ball. A claim raises a
 * flag on the shared step controller and ends in one of two ways, by a matching answer or by the
 * time-out; either way the flag drops and event 147 is raised once. The tests replace the request
 * with an empty function, feed answers to the panel by hand and move the test bed's clock, so both
 * endings can be reached at will.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewReg } from '../../../core/component/ViewReg';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { GAME_VIEWS } from '../../../app/GameViews';
import { PlayerData } from '../../home/PlayerData';
import { TaskCC, type TaskRecord } from '../../home/TaskCC';
import { ROAD_CLAIM_TIMEOUT_MS, ZhenhunStepCC } from '../ZhenhunStepCC';
import { roadTasks, ZhenhunRoadPanel } from './ZhenhunRoadPanel';

const rows = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

let bed: UiTestBed;
let panel: ZhenhunRoadPanel | null;
/**
 * The road tasks behind the mocked lookup, made anew for each test.
 */
let tasks: Map<number, TaskRecord>;
let events: number[];

beforeEach(() => {
  bed = new UiTestBed();
  bed.withWindowManager();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'achieve_to_c', rows: rows({ 10: [10, 'L*100', 'L', [[1001, 10], [1002, 1]], [[1003, 1]], 0, 0, '', 20], 20: [20, 'L*150', 'L', [], [], 0, 0, '', 0] }) },
    { name: 'global', rows: new Map() },
    { name: 'resource', rows: new Map() },
    { name: 'props', rows: new Map() },
    { name: 'attribute', rows: new Map() },
    { name: 'task_to_c', rows: new Map() },
    { name: 'systemOpen', rows: new Map() },
  ]));
  useTexts({ 12: '${0}圓滿', 13: '${0}過半', 14: '${0}第${1}層' });
  UiTestBed.scenes({ 1109: sceneDoc('1109.ZhenhunRoadPanel.json'), 1108: sceneDoc('1108.ZhenhunRoadItem.json') });
  ViewReg.init(GAME_VIEWS);
  PlayerData.playerInfo = { achieveId: 10 } as never;
  // Entered out of order on purpose of the sorting test: neither ids nor statuses are in the
  // expected sequence, so the list cannot come out right by insertion order.
  tasks = new Map([
    [22002, { taskId: 22002, kind: 2, status: 2 }],
    [22001, { taskId: 22001, kind: 2, status: 1 }],
    [22004, { taskId: 22004, kind: 2, status: 0 }],
    [22003, { taskId: 22003, kind: 2, status: 1 }],
  ]);
  // Kind 2 alone yields tasks, so asking for another kind would leave the list empty.
  vi.spyOn(TaskCC.ins(), 'getTaskInfosByType').mockImplementation((k) => (k === 2 ? tasks : undefined));
  events = [];
  // Counts the raises of event 147, which the claim tests expect once per finished claim.
  EventBus.ins().on(147, null, () => void events.push(147));
  panel = null;
});
afterEach(() => {
  panel?.destroy();
  vi.restoreAllMocks();
  EventBus.ins().dispose();
  PlayerData.playerInfo = null;
  // The controller outlives the test, and the case with an answer of another kind leaves its claim
  // running.
  ZhenhunStepCC.ins().isAction = false;
});

function open(): ZhenhunRoadPanel {
  const p = (panel = new ZhenhunRoadPanel());
  bed.stage.addChild(p);
  p.createChildren();
  bed.frames(5);
  p.open();
  bed.frames(5);
  return p;
}

describe('ZhenhunRoadPanel', () => {
  // Status 1 comes first, then 0, then 2, with ids rising inside a status. With the switch on,
  // 22001 is left out and the rest keep their order.
  it.each([
    [false, [22001, 22003, 22004, 22002]],
    [true, [22003, 22004, 22002]],
  ])('lists claimable road tasks first, then by status and id (store review %s)', (review, ids) => {
    vi.spyOn(TipsFacade, 'isCloseRecharge').mockReturnValue(review);
    expect(roadTasks().map((t) => t.taskId)).toEqual(ids);
  });

  it('a refused claim of the road tasks lets the list go after a time-out', () => {
    const claim = vi.spyOn(TaskCC.ins(), 'reqTaskListReward').mockImplementation(() => {});
    const p = open();
    ZhenhunStepCC.ins().claimRoadTasks();
    // The request goes out once, for kind 2, and the flag stays up because no answer follows.
    expect([claim.mock.calls, ZhenhunStepCC.ins().isAction]).toEqual([[[2]], true]);
    // The clock is taken just past the limit; the flag must then be down and the four tasks still
    // listed.
    bed.advance(ROAD_CLAIM_TIMEOUT_MS + 50);
    bed.frames(2);
    expect([ZhenhunStepCC.ins().isAction, events]).toEqual([false, [147]]);
    expect(p.listTask!.array.length).toBe(4);
  });

  // An answer counts only if its kind is 2 and a claim is running; each row breaks one of the two
  // conditions.
  it.each([
    ['another kind', 3, true],
    ['no claim running', 2, false],
  ])('an answer of %s changes nothing', (_n, kind, claiming) => {
    vi.spyOn(TaskCC.ins(), 'reqTaskListReward').mockImplementation(() => {});
    const p = open();
    if (claiming) ZhenhunStepCC.ins().claimRoadTasks();
    p.onListReward({ kind, list: [{}] });
    bed.advance(500);
    expect([ZhenhunStepCC.ins().isAction, events]).toEqual([claiming, []]);
  });

  it('the answer slides the claimed rows and ends the claim', () => {
    vi.spyOn(TaskCC.ins(), 'reqTaskListReward').mockImplementation(() => {});
    const p = open();
    ZhenhunStepCC.ins().claimRoadTasks();
    // Two entries, matching the two tasks with status 1; the second of clock time after it lets
    // the slide finish.
    p.onListReward({ kind: 2, list: [{}, {}] });
    bed.advance(1000);
    bed.frames(2);
    expect([ZhenhunStepCC.ins().isAction, events]).toEqual([false, [147]]);
    // the time-out of the answered claim never fires
    bed.advance(ROAD_CLAIM_TIMEOUT_MS);
    // A second 147 here would mean the answer had left the claim's timer running.
    expect(events).toEqual([147]);
  });

  it('fills the ball to the experience share and shows the sign button while unclaimed', () => {
    const cc = ZhenhunStepCC.ins();
    // 275 of 1650 is a sixth; the text and the fill ratio must agree on it, and a sign value of 0
    // stands for unclaimed.
    cc.zhenhunExp = 275;
    cc.zhenhunSign = 0;
    const p = open();
    expect([p.txtExp!.text, p.ratio, p.btnGet!.visible, p.imgSigned!.visible]).toEqual(['275/1650', 275 / 1650, true, false]);
  });
});
