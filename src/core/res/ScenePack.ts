/**
 * The scene pack "ui.bin": every view's scene description by scene id. File: u32 length of the
 * deflated offset table, the table deflated (u32 start and end per scene id, dense from 0), then
 * the scene data deflated. Both stay inflated in memory; a scene is decoded when a view needs it
 * and shared while in use, and dropped by the sweep once no view was built from it for 300 s.
 */
import { ByteReader } from '../../engine/bytes/ByteReader';
import { MsgPack } from '../../engine/codec/MsgPack';
import { Zlib } from '../../engine/codec/Zlib';
import { Handler, type HandlerMethod } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import { Loader } from '../../engine/loader/Loader';
import { LoaderKinds } from '../../engine/loader/LoaderKinds';
import { Logger } from '../Logger';

export class ScenePack {
  /** Shorter scene data means a damaged pack. */
  static readonly MIN_DATA = 102400;
  static readonly SWEEP_INTERVAL = 30000;
  static readonly MAX_UNUSED = 300000;

  private static instance: ScenePack | null = null;

  /** True after `loadPack` when the file did not arrive or could not be parsed. */
  isParsedErr = false;

  private table: Uint32Array | null = null;
  private data: Uint8Array | null = null;
  private readonly decoded = new Map<number, unknown>();
  /** Engine time when a view was last built from the scene. */
  private readonly stamps = new Map<number, number>();
  private sweeping = false;

  static ins(): ScenePack {
    return (ScenePack.instance ??= new ScenePack());
  }

  /** Fetches the pack as bytes (first priority, not kept by the loader), parses it, then `completion()` on `caller`, always. */
  loadPack(url: string, caller: unknown, completion: HandlerMethod): void {
    Loader.shared.load(url, Handler.create(this, (bytes: ArrayBuffer | null) => {
      this.parse(bytes);
      completion.call(caller);
    }), null, LoaderKinds.BUFFER, 0, false);
  }

  /** Parses a pack file into `isParsedErr`; only a sound pack replaces the one held. */
  parse(bytes: ArrayBuffer | Uint8Array | null): void {
    if (!bytes || bytes.byteLength === 0) {
      this.isParsedErr = true;
      return;
    }
    try {
      const r = new ByteReader(bytes);
      const tableLen = r.readUint32();
      const tableBytes = Zlib.inflate(r.readBytes(tableLen));
      const data = Zlib.inflate(r.readRest());
      this.startSweep();
      if (data.length < ScenePack.MIN_DATA) {
        Logger.error(`Scene data of ${data.length} bytes is shorter than ${ScenePack.MIN_DATA}`);
        this.isParsedErr = true;
        return;
      }
      const table = new Uint32Array(tableBytes.length >> 2);
      const tr = new ByteReader(tableBytes);
      for (let i = 0; i < table.length; i++) table[i] = tr.readUint32();
      this.table = table;
      this.data = data;
      this.decoded.clear();
      this.stamps.clear();
      this.isParsedErr = false;
    } catch (e) {
      Logger.error('Parse ui.bin error:', e);
      this.isParsedErr = true;
    }
  }

  /** Scene `id` decoded afresh, bypassing the cache; null when the id has no scene. */
  loadScene(id: number): unknown {
    const table = this.table;
    const data = this.data;
    if (!table || !data || !Number.isInteger(id) || id < 0 || 2 * id + 1 >= table.length) return null;
    const start = table[2 * id];
    const end = table[2 * id + 1];
    if (start >= end || end > data.length) return null;
    try {
      return MsgPack.decode(data.subarray(start, end)) ?? null;
    } catch (e) {
      Logger.error('Scene ' + id + ' cannot be decoded:', e);
      return null;
    }
  }

  /** The cached decoded scene, decoded and cached when missing (a scene that yields nothing is not cached). */
  load(id: number): unknown {
    const cached = this.decoded.get(id);
    if (cached !== undefined) return cached;
    const scene = this.loadScene(id);
    if (scene !== null) this.decoded.set(id, scene);
    return scene;
  }

  /** A view was built from the scene now. */
  recordLoad(id: number): void {
    this.stamps.set(id, Engine.timer.currTimer);
  }

  /** While a view loads the scene's resources it has no stamp, so the sweep keeps it. */
  delectRecord(id: number): void {
    this.stamps.delete(id);
  }

  private startSweep(): void {
    if (this.sweeping) return;
    this.sweeping = true;
    Engine.timer.loop(ScenePack.SWEEP_INTERVAL, this, this.sweep);
  }

  private sweep(): void {
    const now = Engine.timer.currTimer;
    for (const [id, stamp] of this.stamps) {
      if (now - stamp > ScenePack.MAX_UNUSED) {
        this.decoded.delete(id);
        this.stamps.delete(id);
      }
    }
  }
}
