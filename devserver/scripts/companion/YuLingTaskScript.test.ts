/*
 * Drives the dispatch tasks end to end through test clients: a role enters, sends numbered
 * requests and has its answers compared with the JSON tables and the starting bag. Expected costs,
 * rewards and times are read from those fixtures, so most checks follow the tables when they
 * change. Refusals produce no message, which is why the tests collect everything up to a heartbeat
 * answer and treat an empty list as a refusal.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();

type Body = Record<string, any>;
const table = (name: string): Record<string, any> => JSON.parse(readFileSync(new URL(`../../../fixtures/cfg/tables/${name}.json`, import.meta.url), 'utf8'));
const orders = table('royal_order');
const cfg = table('global')['60'][2];
const bagStart = new Map((JSON.parse(readFileSync(new URL('../../../fixtures/peer/bag.json', import.meta.url), 'utf8')).items as { id: number; num: number }[]).map((e) => [e.id, e.num]));
/**
 * Integer-like keys are listed in ascending order, so this is the lowest seat id, not the first
 * one written in the file.
 */
const seat1 = Object.keys(table('ghost_seat')).map(Number)[0];
const starter = Number(Object.keys(table('ghost_fashion')).find((k) => table('ghost_fashion')[k][17] === seat1));
const COST = orders['101'][8][0] as number;

async function enter(account: string): Promise<{ c: PeerTestClient; charIdx: string; tasks: Body }> {
  const { c, before } = await PeerTestClient.enterRole(realm(), account);
  // Both messages must have arrived during entry; a missing one throws here. The index becomes a
  // string because it is later compared inside the help link.
  return { c, charIdx: String(before.find((m) => m.id === 1202)!.body.charIdx), tasks: before.find((m) => m.id === 3276)!.body as Body };
}

/** Sends the requests, then a heartbeat as a marker: the messages before its answer answer them. */
async function answersOf(c: PeerTestClient, ...requests: [number, Body][]): Promise<{ id: number; body: Body }[]> {
  // Requests go out without waiting in between, so a list of several yields one combined answer;
  // this relies on the peer answering in order.
  for (const [id, body] of requests) c.send(id, body);
  c.send(1234, {});
  const out: { id: number; body: Body }[] = [];
  for (let m = await c.next(); m.id !== 1235; m = await c.next()) out.push(m as { id: number; body: Body });
  return out;
}
const tasksOf = (ms: { id: number; body: Body }[]) => ms.filter((m) => m.id === 3276).map((m) => m.body);
/**
 * Takes the last count reported, since one exchange may update an item more than once; undefined
 * means no message mentioned the item.
 */
const bagOf = (ms: { id: number; body: Body }[], id: number) => ms.filter((m) => m.id === 3014).map((m) => PeerTestClient.bagCount(m.body as never, id)).filter((n) => n !== undefined).at(-1);
const byId = (body: Body, taskId: number) => (body.taskList as Body[]).find((t) => t.taskId === taskId)!;

// Runs after a failed test too, so the shifted clock cannot leak into the next one.
afterEach(() => vi.restoreAllMocks());

