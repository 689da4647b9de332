/*
 * Drives `DaofaCC` from the socket side: lists go into the real receive queue as message 3483, and
 * the tests then look at the events, the pop-up calls and the red state that follow. Sending,
 * opening views and the task lookup are replaced by spies, so nothing leaves the test and the task
 * map can be changed between two checks. Setup has to clear the singletons before the tables are
 * loaded, and the spies go on the instances created after that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { ViewManager } from '../../core/component/ViewManager';
import { drainBus } from '../../core/testing/drainBus';
import { registerGameRecords } from '../../app/RecordsSetup';
import { TaskCC, type TaskRecord } from '../home/TaskCC';
import { numbered } from '../growth/fashion/fashionFixture';
import { DaofaCC } from './DaofaCC';

// id, -, buff, task ids, name, hint
const TABLES = [{ name: 'inborn_skill', rows: numbered({ 1: [1, 0, 801, [91, 92, 93], 7001, 7101], 2: [2, 0, 802, [94], 7002, 7102] }) }];

let cc: DaofaCC;
let sent: [number, unknown][];
let events: number[];
let opened: unknown[][];
let tasks: Map<number, TaskRecord>;

beforeEach(() => {
  registerGameRecords();
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  class FreshDaofa extends DaofaCC {}
  cc = FreshDaofa.ins();
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  opened = [];
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((...a: unknown[]) => void opened.push(a) as never);
  events = [];
  // 457 and 16 are recorded in one array, so the tests also pin their order: the list event comes
  // before the home entrances event.
  for (const ev of [457, 16]) EventBus.ins().on(ev, null, () => events.push(ev));
  tasks = new Map();
  // Hands out the live `tasks` map for kind 9 only, so a status changed later in a test is seen by
  // the next red check.
  vi.spyOn(TaskCC.ins(), 'getTaskInfosByType').mockImplementation((k) => (k === 9 ? tasks : undefined));
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * Empties the receive queue first and the event bus second, since the handler dispatches its
 * events while the queue is drained.
 */
function receive(list: object[]): void {
  const socket = GameSocket.ins();
  socket.queue.push(3483, { list });
  while (socket.queue.length > 0) socket.drainReceived();
  drainBus();
}

describe('DaofaCC', () => {
  it('opens the activation pop-up only for a change between two lists', () => {
    receive([{ id: 1, state: 2, count: 3 }, { id: 2, state: 1 }]);
    expect([opened, events]).toEqual([[], [457, 16]]);
    // Type 2 goes from state 1 to 2, so the pop-up opens with 802, column 2 of its row. Type 1 was
    // already at 2 and opens nothing.
    receive([{ id: 1, state: 2, count: 3 }, { id: 2, state: 2, count: 1 }]);
    expect(opened).toEqual([['DaofaSkillWin', 802]]);
    expect(events).toEqual([457, 16, 457, 16]);
  });

  it('sends activation', () => {
    cc.reqInbornActivate(2);
    expect(sent).toEqual([[3484, { id: 2 }]]);
  });

  it('is shown before the list and until every type with a record is activated', () => {
    expect(cc.isShow).toBe(true);
    receive([{ id: 1, state: 1 }, { id: 2, state: 2 }]);
    expect(cc.isShow).toBe(true);
    receive([{ id: 1, state: 2 }, { id: 2, state: 2 }]);
    expect(cc.isShow).toBe(false);
  });

  it('offers activation once count reaches the listed tasks, or a task waits to be claimed', () => {
    tasks.set(93, { taskId: 93, kind: 9, status: 0 });
    tasks.set(91, { taskId: 91, kind: 9, status: 0 });
    receive([{ id: 1, state: 1, count: 1 }, { id: 2, state: 0 }]);
    // task 92 has no record and is skipped
    expect(cc.getTaskList(1).map((t) => t.taskId)).toEqual([91, 93]);
    // Type 1 has two usable tasks, 91 and 93. With count 1 the test 1 >= 2 fails, and neither task
    // has status 1.
    expect([cc.isRedTy(1), cc.canActRed()]).toEqual([false, false]);
    tasks.get(93)!.status = 1;
    expect(cc.isRedTy(1)).toBe(true);
    tasks.get(93)!.status = 0;
    // Count 2 now meets the two usable tasks. Type 2 stays off despite count 9 because its state
    // is 0, not 1.
    receive([{ id: 1, state: 1, count: 2 }, { id: 2, state: 0, count: 9 }]);
    expect([cc.isRedTy(1), cc.isRedTy(2)]).toEqual([true, false]);
  });
});
