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

const tables = join(__dirname, '../../../fixtures/cfg/tables');
let realm: Realm;
let driver: FrameDriver;

beforeAll(async () => {
  realm = await Realm.start({ httpPort: 0, wsPort: 0 });
  Loader.shared = new Loader();
  Loader.basePath = realm.httpUrl;
  const rows = JSON.parse(readFileSync(join(tables, 'modelRes.json'), 'utf8')) as Record<string, unknown[]>;
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'modelRes', rows: new Map(Object.entries(rows).map(([k, v]) => [Number(k), v])) }]));
});
afterAll(async () => {
  Loader.basePath = '';
  await realm?.stop();
});

/** Steps frames while the loads of the realm go on. */
async function until(done: () => boolean, turns = 200): Promise<void> {
  for (let i = 0; i < turns && !done(); i++) {
    await new Promise((r) => setTimeout(r, 2));
    driver.frames(1);
  }
}

describe('the realm\'s model row', () => {
  it('shows the served body with its world texture and idle clip, and no request fails', async () => {
    driver = new FrameDriver();
    ResMgr.reset();
    const errors = vi.spyOn(Logger, 'error');
    const scene = new Scene3D();
    const av = scene.addChild(new Avatar3D());
    const ready = vi.fn();
    av.loadCompleteCb = ready;
    av.playAction('Idle');
    av.bodyId = 10001;
    await until(() => ready.mock.calls.length > 0 && !!av._body?.animator?.getCurrentStateName());
    const body = av._body!;
    expect(body.instanceUrl).toBe('res/models/body/hero/body.lh1');
    expect(body.material?.albedoTexture?.width).toBe(64);
    expect(body.animator!.getCurrentStateName()).toBe('res/models/body/clips/Idle.lani');
    expect(errors).not.toHaveBeenCalled();
  });
});
