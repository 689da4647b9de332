/** Every team of the floor-map activity by pages, with search, refresh (once per 10 s) and create or leave. */
import type { Button } from '../../../../engine/ui/Button';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { ServerClock } from '../../../../core/ServerClock';
import { TextTable } from '../../../../core/TextTable';
import { CView } from '../../../../core/component/CView';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { EV, HSCTCC } from './HSCTCC';
import { HSCTModel } from './HSCTModel';
import { num } from './hsctConf';
import { refreshWait } from './hsctTeamRules';

const SCENE = 1349;
const TXT_EMPTY = 2395;
const TXT_BACK = 2524;
const TXT_LEAVE = 1976;
const TXT_CREATE = 1977;
const TXT_WAIT = 1463;
const TXT_REFRESHED = 170;
const TXT_ENDED = 28;
const NAME_WIN = 'HSCTTeamNameWin';

export class HSCTTeamListView extends CView {
  listTeam: List | null = null;
  txtEmpty: Label | null = null;
  btnPrev: Button | null = null;
  txtPage: Label | null = null;
  btnNext: Button | null = null;
  btnRefresh: Button | null = null;
  btnFind: Button | null = null;
  btnCreate: Button | null = null;
  /**
   * Page and total come from the last answer and are at least 1 when the server leaves them out.
   */
  page = 1;
  total = 1;
  /**
   * True while the list holds search results; the create button then serves as the way back to the
   * full list.
   */
  searchShown = false;
  /**
   * Server time of the last accepted refresh, null before the first. Opening the view also loads
   * the list but does not start the wait.
   */
  lastRefresh: number | null = null;

  constructor() {
    super(SCENE);
  }

  private get cc(): HSCTCC {
    return HSCTCC.ins();
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.txtEmpty) this.txtEmpty.text = TextTable.UP(TXT_EMPTY);
    // The page number is not changed here; onList takes it over from the answer, so a request
    // without an answer leaves the display as it is. On page 1 nothing is sent, and likewise for
    // next on the last page.
    if (this.btnPrev) this.onC(this.btnPrev, () => this.page > 1 && this.cc.reqTeamListInfo(0, 0, this.page - 1));
    if (this.btnNext) this.onC(this.btnNext, () => this.page < this.total && this.cc.reqTeamListInfo(0, 0, this.page + 1));
    if (this.btnCreate) this.onC(this.btnCreate, this.onCreate);
    // The same window serves both uses: the extra true opens it for searching, and onCreate leaves
    // it out to name a new team.
    if (this.btnFind) this.onC(this.btnFind, () => ViewManager.ins.open(NAME_WIN, true));
    if (this.btnRefresh) this.onC(this.btnRefresh, this.onRefresh);
  }

  override addEvents(): void {
    this.onM(EV.teamList, this.onList);
    this.onM(EV.team, this.drawCreate);
  }

  override onOpened(): void {
    // Page 1 is requested on each opening; until it arrives the view shows an empty list, the
    // empty text and the last known page numbers.
    this.cc.reqTeamListInfo(0, 0, 1);
    this.drawPage();
    this.drawCreate();
    if (this.listTeam) this.listTeam.array = [];
    if (this.txtEmpty) this.txtEmpty.visible = true;
  }

  private onList(body: { type: number; apge?: unknown; totalApge?: unknown; list: unknown[] }): void {
    if (this.destroyed) return;
    // The field names apge and totalApge are spelled as the message carries them. Without them the
    // page reads 1/1.
    this.page = num(body.apge) || 1;
    this.total = num(body.totalApge) || 1;
    // Must be set before drawCreate below, which picks the button's label by it.
    this.searchShown = body.type === 1;
    this.drawPage();
    if (this.listTeam) this.listTeam.array = body.list;
    if (this.txtEmpty) this.txtEmpty.visible = body.list.length === 0;
    this.drawCreate();
  }

  private drawPage(): void {
    if (this.txtPage) this.txtPage.text = `${this.page}/${this.total}`;
  }

  private drawCreate(): void {
    if (!this.btnCreate || this.destroyed) return;
    // Search comes first, then the team, in the same order as onCreate, so that the label names
    // what the click will do. Change both together.
    this.btnCreate.label = TextTable.UP(this.searchShown ? TXT_BACK : this.cc.teamInfo ? TXT_LEAVE : TXT_CREATE);
  }

  private onCreate(): void {
    // Going back from a search is tested first and so still works after the end, whereas leaving
    // and creating are stopped by the check below.
    if (this.searchShown) return this.cc.reqTeamListInfo(0, 0, 1);
    if (HSCTModel.ins().actMgr?.isOver) return TipsFacade.showTips(TextTable.UP(TXT_ENDED));
    if (this.cc.teamInfo) return this.cc.reqExitTeam();
    ViewManager.ins.open(NAME_WIN);
  }

  private onRefresh(): void {
    const now = ServerClock.ins().nowServerTime;
    const wait = refreshWait(this.lastRefresh, now);
    // A press that comes too early only shows the time left. It does not touch lastRefresh, so
    // pressing again does not lengthen the wait.
    if (wait > 0) return TipsFacade.showTips(TextTable.UP(TXT_WAIT, wait));
    this.lastRefresh = now;
    // Loads page 1 whatever page was open, and the answer also replaces any search results.
    this.cc.reqTeamListInfo(0, 0, 1);
    TipsFacade.showTips(TextTable.UP(TXT_REFRESHED));
  }
}
