import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();

type Skill = { skillPos: number; skillLevel: number; currBuffId: number; nextBuffId: number; nextLevelCondition: number };
const levels = (list: unknown) => (list as Skill[]).map((s) => [s.skillPos, s.skillLevel]);

describe('buddha avatar skills, positions and fetters on the game peer', () => {
  it('raises what the role meets, refuses the rest, and keeps it per role', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '100393');
    // level-skill slot 1 opens at avatar level 1: refused at 0
    c.send(3406, { skillPos: 1 });
    c.send(3405, { buy: 0 });
    const lv = (await c.nextOf(3407)).body;
    expect(lv).toMatchObject({ level: 1 });
    expect((lv.skill as Skill[])[0]).toEqual({ skillPos: 1, skillLevel: 0, currBuffId: 0, nextBuffId: 614011, nextLevelCondition: 1 });
    c.send(3406, { skillPos: 1 });
    expect(levels((await c.nextOf(3407)).body.skill)).toEqual([[1, 1], [2, 0], [3, 0]]);
    // a position is made with its own item; its first skill opens at position level 1
    for (const p of [1, 2]) c.send(3408, { position: p });
    expect((await c.nextOf(3411)).body).toMatchObject({ suit: [{ position: 1, level: 1 }] });
    expect((await c.nextOf(3411)).body).toMatchObject({ suit: [{ position: 2, level: 1 }] });
    c.send(3409, { position: 1, skillPos: 2 });
    c.send(3409, { position: 1, skillPos: 1 });
    const suit = (await c.nextOf(3411)).body.suit as { skill: Skill[] }[];
    expect(levels(suit[0]!.skill)).toEqual([[1, 1], [2, 0]]);
    // fetter 1 needs two positions at level 1
    c.send(3410, { suitTy: 1 });
    expect(levels((await c.nextOf(3411)).body.master)).toEqual([[1, 1], [2, 0], [3, 0], [4, 0]]);
    // the fashion's skill waits for the fashion level; its weapon fashion for the fashion
    c.send(3414, { fashionId: 1 });
    c.send(3412, { fashionId: 1 });
    await c.nextOf(3417);
    // activation brings transformation skill level 1; level 2 needs fashion level 2
    c.send(3413, { fashionId: 1, opt: 0 });
    c.send(3412, { fashionId: 1 });
    expect((await c.nextOf(3417)).body).toMatchObject({ info: [{ fashionId: 1, level: 2, skillLv: 1 }] });
    c.send(3413, { fashionId: 1, opt: 0 });
    expect((await c.nextOf(3417)).body).toMatchObject({ info: [{ fashionId: 1, skillLv: 2 }] });
    c.send(3413, { fashionId: 1, opt: 1 });
    expect((await c.nextOf(3417)).body).toMatchObject({ info: [{ fashionId: 1, buffLv: 1 }] });
    c.send(3414, { fashionId: 1 });
    expect((await c.nextOf(3417)).body).toMatchObject({ info: [{ fashionId: 1, weaponLevel: 1 }] });
    for (const [id, body] of [[3406, { skillPos: 9 }], [3408, { position: 77 }], [3409, { position: 3, skillPos: 1 }], [3410, { suitTy: 2 }], [3413, { fashionId: 1, opt: 2 }]] as [number, object][]) c.send(id, body);
    c.send(3406, { skillPos: 1 });
    // the refused requests answer nothing: slot 1 at level 2 needs avatar level 6, so nothing comes
    c.send(3415, { minHp: 100 });
    expect(await c.next()).toMatchObject({ id: 3417, body: { minHp: 100 } });
    c.close();

    const again = await PeerTestClient.enterRole(realm(), '100393');
    const got = new Map(again.before.map((m) => [m.id, m.body]));
    expect(levels(got.get(3407)!.skill)).toEqual([[1, 1], [2, 0], [3, 0]]);
    expect((got.get(3411)!.suit as { level: number }[]).map((e) => e.level)).toEqual([1, 1, 0, 0]);
    again.c.close();
  });
});
