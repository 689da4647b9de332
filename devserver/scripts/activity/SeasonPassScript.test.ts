/*
 * Runs a role through the season pass of a live test realm over a client connection and checks the
 * messages that come back. Expected values are computed from the same fixture and config tables
 * the realm reads, so the checks follow changes to levels, marks and prices. Requests go through
 * the client, while bag contents are set directly on the peer and payments go through signed
 * platform calls. A refused request gets no reply, so the tests send a valid request afterwards
 * and check what arrived ahead of its answer.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BagScript } from '../item/BagScript';
import { PeerTestClient, type PeerMessage } from '../../peer/PeerTestClient';
import { RequestSignature } from '../../platform/RequestSignature';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
const MSG = { role: 1202, activity: 3430, info: 3816, stage: 3817, season: 3818, buyLevel: 3819, task: 3820, reward: 3821, expBag: 3822, drops: 3772 } as const;
const fixture = JSON.parse(readFileSync(join(import.meta.dirname, '../../../fixtures/peer/season-pass.json'), 'utf8')) as { level: number; exp: number };
const season = (JSON.parse(readFileSync(join(import.meta.dirname, '../../../fixtures/cfg/tables/bahuang_season.json'), 'utf8')) as Record<string, unknown[]>)['1']!;
/**
 * Column 14 of the season row names the group of level rows that belongs to it, the same lookup
 * the pass itself does.
 */
const levels = (JSON.parse(readFileSync(join(import.meta.dirname, '../../../fixtures/cfg/tables/bahuang_level.json'), 'utf8')) as Record<string, Record<string, unknown[]>>)[String(season[14])]!;

/**
 * Each test enters with its own account, because a role's pass lasts for the whole run and claims
 * made in one test would otherwise show in another.
 */
async function enter(account: string): Promise<{ c: PeerTestClient; before: PeerMessage[]; charIdx: string }> {
  const { c, before } = await PeerTestClient.enterRole(realm(), account);
  return { c, before, charIdx: String(before.find((m) => m.id === MSG.role)!.body.charIdx) };
}

/** The pass messages the role got before 3381, by id. */
function greeting(before: PeerMessage[]): Map<number, Record<string, any>> {
  return new Map(before.filter((m) => m.id === MSG.info || m.id === MSG.stage || m.id === MSG.season).map((m) => [m.id, m.body as Record<string, any>]));
}

/**
 * Sets the owned count outright instead of adding to it, and needs the role's session to be
 * connected.
 */
function give(charIdx: string, itemId: number, count: number): void {
  const session = realm().peer.sessions.find((s) => String(s.charIdx) === charIdx)!;
  BagScript.bookOf(realm().peer)!.set(session, itemId, count);
}

function signed(params: Map<string, string>): Record<string, unknown> {
  params.set('t', String(Date.now()));
  // Signed after `t` is set, so that the signature covers the timestamp too.
  params.set('sign', RequestSignature.sign(params, realm().options.salt));
  return realm().platform.call(params);
}

/** Orders the recharge row on the platform and pays it with the stand-in payment. */
function buyPass(charIdx: string): void {
  // The pass counts as paid only when the delivered row's id equals this column of the season row.
  const row = String(season[3]);
  const orderId = String(signed(new Map([['method', 'Order.order'], ['product_id', row], ['role_id', charIdx], ['server_id', '1']])).cp_order_id);
  signed(new Map([['method', 'Order.pay'], ['order_id', orderId]]));
}

/**
 * The count half of the [item, count] price on a level's row, which is the cost of rising to that
 * level from the one below.
 */
const price = (lv: number) => Number((levels[lv]![3] as number[])[1]);

