/**
 * The one world map. Its scene display (tile layers, view following, grid and path finding) comes
 * with the world scene; what stands now is the object the game scene places on `Game_Main`, its
 * bindings to the layers above the actors, and the map archive "cfg/map.zip" with the map
 * descriptions read from it on first use and kept.
 */
import { ByteReader } from '../../engine/bytes/ByteReader';
import { MsgPack } from '../../engine/codec/MsgPack';
import { Zlib } from '../../engine/codec/Zlib';
import { Sprite } from '../../engine/display/Sprite';
import { HostServices } from '../../engine/platform/HostServices';
import { CoreHost } from '../../core/CoreHost';
import { DisplayLayers } from '../../core/DisplayLayers';
import { GameStageScene } from '../../core/GameStageScene';
import { HTUtil } from '../../launcher/game/HTUtil';

export class GameMap extends Sprite {
  static ins: GameMap | null = null;

  /** Effects above the actors. */
  readonly effUpLayer: Sprite = DisplayLayers.Game_EffUP;
  /** Foreground pictures over the map. */
  readonly fgContainer: Sprite = DisplayLayers.Game_Map_FG;
  /** Drifting decorations. */
  readonly decorateContainer: Sprite = DisplayLayers.Game_Map_DECORATE;
  /** Archive entry name to its [start, end) in the data area. */
  readonly fileMap = new Map<string, [number, number]>();
  packData: Uint8Array | null = null;
  /** Decoded descriptions by entry name, kept for the run. */
  readonly jsonMap = new Map<string, unknown>();

  private constructor() {
    super();
    this.name = 'GameMap';
  }

  /** Creates the map once and hands it to the game scene. */
  static init(): GameMap {
    if (!GameMap.ins) {
      GameMap.ins = new GameMap();
      GameStageScene.worldMap = () => GameMap.ins;
    }
    return GameMap.ins;
  }

  static entryName(mapName: string): string {
    return 'map/' + mapName + '/mdata.txt';
  }

  /** Reads the archive: one zlib stream of a u16 count, a u32 directory length, the deflated directory and the data area. Throws on damage. */
  initMapZip(data: ArrayBuffer): void {
    const r = new ByteReader(Zlib.inflate(new Uint8Array(data)));
    const count = r.readUint16();
    const dirLen = r.readUint32();
    const dir = new ByteReader(Zlib.inflate(r.readBytes(dirLen)));
    const packData = r.readRest();
    const entries = new Map<string, [number, number]>();
    for (let i = 0; i < count; i++) {
      const name = dir.readUTFString();
      const start = dir.readUint32();
      const end = dir.readUint32();
      entries.set(name, [start, end]);
    }
    this.packData = packData;
    this.fileMap.clear();
    for (const [k, v] of entries) this.fileMap.set(k, v);
  }

  /** The description of a map, or null (reported) when the archive lacks it or its entry is empty. */
  getJsonData(mapName: string): unknown {
    const key = GameMap.entryName(mapName);
    if (this.jsonMap.has(key)) return this.jsonMap.get(key);
    const range = this.fileMap.get(key);
    const data = this.packData;
    if (!range || !data) {
      GameMap.report('map.zip内没有' + mapName + '/mdata.txt');
      return null;
    }
    const bytes = Zlib.inflate(data.subarray(range[0], range[1]));
    if (!bytes.length) {
      GameMap.report('地图数据异常:' + mapName + '/mdata.txt');
      return null;
    }
    const doc = MsgPack.decode(bytes);
    this.jsonMap.set(key, doc);
    return doc;
  }

  private static report(text: string): void {
    if (CoreHost.debug) HostServices.alert.show(text);
    HTUtil.reportBugLog(text);
  }
}