describe('dispatch tasks of the game peer', () => {
  it('sends the starting tasks before 3381 and dispatches a companion for the cost, once', async () => {
    const { c, tasks } = await enter('410101');
    expect((tasks.taskList as Body[]).map((t) => [t.taskId, t.state ?? 0])).toEqual([[101, 0], [102, 0], [103, 0], [104, 2]]);
    const t101 = byId(tasks, 101);
    // Rounded down and read before sending, so the end time lies at least the full column 7
    // seconds later.
    const before = Math.floor(Date.now() / 1000);
    const ms = await answersOf(c, [3278, { taskIdx: t101.taskIdx, battleList: [{ slot: 1, fashionType: starter }] }]);
    const out = tasksOf(ms)[0]!.taskList[0];
    expect([out.state, out.battleList]).toEqual([1, [{ slot: 1, fashionType: starter }]]);
    expect(out.endTime - before).toBeGreaterThanOrEqual(orders['101'][7]);
    expect(bagOf(ms, COST)).toBe(bagStart.get(COST)! - orders['101'][8][1]);
    // the same companion cannot go twice, nor a task need fewer than its count
    const t102 = byId(tasks, 102);
    // The third request repeats task 101, which is refused for no longer being free before its
    // companions are looked at.
    expect(await answersOf(c,
      [3278, { taskIdx: t102.taskIdx, battleList: [{ slot: 1, fashionType: starter }] }],
      [3278, { taskIdx: byId(tasks, 103).taskIdx, battleList: [{ slot: 1, fashionType: starter }] }],
      [3278, { taskIdx: t101.taskIdx, battleList: [{ slot: 1, fashionType: starter }] }],
    )).toEqual([]);
    c.close();
  });

  it('refuses a refresh while a reward waits, grants rewards into the bag and then refreshes for its cost', async () => {
    const { c, tasks } = await enter('410102');
    expect(await answersOf(c, [3277, {}])).toEqual([]);
    // Index 0 claims every finished task at once; here that is only 104.
    const ms = await answersOf(c, [3279, { taskIdx: 0 }]);
    const row = orders['104'];
    // The script adds up repeated items before writing the bag, so this check needs columns 5 and
    // 6 to name each item once.
    for (const [item, n] of [...row[5], ...row[6]]) expect(bagOf(ms, item)).toBe((bagStart.get(item) ?? 0) + n);
    const list = tasksOf(ms)[0]!.taskList as Body[];
    expect(list.map((t) => [t.taskIdx, t.state ?? 0])).toEqual([[byId(tasks, 104).taskIdx, 3], [expect.any(Number), 0]]);
    const refreshed = await answersOf(c, [3277, {}]);
    // Holds only while the reward just taken does not contain the refresh cost item.
    expect(bagOf(refreshed, cfg.refresh[0])).toBe(bagStart.get(cfg.refresh[0])! - cfg.refresh[1]);
    const changed = tasksOf(refreshed)[0]!.taskList as Body[];
    // Four tasks are free by now: 101, 102, 103 and the replacement of 104. Each is sent once as
    // done and once as its successor, giving 4 + 4 entries.
    expect(changed.filter((t) => t.state === 3)).toHaveLength(4);
    expect(changed.filter((t) => !t.state)).toHaveLength(4);
    c.close();
  });

  it('finishes an out task once its time is up', async () => {
    const { c, tasks } = await enter('410103');
    await answersOf(c, [3278, { taskIdx: byId(tasks, 101).taskIdx, battleList: [{ slot: 1, fashionType: starter }] }]);
    // Captured before the spy is installed; calling Date.now inside the mock would recurse.
    const real = Date.now.bind(Date);
    vi.spyOn(Date, 'now').mockImplementation(() => real() + (orders['101'][7] + 1) * 1000);
    const ms = await answersOf(c, [3279, { taskIdx: byId(tasks, 101).taskIdx }]);
    const lists = tasksOf(ms).map((b) => (b.taskList as Body[]).map((t) => [t.taskId, t.state ?? 0]));
    // The claim yields two task messages: settling before the handler reports state 2, then the
    // reward reports state 3 with the replacement behind it.
    expect(lists[0]).toEqual([[101, 2]]);
    expect(lists[1]![0]).toEqual([101, 3]);
    c.close();
  });

  it('asks for help once per cooldown and another role answers it, for the helper’s share', async () => {
    const owner = await enter('410104');
    const helper = await enter('410105');
    const t102 = byId(owner.tasks, 102);
    const asked = tasksOf(await answersOf(owner.c, [3294, { taskIdx: t102.taskIdx }]));
    expect(asked[0]!.seekHelpTm).toBeGreaterThan(0);
    // the request reaches the others as a line of the realm's own, linking the assist window with owner, task and row
    const line = (await helper.c.nextOf(2003)).body;
    expect([line.channel, line.charInfo ?? null, /<a href="([^"]+)">/.exec(String(line.content))?.[1]]).toEqual([1, null, `30:${owner.charIdx}:${t102.taskIdx}:102`]);
    expect(String(line.content)).toContain('r410104');
    // The cooldown is kept per role, not per task, so asking for another task is refused as well.
    expect(await answersOf(owner.c, [3294, { taskIdx: byId(owner.tasks, 103).taskIdx }])).toEqual([]);
    // the owner cannot answer its own request
    expect(await answersOf(owner.c, [3295, { charIdx: owner.charIdx, taskIdx: t102.taskIdx }])).toEqual([]);
    const ms = await answersOf(helper.c, [3295, { charIdx: owner.charIdx, taskIdx: t102.taskIdx }]);
    expect(tasksOf(ms)[0]!.helpCount).toBe(1);
    const [item, n] = orders['102'][5][0];
    // The share is a percentage rounded up: 5 items at 30 percent give 1.5, so 2.
    expect(bagOf(ms, item)).toBe((bagStart.get(item) ?? 0) + Math.ceil((n * cfg.help_reward) / 100));
    const pushed = (await owner.c.nextOf(3276)).body.taskList as Body[];
    // The helped task goes out without any of the owner's companions.
    expect([pushed[0]!.taskIdx, pushed[0]!.state, pushed[0]!.seekHelp]).toEqual([t102.taskIdx, 1, 1]);
    // answered once: a second helper finds no open request
    expect(await answersOf(helper.c, [3295, { charIdx: owner.charIdx, taskIdx: t102.taskIdx }])).toEqual([]);
    owner.c.close();
    helper.c.close();
  });

  // 4294967295 exceeds the 2 ** 31 bound the script passes when reading an index. The role index
  // is a string because a number cannot hold it exactly.
  it.each([
    ['an unknown task', { taskIdx: 999 }],
    ['the largest task index', { taskIdx: 4294967295 }],
    ['a role that does not exist', { charIdx: '9223372036854775807', taskIdx: 1 }],
  ])('leaves %s unanswered and the connection open', async (_, body) => {
    const { c } = await enter('410106');
    // An empty list also shows the heartbeat was still answered after all three refusals.
    expect(await answersOf(c, [3279, body], [3294, body], [3295, body])).toEqual([]);
    c.close();
  });
});
