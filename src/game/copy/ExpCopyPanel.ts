/**
 * The experience copy's tab panel: entries left, the reward preview, the cross-server records,
 * the team buttons, count merging and the ways to more entries.
 */
import type { Sprite } from '../../engine/display/Sprite';
import type { Button } from '../../engine/ui/Button';
import type { CheckBox } from '../../engine/ui/CheckBox';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { TextTable } from '../../core/TextTable';
import type { CButtonRP } from '../../core/component/CButtonRP';
import { CView } from '../../core/component/CView';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewManager } from '../../core/component/ViewManager';
import { tableRow } from '../fight/tableRow';
import { SystemOpenManager } from '../home/SystemOpenManager';
import type { OpenConditions } from '../home/SystemOpenManager';
import { ItemUtil } from '../item/ItemUtil';
import { RankModel } from '../social/rank/RankModel';
import { TeamCC } from '../social/team/TeamCC';
import { TeamCopyUtil } from '../social/team/TeamCopyUtil';
import { TeamModel } from '../social/team/TeamModel';
import { ActivityManager, type ActivityRecord } from '../activity/framework/ActivityManager';
import { ExpCopyActEnter } from './ExpCopyActEnter';
import { DoubleDropEnter } from './schedule/DoubleDropEnter';
import {
  COL_COPY_ID, COL_HELP, COL_MERGE_COND, COL_MERGE_HELP, COL_PREVIEW, EVT_EXP_COUNTS, EVT_EXP_TICKET, EXP_COPY_TYPE,
  EXP_RANK_TYPE, EXP_SYS_KEY, ExpCopyCC,
} from './ExpCopyCC';

const SCENE = 543;
const EVT_BAG = 41;
const EVT_VIP = 103;
const EVT_DAY_RESET = 44;
const EVT_RANK = 195;
const EVT_TEAM = 290;
const EVT_MERGE = 298;
const EVT_ACT_LIST = 373;
/** The contract purchase activity changed its data. */
const EVT_CONTRACT = 790;
const CONTRACT_ACT_TYPE = 97;
/** Column of an activity's configuration holding its parameter record. */
const COL_ACT_PARAMS = 14;
const ICON_PARAM = 'exp_icon';
const ENTER_X = 13;
const ENTER_Y = 493;

const TXT_MY_TEAM = 814;
const TXT_MAKE_TEAM = 815;
const TXT_HELP_TITLE = 116;
const TXT_NO_RECORD = 79;

export const COUNT_GREEN = '#078301';
export const COUNT_RED = '#ff0000';
const NAME_COLOUR = '#a3560b';
const RECORD_GREEN = '#138b46';

/** x of the challenge label, the count and the add button, with and without the merge box. */
export const ROW_WITH_MERGE = [352, 466, 575] as const;
/**
 * Every x here is 162 less than its counterpart in ROW_WITH_MERGE, so the label, count and add
 * button move as one group and keep their spacing.
 */
export const ROW_WITHOUT_MERGE = [190, 304, 413] as const;
const TEAM_BTN_X_ALONE = 314;
const TEAM_BTN_X_BESIDE = 468;
const BADGE_X = 558;
const BADGE_Y = 716;

export class ExpCopyPanel extends CView {
  lbChallenge: Label | null = null;
  txtCount: Label | null = null;
  btnAdd: CButtonRP | null = null;
  checkMerge: CheckBox | null = null;
  lbMerge: Label | null = null;
  btnHelp: Button | null = null;
  btnHelp2: Button | null = null;
  listReward: List | null = null;
  btnMatch: CButtonRP | null = null;
  btnTeam: Button | null = null;
  txtTopRecord: Label | null = null;
  txtTopName: Label | null = null;
  txtMyRecord: Label | null = null;

  private readonly cc = ExpCopyCC.ins();
  private readonly conf = this.cc.getConf();
  /**
   * Set before the badge is requested, so showEnter runs at most once per panel even when it
   * yields no badge.
   */
  private badgeDone = false;
  private badge: DoubleDropEnter | null = null;
  /**
   * Null until placeActEnter finds an activity to show. It can also hold a destroyed node, which
   * placeActEnter treats like null.
   */
  actEnter: ExpCopyActEnter | null = null;

