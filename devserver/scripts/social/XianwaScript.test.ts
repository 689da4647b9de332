import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
type Body = Record<string, any>;
/** Child 1's stage material (5 a stage up to stage 10), the level material (2 × the level), a tonic (2 a level), the skill scroll. */
const STAGE_ITEM = 18501;
const LEVEL_ITEM = 18510;
const TONIC = 18511;

async function enter(account: string) {
  const { c, before } = await PeerTestClient.enterRole(realm(), account);
  const info = before.filter((m) => m.id === 3879).map((m) => m.body as Body);
  return { c, info };
}

/** Sends a request, then a heartbeat: the 3879 that came before the heartbeat's answer, else null. */
async function answer(c: PeerTestClient, id: number, body: Body): Promise<Body | null> {
  c.send(id, body);
  c.send(1234, {});
  let got: Body | null = null;
  for (let m = await c.next(); m.id !== 1235; m = await c.next()) if (m.id === 3879) got = m.body as Body;
  return got;
}

const childOf = (b: Body | null, id: number) => (b?.infos as Body[] | undefined)?.find((i) => i.id === id);
const bag = async (c: PeerTestClient, item: number) => PeerTestClient.bagCount((await c.nextOf(3014)).body as never, item);

describe('fairy children on the game peer', () => {
  it('sends a role without a partner no children and answers none of its requests; the marriage brings every child unactivated, and the next log-in tells them before 3381', async () => {
    const { c, info } = await enter('187001');
    expect(info).toEqual([]);
    // a spending, a free skill and a free order: none is answered
    expect(await answer(c, 3873, { ty: 2, id: 1 })).toBeNull();
    expect(await answer(c, 3874, { id: 1, skillTy: 2, skillPos: 1 })).toBeNull();
    expect(await answer(c, 3876, { skillIdList: [4, 3, 2, 1] })).toBeNull();
    const partner = await enter('187004');
    realm().test.marry('r187001', 'r187004');
    const wed = (await c.nextOf(3879)).body as Body;
    expect((wed.infos as Body[]).map((i) => [i.id, i.classLv ?? 0])).toEqual([[1, 0], [2, 0], [3, 0], [4, 0]]);
    expect((wed.activeSkillInfos as Body[]).map((s) => s.id)).toEqual([1, 2, 3, 4]);
    c.close();
    const again = await enter('187001');
    expect(again.info).toHaveLength(1);
    expect((again.info[0]!.infos as Body[]).map((i) => i.classLv ?? 0)).toEqual([0, 0, 0, 0]);
    again.c.close();
    partner.c.close();
  });

  it('activates, levels and raises skills of a married role\'s child, paying from the bag, and keeps it per role', async () => {
    const one = await enter('187002');
    const two = await enter('187003');
    realm().test.marry('r187002', 'r187003');
    const c = one.c;
    await c.nextOf(3879);
    // a level before activation and the battle seat of an unactivated child are refused
    expect(await answer(c, 3873, { ty: 1, id: 1 })).toBeNull();
    expect(await answer(c, 3877, { id: 1 })).toBeNull();
    c.send(3873, { ty: 2, id: 1 });
    expect(await bag(c, STAGE_ITEM)).toBe(12 - 5);
    expect(childOf((await c.nextOf(3879)).body as Body, 1)).toMatchObject({ classLv: 1, lv: 1 });
    c.send(3873, { ty: 1, id: 1 });
    expect(await bag(c, LEVEL_ITEM)).toBe(30 - 4);
    expect(childOf((await c.nextOf(3879)).body as Body, 1)).toMatchObject({ lv: 2 });
    // the talent of slot 1 needs stage 1, slot 2 stage 2; the fifth plain skill goes only as type 3
    expect(childOf(await answer(c, 3874, { id: 1, skillTy: 1, skillPos: 1 }), 1)?.talentSkillLv).toEqual([1, 0]);
    expect(await answer(c, 3874, { id: 1, skillTy: 1, skillPos: 2 })).toBeNull();
    expect(childOf(await answer(c, 3874, { id: 1, skillTy: 2, skillPos: 1 }), 1)?.skillInfos).toEqual([1, 0, 0, 0, 0]);
    expect(await answer(c, 3874, { id: 1, skillTy: 2, skillPos: 5 })).toBeNull();
    expect((await answer(c, 3877, { id: 1 }))?.battleBabyId).toBe(1);
    c.send(3878, { id: 1 });
    expect(await bag(c, TONIC)).toBe(6 - 2);
    expect(((await c.nextOf(3879)).body as Body).strengthenLv).toEqual([1, 0, 0, 0]);
    c.close();
    const again = await enter('187002');
    expect(childOf(again.info[0]!, 1)).toMatchObject({ classLv: 1, lv: 2, talentSkillLv: [1, 0] });
    again.c.close();
    two.c.close();
  });

  it.each([
    ['an order that drops a skill', { skillIdList: [2, 1, 3] }, null],
    ['an order that repeats a skill', { skillIdList: [1, 1, 3, 4] }, null],
    ['no order', {}, null],
    ['a new order of the four', { skillIdList: [4, 3, 2, 1] }, [4, 3, 2, 1]],
  ])('sorts the active skills for %s', async (_n, body, order) => {
    const n = 10 + String(_n).length;
    const { c } = await enter(`1870${n}`);
    const partner = await enter(`1871${n}`);
    realm().test.marry(`r1870${n}`, `r1871${n}`);
    await c.nextOf(3879);
    const got = await answer(c, 3876, body);
    expect(got ? (got.activeSkillInfos as Body[]).map((s) => s.id) : null).toEqual(order);
    c.close();
    partner.c.close();
  });

  it('casts the battle child\'s learned active skill as a buff on the role at its first strike and every fifth after, in a fight', async () => {
    const one = await enter('187030');
    const two = await enter('187031');
    realm().test.marry('r187030', 'r187031');
    const c = one.c;
    await c.nextOf(3879);
    c.send(3034, { instanceId: 44011 });
    await c.nextOf(3036);
    // the copy's two bosses: the second takes the strikes before the child fights, the first falls to the sixth strike after
    const bosses = [Number((await c.nextOf(1211)).body.unitIdx), Number((await c.nextOf(1211)).body.unitIdx)];
    let me = 0;
    /** Strikes a boss `n` times: the buff messages that came with each strike. */
    const strike = async (n: number, boss = bosses[1]) => {
      const got: [number, number, number, number][] = [];
      for (let i = 0; i < n; i++) {
        c.send(3030, { id: 1, uidx: 1, uidxList: [boss] });
        me = Number((await c.nextOf(3031)).body.casterUidx);
        // the heartbeat's answer comes after whatever the strike brought
        c.send(1234, {});
        for (let m = await c.next(); m.id !== 1235; m = await c.next()) if (m.id === 3452 || m.id === 3453) got.push([i, m.id, Number(m.body.uidx), Number(m.body.id)]);
      }
      return got;
    };
    // no battle child yet, then a battle child without a learned active skill: no child skill
    expect(await strike(1)).toEqual([]);
    await answer(c, 3873, { ty: 2, id: 1 });
    await answer(c, 3877, { id: 1 });
    expect(await strike(1)).toEqual([]);
    await answer(c, 3875, { skillId: 1 });
    const got = await strike(6, bosses[0]);
    // on the role's own actor: the skill's level-1 buff at the first strike and again at the sixth,
    // taken off once in between (by its time or by the next cast)
    expect(got.filter(([, id]) => id === 3452)).toEqual([[0, 3452, me, 88154], [5, 3452, me, 88154]]);
    const off = got.filter(([, id]) => id === 3453);
    expect(off.map(([, , uidx, buff]) => [uidx, buff])).toEqual([[me, 88154]]);
    c.close();
    two.c.close();
  });

  it('an active skill waits for the children\'s total level', async () => {
    const one = await enter('187020');
    const two = await enter('187021');
    realm().test.marry('r187020', 'r187021');
    await one.c.nextOf(3879);
    // level 1 needs a total of 0; level 2 needs 10
    expect(((await answer(one.c, 3875, { skillId: 1 }))?.activeSkillInfos as Body[])[0]).toMatchObject({ id: 1, lv: 1 });
    expect(await answer(one.c, 3875, { skillId: 1 })).toBeNull();
    one.c.close();
    two.c.close();
  });
});
