/**
 * Reader of the atlas pack "uiat.bin": u32 length of the deflated atlas information (0 = none),
 * that MessagePack document deflated, then the shared directory layout of atlas descriptions.
 * The directory and the inflated data block stay in memory; descriptions are decoded on request.
 */
import { ByteReader } from '../../engine/bytes/ByteReader';
import { MsgPack } from '../../engine/codec/MsgPack';
import { Zlib } from '../../engine/codec/Zlib';
import { Handler, type HandlerMethod } from '../../engine/core/Handler';
import { Loader } from '../../engine/loader/Loader';
import { LoaderKinds } from '../../engine/loader/LoaderKinds';
import { Logger } from '../Logger';
import { AtlasInfoRegistry } from './AtlasInfoRegistry';
import { PackDirectory } from './PackDirectory';

export class AtlasPack {
  static readonly OK = 0;
  /** The fetch failed or gave nothing. */
  static readonly NO_DATA = 1;
  /** Atlas information present but not readable. */
  static readonly BAD_INFO = 2;
  /** The directory or the data block cannot be read; the loader retries like any code above 0. */
  static readonly BAD_DIRECTORY = 3;

  private static instance: AtlasPack | null = null;
  private pack: PackDirectory | null = null;

  static ins(): AtlasPack {
    return (AtlasPack.instance ??= new AtlasPack());
  }

  /** Fetches the pack as bytes (first priority, not kept by the loader), parses it, then `completion(code)` on `caller`. */
  loadPack(url: string, caller: unknown, completion: HandlerMethod): void {
    Loader.shared.load(url, Handler.create(this, (bytes: ArrayBuffer | null) => {
      completion.call(caller, this.parse(bytes));
    }), null, LoaderKinds.BUFFER, 0, false);
  }

  /** Parses a pack file and returns the result code; only a whole pack replaces the one held. */
  parse(bytes: ArrayBuffer | Uint8Array | null): number {
    if (!bytes || bytes.byteLength === 0) return AtlasPack.NO_DATA;
    const r = new ByteReader(bytes);
    let info: unknown = null;
    try {
      const infoLen = r.readUint32();
      if (infoLen > 0) {
        info = MsgPack.decode(Zlib.inflate(r.readBytes(infoLen)));
        if (info === null || info === undefined) return AtlasPack.BAD_INFO;
      }
    } catch (e) {
      Logger.error('Atlas information of the atlas pack cannot be read:', e);
      return AtlasPack.BAD_INFO;
    }
    try {
      this.pack = PackDirectory.read(r);
    } catch (e) {
      Logger.error('Directory of the atlas pack cannot be read:', e);
      return AtlasPack.BAD_DIRECTORY;
    }
    if (info !== null) AtlasInfoRegistry.set(info);
    return AtlasPack.OK;
  }

  /** The decoded atlas description held under `path` (as the loader requests it), or null. */
  loadAtlas(path: string): unknown {
    return this.pack ? this.pack.decode(path) : null;
  }
}
