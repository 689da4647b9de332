import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
const LION_COPY = 25001;
const OTHER_COPY = 20001;
const CROWD = 9250001;

type Info = { teaH: number; beTeaH: number; gongCount: number; lionTime: number; tHList?: { charIdx: number; teaTime: number }[] };

async function enterLion(account: string): Promise<{ c: PeerTestClient; info: Info; crowd: number[] }> {
  const { c } = await PeerTestClient.enterRole(realm(), account);
  c.send(3034, { instanceId: LION_COPY });
  await c.nextOf(3036);
  const crowd: number[] = [];
  for (;;) {
    const m = await c.next();
    if (m.id === 1210) crowd.push(Number(m.body.charIdx));
    if (m.id === 3356) return { c, info: m.body as unknown as Info, crowd };
  }
}

describe('lion king of the game peer', () => {
  it('brings the crowd and the info on entering, the lion staying ahead', async () => {
    const { c, info, crowd } = await enterLion('104301');
    expect(crowd).toEqual([9250001, 9250002, 9250003]);
    expect(info).toMatchObject({ teaH: 0, beTeaH: 0, gongCount: 0 });
    expect(info.lionTime).toBeGreaterThan(Date.now() / 1000);
    c.close();
  });

  it('counts a cheer with its cool-down, refusing a second within it and a cheer of nobody in the copy', async () => {
    const { c } = await enterLion('104302');
    c.send(3357, { beCharIdx: CROWD });
    const after = (await c.nextOf(3356)).body as unknown as Info;
    expect(after.teaH).toBe(1);
    expect(after.tHList?.map((e) => e.charIdx)).toEqual([CROWD]);
    // refused: the same player again, and a role that stands in no copy; the strike answers next
    c.send(3357, { beCharIdx: CROWD });
    c.send(3357, { beCharIdx: 123456 });
    c.send(3359);
    expect((await c.nextOf(3356)).body).toMatchObject({ teaH: 1, gongCount: 1 });
    c.close();
  });

  it('strikes up to the drum limit and answers the rewards of the strikes made', async () => {
    const { c } = await enterLion('104303');
    c.send(3360);
    expect((await c.nextOf(3361)).body.awardList ?? []).toEqual([]);
    for (let i = 0; i < 11; i++) c.send(3359);
    let last: Info | null = null;
    for (let i = 0; i < 10; i++) last = (await c.nextOf(3356)).body as unknown as Info;
    expect(last?.gongCount).toBe(10);
    c.send(3360);
    const awards = (await c.nextOf(3361)).body.awardList as { rewardId: number; rewardValue: number }[];
    expect(awards).toEqual([{ rewardId: 1001, rewardValue: 20 }, { rewardId: 1002, rewardValue: 10 }]);
    c.close();
  });

  it('ignores the event\'s requests outside its copy, and the crowd leaves with the role', async () => {
    const { c } = await enterLion('104304');
    c.send(3034, { instanceId: OTHER_COPY });
    const left = await c.nextOf(1212);
    expect(left.body.unitIdx).toBe(9250001);
    c.send(3359);
    c.send(3360);
    // only the reward request would answer; nothing comes
    await expect(c.nextOf(3361, 3000)).rejects.toThrow(/no frame/);
    c.close();
  });
});
