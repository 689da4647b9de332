/**
 * The proposal wall: the cross-server and the own-server postings with the own posting first,
 * or the results of a name search; posting a proposal and searching start here.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { DailyCC } from '../../copy/DailyCC';
import { PlayerData } from '../../home/PlayerData';
import { type BondWallEntry, EVT_MARRY_SEARCH, EVT_MARRY_WALL, MarryCC } from './MarryCC';
import { MarryProposal } from './MarryProposal';

const SCENE = 736;
const TXT_TITLE = 1549;
const TXT_SEARCH_TITLE = 1550;
const TXT_HAS_PARTNER = 1551;
const TXT_POSTED = 1552;
const TXT_DAILY_LOW = 1553;
const TXT_EMPTY_WALL = 1555;
const TXT_EMPTY_SEARCH = 1556;
export const TAB_CROSS = 1;
export const TAB_OWN = 2;
export const MODE_WALL = 1;
export const MODE_SEARCH = 2;
/** The mark sits over the chosen tab image, this far from its left. */
const MARK_DX = 0;

/**
 * Accepts whatever the server body holds: a value that is no array becomes an empty list, and null
 * or primitive elements are dropped, so [null, 5, {charIdx: 7}] yields one entry.
 */
const entries = (v: unknown): BondWallEntry[] =>
  (Array.isArray(v) ? v : []).filter((e): e is BondWallEntry => !!e && typeof e === 'object');

/** The rows the wall shows: in wall mode the tab's list with the own posting first; in search mode the tab's results. */
export function wallRows(mode: number, tab: number, wall: { cross: BondWallEntry[]; own: BondWallEntry[]; mine: BondWallEntry | null },
  search: { all: BondWallEntry[]; own: BondWallEntry[] }): BondWallEntry[] {
  // Search results come back without the own posting in front; only the wall below adds it.
  if (mode === MODE_SEARCH) return tab === TAB_CROSS ? search.all : search.own;
  const rows = tab === TAB_CROSS ? wall.cross : wall.own;
  // Builds a new array instead of inserting into the stored one, so calling this again on a tab
  // change can't add the own posting twice. With mine = 11 and cross = [31] the result is [11,
  // 31].
  return wall.mine ? [wall.mine, ...rows] : rows;
}

/**
 * Keeps the last wall answer and the last search answer side by side, with mode and tab choosing
 * between them. Server events and taps change that state and then call rebuild, which derives the
 * rows anew, so no row list of its own has to be kept in step.
 */
export class MarryListWin extends CBaseWin {
  txtTitle: Label | null = null;
  imgTab1: Image | null = null;
  imgTab2: Image | null = null;
  imgSelect: Image | null = null;
  list: List | null = null;
  txtEmpty: Label | null = null;
  btnPost: Button | null = null;
  btnSearch: Button | null = null;
  btnCancel: Button | null = null;
  btnClose: Button | null = null;
  tab = TAB_CROSS;
  mode = MODE_WALL;
  wall = { cross: [] as BondWallEntry[], own: [] as BondWallEntry[], mine: null as BondWallEntry | null };
  search = { all: [] as BondWallEntry[], own: [] as BondWallEntry[] };

