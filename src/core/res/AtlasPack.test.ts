/*
 * Builds pack files in memory and checks what the two pack readers make of them: result codes,
 * lookups by path, and what stays held after a failed parse. Sound files come from the writer
 * tools; bad ones are put together by hand or have a byte changed afterwards. Each test creates
 * its own pack objects instead of using the shared instance, so a held directory does not carry
 * over, whereas the atlas registry is static and does.
 */
import { describe, expect, it } from 'vitest';
import { MsgPack } from '../../engine/codec/MsgPack';
import { Zlib } from '../../engine/codec/Zlib';
import { ByteWriter } from '../../engine/bytes/ByteWriter';
import { AtlasPackWriter } from '../../../tools/AtlasPackWriter';
import { DirectoryPackWriter } from '../../../tools/DirectoryPackWriter';
import { AtlasInfoRegistry } from './AtlasInfoRegistry';
import { AtlasPack } from './AtlasPack';
import { EffectMaterialPack } from './EffectMaterialPack';

/**
 * n goes into both the frame name and its x, so descriptions with different n cannot pass for each
 * other.
 */
const atlas = (n: number) => ({ frames: { ['f' + n + '.png']: { frame: { x: n, y: 0, w: 4, h: 4 } } }, meta: { prefix: 'ui/a/' } });
const entry = (name: string, doc: unknown) => ({ name, bytes: MsgPack.encode(doc) });

/** A pack whose atlas information block is the given bytes, deflated. */
function withInfoBlock(info: Uint8Array): Uint8Array {
  const z = Zlib.deflate(info);
  const w = new ByteWriter();
  // The length counts the deflated bytes, because parse reads that many before inflating them.
  w.writeUint32(z.length);
  w.writeBytes(z);
  w.writeBytes(DirectoryPackWriter.write([entry('a.atlas', atlas(1))]));
  return w.toUint8Array();
}

describe('AtlasPack', () => {
  it('without atlas information the entry count follows the first four bytes; a later entry of a name wins', () => {
    const file = AtlasPackWriter.write(null, [entry('res/atlas/a.atlas', atlas(1)), entry('res/atlas/b.atlas', atlas(2)), entry('res/atlas/a.atlas', atlas(3))]);
    // A zero information length fills bytes 0 to 3; the entry count 3 follows, low byte first.
    expect([...file.subarray(0, 6)]).toEqual([0, 0, 0, 0, 3, 0]);
    const pack = new AtlasPack();
    expect(pack.parse(file)).toBe(AtlasPack.OK);
    expect(pack.loadAtlas('res/atlas/a.atlas')).toEqual(atlas(3));
    expect(pack.loadAtlas('res/atlas/b.atlas')).toEqual(atlas(2));
  });

  it('atlas information reaches the registry', () => {
    const pack = new AtlasPack();
    const info = new Map([['ui/a/f1.png', 'res/atlas/a.atlas'], ['ui/a/f2.png', 'res/atlas/a.atlas']]);
    expect(pack.parse(AtlasPackWriter.write(MsgPack.encode(info), [entry('res/atlas/a.atlas', atlas(1))]))).toBe(AtlasPack.OK);
    expect(AtlasInfoRegistry.atlasOf('ui/a/f2.png')).toBe('res/atlas/a.atlas');
  });

  // Null information fails the check after decoding, 0xc1 is a byte MessagePack never uses, and a
  // length of 200 with two bytes left cannot be met. These end in BAD_INFO before the directory is
  // read.
  it.each([
    ['no bytes', null, AtlasPack.NO_DATA],
    ['an empty file', new Uint8Array(0), AtlasPack.NO_DATA],
    ['information that decodes to nothing', withInfoBlock(MsgPack.encode(null)), AtlasPack.BAD_INFO],
    ['information that is not MessagePack', withInfoBlock(new Uint8Array([0xc1])), AtlasPack.BAD_INFO],
    ['information longer than the file', new Uint8Array([200, 0, 0, 0, 1, 2]), AtlasPack.BAD_INFO],
    ['a damaged directory', (() => {
      const f = AtlasPackWriter.write(null, [entry('a.atlas', atlas(1))]);
      f[12] ^= 0xff;
      return f;
    })(), AtlasPack.BAD_DIRECTORY],
    ['fewer directory entries than counted', (() => {
      const f = AtlasPackWriter.write(null, [entry('a.atlas', atlas(1))]);
      // Byte 4 is the low byte of the entry count, so the directory claims two entries but holds
      // one.
      f[4] = 2;
      return f;
    })(), AtlasPack.BAD_DIRECTORY],
  ])('%s gives code %i and keeps the pack held before', (_what, bytes, code) => {
    const pack = new AtlasPack();
    // parse assigns the directory only once it has been read whole, so this entry must outlive the
    // bad file.
    pack.parse(AtlasPackWriter.write(null, [entry('kept.atlas', atlas(9))]));
    expect(pack.parse(bytes)).toBe(code);
    expect(pack.loadAtlas('kept.atlas')).toEqual(atlas(9));
  });

  it('an entry whose bytes are no document answers none', () => {
    const pack = new AtlasPack();
    // Both entries get through parse because documents are decoded on request; 0x92 announces an
    // array of two, but one element follows.
    pack.parse(AtlasPackWriter.write(null, [{ name: 'empty.atlas', bytes: new Uint8Array(0) }, { name: 'bad.atlas', bytes: new Uint8Array([0x92, 1]) }]));
    expect(pack.loadAtlas('empty.atlas')).toBeNull();
    expect(pack.loadAtlas('bad.atlas')).toBeNull();
  });
});

describe('EffectMaterialPack', () => {
  it('a missing or unreadable pack leaves materials to be fetched; a sound one answers by exact path', () => {
    const pack = new EffectMaterialPack();
    expect(pack.parse(null)).toBe(false);
    expect(pack.parse(new Uint8Array([1, 0, 9, 9, 9, 9]))).toBe(false);
    expect(pack.loadMat('m/a.lmat')).toBeNull();
    expect(pack.parse(DirectoryPackWriter.write([entry('m/a.lmat', { shader: 'MyUnlit' })]))).toBe(true);
    expect(pack.loadMat('m/a.lmat')).toEqual({ shader: 'MyUnlit' });
    expect(pack.loadMat('m/A.lmat')).toBeNull();
  });
});
