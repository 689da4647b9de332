/*
 * Loads models over HTTP from a locally started realm and checks that they appear with texture and
 * idle clip and keep their relative heights. One realm and one configuration pack serve all the
 * tests, while each model load gets a new frame driver and a reset ResMgr. Network replies need
 * real time and the engine needs frames, so the tests wait through a helper that alternates the
 * two.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { Realm } from '../../../devserver/Realm';
import { Scene3D } from '../../engine/d3/Scene3D';
import { Loader } from '../../engine/loader/Loader';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { ConfigReader } from '../../core/ConfigReader';
import { Logger } from '../../core/Logger';
import { ResMgr } from '../../core/res/ResMgr';
import { Avatar3D } from './Avatar3D';
import type { MeshSprite3D } from '../../engine/d3/MeshSprite3D';

const tables = join(__dirname, '../../../fixtures/cfg/tables');
let realm: Realm;
let driver: FrameDriver;

beforeAll(async () => {
  realm = await Realm.start({ httpPort: 0, wsPort: 0 });
  Loader.shared = new Loader();
  Loader.basePath = realm.httpUrl;
  // JSON keys are strings, so they are turned into numbers before the rows are packed for
  // ConfigReader, which then resolves the model ids used below.
  const rows = JSON.parse(readFileSync(join(tables, 'modelRes.json'), 'utf8')) as Record<string, unknown[]>;
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'modelRes', rows: new Map(Object.entries(rows).map(([k, v]) => [Number(k), v])) }]));
});
afterAll(async () => {
  Loader.basePath = '';
  // `realm` is still undefined if starting it failed, hence the optional call.
  await realm?.stop();
});

/** Steps frames while the loads of the realm go on. */
async function until(done: () => boolean, turns = 200): Promise<void> {
  // Gives up silently after 200 turns of at least 2 ms each, so a load that never finishes shows
  // up in the expectations after the call.
  for (let i = 0; i < turns && !done(); i++) {
    await new Promise((r) => setTimeout(r, 2));
    driver.frames(1);
  }
}

/** The height of the served mesh a loaded model draws, in scene units. */
function meshHeight(av: Avatar3D): number {
  // Before the model arrives there is no renderable and the height is 0, which the height test
  // uses as its sign for "not loaded yet".
  const mesh = (av._body?.renderSp3D as MeshSprite3D | null)?.mesh;
  return mesh ? mesh.bounds.max.y - mesh.bounds.min.y : 0;
}

describe('the realm\'s model rows', () => {
  // the monster stand-in is the model the monster table's window rows name
  const monsterModel = Number((JSON.parse(readFileSync(join(tables, 'monster_ui.json'), 'utf8')) as Record<string, unknown[]>)['92311']![2]);

  // The cases are built while the suite is collected, before `beforeAll` runs, so the monster's id
  // has to be read from the file directly.
  it.each([
    ['the role body', 10001, 'res/models/body/hero/body.lh1', 'res/models/body/clips/Idle.lani'],
    ['the monster stand-in', monsterModel, 'res/models/monster/yao/yao.lh1', 'res/models/monster/yao/Idle.lani'],
    ['a companion stand-in', 9201, 'res/models/ling/shinv/shinv.lh1', 'res/models/ling/shinv/Idle.lani'],
  ])('shows %s served with its world texture and idle clip, and no request fails', async (_name, id, url, clip) => {
    driver = new FrameDriver();
    ResMgr.reset();
    const errors = vi.spyOn(Logger, 'error');
    const scene = new Scene3D();
    const av = scene.addChild(new Avatar3D());
    const ready = vi.fn();
    av.loadCompleteCb = ready;
    // No part is loaded yet, so this only stores the action name; the body plays it when it joins
    // the play list.
    av.playAction('Idle');
    av.bodyId = id;
    // The ready callback reports the material only. The clip is a request of its own, so the wait
    // also covers the animator's state.
    await until(() => ready.mock.calls.length > 0 && !!av._body?.animator?.getCurrentStateName());
    const body = av._body!;
    expect(body.instanceUrl).toBe(url);
    expect(body.material?.albedoTexture?.width).toBe(64);
    expect(body.animator!.getCurrentStateName()).toBe(clip);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('a monster stands lower than the role body, and the body stands within the window scenes\' common view', async () => {
    const heights: number[] = [];
    for (const id of [10001, monsterModel]) {
      driver = new FrameDriver();
      ResMgr.reset();
      const av = new Scene3D().addChild(new Avatar3D());
      av.bodyId = id;
      await until(() => meshHeight(av) > 0);
      heights.push(meshHeight(av));
    }
    // The limit comes to 1.6 units: 12 / 3 = 4 units of view, and 40 % of that.
    const [body, monster] = heights as [number, number];
    // a window scene at its default zoom sees 12 / 3 units of height; a model box holds up to 40 % of it
    expect(body / (12 / 3)).toBeLessThanOrEqual(0.4);
    expect(monster).toBeLessThan(body);
  });
});
