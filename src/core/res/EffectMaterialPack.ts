/**
 * Reader of the effect material pack "effmat.bin": the shared directory layout of material
 * descriptions. A pack that is missing or unreadable leaves the directory empty, so every material
 * is then fetched over HTTP on first use.
 */
import { ByteReader } from '../../engine/bytes/ByteReader';
import { Handler, type HandlerMethod } from '../../engine/core/Handler';
import { Loader } from '../../engine/loader/Loader';
import { LoaderKinds } from '../../engine/loader/LoaderKinds';
import { Logger } from '../Logger';
import { PackDirectory } from './PackDirectory';

export class EffectMaterialPack {
  private static instance: EffectMaterialPack | null = null;
  private pack: PackDirectory | null = null;

  static ins(): EffectMaterialPack {
    return (EffectMaterialPack.instance ??= new EffectMaterialPack());
  }

  /** Fetches the pack as bytes (first priority, not kept by the loader), parses it, then `completion()` on `caller`, always. */
  loadPack(url: string, caller: unknown, completion: HandlerMethod): void {
    Loader.shared.load(url, Handler.create(this, (bytes: ArrayBuffer | null) => {
      this.parse(bytes);
      completion.call(caller);
    }), null, LoaderKinds.BUFFER, 0, false);
  }

  /** Parses a pack file; false when nothing usable arrived (the pack held before is kept). */
  parse(bytes: ArrayBuffer | Uint8Array | null): boolean {
    if (!bytes || bytes.byteLength === 0) return false;
    try {
      this.pack = PackDirectory.read(new ByteReader(bytes));
      return true;
    } catch (e) {
      Logger.error('Material pack cannot be read:', e);
      return false;
    }
  }

  /** The decoded material document held under `path` (a ".lmat" path as requested), or null. */
  loadMat(path: string): unknown {
    return this.pack ? this.pack.decode(path) : null;
  }
}
