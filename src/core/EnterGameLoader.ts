/**
 * Loads what the game needs before the player can enter, in four steps: 1 the configuration,
 * language, protocol schema and atlas pack (a new player's resource pack first); 2 the scene pack,
 * the effect materials and the world map archive; 3 the common UI art; 4 the own role's (or the
 * role creation's) and the first scene's resources. The items of a step load side by side and move
 * the log-in screen's bar by fixed weights; a failed item is retried twice after its caches are
 * cleared, and a third failure reports a bug log and sends the player back to log in.
 */
import { Zlib } from '../engine/codec/Zlib';
import { Handler } from '../engine/core/Handler';
import { Engine } from '../engine/Engine';
import { Loader, type LoadEntry } from '../engine/loader/Loader';
import { LoaderKinds } from '../engine/loader/LoaderKinds';
import { HostServices } from '../engine/platform/HostServices';
import { CommonUtil } from './CommonUtil';
import { ConfigReader } from './ConfigReader';
import { LaunchConfig } from './LaunchConfig';
import { ProtoCodec } from './ProtoCodec';
import { AtlasPack } from './res/AtlasPack';
import { EffectMaterialPack } from './res/EffectMaterialPack';
import { IndexedDbCache } from './res/IndexedDbCache';
import { Loader3D } from './res/Loader3D';
import { ResPack } from './res/ResPack';
import { ResUrlMapper } from './res/ResUrlMapper';
import { ScenePack } from './res/ScenePack';
import { TextTable } from './TextTable';

/** The log-in screen, the platform and the restart as the loader reaches them. */
export interface EnterGameHost {
  showLoading(progress: number, text: string, phase: number): void;
  /** The message box; `confirm` runs when the player confirms. */
  showMsg(text: string, confirm: () => void): void;
  reportBugLog(text: string): void;
  logHTStep(name: string): void;
  relogin(): void;
}

/** The world map's archive reader. */
export interface MapArchiveReader {
  initMapZip(data: ArrayBuffer): void;
  getJsonData(name: string): unknown;
}

/** The scene controller's resource lists, made without network registration. */
export interface SceneResList {
  resList: LoadEntry[];
  resList3D: string[];
  resList3DEff: string[];
  addNewRoleRes(): void;
  addRoleRes(): void;
  addRes(url: string, type: string, is3D?: boolean): void;
  addSceneMap(sceneId: unknown): void;
}

/** What step 4 asks of the game: the resource lists, whether a role is created, the main quest. */
export interface RoleSceneSource {
  newResList(): SceneResList;
  needCreateRole(): boolean;
  /** The current main-quest row (column 1 keys the chapter table), or null. */
  mainlineConf(): readonly unknown[] | null;
}

/** The log-in screen's loading bar, installed on the global object by the log-in screen. */
interface LoadingGlobals {
  showLoading?: (progress: number, text: string, phase: number) => void;
}

/**
 * The log-in screen's bar alone, until the game program plugs in its page host with the message
 * box, the bug log, the funnel steps and the relogin.
 */
const barOnlyHost: EnterGameHost = {
  showLoading: (progress, text, phase) => (globalThis as LoadingGlobals).showLoading?.(progress, text, phase),
  showMsg: () => {},
  reportBugLog: () => {},
  logHTStep: () => {},
  relogin: () => {},
};

export const ITEM = {
  NEW_USER_PACK: 0, CONFIG: 1, LANG: 2, PROTO: 3, ATLAS_PACK: 4, SCENE_PACK: 5, EFFECT_MAT: 7,
  MAP: 8, COMMON_UI: 9, RES_2D: 10, MODELS_3D: 11, EFFECTS_3D: 12,
} as const;

/** Common UI art of step 3, in load order. */
export const COMMON_UI_ART = [
  'ui/home/image_zjm_xmgntb7.png', 'ui/commonui/btn_ty_dan.png', 'ui/commonbg/image_js_dd1.png',
  'ui/commonitem/image_ui_ty_pzk_001.png', 'ui/commomitemtips/image_ui_ty_pzmd_002.png',
  'ui/commontips/image_ty_jntips01.png', 'ui/equip_common_item/image_js_zbtb1.png', 'res/uieffect/itemeffect.atlas',
];

const TEXTS = ['正在加载游戏配置文件', '正在初始化模型资源', '游戏资源检查失败，请确保网络链接正常并重新登录游戏'];
const CONFIG_URL = 'cfg/data.rxlz';
const PROTO_URL = 'cfg/proto.bin';
const EFFECT_MAT_URL = 'effmat.bin';
const MAP_URL = 'cfg/map.zip';
/** The loader's preloading priority: after everything a step asks for itself. */
const AHEAD_PRIORITY = 3;
const RETRY_DELAY = 30;
const MAX_RETRIES = 2;

