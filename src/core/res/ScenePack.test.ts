/*
 * Checks how ScenePack reads its binary file and how long it keeps decoded scenes. The parsing
 * tests send built packs through a real Loader over an in-memory transport, then look at
 * isParsedErr and at what load returns. The sweep tests hand a pack straight to parse, which also
 * starts the sweep timer, and move engine time by hand with a FrameDriver. The driver is created
 * before any parse, because the sweep loop and the stamps both run on the engine timer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MsgPack } from '../../engine/codec/MsgPack';
import { Zlib } from '../../engine/codec/Zlib';
import { ByteWriter } from '../../engine/bytes/ByteWriter';
import { Loader } from '../../engine/loader/Loader';
import type { LoaderTransport } from '../../engine/loader/LoaderTransport';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { ScenePackWriter } from '../../../tools/ScenePackWriter';
import { ScenePack } from './ScenePack';

/** Serves fixed bytes by address; anything else fails like a missing file. */
class BytesTransport implements LoaderTransport {
  readonly files = new Map<string, Uint8Array>();
  fetch(url: string): Promise<unknown> {
    const f = this.files.get(url);
    // The copy matters because `buffer` of a subarray is the whole memory behind it: the case cut
    // to 6 bytes would otherwise deliver the full pack.
    return f ? Promise.resolve(f.slice().buffer) : Promise.reject(new Error('404 ' + url));
  }
  fetchImage(): Promise<never> {
    return Promise.reject(new Error('no images here'));
  }
}

const doc = (name: string) => MsgPack.encode({ type: 'Box', name, child: [{ type: 'Image', props: { skin: 'ui/a.png' } }] });

/**
 * The completion runs on failure too, so this promise resolves either way and the test has to read
 * isParsedErr for the outcome.
 */
function loaded(pack: ScenePack, url: string): Promise<void> {
  return new Promise((resolve) => pack.loadPack(url, null, resolve));
}

/** A pack whose inflated scene data has exactly `dataLength` bytes. */
function packOfLength(dataLength: number): Uint8Array {
  const scene = doc('only');
  const table = new ByteWriter();
  table.writeUint32(0);
  table.writeUint32(scene.length);
  // Bytes after the scene stay zero and no table entry covers them, so the length can vary without
  // changing scene 0.
  const data = new Uint8Array(dataLength);
  data.set(scene);
  const tableZ = Zlib.deflate(table.toUint8Array());
  const out = new ByteWriter();
  out.writeUint32(tableZ.length);
  out.writeBytes(tableZ);
  out.writeBytes(Zlib.deflate(data));
  return out.toUint8Array();
}

describe('ScenePack parsing', () => {
  let transport: BytesTransport;
  let driver: FrameDriver;

  beforeEach(() => {
    driver = new FrameDriver();
    transport = new BytesTransport();
    Loader.shared = new Loader(transport);
    Loader.shared.retryNum = 0;
  });

  it.each([
    ['one byte short of the least scene data', packOfLength(ScenePack.MIN_DATA - 1), true],
    ['exactly the least scene data', packOfLength(ScenePack.MIN_DATA), false],
    ['a damaged scene data stream', (() => {
      const p = packOfLength(ScenePack.MIN_DATA);
      // Flips the bits of a byte near the end, which belongs to the scene data stream since that
      // comes last; the length field and the table stay intact.
      p[p.length - 2] ^= 0xff;
      return p;
    })(), true],
    ['a file cut inside its offset table', packOfLength(ScenePack.MIN_DATA).subarray(0, 6), true],
    ['an empty file', new Uint8Array(0), true],
  ])('%s: isParsedErr %s', async (_what, bytes, err) => {
    transport.files.set('ui.bin', bytes);
    const pack = new ScenePack();
    await loaded(pack, 'ui.bin');
    expect(pack.isParsedErr).toBe(err);
    expect(pack.load(0) === null).toBe(err);
  });

  it('a file that does not arrive sets isParsedErr and still completes; the loader keeps no copy', async () => {
    const pack = new ScenePack();
    await loaded(pack, 'ui.bin');
    expect(pack.isParsedErr).toBe(true);
    transport.files.set('ui.bin', ScenePackWriter.write([doc('a')]));
    await loaded(pack, 'ui.bin');
    await loaded(pack, 'ui.bin');
    expect(pack.isParsedErr).toBe(false);
    expect(Loader.shared.hasRes('ui.bin')).toBe(false);
    expect(driver.timer.count()).toBe(1); // one sweep timer however often the pack is parsed
  });

  it('scene ids address the offset table; unused, outside and fractional ids give no scene', async () => {
    transport.files.set('ui.bin', ScenePackWriter.write([doc('zero'), null, doc('two')]));
    const pack = new ScenePack();
    await loaded(pack, 'ui.bin');
    expect(pack.load(0)).toMatchObject({ type: 'Box', name: 'zero' });
    expect(pack.load(2)).toMatchObject({ name: 'two' });
    // Three scenes make six table entries: id 3 would need index 7, and 0.5 is not an integer.
    for (const id of [1, 3, -1, 0.5, 1000]) expect(pack.load(id)).toBeNull();
    // views of one id share the decoded scene; loadScene decodes afresh
    expect(pack.load(2)).toBe(pack.load(2));
    expect(pack.loadScene(2)).not.toBe(pack.load(2));
    expect(pack.loadScene(2)).toEqual(pack.load(2));
  });
});

describe('ScenePack sweep', () => {
  let driver: FrameDriver;
  let pack: ScenePack;

  beforeEach(() => {
    driver = new FrameDriver(1000);
    pack = new ScenePack();
    pack.parse(ScenePackWriter.write([doc('a'), doc('b'), doc('c')]));
    expect(pack.isParsedErr).toBe(false);
  });

  it('a scene stamped at t is cached at t + 300 s and dropped by the first sweep after', () => {
    driver.advance(30000); // a sweep runs at t itself, and so at t + 300 s

    const scene = pack.load(0);
    pack.recordLoad(0);
    // At exactly 300000 ms the sweep keeps the scene, as it tests for more than MAX_UNUSED; the
    // next one sees 330000 and drops it.
    driver.advance(300000);
    expect(pack.load(0)).toBe(scene);
    driver.advance(30000);
    const again = pack.load(0);
    expect(again).not.toBe(scene);
    expect(again).toEqual(scene);
  });

  it('scenes never stamped, or whose stamp was removed while loading, are never dropped', () => {
    const neverStamped = pack.load(1);
    const loading = pack.load(2);
    pack.recordLoad(2);
    pack.delectRecord(2);
    // 120 sweeps pass, but a sweep walks only the stamps, so a decoded scene without one is out of
    // its reach.
    driver.advance(3600000);
    expect(pack.load(1)).toBe(neverStamped);
    expect(pack.load(2)).toBe(loading);
  });

  it('a new stamp restarts the five minutes', () => {
    const scene = pack.load(0);
    pack.recordLoad(0);
    driver.advance(240000);
    pack.recordLoad(0);
    driver.advance(240000);
    expect(pack.load(0)).toBe(scene);
    // The second stamp is at 240000, so the sweep at 540000 sees an age of 300000 and keeps the
    // scene, while the one at 570000 drops it.
    driver.advance(120000);
    expect(pack.load(0)).not.toBe(scene);
  });
});
