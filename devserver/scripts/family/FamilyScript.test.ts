/*
 * Drives game clients against a test realm and checks what families answer and push, message id by
 * message id. A test enters its roles through enter, sends requests and reads with nextOf, which
 * runs forward to the next message of an id and drops those it passes, so the order of the reads
 * has to follow the order in which the realm sends. Refusals are mostly shown indirectly: a later
 * valid request gets the result it would have if the refused one had changed nothing. Each test
 * has accounts and family names of its own, because names are unique across the realm.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();

async function enter(account: string) {
  const { c, before } = await PeerTestClient.enterRole(realm(), account);
  // Keeping just these two ids lets a test compare the list exactly and in order, whatever else is
  // sent while a role enters.
  return { c, before: before.filter((m) => m.id === 3675 || m.id === 3699) };
}

/**
 * Role ids may be numbers or bigints, so they are compared as strings.
 */
const ids = (members: { charIdx: unknown }[]) => members.map((m) => String(m.charIdx)).sort();

describe('families of the game peer', () => {
  it('creates a family, lets members in by the switch or by the owner, and tells every member', async () => {
    const owner = await enter('100701');
    // A role without a family still gets 3675, with zeros, and it comes before 3699.
    expect(owner.before.map((m) => [m.id, m.body])).toEqual([[3675, { familyIdx: 0, rightVal: 0 }], [3699, { val1: 1, val2: 1, val3: 1 }]]);
    const a = owner.c;
    // The blanks around the name test the trimming: the family is stored as Pine.
    a.send(2082, { familyName: ' Pine ', icon: 2 });
    const pid = (await a.nextOf(3675)).body;
    expect(pid.rightVal).toBe(10);
    // The owner's own 2090 for joining comes before this 2079 and is dropped here, which is why
    // the next 2090 read below is about the second member.
    const info = (await a.nextOf(2079)).body;
    expect(info.info).toMatchObject({ familyIdx: pid.familyIdx, familyName: 'Pine', icon: 2, level: 1, peopleCount: 1, onOffVal: 1 });
    expect(info.members).toHaveLength(1);

    // the switch on: an applicant joins at once
    const { c: b } = await enter('100702');
    b.send(2076, { apge: 1, type: 0 });
    // The list puts the highest family id first, so the newest family shows on page 1 however many
    // others stand in the realm.
    const page = (await b.nextOf(2077)).body;
    expect(page.list.some((f: { familyName: string }) => f.familyName === 'Pine')).toBe(true);
    b.send(2083, { familyIdxList: [pid.familyIdx] });
    expect((await b.nextOf(3675)).body).toEqual({ familyIdx: pid.familyIdx, rightVal: 1 });
    const change = (await a.nextOf(2090)).body;
    expect([change.info.peopleCount, change.addMembers.length]).toEqual([2, 1]);

    // the switch off: the owner answers
    a.send(2093, { onOffVal: 0 });
    // A 2090 carries just the fields that changed, hence the exact match on one field.
    expect((await a.nextOf(2090)).body.info).toEqual({ onOffVal: 0 });
    const { c: d } = await enter('100703');
    // Unknown ids are skipped rather than failing the request, so the answer names one pending
    // application out of three ids.
    d.send(2083, { familyIdxList: [pid.familyIdx, 999999, 0] });
    expect((await d.nextOf(2091)).body.familyIdxList).toEqual([pid.familyIdx]);
    // The count of 0 sent with the creation was passed over by the earlier reads of 2090, so the
    // next 2095 is the one for this application.
    expect((await a.nextOf(2095)).body.applyNum).toBe(1);
    a.send(2080, {});
    const applys = (await a.nextOf(2081)).body.applys;
    expect(applys).toHaveLength(1);
    a.send(2086, { optIdx: applys[0].charIdx });
    expect((await d.nextOf(3675)).body.familyIdx).toBe(pid.familyIdx);
    // The applicant's entry is announced first and the removal from the owner's application list
    // after it; 2088 carries role ids, not records.
    expect((await a.nextOf(2088)).body.delApplys.map(String)).toEqual([String(applys[0].charIdx)]);
    a.send(2078, {});
    expect(ids((await a.nextOf(2079)).body.members)).toHaveLength(3);

    // expel and leave
    a.send(2085, { optIdx: applys[0].charIdx });
    expect((await d.nextOf(3675)).body.familyIdx).toBe(0);
    expect((await a.nextOf(2090)).body.delMembers.map(String)).toEqual([String(applys[0].charIdx)]);
    // An ordinary member may leave at will; the same request from the owner would be refused while
    // others remain.
    b.send(2084, {});
    expect((await b.nextOf(3675)).body.familyIdx).toBe(0);
    for (const c of [a, b, d]) c.close();
  });

  it('refuses bad names, icons, strangers and hostile lists without dropping anyone', async () => {
    const { c: a } = await enter('100711');
    a.send(2082, { familyName: 'Oak', icon: 1 });
    const fid = (await a.nextOf(3675)).body.familyIdx;
    const { c: b } = await enter('100712');
    // The five bodies fail for a name taken in other letter case, markup, 13 characters where 6
    // are allowed, an empty name, and icon 5 of 4. Elm is not reserved by its failed attempt, so
    // it can be created further down.
    for (const body of [{ familyName: 'oak', icon: 1 }, { familyName: '<b>x</b>', icon: 1 }, { familyName: 'x'.repeat(13), icon: 1 }, { familyName: '', icon: 1 }, { familyName: 'Elm', icon: 5 }]) b.send(2082, body);
    // Only the first 20 ids are read, here 0 to 19, and family ids start at 1001. Were the whole
    // list read, this role would join Oak at once, its switch being on, and could not create Elm
    // later.
    b.send(2083, { familyIdxList: Array.from({ length: 5000 }, (_, i) => i) });
    b.send(2085, { optIdx: 1 });
    b.send(2080, {});
    b.send(2076, { apge: 0 });
    b.send(2101, { shareCharIdx: 1, familyIdx: 0 });
    // the owner may not leave members behind, nor expel or hand over to a stranger
    a.send(2085, { optIdx: '12345' });
    a.send(2089, { optIdx: -1 });
    b.send(2102, { familyIdx: fid });
    const look = (await b.nextOf(2097)).body;
    // Looking at a photo needs no membership. A photo without places arrives with the list field
    // absent, not as an empty array.
    expect([look.familyName, look.posList]).toEqual(['Oak', undefined]);
    b.send(2082, { familyName: 'Elm', icon: 3 });
    expect((await b.nextOf(3675)).body.rightVal).toBe(10);
    a.close();
    b.close();
  });

  it('donates within the period limit, raises the level, claims level rewards and changes the buff', async () => {
    const { c: a } = await enter('100721');
    a.send(2082, { familyName: 'Ash', icon: 3 });
    await a.nextOf(2079);
    // Nothing has been donated yet, and an empty list arrives as an absent field.
    expect((await a.nextOf(3674)).body.build).toBeUndefined();
    for (let i = 0; i < 6; i++) a.send(3673, { index: 1, buyNum: 0 });
    let last: Record<string, any> = {};
    // Six donations are sent but five answers read: a donation refused at the limit sends no 3674,
    // so waiting for a sixth would not end with one.
    for (let i = 0; i < 5; i++) last = (await a.nextOf(3674)).body;
    expect(last.build[0]).toMatchObject({ index: 1, value: 5 });
    a.send(3673, { index: 2, buyNum: 0 });
    a.send(3673, { index: 2, buyNum: 0 });
    // 3678 goes out only when a donation changes the level, so reading it also passes over the
    // 2090 messages of the donations before it.
    expect((await a.nextOf(3678)).body.level).toBe(2);
    a.send(3671, { index: 3 });
    a.send(3671, { index: 2 });
    // The 2 is a bit mask, not a level: level 2 sets bit 1, and 1 shifted left by 1 is 2. The
    // claim for level 3 was refused because the family stands at level 2.
    expect((await a.nextOf(3670)).body.levelAwardList).toEqual([2]);
    // This comes after the level rise because a change needs at least two unlocked buffs to step
    // between.
    a.send(3677, {});
    expect((await a.nextOf(2090)).body.info.buffId).toBe(71012);
    expect((await a.nextOf(3670)).body.todayBuffCount).toBe(1);
    a.close();
  });

  it('keeps the photo to members on whole positions and cares for the family pets', async () => {
    const { c: a } = await enter('100731');
    a.send(2082, { familyName: 'Yew', icon: 4 });
    await a.nextOf(2079);
    a.send(2098, {});
    const layout = (await a.nextOf(2099)).body.posList;
    expect(layout).toHaveLength(1);
    // The second entry repeats position 1 and the third names nobody in the family; both are
    // skipped and the first is kept.
    a.send(3679, { posList: [{ posIdx: 1, modelId: 7, name: layout[0].name }, { posIdx: 1, modelId: 8, name: layout[0].name }, { posIdx: 2, modelId: 9, name: 'stranger' }] });
    expect((await a.nextOf(2097)).body.posList).toEqual([{ posIdx: 1, modelId: 7, name: layout[0].name }]);

    a.send(3663, {});
    expect((await a.nextOf(3664)).body.list).toHaveLength(3);
    const pets = (await a.nextOf(3658)).body.list;
    a.send(3659, { unitIdx: pets[0].unitIdx, ty: 2, count: 3 });
    // Pet unit ids are the family id times ten plus the pet's number, so 1 matches no pet and the
    // request is refused.
    a.send(3659, { unitIdx: 1, ty: 2, count: 3 });
    expect((await a.nextOf(3666)).body).toEqual({ unitIdx: pets[0].unitIdx, sortId: 1, ty: 2 });
    // a care counts for the family pet tasks: the one-care task is done, the five-care one moves on
    const tasks = ((await a.nextOf(3109)).body.list as { taskId: number; status: number; proInfo: { value: number }[] }[]).map((t) => [t.taskId, t.status, t.proInfo[0]!.value]);
    expect(tasks).toEqual([[2601, 1, 1], [2602, 0, 1]]);
    // Pet 1 wishes for action 1 at first, so action 2 counts singly: 3 items at 10 points give 30.
    // The hp rises by the number of items, 3.
    expect((await a.nextOf(3658)).body.list[0]).toMatchObject({ sortId: 1, val2: 30, hp: 3 });
    a.send(3660, {});
    expect((await a.nextOf(3661)).body.list).toHaveLength(3);
    a.send(3662, { sortId: 1, ty: 2 });
    const luck = (await a.nextOf(3668)).body;
    // The draw is random, so its range is checked here and its agreement with the stored award
    // below.
    expect(luck.pos).toBeGreaterThanOrEqual(1);
    expect(luck.pos).toBeLessThanOrEqual(8);
    expect((await a.nextOf(3661)).body.reslut).toMatchObject({ sortId: 1, luckyPos: luck.pos });
    a.close();
  });

  it('puts the family pets in the pet scene in their forms at the start of their patrols, and none for a role without a family', async () => {
    const { c: a } = await enter('100751');
    a.send(2082, { familyName: 'Rowan', icon: 1 });
    await a.nextOf(2079);
    a.send(3663, {});
    const pets = (await a.nextOf(3658)).body.list as { unitIdx: number }[];
    a.send(3034, { instanceId: 63001 });
    expect((await a.nextOf(3036)).body).toMatchObject({ insType: 63 });
    // The scene switch itself triggers these three messages, sent straight after 3036 in the order
    // of the pets.
    const shown = [await a.nextOf(1211), await a.nextOf(1211), await a.nextOf(1211)].map((m) => m.body);
    expect(shown.map((b) => b.unitIdx)).toEqual(pets.map((p) => p.unitIdx));
    expect([shown[0].posX, shown[0].posY]).toEqual([192, 800]);
    // each pet stands in its first form (`family_pet_recovery` column 4), not in the role body
    expect(shown.map((b) => b.config.modelid)).toEqual([9201, 9202, 9203]);

    const { c: b } = await enter('100752');
    b.send(3034, { instanceId: 63001 });
    await b.nextOf(3036);
    b.send(2076, { apge: 1, type: 0 });
    // The list request serves as a fence: pets sent for the scene would have arrived ahead of its
    // answer and shown up in before.
    expect((await b.nextOf(2077)).before).not.toContain(1211);
    a.close();
    b.close();
  });

  it('lists the standing families, and takes creation, donations, care and the photo from the bag or refuses them', async () => {
    const { c: a } = await enter('100741');
    const names: string[] = [];
    const listed: { familyName: string; familyIdx: number }[] = [];
    a.send(2076, { apge: 1, type: 0 });
    const first = (await a.nextOf(2077)).body;
    // The page count comes from the first answer, and the pages are walked again from 1 so that
    // each name is gathered in one loop.
    for (let p = 1; p <= first.totalApge; p++) {
      a.send(2076, { apge: p, type: 0 });
      const page = (await a.nextOf(2077)).body;
      expect(page.list.length).toBeLessThanOrEqual(6);
      names.push(...page.list.map((f: { familyName: string }) => f.familyName));
      listed.push(...page.list);
    }
    expect(names).toEqual(expect.arrayContaining(['青雲閣', '白鶴洲']));
    // the join switch of a standing family is off: an application waits
    const standing = listed.find((f) => f.familyName === '白鶴洲') ?? { familyIdx: 0 };
    a.send(2083, { familyIdxList: [standing.familyIdx] });
    expect((await a.nextOf(2091)).body.familyIdxList).toEqual(standing.familyIdx ? [standing.familyIdx] : []);

    // Seven characters, one over the limit. The name is checked before payment, so the next bag
    // message belongs to Birch.
    a.send(2082, { familyName: '七個字的家族名', icon: 1 });
    a.send(2082, { familyName: 'Birch', icon: 1 });
    const paid = await a.nextOf(3014);
    expect(paid.body.bagInfo.itemList[0]).toMatchObject({ id: 9501, num: 18 });
    const made = await a.nextOf(3675);
    expect(made.before).not.toContain(3675);
    await a.nextOf(2079);

    // Takes the first item of the next bag message; a payment and a grant send one each, so a
    // donation with an extra gain needs two reads.
    const bagOf = async () => (await a.nextOf(3014)).body.bagInfo.itemList[0];
    a.send(3673, { index: 1, buyNum: 0 });
    expect(await bagOf()).toMatchObject({ id: 9501, num: 17 });
    // with its extra gain
    expect(await bagOf()).toMatchObject({ id: 2001, num: 61 });
    a.send(3673, { index: 3, buyNum: 0 });
    // Row 3 is paid with item 2001, the one row 1 has just granted: 61 less 10 is 51.
    expect(await bagOf()).toMatchObject({ id: 2001, num: 51 });

    a.send(3663, {});
    const pets = (await a.nextOf(3658)).body.list;
    // pet 1 wishes to eat: each item counts double up to the cap, then care of the full value is refused
    a.send(3659, { unitIdx: pets[0].unitIdx, ty: 1, count: 2 });
    expect(await bagOf()).toMatchObject({ id: 9511, num: 8 });
    // 2 items at 10 points, doubled for the wish, make 40.
    expect((await a.nextOf(3658)).body.list[0]).toMatchObject({ sortId: 1, val1: 40 });
    // the wish moves on to play, which counts double in its turn; a value stops at its cap
    a.send(3659, { unitIdx: pets[0].unitIdx, ty: 2, count: 3 });
    expect(await bagOf()).toMatchObject({ id: 9512, num: 7 });
    // 3 items at 10 points, doubled, make 60, after which the wish moves on to action 3.
    expect((await a.nextOf(3658)).body.list[0]).toMatchObject({ val2: 60 });
    a.send(3659, { unitIdx: pets[0].unitIdx, ty: 2, count: 5 });
    expect(await bagOf()).toMatchObject({ id: 9512, num: 2 });
    // Undoubled now, 5 items add 50 to 60, and the sum stops at the cap of 100 although all five
    // items were paid for.
    expect((await a.nextOf(3658)).body.list[0]).toMatchObject({ val2: 100 });
    a.send(3659, { unitIdx: pets[0].unitIdx, ty: 2, count: 1 });
    // the photo costs 5 of 9501
    a.send(2098, {});
    const layout = (await a.nextOf(2099)).body.posList;
    a.send(3679, { posList: [{ posIdx: 1, modelId: 1, name: layout[0].name }] });
    const photoPaid = await a.nextOf(3014);
    // Had the care at the cap been accepted, its 3666 would stand between the last read and this
    // payment.
    expect(photoPaid.before).not.toContain(3666);
    expect(photoPaid.body.bagInfo.itemList[0]).toMatchObject({ id: 9501, num: 12 });
    expect((await a.nextOf(2097)).body.posList).toHaveLength(1);
    a.close();
  });
});