  constructor() {
    super(SCENE);
    this.name = 'MarryListWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.imgTab1) this.onC(this.imgTab1, this.selectTab, [TAB_CROSS]);
    if (this.imgTab2) this.onC(this.imgTab2, this.selectTab, [TAB_OWN]);
    if (this.btnPost) this.onC(this.btnPost, this.onPost);
    if (this.btnSearch) this.onC(this.btnSearch, () => ViewManager.ins.open('MarrySearchWin'));
    if (this.btnCancel) this.onC(this.btnCancel, this.cancelSearch);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    // Draws title, buttons and the empty text from the initial empty wall first; the request below
    // is answered later through onWall, which fills the list.
    this.setMode(MODE_WALL);
    MarryCC.ins().reqBondWall();
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_MARRY_WALL, this.onWall);
    this.onM(EVT_MARRY_SEARCH, this.onSearch);
  }

  override onOpened(): void {
    this.rebuild();
  }

  /**
   * Stores the answer in either mode but redraws in wall mode only, so a wall answer arriving
   * during a search leaves the results on screen and appears after cancelSearch.
   */
  private onWall(body?: unknown): void {
    const b = (body ?? {}) as { crossInfos?: unknown; infos?: unknown; thisInfo?: unknown };
    this.wall = { cross: entries(b.crossInfos), own: entries(b.infos), mine: MarryProposal.entryOf(b.thisInfo) };
    if (this.mode === MODE_WALL) this.rebuild();
  }

  /**
   * Derives the own-server tab from the one result list by comparing server numbers: on server 1,
   * results from servers 2 and 1 give two rows under the cross tab and one under the own tab. A
   * body without infos gives two empty lists, and the window still enters search mode.
   */
  private onSearch(body?: unknown): void {
    const all = entries((body as { infos?: unknown } | null)?.infos);
    const server = Number(PlayerData.playerInfo?.serverId) || 0;
    this.search = { all, own: all.filter((e) => Number(e.serverIdx) === server) };
    this.setMode(MODE_SEARCH);
  }

  private setMode(mode: number): void {
    this.mode = mode;
    const searching = mode === MODE_SEARCH;
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(searching ? TXT_SEARCH_TITLE : TXT_TITLE);
    if (this.btnCancel) this.btnCancel.visible = searching;
    if (this.btnPost) this.btnPost.visible = !searching;
    // Set directly instead of through selectTab, which returns early when the tab is unchanged and
    // would then skip the redraw that a new mode needs.
    this.tab = TAB_CROSS;
    this.rebuild();
  }

  cancelSearch(): void {
    this.setMode(MODE_WALL);
  }

  selectTab(tab: number): void {
    if (tab === this.tab) return;
    this.tab = tab;
    this.rebuild();
  }

  get rows(): BondWallEntry[] {
    return wallRows(this.mode, this.tab, this.wall, this.search);
  }

  /**
   * Reads mode, tab and both stores as they stand, so callers must update these before calling it.
   */
  rebuild(): void {
    const rows = this.rows;
    if (this.list) this.list.array = rows;
    if (this.txtEmpty) {
      this.txtEmpty.visible = rows.length === 0;
      this.txtEmpty.text = TextTable.UP(this.mode === MODE_SEARCH ? TXT_EMPTY_SEARCH : TXT_EMPTY_WALL);
    }
    const img = this.tab === TAB_CROSS ? this.imgTab1 : this.imgTab2;
    if (this.imgSelect && img) this.imgSelect.x = img.x + MARK_DX;
  }

  /**
   * The checks run in order and the first that fails ends the attempt: partner, own posting, daily
   * level, then checkSingle. The own posting is known from the last wall answer.
   */
  onPost(): void {
    const cc = MarryCC.ins();
    const at = this.btnPost;
    if (cc.havePartner) return TipsFacade.showTips(TextTable.UP(TXT_HAS_PARTNER), at);
    if (this.wall.mine) return TipsFacade.showTips(TextTable.UP(TXT_POSTED), at);
    // A condition that is absent or not a number becomes 0 and turns the level check off, as does
    // absent daily info. With a condition of 5, level 4 is turned away and level 5 passes.
    const least = Number(cc.marryGlobal.release_condition) || 0;
    const daily = DailyCC.ins().dailyTaskInfo;
    if (least && daily && daily.lv < least) {
      TipsFacade.showTipsWin({
        caller: this,
        type: 3,
        tips: TextTable.UP(TXT_DAILY_LOW),
        // An arrow function, so that this still means the window when the tip calls it; the player
        // is taken to the daily window and the wall closes.
        rbMethod: () => {
          ViewManager.ins.open('DailyWin');
          ViewManager.ins.close(this);
        },
      });
      return;
    }
    if (!MarryProposal.checkSingle(at)) return;
    ViewManager.ins.open('MarrySendWin');
  }
}