  constructor() {
    super(SCENE);
    this.name = 'ExpCopyPanel';
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // layoutMerge works out the visibility of the merge nodes again on every call, but nothing
    // else in this class hides the add button, so this is where it goes away while recharge is
    // closed.
    if (TipsFacade.isCloseRecharge()) {
      for (const n of [this.btnAdd, this.checkMerge, this.lbMerge, this.btnHelp2]) if (n) n.visible = false;
    }
    if (this.btnMatch) this.onC(this.btnMatch, this.onMatch);
    if (this.btnTeam) this.onC(this.btnTeam, this.onTeam);
    if (this.checkMerge) this.onC(this.checkMerge, this.onMerge);
    // Both help buttons share onHelp; the bound argument says which configuration column holds the
    // text.
    if (this.btnHelp) this.onC(this.btnHelp, this.onHelp, [COL_HELP]);
    if (this.btnHelp2) this.onC(this.btnHelp2, this.onHelp, [COL_MERGE_HELP]);
    if (this.btnAdd) this.onC(this.btnAdd, this.onAdd);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_EXP_COUNTS, this.showCounts);
    this.onM(EVT_TEAM, this.showTeamButtons);
    // Tickets, bag contents and VIP changes touch only the red dot of the add button, so the count
    // text is not redrawn for them.
    this.onM(EVT_EXP_TICKET, this.showAddRed);
    this.onM(EVT_BAG, this.showAddRed);
    this.onM(EVT_VIP, this.showAddRed);
    // A day reset or a merge change may alter the offer or the stored choice, so the whole merge
    // row is laid out again.
    this.onM(EVT_DAY_RESET, this.layoutMerge);
    this.onM(EVT_MERGE, this.layoutMerge);
    this.onM(EVT_RANK, this.onRank);
    this.onM(EVT_ACT_LIST, this.placeActEnter);
  }

  /**
   * Runs on each opening and redraws every part from the models, since the listeners only cover
   * changes that arrive as events. The badge is the one part made a single time.
   */
  override onOpened(): void {
    this.layoutMerge();
    this.showCounts();
    this.showPreview();
    // Asks for the ranking, while the next line already draws what RankModel holds now. EVT_RANK
    // later leads back to showRecords through onRank.
    this.cc.reqExpCopyRank();
    this.showRecords();
    this.showTeamButtons();
    if (!this.badgeDone) {
      this.badgeDone = true;
      this.badge = DoubleDropEnter.showEnter(BADGE_X, BADGE_Y, this as unknown as Sprite);
      // Index 1 puts the badge directly above the lowest child and under the rest. With a single
      // child there is no such index to move to.
      if (this.badge && this.numChildren > 1) this.setChildIndex(this.badge, 1);
    }
    this.placeActEnter();
  }

  /** The parameter record of an activity's configuration, given as a record or as its JSON text. */
  private static actParams(act: ActivityRecord): Record<string, unknown> | null {
    // A missing configuration gives undefined here and ends as null at the last line, so callers
    // need only one check.
    let v = act.cfg?.[COL_ACT_PARAMS];
    if (typeof v === 'string') {
      try {
        // Malformed JSON counts as having no parameters, so one bad activity cannot break the loop
        // in placeActEnter.
        v = JSON.parse(v);
      } catch {
        return null;
      }
    }
    // Arrays and null both report typeof 'object', so they are ruled out separately; the text
    // "[1]" or "null" therefore gives null.
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  }

  /** The first contract activity naming an icon here gets the entrance while its system is open. */
  placeActEnter(): void {
    let act: ActivityRecord | undefined;
    let icon = '';
    for (const a of ActivityManager.ins().getActivitysByType(CONTRACT_ACT_TYPE)) {
      const params = ExpCopyPanel.actParams(a);
      // The presence of the key decides, not its value: an activity whose icon value is null is
      // still chosen, with an empty icon string.
      if (params && Object.prototype.hasOwnProperty.call(params, ICON_PARAM)) {
        act = a;
        icon = String(params[ICON_PARAM] ?? '');
        break;
      }
    }
    // An activity without a sysKey needs no system check. When nothing qualifies, the entrance is
    // destroyed and the field cleared, so a later call builds a new one.
    if (!act || (act.sysKey && !SystemOpenManager.ins.checkSysOpen(act.sysKey, false))) {
      this.actEnter?.destroy();
      this.actEnter = null;
      return;
    }
    // A living entrance is kept and merely receives new data below, so repeated activity-list
    // events do not stack up several entrances.
    if (!this.actEnter || this.actEnter.destroyed) {
      this.actEnter = new ExpCopyActEnter([EVT_CONTRACT], icon);
      this.actEnter.pos(ENTER_X, ENTER_Y);
      // Inserted just above the lowest child; the minimum keeps the index valid while the panel
      // has no children, where it becomes 0.
      this.addChildAt(this.actEnter, Math.min(1, this.numChildren));
    }
    this.actEnter.setData(act);
  }

  get copyId(): number {
    return this.cc.copyId;
  }

  /** Merging is offered without conditions, or while one of their alternatives holds. */
  get mergeOffered(): boolean {
    const cond = this.conf?.[COL_MERGE_COND];
    // A missing configuration, a cell that is not an array and an empty array all mean that there
    // is no condition.
    if (!Array.isArray(cond) || !cond.length) return true;
    return SystemOpenManager.ins.checkOpenCondition(cond as OpenConditions);
  }

  /**
   * The positions follow the offer alone, while visibility also needs recharge to be open. The
   * tick is read back from TeamModel each time, so the box shows the stored choice.
   */
  layoutMerge(): void {
    const offered = this.mergeOffered;
    const show = offered && !TipsFacade.isCloseRecharge();
    for (const n of [this.checkMerge, this.lbMerge, this.btnHelp2]) if (n) n.visible = show;
    const [xLabel, xCount, xAdd] = offered ? ROW_WITH_MERGE : ROW_WITHOUT_MERGE;
    if (this.lbChallenge) this.lbChallenge.x = xLabel;
    if (this.txtCount) this.txtCount.x = xCount;
    if (this.btnAdd) this.btnAdd.x = xAdd;
    if (this.checkMerge) this.checkMerge.selected = TeamModel.ins().getMergeState(EXP_COPY_TYPE);
  }

  /**
   * With 2 entries left of 3 the text is "2/3" in green and the match button carries its red dot;
   * with 0 left it is "0/3" in red without the dot. The add button's dot is refreshed too, through
   * showAddRed.
   */
  showCounts(): void {
    const left = this.cc.leftBattleNum;
    if (this.txtCount) {
      this.txtCount.text = left + '/' + this.cc.times;
      this.txtCount.color = left > 0 ? COUNT_GREEN : COUNT_RED;
    }
    if (this.btnMatch) this.btnMatch.rpVisible = left > 0;
    this.showAddRed();
  }

  private showAddRed(): void {
    if (this.btnAdd) this.btnAdd.rpVisible = this.cc.checkAddRed;
  }

  private showPreview(): void {
    const list = this.listReward;
    if (!list) return;
    const rewards = this.conf?.[COL_PREVIEW];
    const items = ItemUtil.getItemDatas(Array.isArray(rewards) ? (rewards as never) : []);
    // One column per reward keeps the preview in a single row. An empty preview still gets one
    // column, so repeatX never drops to 0.
    list.repeatX = Math.max(1, items.length);
    list.array = items;
  }

  /**
   * With an own team for this copy, matching is pointless: the match button goes and the team
   * button moves from 468 to 314. Without one, both stand side by side.
   */
  showTeamButtons(): void {
    const own = TeamModel.ins().checkMyTeamIsSyskey(EXP_SYS_KEY);
    if (this.btnMatch) this.btnMatch.visible = !own;
    if (this.btnTeam) {
      this.btnTeam.label = TextTable.UP(own ? TXT_MY_TEAM : TXT_MAKE_TEAM);
      this.btnTeam.x = own ? TEAM_BTN_X_ALONE : TEAM_BTN_X_BESIDE;
    }
  }

  /**
   * An event without a type counts as concerning every ranking; one that names another ranking is
   * ignored.
   */
  private onRank(type?: unknown): void {
    if (type === undefined || Number(type) === EXP_RANK_TYPE) this.showRecords();
  }

  showRecords(): void {
    const model = RankModel.ins();
    // Undefined while the ranking is empty. The value then becomes 0, and the name label shows the
    // no-record text in red.
    const top = model.getRanks(EXP_RANK_TYPE, 1)[0];
    const topValue = Number(top?.value) || 0;
    ExpCopyPanel.setRecord(this.txtTopRecord, topValue);
    if (this.txtTopName) {
      this.txtTopName.text = top ? String(top.charName ?? '') : TextTable.UP(TXT_NO_RECORD);
      this.txtTopName.color = top ? NAME_COLOUR : COUNT_RED;
    }
    ExpCopyPanel.setRecord(this.txtMyRecord, model.getSelfRank(EXP_RANK_TYPE, 1).value);
  }

  private static setRecord(label: Label | null, value: number): void {
    if (!label) return;
    label.text = String(value);
    label.color = value > 0 ? RECORD_GREEN : COUNT_RED;
  }

  private onMatch(): void {
    TeamCopyUtil.matchingTeam(this.copyId);
  }

  private onTeam(): void {
    TeamCopyUtil.openMyTeam(this.copyId);
  }

  private onMerge(): void {
    const box = this.checkMerge;
    if (!box) return;
    // The box takes the state reqCopyMerge returns instead of keeping the clicked one, so a
    // refused change shows at once.
    box.selected = TeamCC.ins().reqCopyMerge(EXP_COPY_TYPE, box.selected, this.copyId);
  }

  private onHelp(col: number): void {
    // The configuration cell holds the key of a text_table row, and that row's column 1 is handed
    // to TextTable. A missing row or text leaves the description empty.
    const row = tableRow('text_table', this.conf?.[col]);
    TipsFacade.showDescWin({ desc: TextTable.getText(row?.[1]) ?? '', title: TextTable.UP(TXT_HELP_TITLE) });
  }

  private onAdd(): void {
    ViewManager.ins.open('ExpCopyAddCountWin');
  }
}