describe('the eight-wastes season pass of the game peer', () => {
  it('greets the role before 3381 with its pass and both task lists, after the activity was announced', async () => {
    const { c, before } = await enter('145001');
    const announced = before.findIndex((m) => m.id === MSG.activity && m.body.actId === 9450);
    // Without this check a missing announcement would give -1, and the order check below would
    // pass for any index.
    expect(announced).toBeGreaterThanOrEqual(0);
    expect(before.findIndex((m) => m.id === MSG.info)).toBeGreaterThan(announced);
    const got = greeting(before);
    expect(got.size).toBe(3);
    expect(got.get(MSG.info)).toMatchObject({ seasonId: 1, level: fixture.level, exp: fixture.exp, isBuy: 0, getLv: 0, getBuyLv: 0, expBag: 0 });
    expect(got.get(MSG.stage)!.taskList.map((t: any) => [t.taskId, t.state])).toEqual([[101, 1], [102, 0]]);
    expect(got.get(MSG.season)!.taskList.map((t: any) => [t.taskId, t.state])).toEqual([[201, 0], [202, 1]]);
    c.close();
  });

  it('claims a finished task once: its experience raises the level, and only that task is sent', async () => {
    const { c } = await enter('145002');
    c.send(MSG.task, { taskId: 101 });
    const stage = await c.nextOf(MSG.stage);
    expect(stage.body.taskList).toEqual([expect.objectContaining({ taskId: 101, state: 2 })]);
    expect(stage.body.dayExp).toBe(300);
    // Reaching a level spends its mark. With 100 experience and a mark of 250, for example,
    // gaining 300 makes 400 and leaves 150 one level up.
    expect((await c.nextOf(MSG.info)).body).toMatchObject({ level: fixture.level + 1, exp: fixture.exp + 300 - Number(levels[fixture.level + 1]![2]) });
    // claimed, unfinished and unknown tasks are refused, and so is the bag of a pass not bought
    for (const taskId of [101, 102, 999, 0, 0xffffffff]) c.send(MSG.task, { taskId });
    c.send(MSG.expBag, {});
    c.send(MSG.task, { taskId: 202 });
    // Task 202 is a season task, so its answer is a 3818; a 3817 ahead of it would mean one of the
    // refused claims had paid out.
    expect((await c.nextOf(MSG.season)).before).not.toContain(MSG.stage);
    c.close();
  });

  it('buys levels with the price items of the levels bought, never past the highest for sale', async () => {
    const { c, charIdx } = await enter('145003');
    // Buying two levels costs the prices of the two levels entered; the current level's own price
    // is not part of it.
    const cost = price(fixture.level + 1) + price(fixture.level + 2);
    give(charIdx, 1005, cost - 1);
    c.send(MSG.buyLevel, { count: 2 });
    give(charIdx, 1005, cost);
    // The accepted range is 1 to the highest level for sale minus the current level, so that
    // highest level used as a count is already too many.
    for (const count of [0, 0xffffffff, Number(season[13])]) c.send(MSG.buyLevel, { count });
    c.send(MSG.buyLevel, { count: 2 });
    const info = await c.nextOf(MSG.info);
    expect(info.body.level).toBe(fixture.level + 2);
    // one purchase went through: the next answer is the task's, with no second level change before it
    c.send(MSG.task, { taskId: 101 });
    expect((await c.nextOf(MSG.stage)).before).not.toContain(MSG.info);
    c.close();
  });

  it('claims the reached level rewards as a drop of type 53 that lists the paid rewards missed until the pass is paid', async () => {
    const { c, charIdx } = await enter('145004');
    c.send(MSG.reward, {});
    expect((await c.nextOf(MSG.info)).body).toMatchObject({ getLv: fixture.level, getBuyLv: 0 });
    const drop = (await c.nextOf(MSG.drops)).body.info[0];
    expect(drop.dropTy).toBe(53);
    // No paid reward has been claimed yet, so each level from 1 up to the current one adds one
    // missed entry.
    expect(drop.baHuang.rewardBuy.length).toBe(fixture.level);
    buyPass(charIdx);
    expect((await c.nextOf(MSG.info)).body).toMatchObject({ isBuy: 1 });
    // The free rewards are already claimed up to this level, so this claim is accepted only
    // because the paid ones lag behind.
    c.send(MSG.reward, {});
    expect((await c.nextOf(MSG.info)).body).toMatchObject({ isBuy: 1, getLv: fixture.level, getBuyLv: fixture.level });
    expect((await c.nextOf(MSG.drops)).body.info[0].baHuang.rewardBuy ?? []).toEqual([]);
    // nothing left to claim: refused; then the bought pass's experience bag, once
    c.send(MSG.reward, {});
    c.send(MSG.expBag, {});
    c.send(MSG.expBag, {});
    const bag = await c.nextOf(MSG.info);
    expect([bag.body.expBag, bag.before.includes(MSG.drops)]).toEqual([1, false]);
    c.send(MSG.task, { taskId: 101 });
    // A task claim sends its task list before the pass info, so an info seen first could only come
    // from the second bag request.
    expect((await c.nextOf(MSG.stage)).before).not.toContain(MSG.info);
    c.close();
  });
});
