/**
 * The one window every feature shows a rank list, rank-reward bands or a record list of its own in,
 * one tab per record. A tab says where its rows come from (band table, server bands or bare places),
 * which rank list fills the places and which header and bottom rows stand around the list.
 */
import type { Sprite } from '../../../engine/display/Sprite';
import { EventNames } from '../../../engine/events/EventNames';
import { ClassRegistry } from '../../../engine/scene/ClassRegistry';
import { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import { Image } from '../../../engine/ui/Image';
import { List } from '../../../engine/ui/scroll/List';
import type { Tab } from '../../../engine/ui/Tab';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { Logger } from '../../../core/Logger';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { RankCondText } from '../../../core/component/RankCondText';
import { ViewManager } from '../../../core/component/ViewManager';
import { cfg } from '../../../core/cfg';
import { EVT_PLAY_METHOD_CONFIG, PlayMethodConfigCC } from './PlayMethodConfigCC';
import { EVT_RANK_INFO, RankCC } from './RankCC';
import { RankModel } from './RankModel';

/**
 * Either a constructor or the name it is registered under; resolve turns both into a constructor.
 */
type ClassRef = string | (new (...args: unknown[]) => unknown);

export interface CustomItem {
  itemCls: ClassRef;
  data?: unknown;
}

/** A band given by the caller or the server. */
export interface RankBand {
  rank: readonly number[];
  reward?: unknown;
  integral?: unknown;
}

/**
 * Asking and reading are chosen separately. Without reqFun the standard rank request is sent with
 * the first four fields; without getFun the entries come from RankModel. reqCall and getCall are
 * the this values of the two functions, reqDatas and getDatas their arguments.
 */
export interface RankArgs {
  rankTy?: number;
  cross?: number;
  actId?: number;
  detailRank?: number;
  reqFun?: (...args: unknown[]) => unknown;
  reqCall?: unknown;
  reqDatas?: readonly unknown[];
  msgTy?: number;
  getFun?: (...args: unknown[]) => unknown;
  getCall?: unknown;
  getDatas?: readonly unknown[];
}

/**
 * The sources have a fixed precedence: a panelCls that resolves replaces the whole list view, then
 * reqRewardTy wins over cfgName, and cfgName over bare places from showCount.
 */
export interface CommonRankTab {
  label?: string;
  panelCls?: ClassRef;
  newArgs?: unknown;
  itemRender?: ClassRef;
  itemRenderData?: unknown;
  topCustomItem?: CustomItem;
  botCustomItemList?: readonly CustomItem[];
  cfgName?: string;
  cfgArgs?: readonly (string | number)[];
  reqRewardTy?: number;
  /**
   * Read only when reqRewardTy is 99.
   */
  repRankCfg?: readonly RankBand[];
  needSplit?: boolean;
  /**
   * Cuts the rows of a band table, or gives the number of bare places when there is no table.
   * Server bands are not cut by it.
   */
  showCount?: number;
  reqRankArgs?: RankArgs;
}

export interface CommonRankOpenData {
  tabDataList: readonly CommonRankTab[];
  contentHeight?: number;
  selectedIdx?: number;
}

/** The record each row renderer gets. */
export interface CommonRankRow {
  cfgInfo?: unknown;
  rank?: number;
  otherData?: unknown;
  rankData?: unknown;
  /**
   * Set only on the final row of a table that was really cut.
   */
  isLastRank?: boolean;
}

type DataView = Sprite & { dataSource: unknown };

/**
 * What build made for a list tab. The header and bottom data are kept beside their views because
 * refresh assigns them again.
 */
interface TabView {
  box: Box;
  list: List | null;
  header: DataView | null;
  headerData: unknown;
  bottoms: [DataView, unknown][];
}

const SCENE = 412;
const WIDTH = 720;
const CONTENT_H = 848;
const WIN_EXTRA_TABS = 152;
const WIN_EXTRA_BARE = 102;
const BG_EXTRA_TABS = 10;
const BG_EXTRA_BARE = 60;
const TAB_BAR_H = WIN_EXTRA_TABS - WIN_EXTRA_BARE;
const TXT_LABEL = 875;
const TXT_HEAD_RANK = 556;
const TXT_HEAD_REWARD = 109;
const PANEL_BG = 'ui/commonui/image_ty_tvd2.png';
const PANEL_GRID = '15,14,23,16';
const ROW_X = 45;
const TOP_Y = 67;
const HEAD_Y = 75;
const LIST_X = 52;
const LIST_W = 615;
const LIST_GAP = 10;
const ROW_SPACE = 4;
const ROW_W = 630;
/** Server bands given with the opening record instead of asked for. */
const REWARD_TY_GIVEN = 99;
/**
 * Column of a table row that holds its [first, last] place range.
 */
const COL_RANGE = 1;

const resolve = (ref: ClassRef | undefined): (new (...args: unknown[]) => unknown) | null => {
  if (typeof ref === 'function') return ref;
  if (typeof ref === 'string' && ref) return (ClassRegistry.getClass(ref) as (new (...args: unknown[]) => unknown) | null) ?? null;
  return null;
};

const DEFAULT_HEADER = 'TipsLineBase';

export class CommonRankWin extends CBaseWin {
  imgBg: Image | null = null;
  txtTitle: Label | null = null;
  btnClose: Button | null = null;
  tab: Tab | null = null;
  boxContent: Box | null = null;

  private data: CommonRankOpenData = { tabDataList: [] };
  private shownIdx = -1;
  /** Per opening: the rows of each tab and whether it asked for its list. */
  private rows = new Map<number, CommonRankRow[]>();
  /**
   * Tabs whose rank list was requested in this opening; a refresh or a return to the tab then only
   * reads.
   */
  private asked = new Set<number>();
  /**
   * Messages already listened to in this opening, so two tabs that share a message add one
   * listener.
   */
  private listened = new Set<number>();
  /** For the window's life. */
  private readonly views = new Map<number, TabView | Sprite>();
  /**
   * Keyed by reward type and not cleared on opening, so bands received once are used again without
   * another request.
   */
  private readonly serverBands = new Map<number, RankBand[]>();

  constructor() {
    super(SCENE);
    this.name = 'CommonRankWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    this.tab?.on(EventNames.CHANGE, this, this.onTab);
  }

  override addEvents(): void {
    super.addEvents();
    // Any rank reply refreshes the tab on show; which entries belong to it is decided when they
    // are read.
    this.onM(EVT_RANK_INFO, this.refresh);
    this.onM(EVT_PLAY_METHOD_CONFIG, this.onPlayConfig);
  }

  override onOpened(...args: unknown[]): void {
    super.onOpened(...args);
    const data = args[0] as CommonRankOpenData | null | undefined;
    // Anything without a tab list becomes a record with no tabs, which leaves the window bare
    // instead of failing.
    const next = data && Array.isArray(data.tabDataList) ? data : { tabDataList: [] };
    // a new record while open names other tabs: the views built for the old ones would show their rows
    if (next !== this.data) this.dropViews();
    this.data = next;
    this.rows = new Map();
    this.asked = new Set();
    this.listened = new Set();
    this.layout();
    // Cleared together with the forced select, so that opening the same record again still
    // refreshes its tab.
    this.shownIdx = -1;
    this.select(this.data.selectedIdx ?? 0, true);
  }

  private dropViews(): void {
    for (const v of this.views.values()) CommonRankWin.boxOf(v).destroy();
    this.views.clear();
  }

  private get tabs(): readonly CommonRankTab[] {
    return this.data.tabDataList;
  }

  /**
   * A height of 0 counts as not given and becomes 848.
   */
  private get contentHeight(): number {
    return this.data.contentHeight || CONTENT_H;
  }

  /**
   * With tabs the default height is 848 + 152 = 1000 and the content starts at 50; with a single
   * tab it is 950 and starts at 0. The background is 1010 high in both cases.
   */
  private layout(): void {
    const withTabs = this.tabs.length > 1;
    const h = this.contentHeight + (withTabs ? WIN_EXTRA_TABS : WIN_EXTRA_BARE);
    this.height = h;
    this.width = WIDTH;
    if (this.imgBg) this.imgBg.height = h + (withTabs ? BG_EXTRA_TABS : BG_EXTRA_BARE);
    if (this.boxContent) this.boxContent.y = withTabs ? TAB_BAR_H : 0;
    if (this.tab) {
      this.tab.visible = withTabs;
      this.tab.labels = this.tabs.map((t) => CommonRankWin.labelOf(t)).join(',');
    }
    this.initWinSize();
  }

  static labelOf(tab: CommonRankTab | undefined): string {
    return tab?.label || TextTable.UP(TXT_LABEL);
  }

  private onTab(): void {
    const i = this.tab?.selectedIndex ?? 0;
    // select writes selectedIndex itself, and the change event this may raise ends here because
    // shownIdx already has the new value.
    if (i >= 0 && i !== this.shownIdx) this.select(i, false);
  }

  /** Shows a tab, building its view on its first selection. */
  select(idx: number, force: boolean): void {
    if (!force && idx === this.shownIdx) return;
    const tab = this.tabs[idx];
    // An index outside the list is dropped before anything is hidden, so the tab on show stays.
    if (!tab) return;
    const before = this.views.get(this.shownIdx);
    if (before) CommonRankWin.boxOf(before).visible = false;
    this.shownIdx = idx;
    if (this.tab && this.tab.selectedIndex !== idx) this.tab.selectedIndex = idx;
    let view = this.views.get(idx);
    // The view must be in the map before refresh, which looks it up by shownIdx.
    if (!view) this.views.set(idx, (view = this.build(tab)));
    this.refresh();
    CommonRankWin.boxOf(view).visible = true;
    if (this.txtTitle) this.txtTitle.text = CommonRankWin.labelOf(tab);
  }

  private static boxOf(view: TabView | Sprite): Sprite {
    // The two kinds are told apart by the box key alone, so a panel class must not have a member
    // named box.
    return 'box' in view ? (view as TabView).box : (view as Sprite);
  }

  private build(tab: CommonRankTab): TabView | Sprite {
    const parent = this.boxContent ?? this;
    const panel = resolve(tab.panelCls);
    if (panel) {
      // Only undefined means no argument; 0, null and an empty string are passed on.
      const inst = (tab.newArgs !== undefined ? new panel(tab.newArgs) : new panel()) as Sprite;
      inst.y = TOP_Y;
      parent.addChild(inst);
      return inst;
    }
    const box = new Box();
    box.size(WIDTH, this.contentHeight + TOP_Y);
    parent.addChild(box);
    const bg = new Image(PANEL_BG);
    bg.sizeGrid = PANEL_GRID;
    bg.pos(ROW_X, TOP_Y);
    bg.width = ROW_W;
    box.addChild(bg);
    const headDef = tab.topCustomItem ?? { itemCls: DEFAULT_HEADER, data: { labels: [TextTable.UP(TXT_HEAD_RANK), TextTable.UP(TXT_HEAD_REWARD)] } };
    // a header of a class nobody registered still names its columns, on the default header line
    const header = CommonRankWin.custom(headDef, box, ROW_X, HEAD_Y) ?? (headDef.itemCls !== DEFAULT_HEADER ? CommonRankWin.custom({ itemCls: DEFAULT_HEADER, data: headDef.data }, box, ROW_X, HEAD_Y) : null);
    const listY = HEAD_Y + (header ? header.height : 0);
    let bottomTop = this.contentHeight + TOP_Y;
    const bottoms: [DataView, unknown][] = [];
    const defs = tab.botCustomItemList ?? [];
    // Works from the last definition up, each row sitting on the one below. With the foot at 767,
    // rows of 40 and 30 in that order start at 697 and 737. unshift restores the order in which
    // they were defined.
    for (let i = defs.length - 1; i >= 0; i--) {
      const row = CommonRankWin.custom(defs[i]!, box, ROW_X, 0);
      // A row whose class is not registered was logged by custom and takes up no space.
      if (!row) continue;
      bottomTop -= row.height;
      row.y = bottomTop;
      bottoms.unshift([row, defs[i]!.data]);
    }
    bg.height = Math.max(0, bottomTop - TOP_Y);
    const list = new List();
    list.name = 'listRank';
    list.pos(LIST_X, listY);
    list.width = LIST_W;
    // Fills what is left between the header and the bottom rows less a gap of 10, and never goes
    // negative when those rows need all the room.
    list.height = Math.max(0, bottomTop - LIST_GAP - listY);
    list.spaceY = ROW_SPACE;
    list.repeatX = 1;
    list.vScrollBarSkin = '';
    list.itemRender = (resolve(tab.itemRender) ?? resolve('RankRangeRewardItem')) as never;
    box.addChild(list);
    return { box, list, header, headerData: headDef.data, bottoms };
  }

  private static custom(def: CustomItem, parent: Sprite, x: number, y: number): DataView | null {
    const cls = resolve(def?.itemCls);
    if (!cls) {
      Logger.error('排行榜自定义项的类没有注册：', typeof def?.itemCls === 'string' ? def.itemCls : String(def?.itemCls));
      return null;
    }
    const inst = new cls() as DataView;
    inst.pos(x, y);
    parent.addChild(inst);
    // Assigned after addChild, so the item already has its parent when its data arrives.
    inst.dataSource = def.data;
    return inst;
  }

  /** Gives the shown tab its rows with fresh places and its header and bottom rows their data again. */
  refresh(): void {
    const idx = this.shownIdx;
    const tab = this.tabs[idx];
    const view = this.views.get(idx);
    // Panel tabs draw themselves and are left alone.
    if (!tab || !view || !('box' in view)) return;
    let rows = this.rows.get(idx);
    // Empty rows are not treated as built, so each refresh tries again; this is how bands that
    // arrived since get in. Rows once built stay until the next opening.
    if (!rows || rows.length === 0) this.rows.set(idx, (rows = this.buildRows(tab)));
    const shown = tab.reqRankArgs ? CommonRankWin.matchPlaces(rows, this.entriesOf(idx, tab)) : rows;
    if (view.list) view.list.array = shown;
    if (view.header) view.header.dataSource = view.headerData;
    for (const [row, data] of view.bottoms) row.dataSource = data;
  }

  /** The tab's rows before its places are filled. */
  buildRows(tab: CommonRankTab): CommonRankRow[] {
    // A rank list needs one row per place to match against, so it splits bands even when needSplit
    // is not set.
    const perPlace = !!tab.needSplit || !!tab.reqRankArgs;
    const other = tab.itemRenderData;
    let rows: CommonRankRow[] = [];
    if (tab.reqRewardTy !== undefined && tab.reqRewardTy !== null && tab.reqRewardTy !== 0) {
      const ty = tab.reqRewardTy;
      const bands = ty === REWARD_TY_GIVEN ? tab.repRankCfg ?? [] : this.serverBands.get(ty);
      if (!bands) {
        PlayMethodConfigCC.ins().reqPlayMethodConfig(ty);
        // The rows follow later: onPlayConfig stores the bands and refreshes.
        return [];
      }
      bands.forEach((b, p) => {
        // Takes the column order of a table row, so a renderer reads server bands and table bands
        // alike.
        const info = [p + 1, b?.rank, b?.reward, b?.integral];
        rows.push(...CommonRankWin.bandRows(info, b?.rank, perPlace));
      });
    } else if (tab.cfgName) {
      const all = cfg.has(tab.cfgName) ? RankCondText.getCfgAll(tab.cfgName, tab.cfgArgs) : null;
      for (const row of Object.values((all ?? {}) as Record<string, unknown>)) {
        if (Array.isArray(row)) rows.push(...CommonRankWin.bandRows(row, row[COL_RANGE], perPlace));
      }
      const n = Number(tab.showCount) || 0;
      // With 25 rows and a count of 20, rows 21 to 25 go and row 20 gets the flag; with exactly 20
      // nothing changes.
      if (n > 0 && rows.length > n) {
        rows = rows.slice(0, n);
        rows[n - 1]!.isLastRank = true;
      }
    } else if (Number(tab.showCount) > 0) {
      for (let r = 1; r <= Number(tab.showCount); r++) rows.push({ rank: r });
    }
    for (const r of rows) r.otherData = other;
    return rows;
  }

  private static bandRows(info: unknown, range: unknown, perPlace: boolean): CommonRankRow[] {
    if (!perPlace) return [{ cfgInfo: info }];
    const r = Array.isArray(range) ? range : [];
    // [4, 6] gives rows for 4, 5 and 6, and a lone [4] gives one row, since the end falls back to
    // the start. The rows of a band share one info array, so a renderer must not change it.
    const lo = Math.trunc(Number(r[0]) || 0);
    const hi = Math.trunc(Number(r[1] ?? r[0]) || 0);
    const out: CommonRankRow[] = [];
    for (let p = lo; p <= hi; p++) out.push({ cfgInfo: info, rank: p });
    return out;
  }

  /** Attaches the entries, expected in place order, to the rows of their places with one cursor. */
  static matchPlaces(rows: readonly CommonRankRow[], entries: readonly unknown[]): CommonRankRow[] {
    let k = 0;
    return rows.map((row) => {
      const e = entries[k] as { rank?: unknown } | undefined;
      if (e && row.rank !== undefined && Number(e.rank) === row.rank) {
        // The cursor moves only on a match. Entries 1, 2 and 5 over five rows fill rows 1 and 2,
        // wait through 3 and 4 and fill 5; an entry whose place has no row holds back all after
        // it.
        k++;
        // Returns a copy, so the stored rows never hold entries and an earlier match cannot linger
        // into the next refresh.
        return { ...row, rankData: e };
      }
      return { ...row, rankData: undefined };
    });
  }

  private entriesOf(idx: number, tab: CommonRankTab): readonly unknown[] {
    const a = tab.reqRankArgs!;
    if (!this.asked.has(idx)) {
      // Marked before the request goes out, so an answer that arrives during the call and causes a
      // refresh does not ask again.
      this.asked.add(idx);
      if (typeof a.reqFun === 'function') {
        a.reqFun.apply(a.reqCall, [...(a.reqDatas ?? [])]);
        if (a.msgTy !== undefined && !this.listened.has(a.msgTy)) {
          this.listened.add(a.msgTy);
          this.onM(a.msgTy, this.refresh);
        }
      } else {
        RankCC.ins().reqRankInfo(Number(a.rankTy) || 0, a.cross ?? 0, a.actId ?? 0, a.detailRank ?? 0);
      }
    }
    if (typeof a.getFun === 'function') {
      const got = a.getFun.apply(a.getCall, [...(a.getDatas ?? [])]);
      return Array.isArray(got) ? got : [];
    }
    return RankModel.ins().getRanks(Number(a.rankTy) || 0, a.cross ?? 0, a.actId ?? 0);
  }

  private onPlayConfig(body: ProtoRecord | null | undefined): void {
    // A reply without a numeric type is not stored, since NaN could never match the type of a tab.
    const ty = Number(body?.ty);
    if (body && typeof body.jsonConfig === 'string' && Number.isFinite(ty)) {
      const bands = CommonRankWin.parseBands(body.jsonConfig);
      // An unreadable reply leaves the bands already held for this type in place.
      if (bands) this.serverBands.set(ty, bands);
    }
    this.refresh();
  }

  /** The band list of a play-method reply; none when the text is not a list. */
  static parseBands(json: string): RankBand[] | null {
    let parsed: unknown;
    try {
      parsed = JSON.parse(json);
    } catch {
      return null;
    }
    if (!Array.isArray(parsed)) return null;
    // Entries without a rank array are dropped one by one, so a single bad entry does not cost the
    // whole list. The running numbers in buildRows count only those that remain.
    return parsed.filter((b): b is RankBand => !!b && typeof b === 'object' && Array.isArray((b as RankBand).rank));
  }
}
