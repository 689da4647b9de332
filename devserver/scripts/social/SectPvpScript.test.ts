import { describe, expect, it } from 'vitest';
import { SectPvpScript } from './SectPvpScript';
import { PeerTestClient, type PeerMessage } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
const COPY = 38001;

/** Opens the contest for this connection, as a later schedule push would. */
function openContest(charName: string): void {
  const now = Math.floor(Date.now() / 1000);
  realm().test.push(charName, 3090, { isToday: false, info: [{ ty: 10, startTime: now - 60, endTime: now + 3600, isClose: false }] });
}

/** The messages up to and including the first of `last`. */
async function until(c: PeerTestClient, last: number): Promise<PeerMessage[]> {
  const got: PeerMessage[] = [];
  for (let m = await c.next(); ; m = await c.next()) {
    got.push(m);
    if (m.id === last) return got;
  }
}

describe('the sect contest copy of the game peer', () => {
  it('lets in only a sect member while the contest runs, and lands the role with its floor, boss, buffs and live ranks', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '104451');
    const script = SectPvpScript.of(realm().peer)!;
    const held = script.schedule;
    script.schedule = () => ({ info: [] });
    try {
      // running but outside the sect; then in the sect but not running
      openContest('r104451');
      await c.nextOf(3090);
      c.send(3034, { instanceId: COPY });
      expect((await c.nextOf(3042)).body).toMatchObject({ flag: 2, insIdx: COPY });
      c.send(3456, {});
      await c.nextOf(3433);
      realm().test.push('r104451', 3090, { isToday: true, info: [] });
      await c.nextOf(3090);
      c.send(3034, { instanceId: COPY });
      expect((await c.nextOf(3042)).body).toMatchObject({ flag: 2 });

      openContest('r104451');
      await c.nextOf(3090);
      c.send(3034, { instanceId: COPY });
      expect((await c.nextOf(3042)).body).toMatchObject({ flag: 1, insIdx: COPY });
    } finally {
      script.schedule = held;
    }
    const landing = await until(c, 3499);
    const of = (id: number) => landing.filter((m) => m.id === id).map((m) => m.body);
    expect(of(3036)).toMatchObject([{ insType: 38 }]);
    expect(of(1211)).toMatchObject([{ typeIdx: 10001, posX: 1200, posY: 900 }]);
    expect(of(3486)).toEqual([{ level: 1, jifen: 0, hunjin: 0, reviveCount: 0 }]);
    expect(of(3490).map((b) => [b.addList ?? [], b.revengeBuff])).toEqual([[[], 0]]);
    expect((of(3487)[0]!.rankList as unknown[]).length).toBe(4);
    expect(of(3488)[0]!.rankList).toContainEqual({ rank: 1, name: '青雲宗' });
    expect(of(3499)).toEqual([{ refreshTime: 0 }]);

    // the floor climbed stays the role's: leaving and coming back lands on it
    c.send(3496, {});
    expect((await c.nextOf(3486)).body).toMatchObject({ level: 2 });
    c.send(3037, {});
    await c.nextOf(3038);
    c.send(3034, { instanceId: COPY });
    expect((await until(c, 3486)).at(-1)!.body).toMatchObject({ level: 2 });
    c.close();
  });

  it('leaves the other copies to the copy road', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '104452');
    c.send(3034, { instanceId: COPY });
    expect((await c.nextOf(3042)).body).toMatchObject({ flag: 2, insIdx: COPY });
    c.send(3034, { instanceId: 101 });
    expect((await c.nextOf(3042)).body).toMatchObject({ flag: 1, insIdx: 101 });
    c.close();
  });
});