type ItemLoad = (weight: number) => void;

export class EnterGameLoader {
  /** The bar value last shown. */
  static curProgress = 0;
  static host: EnterGameHost = barOnlyHost;

  readonly pending = new Set<number>();
  /** Retries made per item id; kept for the whole run. */
  readonly failures = new Map<number, number>();
  phase = -1;
  base = 0;
  span = 0;
  text = '';
  shown = 0;
  weightDone = 0;
  private completion: (() => void) | null = null;
  private newUserPack: string | null = null;

  constructor(
    private readonly worldMap: MapArchiveReader | null = null,
    private readonly roleScene: RoleSceneSource | null = null,
  ) {}

  /** Stores the value and hands it to the log-in screen's bar, which restarts when the phase changes. */
  static setEnterGameProgress(phase: number, value: number, text: string): void {
    EnterGameLoader.curProgress = value;
    EnterGameLoader.host.showLoading(value, text, phase);
  }

  static extraText(n: number): string {
    return TextTable.getExtraTxt(n, TEXTS[n]);
  }

  get isNewPlayer(): boolean {
    return LaunchConfig.isNewUser && LaunchConfig.useNB === 1;
  }

  get newUserPackName(): string {
    return (this.newUserPack ??= 'box/nb' + LaunchConfig.ktxKind + '.box');
  }

  /** "cfg/lang.zip", or with an at-sign and the language type (else the UI layout) when one is set. */
  static langPackName(): string {
    const suffix = textOf(LaunchConfig.langType) || textOf(LaunchConfig.uiLayout);
    return 'cfg/lang' + (suffix ? '@' + suffix : '') + '.zip';
  }

  static atlasPackName(): string {
    const layout = textOf(LaunchConfig.uiLayout);
    return layout ? 'uiats/uiat@' + layout + '.bin' : 'uiat.bin';
  }

  static scenePackName(): string {
    const layout = textOf(LaunchConfig.uiLayout);
    return layout ? 'uis/ui@' + layout + '.bin' : 'ui.bin';
  }

  loadStep1(caller: unknown, completion: () => void): void {
    const nb = this.isNewPlayer;
    const items: Array<[number, ItemLoad, number]> = [
      [ITEM.CONFIG, (w) => this.loadConfig(w), nb ? 20 : 50],
      [ITEM.LANG, (w) => this.loadLang(w), nb ? 10 : 15],
      [ITEM.PROTO, (w) => this.loadProto(w), nb ? 5 : 10],
      [ITEM.ATLAS_PACK, (w) => this.loadAtlasPack(w), nb ? 20 : 25],
    ];
    if (nb) items.unshift([ITEM.NEW_USER_PACK, (w) => this.loadNewUserPack(w), 45]);
    this.startStep(1, 70, 0, 0.4, caller, completion, items);
    this.fetchAhead();
  }

  /**
   * Steps 2 and 3 wait for the server's role list, their files do not. Asked now, behind step 1,
   * they download while step 1 is read and the server answers, and their steps find them in flight
   * or kept (loaded, or in the indexed or HTTP cache) instead of fetching only then. Nothing is used
   * here: each file is still read by its own step, as it would be without this.
   */
  private fetchAhead(): void {
    const loader = Loader.shared;
    for (const url of [EnterGameLoader.scenePackName(), EFFECT_MAT_URL, MAP_URL]) loader.load(url, null, null, LoaderKinds.BUFFER, AHEAD_PRIORITY, false);
    loader.load(COMMON_UI_ART, null, null, null, AHEAD_PRIORITY);
  }

  loadStep2(caller: unknown, completion: () => void): void {
    this.startStep(1, 90, 0, 0.1, caller, completion, [
      [ITEM.SCENE_PACK, (w) => this.loadScenePack(w), 70],
      [ITEM.EFFECT_MAT, (w) => this.loadEffectMat(w), 10],
      [ITEM.MAP, (w) => this.loadMap(w), 20],
    ]);
  }

  loadStep3(caller: unknown, completion: () => void): void {
    this.startStep(1, 100, 0, 0, caller, completion, [[ITEM.COMMON_UI, (w) => this.loadCommonUi(w), 100]]);
  }

