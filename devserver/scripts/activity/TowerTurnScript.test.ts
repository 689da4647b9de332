/*
 * Plays one role through a whole round of the tower wheel: refused requests, the choice of a
 * prize, three one-key draws and the reset. The role's state carries over from step to step, so
 * the order of the requests matters. Each draw's announcement is awaited before its drop because
 * the script sends them in that order.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
type Body = Record<string, any>;
const TOWER = 94909;

const announced = (c: PeerTestClient): Promise<Body> => c.announcement(TOWER);

const answered = (c: PeerTestClient, id: number, body: Body) => c.answered(id, body, PeerTestClient.of([TOWER], [3772]));

describe('the tower wheel on the game peer', () => {
  it('draws seats of the figure floor after a prize is chosen, climbs to the top with the big prize and starts the next round', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm(), '494909');
    const first = before.find((m) => m.id === 3430 && (m.body as Body).actId === TOWER)!.body as Body;
    expect(first.towerTurn).toMatchObject({ round: 1, floor: 1, selectId: 0 });
    expect(JSON.parse(first.serverActConfig.config)).toHaveLength(2);
    // Refused because selectId is still 0; the reset below is refused because floor 1 is not past
    // the last floor.
    expect(await answered(c, 4162, { actId: TOWER, ty: 1 })).toBe(false);
    expect(await answered(c, 4161, { actId: TOWER, idx: 4 })).toBe(false);
    expect(await answered(c, 4163, { actId: TOWER })).toBe(false);
    c.send(4161, { actId: TOWER, idx: 1 });
    expect((await announced(c)).towerTurn.selectId).toBe(1);
    // one-key draws take every seat left, so three climb the three floors
    let last: Body = {};
    for (let floor = 1; floor <= 3; floor++) {
      c.send(4162, { actId: TOWER, ty: 2 });
      last = (await announced(c)).towerTurn;
      const info = ((await c.nextOf(3772)).body as Body).info as Body[];
      const drop = info[0]!;
      expect([last.floor, drop.dropTy, drop.common.actId]).toEqual([floor + 1, 172, TOWER]);
      // the extra reward comes once for every seat drawn
      const seats = drop.rewardInfo.length;
      // The extra is multiplied by the seats picked: three seats at 15 each would give 45.
      expect(drop.extendInfo).toMatchObject([{ rewardId: 1001, rewardValue: 15 * seats }]);
      // the big prize at the top comes in a drop of its own, the big prize window's
      expect(info.slice(1).map((e) => [e.dropTy, e.rewardInfo.map((r: Body) => r.rewardId)])).toEqual(floor === 3 ? [[1721, [9402]]] : []);
    }
    // After the third draw the figure stands on floor 4 of 3, where no seats exist, so a further
    // draw is refused though the prize is still selected.
    expect([last.count, await answered(c, 4162, { actId: TOWER, ty: 1 })]).toEqual([[1], false]);
    c.send(4163, { actId: TOWER });
    const next = await announced(c);
    expect(next.towerTurn).toMatchObject({ round: 2, sortId: 2, floor: 1, selectId: 0 });
    c.close();
  });
});
