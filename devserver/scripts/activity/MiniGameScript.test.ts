/*
 * Checks the mini-game hub from the client's side, then the script manifest that the realm packs.
 * The hub tests send progress, reward and chapter requests and read each resulting 3430 in turn,
 * so every expectation builds on the state left by the requests before it. The manifest test needs
 * no client: it builds the packs from the fixtures and compares entries with the served files.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TextHash } from '../../../src/engine/codec/TextHash';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { RealmPacks } from '../../cdn/RealmPacks';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();

/** The fixture's hub: game 1 with a red dot, game 68 with live data. */
const HUB = 9420;

type Info = { gameId: number; passLv?: number; isRedPoint?: number };

/**
 * Skips the 3430s of other activities and waits until one for the hub arrives. Each game becomes
 * [gameId, passLv, isRedPoint], with a field left out of the message read as 0, so [1, 4, 1] is
 * game 1 at level 4 with its red dot on.
 */
async function nextHub(c: PeerTestClient): Promise<{ isUpdate: number; infos: [number, number, number][] }> {
  for (;;) {
    const m = await c.nextOf(3430);
    if (m.body.actId !== HUB) continue;
    const sub = m.body.miniGame as { isUpdate?: number; infos?: Info[] };
    return { isUpdate: sub.isUpdate ?? 0, infos: (sub.infos ?? []).map((g) => [g.gameId, g.passLv ?? 0, g.isRedPoint ?? 0]) };
  }
}

describe('the mini-game hub of the game peer', () => {
  it('announces the hub with its games, then each changed game alone; refused requests go unanswered', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm(), '100420');
    const first = before.find((m) => m.id === 3430 && m.body.actId === HUB)?.body.miniGame as { infos: Info[] } | undefined;
    expect(first?.infos.map((g) => g.gameId)).toEqual([1, 68]);
    c.send(3994, { gameId: 1, ty: 2, value: 4 });
    expect(await nextHub(c)).toEqual({ isUpdate: 1, infos: [[1, 4, 1]] });
    // a lower level keeps the higher one
    c.send(3994, { gameId: 1, ty: 2, value: 2 });
    expect(await nextHub(c)).toEqual({ isUpdate: 1, infos: [[1, 4, 1]] });
    c.send(3968, { gameId: 1, rewardId: 1 });
    // Claiming the reward clears the red dot and leaves the level at 4.
    expect(await nextHub(c)).toEqual({ isUpdate: 1, infos: [[1, 4, 0]] });
    // nothing left to claim, a game no hub holds, a level out of range, a chapter 0, a chapter twice
    for (const [id, body] of [[3968, { gameId: 1, rewardId: 1 }], [3994, { gameId: 5, ty: 2, value: 1 }], [3994, { gameId: 1, ty: 2, value: 100001 }], [4034, { gameId: 1, chapter: 0 }]] as const) c.send(id, body);
    c.send(4034, { gameId: 1, chapter: 2 });
    expect(await nextHub(c)).toEqual({ isUpdate: 1, infos: [[1, 4, 0]] });
    c.send(4034, { gameId: 1, chapter: 2 });
    // This also proves the refusals above were silent: had one of them, or the repeated chapter,
    // sent a hub message, the next read would give level 4 instead of 5.
    c.send(3994, { gameId: 1, ty: 2, value: 5 });
    expect(await nextHub(c)).toEqual({ isUpdate: 1, infos: [[1, 5, 0]] });
    c.close();
  });

  it('sends the live data of game 68 with its progress, and keeps each connection its own progress', async () => {
    const a = await PeerTestClient.enterRole(realm(), '100421');
    const b = await PeerTestClient.enterRole(realm(), '100422');
    a.c.send(3994, { gameId: 68, ty: 1, value: 3 });
    expect((await a.c.nextOf(4525)).body).toMatchObject({ round: 1, score: 3 });
    expect(await nextHub(a.c)).toEqual({ isUpdate: 1, infos: [[68, 3, 0]] });
    // Since a lower level never replaces a higher one, progress shared with the first client would
    // show 3 here, not 1.
    b.c.send(3994, { gameId: 68, ty: 1, value: 1 });
    expect(await nextHub(b.c)).toEqual({ isUpdate: 1, infos: [[68, 1, 0]] });
    a.c.close();
    b.c.close();
  });
});

describe('the hashes the realm packs for the mini-game scripts', () => {
  it('names every served script with the version it is served under and the hash of its text', () => {
    const fixtures = join(__dirname, '..', '..', '..', 'fixtures');
    const files = RealmPacks.build(fixtures).files;
    const manifest = JSON.parse(new TextDecoder().decode(files.find((f) => f.path === RealmPacks.SCRIPT_MANIFEST)!.bytes));
    const served = files.filter((f) => f.path.startsWith('minigame/'));
    // Naming the files outright keeps the loop below from passing on an empty list.
    expect(served.map((f) => f.path).sort()).toEqual(['minigame/mini_framework.js', 'minigame/mini_test_game.js']);
    expect(Object.keys(manifest).sort()).toEqual(served.map((f) => f.path).sort());
    // The hash is taken over the decoded text, and each manifest entry is a pair of version and
    // hash.
    for (const f of served) expect(manifest[f.path]).toEqual([f.version, TextHash.sha256(new TextDecoder().decode(f.bytes))]);
  });
});