  loadStep4(caller: unknown, completion: () => void): void {
    const list = this.roleSceneList();
    // the effects load once the models are done; their id is pending from the start
    this.startStep(2, 100, 1, 0.1, caller, completion, [
      [ITEM.RES_2D, (w) => this.loadRes2D(list, w), 30],
      [ITEM.MODELS_3D, (w) => this.load3D(list, w), 60],
    ], [ITEM.EFFECTS_3D]);
  }

  private startStep(phase: number, target: number, text: number, atOnce: number, caller: unknown, completion: () => void,
    items: Array<[number, ItemLoad, number]>, laterItems: number[] = []): void {
    if (phase !== this.phase) EnterGameLoader.curProgress = 0;
    this.phase = phase;
    this.base = EnterGameLoader.curProgress;
    this.span = target - this.base;
    this.shown = 0;
    this.weightDone = 0;
    this.text = EnterGameLoader.extraText(text);
    this.completion = () => completion.call(caller);
    if (atOnce > 0) this.show(this.span * atOnce);
    for (const [id] of items) this.pending.add(id);
    for (const id of laterItems) this.pending.add(id);
    for (const [, load, weight] of items) load(weight);
  }

  /** Shows an in-step amount; the bar never moves back within a step. */
  private show(v: number): void {
    if (v < this.shown) return;
    this.shown = v;
    EnterGameLoader.setEnterGameProgress(this.phase, this.base + v, this.text);
  }

  private finish(id: number, weight: number): void {
    if (!this.pending.has(id)) return;
    this.weightDone += weight;
    this.show((this.span * this.weightDone) / 100);
    this.pending.delete(id);
    Engine.timer.once(1, this, this.checkDone);
  }

  private checkDone(): void {
    if (this.pending.size) return;
    const run = this.completion;
    this.completion = null;
    run?.();
  }

  private retry(id: number, url: string, load: ItemLoad, weight: number): void {
    const made = this.failures.get(id) ?? 0;
    if (made >= MAX_RETRIES) {
      EnterGameLoader.host.reportBugLog('资源加载失败：' + url);
      EnterGameLoader.host.showMsg(EnterGameLoader.extraText(2), () => EnterGameLoader.host.relogin());
      return;
    }
    this.failures.set(id, made + 1);
    Engine.timer.once(RETRY_DELAY, {}, () => this.clearCaches(url, () => load(weight)), null, false);
  }

  private clearCaches(url: string, then: () => void): void {
    Loader.shared.clearRes(url);
    if (LaunchConfig.useIDB === 1) {
      void IndexedDbCache.deleteCache(ResUrlMapper.cacheKey(url).key).then(then);
      return;
    }
    const fileMgr = HostServices.shell.fileMgr;
    if (fileMgr?.deleteRes) fileMgr.deleteRes(url, then);
    else then();
  }

  private bugLog(text: string, error?: unknown): void {
    let detail = '';
    if (error instanceof Error) detail = error.message;
    else if (error !== undefined && error !== null) detail = String(error);
    EnterGameLoader.host.reportBugLog(text + ':' + detail);
  }

  /** Loads `url` as bytes into the engine's cache; `use` reads it and throws when it is no good. */
  private loadFile(id: number, url: string, weight: number, errorText: string, use: (data: ArrayBuffer) => void): void {
    const again: ItemLoad = (w) => this.loadFile(id, url, w, errorText, use);
    Loader.shared.load(url, Handler.create(this, () => {
      const data = Loader.shared.getRes<ArrayBuffer>(url);
      if (data === null) return this.retry(id, url, again, weight);
      try {
        use(data);
      } catch (e) {
        this.bugLog(errorText, e);
        return this.retry(id, url, again, weight);
      }
      this.finish(id, weight);
    }), null, LoaderKinds.BUFFER);
  }

  private loadNewUserPack(weight: number): void {
    const host = EnterGameLoader.host;
    host.logHTStep('loadResPack');
    ResPack.ins().loadResPack(this.newUserPackName, this, () => {
      this.finish(ITEM.NEW_USER_PACK, weight);
      host.logHTStep('loadResPackSucc');
    });
  }

  private loadConfig(weight: number): void {
    EnterGameLoader.host.logHTStep('loadConfig');
    this.loadFile(ITEM.CONFIG, CONFIG_URL, weight, 'Init cfg error', () => {
      const cfg = ConfigReader.ins();
      cfg.init(CONFIG_URL);
      cfg.getAll('systemOpen');
      EnterGameLoader.host.logHTStep('loadConfigSucc');
    });
  }

