import { describe, expect, it } from 'vitest';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { RoleLedger } from '../../store/RoleLedger';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
const FLOOR_COPY = 13001;
/** Two guards and the floor's keeper stand on every floor. */
const FLOOR_FOES = 3;

type State = Record<string, number>;

async function enter(account: string): Promise<{ c: PeerTestClient; first: State }> {
  const { c, before } = await PeerTestClient.enterRole(realm(), account);
  return { c, first: before.find((m) => m.id === 3175)!.body as State };
}

interface Fight {
  /** The foes that stood up, the first tower state and the result that came before the role left. */
  foes: number[];
  state?: State;
  result?: ProtoRecord;
}

/**
 * Plays a floor: enters the copy and strikes down the first `strike` of its foes (none with 0);
 * when that is all of them it waits for the result. Then it leaves and lands back in the field.
 */
async function fight(c: PeerTestClient, copy = FLOOR_COPY, strike = 3): Promise<Fight> {
  const got: Fight = { foes: [] };
  const take = (m: { id: number; body: ProtoRecord }) => {
    if (m.id === 3175) got.state ??= m.body as State;
    if (m.id === 3035) got.result = m.body;
    if (m.id === 1211) got.foes.push(Number(m.body.unitIdx));
  };
  c.send(3034, { instanceId: copy });
  for (let m = await c.next(); m.id !== 3036; m = await c.next()) take(m);
  while (strike && got.foes.length < FLOOR_FOES) take(await c.nextOf(1211));
  for (const foe of got.foes.slice(0, strike)) for (let i = 0; i < 4; i++) c.send(3030, { id: 1, uidx: 1, uidxList: [foe] });
  if (strike >= FLOOR_FOES) while (!got.result) take(await c.next());
  c.send(3037, {});
  for (let m = await c.next(); m.id !== 3036; m = await c.next()) take(m);
  return got;
}

async function climbTo(c: PeerTestClient, floor: number, from = 0): Promise<State> {
  let st: State = { layer: from };
  while (st.layer < Math.min(floor, 4)) st = (await fight(c)).state!;
  while (st.layer < floor) {
    c.send(3171);
    await c.nextOf(3178);
    st = (await c.nextOf(3175)).body as State;
  }
  return st;
}

describe('rune tower of the game peer', () => {
  it('starts at floor 0, clears a floor by its copy and auto climbs from the offered floor', async () => {
    const { c, first } = await enter('100151');
    expect(first).toMatchObject({ layer: 0, everyday: 0, luckyCount: 0, targetReward: 0, awardFlag: 0, round: 1 });
    // refused before any floor: auto climb, daily reward, target, draw, next round; and another copy is no floor
    for (const id of [3171, 3172, 3174, 3173, 3176]) c.send(id);
    expect((await fight(c, 20001, 0)).state).toBeUndefined();
    expect((await fight(c)).state).toMatchObject({ layer: 1 });
    const st = await climbTo(c, 4, 1);
    expect(st.layer).toBe(4);
    c.send(3171);
    const climb = await c.nextOf(3178);
    // floors 5 to 10 drop from the first band, 11 to 14 from the second
    expect(climb.body.rewardInfo).toEqual([
      { rewardId: 1, rewardValue: 6 * 500 + 4 * 800, rewardFlag: 0 },
      { rewardId: 6, rewardValue: 6 * 5 + 4 * 8, rewardFlag: 0 },
      { rewardId: 1001, rewardValue: 4, rewardFlag: 0 },
    ]);
    expect((await c.nextOf(3175)).body).toMatchObject({ layer: 14, luckyCount: 2 });
    c.close();
  });

  it('stops climbing at a floor that needs a rebirth and refuses the locked floor', async () => {
    const { c } = await enter('100152');
    const st = await climbTo(c, 40);
    expect(st).toMatchObject({ layer: 40, luckyCount: 8 });
    c.send(3171);
    // the locked floor's copy stands no foe
    expect((await fight(c, FLOOR_COPY, 0)).foes).toEqual([]);
    c.send(3172);
    expect((await c.nextOf(3175)).body).toMatchObject({ layer: 40, everyday: 1 });
    c.close();
  });

  it('claims the daily reward once and the target rewards in order as floors allow', async () => {
    const { c } = await enter('100153');
    await climbTo(c, 4);
    c.send(3172);
    expect((await c.nextOf(3175)).body).toMatchObject({ layer: 4, everyday: 1 });
    c.send(3172);
    c.send(3174);
    expect((await fight(c)).state).toMatchObject({ layer: 5, everyday: 1, targetReward: 0 });
    c.send(3174);
    expect((await c.nextOf(3175)).body).toMatchObject({ targetReward: 1 });
    c.send(3174);
    expect((await fight(c)).state).toMatchObject({ layer: 6, targetReward: 1 });
    c.close();
  });

  it('draws each cell once per round with its item, then opens the next round', async () => {
    const { c } = await enter('100154');
    await climbTo(c, 40);
    const cells = [[1, 500], [6, 5], [1001, 1], [1, 800], [6, 8], [1, 1200], [6, 12], [1001, 2]];
    let flags = 0;
    for (let i = 0; i < 8; i++) {
      c.send(3173);
      const item = (await c.nextOf(3177)).body;
      const st = (await c.nextOf(3175)).body as State;
      const fresh = st.awardFlag & ~flags;
      expect(fresh && (fresh & (fresh - 1))).toBe(0);
      const cell = Math.log2(fresh);
      expect([item.itemId, item.itemNum]).toEqual(cells[cell]);
      expect(st.luckyCount).toBe(7 - i);
      flags = st.awardFlag;
    }
    expect(flags).toBe(0xff);
    c.send(3173);
    c.send(3176);
    expect((await c.nextOf(3175)).body).toMatchObject({ round: 2, awardFlag: 0, luckyCount: 0 });
    c.send(3176);
    await fight(c, FLOOR_COPY, 0);
    c.send(3172);
    expect((await c.nextOf(3175)).body).toMatchObject({ round: 2, layer: 40, everyday: 1 });
    c.close();
  });

  it('counts a floor only when its foes are down: the won result pays its drops, and a floor left half-fought counts nothing', async () => {
    const { c } = await enter('100155');
    const ledger = RoleLedger.of(realm().peer)!;
    const session = realm().peer.sessions.at(-1)!;
    const copper = ledger.money(session, 1);
    // felling two of the floor's foes and leaving clears nothing
    const left = await fight(c, FLOOR_COPY, 2);
    expect([left.foes.length, left.state, left.result]).toEqual([3, undefined, undefined]);
    expect(ledger.money(session, 1)).toBe(copper);
    // the next visit stands the same floor again; felled whole it is won with floor 1's drops
    const won = await fight(c);
    expect(won.state).toMatchObject({ layer: 1 });
    expect(won.result).toMatchObject({ dropTy: 19, isWin: 1, instanceId: FLOOR_COPY, rewardInfo: [{ rewardId: 1, rewardValue: 500 }, { rewardId: 6, rewardValue: 5 }] });
    expect(ledger.money(session, 1)).toBe(copper + 500);
    c.close();
  });
});
