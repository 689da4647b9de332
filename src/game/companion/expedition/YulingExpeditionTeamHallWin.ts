/** The teams of the expedition hall, page by page, strongest first; a team's row sends the application. */
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { EVT_EXP_TEAM_LIST, YulingExpeditionCC } from './YulingExpeditionCC';

/**
 * Asks the server for one page of teams at a time and lists the answer sorted by boss level.
 * Opening, paging and refreshing all go through request(), and the reply comes back as
 * EVT_EXP_TEAM_LIST to onList, which replaces rows, pages and page before drawing. teamRow first
 * gives the wire data fixed types, so the window and its cells need not check fields again.
 */
const SCENE = 1095;
const TEXT_TITLE = 2399;
const TEXT_EMPTY = 2398;
const PAGE_COLOUR = '#17ea43';

/** One team of the hall as 2043 carries it. */
export interface ExpeditionTeamRow {
  expeditionIdx: number;
  bossLevel: number;
  /**
   * 1 marks a team the player has already applied to.
   */
  isApply: number;
  mems: ExpeditionTeamMember[];
}

export interface ExpeditionTeamMember {
  charName: string;
  charHead: number;
  charFrame: number;
  charType: number;
}

/**
 * Whatever does not become a finite number counts as 0, including undefined and unreadable text. A
 * bigint beyond 2^53 loses precision.
 */
const num = (v: unknown): number => {
  const n = typeof v === 'bigint' ? Number(v) : Number(v);
  return Number.isFinite(n) ? n : 0;
};
const str = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** A row of the wire, with every field a screen reads in its type. */
export function teamRow(r: unknown): ExpeditionTeamRow {
  // An entry that is not an object still gives a row, with zeros and no members.
  const o = (r && typeof r === 'object' ? r : {}) as Record<string, unknown>;
  // A row has four places for heads, so further members are cut off.
  const mems = (Array.isArray(o.mems) ? o.mems : []).slice(0, 4).map((m) => {
    const x = (m && typeof m === 'object' ? m : {}) as Record<string, unknown>;
    return { charName: str(x.charName), charHead: num(x.charHead), charFrame: num(x.charFrame), charType: num(x.charType) };
  });
  return { expeditionIdx: num(o.expeditionIdx), bossLevel: num(o.bossLevel), isApply: num(o.isApply), mems };
}

export class YulingExpeditionTeamHallWin extends CBaseWin {
  txtTitle: Label | null = null;
  btnClose: Button | null = null;
  listTeam: List | null = null;
  txtEmpty: Label | null = null;
  btnPrev: Button | null = null;
  btnNext: Button | null = null;
  txtPage: Label | null = null;
  btnRefresh: Button | null = null;
  page = 1;
  /**
   * Stays 1 until the first answer, so onNext does nothing before then.
   */
  pages = 1;
  rows: ExpeditionTeamRow[] = [];

  constructor() {
    super(SCENE);
    this.name = 'YulingExpeditionTeamHallWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    this.onM(EVT_EXP_TEAM_LIST, this.onList);
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
    if (this.btnPrev) this.onC(this.btnPrev, this.onPrev);
    if (this.btnNext) this.onC(this.btnNext, this.onNext);
    if (this.btnRefresh) this.onC(this.btnRefresh, this.request);
  }

  override onOpened(): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TEXT_TITLE);
    if (this.txtEmpty) this.txtEmpty.text = TextTable.UP(TEXT_EMPTY);
    this.request();
  }

  /**
   * Draws at once, so the new page number stands over the old rows until the answer arrives.
   * Refresh comes here directly and asks for the same page again.
   */
  request(): void {
    YulingExpeditionCC.ins().reqGhostExpeditionTeamList(this.page);
    this.show();
  }

  onPrev(): void {
    // The page changes only inside its bounds, and a click at the edge sends no request.
    if (this.page <= 1) return;
    this.page--;
    this.request();
  }

  onNext(): void {
    if (this.page >= this.pages) return;
    this.page++;
    this.request();
  }

  onList(rec: unknown): void {
    const r = (rec && typeof rec === 'object' ? rec : {}) as Record<string, unknown>;
    // map builds a new array, so sorting leaves the received list untouched. The order holds
    // within this page only; levels 9, 25, 18 become 25, 18, 9.
    this.rows = (Array.isArray(r.list) ? r.list : []).map(teamRow).sort((a, b) => b.bossLevel - a.bossLevel);
    // the page stays within what the server says there is, however few pages it names
    this.pages = Math.max(1, Math.floor(num(r.totalApge)));
    // If the hall shrinks to 2 pages while page 3 is shown, page becomes 2. A total of 0 or none
    // counts as one page, shown as 1/1.
    this.page = Math.min(Math.max(this.page, 1), this.pages);
    this.show();
    // Scrolls after show(), once the list holds the new rows, so each answer starts at the top.
    this.listTeam?.scrollTo(0);
  }

  private show(): void {
    if (this.txtPage) this.txtPage.text = `${this.page}/${this.pages}`;
    if (this.txtPage) this.txtPage.color = PAGE_COLOUR;
    if (this.listTeam) this.listTeam.array = this.rows;
    if (this.txtEmpty) this.txtEmpty.visible = this.rows.length === 0;
  }

  closeSelf(): void {
    ViewManager.ins.close(this);
  }
}