  private loadLang(weight: number): void {
    const url = EnterGameLoader.langPackName();
    this.loadFile(ITEM.LANG, url, weight, 'Set lang data error', (data) => {
      TextTable.setLangData(data);
      EnterGameLoader.host.logHTStep('loadLangSucc');
      Loader.shared.clearRes(url);
    });
  }

  private loadProto(weight: number): void {
    this.loadFile(ITEM.PROTO, PROTO_URL, weight, 'Init proto error', (data) => {
      try {
        const doc = JSON.parse(new TextDecoder().decode(Zlib.inflate(new Uint8Array(data))));
        ProtoCodec.ins().init(doc.protocols, doc.protoCodes);
      } catch {
        throw null; // this log goes without the error
      }
      EnterGameLoader.host.logHTStep('loadProtoSucc');
      Loader.shared.clearRes(PROTO_URL);
    });
  }

  private loadAtlasPack(weight: number): void {
    const url = EnterGameLoader.atlasPackName();
    AtlasPack.ins().loadPack(url, this, (code: number) => {
      if (code > 0) {
        this.bugLog('Load file config error', code);
        this.retry(ITEM.ATLAS_PACK, url, (w) => this.loadAtlasPack(w), weight);
        return;
      }
      this.finish(ITEM.ATLAS_PACK, weight);
      EnterGameLoader.host.logHTStep('loadUiatSucc');
      EnterGameLoader.host.logHTStep('loadFileconfigSucc');
    });
  }

  private loadScenePack(weight: number): void {
    const url = EnterGameLoader.scenePackName();
    const pack = ScenePack.ins();
    pack.loadPack(url, this, () => {
      if (pack.isParsedErr) {
        this.bugLog('Parse ui.bin error');
        this.retry(ITEM.SCENE_PACK, url, (w) => this.loadScenePack(w), weight);
        return;
      }
      this.finish(ITEM.SCENE_PACK, weight);
    });
  }

  private loadEffectMat(weight: number): void {
    EffectMaterialPack.ins().loadPack(EFFECT_MAT_URL, this, () => this.finish(ITEM.EFFECT_MAT, weight));
  }

  private loadMap(weight: number): void {
    this.loadFile(ITEM.MAP, MAP_URL, weight, 'Init map zip error', (data) => {
      const map = this.worldMap;
      if (!map) throw new Error('no world map to read it');
      map.initMapZip(data);
      if (map.getJsonData('1001_fg') === null || map.getJsonData('1001_fg') === undefined) throw new Error('map data is invalid');
      Loader.shared.clearRes(MAP_URL);
    });
  }

  private loadCommonUi(weight: number): void {
    Loader.shared.load(COMMON_UI_ART,
      Handler.create(this, () => this.finish(ITEM.COMMON_UI, weight)),
      Handler.create(this, (f: number) => this.show(this.span * f), null, false));
  }

  private roleSceneList(): SceneResList | null {
    const source = this.roleScene;
    if (!source) return null;
    const list = source.newResList();
    let sceneId: unknown = null;
    if (source.needCreateRole()) {
      sceneId = rowColumn(CommonUtil.getConfByMode('chapter', 1), 5);
      list.addNewRoleRes();
      list.addRes('ui/createrole/image_cj_bg.jpg', LoaderKinds.IMAGE);
      list.addRes('res/atlas/ui/createrole.atlas', LoaderKinds.ATLAS);
    } else {
      const main = source.mainlineConf();
      const key = main?.[1];
      if (key !== undefined && key !== null) sceneId = rowColumn(CommonUtil.getConfByMode('chapter', key as number), 5);
      list.addRoleRes();
    }
    if (sceneId !== null && sceneId !== undefined) list.addSceneMap(sceneId);
    return list;
  }

  private loadRes2D(list: SceneResList | null, weight: number): void {
    Loader.shared.load(list?.resList ?? [],
      Handler.create(this, () => this.finish(ITEM.RES_2D, weight)),
      Handler.create(this, (f: number) => this.show(this.weightDone + weight * f), null, false), null, 0);
  }

  private load3D(list: SceneResList | null, weight: number): void {
    const effects = 10;
    Loader3D.loadUrls(list?.resList3D ?? [], this, () => {
      this.finish(ITEM.MODELS_3D, weight);
      Loader3D.loadUrls(list?.resList3DEff ?? [], this, () => this.finish(ITEM.EFFECTS_3D, effects), (f) => this.show(this.weightDone + effects * f));
    }, (f) => this.show(this.weightDone + weight * f));
  }
}

function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function rowColumn(row: unknown, col: number): unknown {
  return Array.isArray(row) ? row[col] : (row as Record<number, unknown> | null | undefined)?.[col];
}
