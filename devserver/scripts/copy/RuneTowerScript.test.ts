import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
const FLOOR_COPY = 13001;

type State = Record<string, number>;

async function enter(account: string): Promise<{ c: PeerTestClient; first: State }> {
  const { c, before } = await PeerTestClient.enterRole(realm(), account);
  return { c, first: before.find((m) => m.id === 3175)!.body as State };
}

/** Fights the next floor: enters its copy and leaves it. */
async function fight(c: PeerTestClient, copy = FLOOR_COPY): Promise<void> {
  c.send(3034, { instanceId: copy });
  await c.nextOf(3036);
  c.send(3037, {});
  await c.nextOf(3038);
}

async function climbTo(c: PeerTestClient, floor: number, from = 0): Promise<State> {
  let st: State = { layer: from };
  while (st.layer < Math.min(floor, 4)) {
    await fight(c);
    st = (await c.nextOf(3175)).body as State;
  }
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
    await fight(c, 20001);
    await fight(c);
    expect((await c.nextOf(3175)).body).toMatchObject({ layer: 1 });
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
    await fight(c);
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
    await fight(c);
    expect((await c.nextOf(3175)).body).toMatchObject({ layer: 5, everyday: 1, targetReward: 0 });
    c.send(3174);
    expect((await c.nextOf(3175)).body).toMatchObject({ targetReward: 1 });
    c.send(3174);
    await fight(c);
    expect((await c.nextOf(3175)).body).toMatchObject({ layer: 6, targetReward: 1 });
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
    await fight(c);
    c.send(3172);
    expect((await c.nextOf(3175)).body).toMatchObject({ round: 2, layer: 40, everyday: 1 });
    c.close();
  });
});
