/**
 * Fetches in the background the map pictures and 3D models that `res_download` lists for the
 * next main-quest stage or the next copy, so that entering it later is fast. Nothing waits for it.
 */
import { Loader, type LoadEntry } from '../../engine/loader/Loader';
import { LoaderKinds } from '../../engine/loader/LoaderKinds';
import { MainlineCC } from './MainlineCC';
import { ModelResUtil } from '../scene/ModelResUtil';
import { CommonUtil } from '../../core/CommonUtil';
import { ConfigReader } from '../../core/ConfigReader';
import { Loader3D } from '../../core/res/Loader3D';

type Row = readonly unknown[];

const TABLE = 'res_download';
const SMALL_MAP_PRIORITY = 3;
const TILE_PRIORITY = 4;
/** Use type of the world scene: its textures end in "_s". */
const SCENE_USE_TYPE = 0;

export class NextStagePreloader {
  /** 2D files waiting for the engine loader. */
  static readonly urls: LoadEntry[] = [];
  /** 3D resources waiting for the 3D loader. */
  static readonly resList3D: string[] = [];

  /** Main-quest rows by stage id; null until the table is first read. */
  private static mainRows: Map<number, Row> | null = null;
  /** The copy rows not used yet, in row key order. */
  private static copyRows: Row[] = [];

  /**
   * Mode 0: the current stage's own row, once; otherwise (or in mode 1) the next copy row.
   * Rows below the stage current at the first call are never used.
   */
  static checkPreload(mode = 0): void {
    const stageId = MainlineCC.ins().curMainlineId;
    if (!stageId) return;
    const main = NextStagePreloader.mainRows ?? NextStagePreloader.readTable(stageId);
    let row: Row | undefined;
    if (mode === 0) {
      row = main.get(stageId);
      main.delete(stageId);
    }
    row ??= NextStagePreloader.copyRows.shift();
    if (!row) return;
    NextStagePreloader.addMap(row[3], row[4], '/small.jpg');
    NextStagePreloader.addMap(row[1], row[2], '/small.png');
    for (const id of NextStagePreloader.list(row[5])) NextStagePreloader.addModel(id);
    NextStagePreloader.flush();
  }

  /** Forgets the table, as at the start of a run. */
  static reset(): void {
    NextStagePreloader.mainRows = null;
    NextStagePreloader.copyRows = [];
    NextStagePreloader.urls.length = 0;
    NextStagePreloader.resList3D.length = 0;
  }

  private static readTable(stageId: number): Map<number, Row> {
    const main = new Map<number, Row>();
    const copies: Row[] = [];
    let rows: Record<string, Row> = {};
    try {
      rows = (CommonUtil.getAll(TABLE) ?? {}) as Record<string, Row>;
    } catch {
      // a pack without the table has nothing to preload
    }
    for (const row of Object.values(rows)) {
      if (!Array.isArray(row) || !(Number(row[0]) >= stageId)) continue;
      if (row[6]) main.set(Number(row[0]), row);
      else copies.push(row);
    }
    NextStagePreloader.mainRows = main;
    NextStagePreloader.copyRows = copies;
    return main;
  }

  private static addMap(name: unknown, tiles: unknown, small: string): void {
    if (!name) return;
    const folder = 'map/' + String(name);
    const urls = NextStagePreloader.urls;
    urls.push({ url: folder + small, type: LoaderKinds.IMAGE, priority: SMALL_MAP_PRIORITY });
    for (const tile of NextStagePreloader.list(tiles)) {
      urls.push({ url: folder + '/image/' + String(tile), type: LoaderKinds.IMAGE, priority: TILE_PRIORITY });
    }
  }

  private static addModel(id: unknown): void {
    const row = ConfigReader.ins().get('modelRes', id) as Row | undefined;
    const paths = row ? ModelResUtil.getModelResUrls(row) : null;
    const parts = paths?.[1];
    if (!paths || !parts) return;
    const list = NextStagePreloader.resList3D;
    // the mesh and, for skinned models, the avatar; the composed key itself is not fetched
    list.push(...parts);
    list.push(ModelResUtil.getModelTexPath(paths[0], SCENE_USE_TYPE, !!Number(row![10])));
  }

  private static flush(): void {
    const urls = NextStagePreloader.urls;
    const res3D = NextStagePreloader.resList3D;
    if (urls.length) Loader.shared.load(urls.splice(0));
    if (res3D.length) Loader3D.loadUrls(res3D.splice(0), NextStagePreloader, null);
  }

  private static list(v: unknown): unknown[] {
    return Array.isArray(v) ? v : v === undefined || v === null || v === '' ? [] : [v];
  }
}
