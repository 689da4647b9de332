/*
 * Checks the city-war screens by sending each request from a role in the game and matching the
 * numbered answer. The first test only reads screens, while the second changes the role's guesses
 * and reads them back, also over a new connection.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient } from './PeerTestClient';
import { realmSuite } from './testing/realmSuite';

const realm = realmSuite();

describe('city-war screens of the game peer', () => {
  it('answers worship, round, rankings and records of the kind asked', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '100046');
    c.send(4148);
    const podium = (await c.nextOf(4149)).body as { list: { familyName: string }[] };
    expect(podium.list.map((f) => f.familyName)).toEqual(['青雲宗', '玄天閣', '落霞谷']);
    c.send(4150);
    expect((await c.nextOf(4151)).body).toMatchObject({ enterCode: 0, areaIndex: 1 });
    c.send(4145, { ty: 0 });
    expect((await c.nextOf(4146)).body).toMatchObject({ myArea: 1, myGroup: 1 });
    // The same request has two answers: `ty` 0 brings 4146 and `ty` 1 brings 4147.
    c.send(4145, { ty: 1 });
    expect((await c.nextOf(4147)).body).toMatchObject({ list1: { myArea: 1 } });
    c.send(4141, { ty: 1 });
    const cities = (await c.nextOf(4142)).body as { ty: number; familys: unknown[]; list?: unknown[] };
    expect(cities.ty).toBe(1);
    expect(cities.familys).toHaveLength(2);
    c.close();
  });

  it('keeps the role\'s guess slots; refuses unknown and repeated families', async () => {
    // A separate account from the test above, as the first read expects three untouched slots.
    const { c } = await PeerTestClient.enterRole(realm(), '100047');
    c.send(4152);
    expect((await c.nextOf(4153)).body).toMatchObject({ guess: [0, 0, 0] });
    c.send(4154, { guess: [901, 0, 903] });
    expect((await c.nextOf(4153)).body).toMatchObject({ guess: [901, 0, 903] });
    c.send(4154, { guess: [901, 901, 0] });
    // A refused guess is still answered with 4153, carrying the stored slots: 901 twice leaves
    // 901, 0, 903 as they were.
    expect((await c.nextOf(4153)).body).toMatchObject({ guess: [901, 0, 903] });
    c.send(4154, { guess: [777, 0, 0] });
    expect((await c.nextOf(4153)).body).toMatchObject({ guess: [901, 0, 903] });
    c.close();
    // The same account on a fresh connection finds its slots, so they must outlive the connection
    // that set them.
    const again = await PeerTestClient.enterRole(realm(), '100047');
    again.c.send(4152);
    expect((await again.c.nextOf(4153)).body).toMatchObject({ guess: [901, 0, 903] });
    again.c.close();
  });
});
