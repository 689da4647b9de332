/**
 * The defend-the-altar tab: the difficulties (selectable once their ascension is reached), the
 * selected one's rewards, background and cross-server records, today's entries, the team
 * buttons, count merging and the ways to more entries.
 */
import { Handler } from '../../engine/core/Handler';
import type { Button } from '../../engine/ui/Button';
import type { CheckBox } from '../../engine/ui/CheckBox';
import type { Image } from '../../engine/ui/Image';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { TextTable } from '../../core/TextTable';
import type { CButtonRP } from '../../core/component/CButtonRP';
import { CView } from '../../core/component/CView';
import { TipsFacade } from '../../core/component/TipsFacade';
import { tableRow } from '../fight/tableRow';
import { FlyupModel } from '../flyup/FlyupModel';
import { BagCC } from '../item/BagCC';
import { ItemUtil } from '../item/ItemUtil';
import { RankCC } from '../social/rank/RankCC';
import { RankModel } from '../social/rank/RankModel';
import { TeamCC } from '../social/team/TeamCC';
import { TeamCopyUtil } from '../social/team/TeamCopyUtil';
import { TeamModel } from '../social/team/TeamModel';
import {
  ALTAR_COPY_TYPE, ALTAR_SYS_KEY, COL_ART, COL_COPY_ID, COL_NEED, COL_REWARDS, CONF_HELP1, CONF_HELP2, DefendAltarCC,
  EVT_ALTAR_COUNT, EVT_ALTAR_ITEMS,
} from './DefendAltarCC';

const SCENE = 471;
const EVT_DAY_RESET = 44;
const EVT_RANK = 195;
const EVT_TEAM = 290;
const EVT_MERGE = 298;
const TXT_MY_TEAM = 814;
const TXT_MAKE_TEAM = 815;
const TXT_HELP_TITLE = 116;
const TXT_NO_RECORD = 79;
const TXT_RANK_TAB = 253;
const TXT_RANK_COL = 936;
const TXT_RANK_SELF = 937;
const TEAM_BAG = 11;

/**
 * Parallel to the difficulty list: index 1 uses 10038. A row beyond the fifth falls back to the
 * last entry, 10041, in onSelect.
 */
export const RANK_TYPES = [10037, 10038, 10039, 10040, 10041];
const COUNT_GREEN = '#17ea43';
const RED = '#ff0000';
const RECORD_GREEN = '#138b46';
const NAME_COLOUR = '#a3560b';
/**
 * The team button's x depends on whether the match button is shown: 265 when it stands alone, 420
 * when both are visible.
 */
const TEAM_BTN_X_ALONE = 265;
const TEAM_BTN_X_BESIDE = 420;
const MAX_REWARD_COLS = 4;

export class DefendAltarPanel extends CView {
  imgBg: Image | null = null;
  listLevel: List | null = null;
  listReward: List | null = null;
  txtCount: Label | null = null;
  btnAdd: CButtonRP | null = null;
  checkMerge: CheckBox | null = null;
  btnMatch: CButtonRP | null = null;
  btnTeam: Button | null = null;
  txtTopRecord: Label | null = null;
  txtTopName: Label | null = null;
  txtMyRecord: Label | null = null;
  btnHelp: Button | null = null;
  btnHelp2: Button | null = null;
  btnRank: Button | null = null;

  private readonly cc = DefendAltarCC.ins();
  /**
   * Index of the last accepted difficulty, or -1 before one is accepted. onSelect writes it after
   * the lock check, which makes it the place to return to when a locked cell is clicked.
   */
  selected = -1;
  rankType = RANK_TYPES[0]!;

  constructor() {
    super(SCENE);
    this.name = 'DefendAltarPanel';
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    const list = this.listLevel;
    if (list) {
      list.selectEnable = true;
      // The handler must outlast its first run, hence the false: it serves the opening selection
      // as well as later clicks.
      list.selectHandler = Handler.create(this, this.onSelect, null, false);
    }
    // Both team buttons share one handler, so the bag check applies to matching and to opening the
    // team alike; the flag picks the action.
    if (this.btnMatch) this.onC(this.btnMatch, this.onTeamButton, [true]);
    if (this.btnTeam) this.onC(this.btnTeam, this.onTeamButton, [false]);
    if (this.checkMerge) this.onC(this.checkMerge, this.onMerge);
    if (this.btnHelp) this.onC(this.btnHelp, this.onHelp, [CONF_HELP1]);
    if (this.btnHelp2) this.onC(this.btnHelp2, this.onHelp, [CONF_HELP2]);
    if (this.btnAdd) this.onC(this.btnAdd, this.onAdd);
    if (this.btnRank) this.onC(this.btnRank, this.onRank);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_ALTAR_COUNT, this.showCount);
    this.onM(EVT_ALTAR_ITEMS, this.showAddRed);
    this.onM(EVT_TEAM, this.showTeamButtons);
    this.onM(EVT_DAY_RESET, this.showMerge);
    this.onM(EVT_MERGE, this.showMerge);
    // The event's payload arrives as the type argument of showRecords, which uses it to skip
    // rankings other than the one on display.
    this.onM(EVT_RANK, this.showRecords);
  }

  override onOpened(): void {
    const rows = this.cc.getAltarRows();
    let start = 0;
    // The loop does not stop at the first match, so the last reached row wins. If rows 0 and 1 are
    // met, start is 1; if none is met, it stays 0.
    rows.forEach((r, i) => {
      if (FlyupModel.ins().isMeetLv(r[COL_NEED] as [number, number])) start = i;
    });
    if (this.listLevel) {
      this.listLevel.array = rows;
      // Order matters: the rows must be in place because onSelect reads them, and clearing the old
      // index keeps a refusal from jumping back to a choice made in an earlier opening.
      this.selected = -1;
      this.listLevel.selectedIndex = start;
    }
    this.showCount();
    this.showTeamButtons();
    this.showMerge();
  }

  /**
   * Copy id of the accepted difficulty, not of the cell last clicked. It is 0 while selected is -1
   * or the list is missing.
   */
  get copyId(): number {
    return Number(this.listLevel?.array[this.selected]?.[COL_COPY_ID as never]) || 0;
  }

  private onSelect(index: number): void {
    const row = this.listLevel?.array[index] as readonly unknown[] | undefined;
    if (!row) return;
    // The true argument makes a refusal tell the player which ascension is needed. Nothing has
    // been changed yet at this point, so selected still names the previous difficulty and the list
    // can be set back to it.
    if (!this.cc.m_checkCanOpenByCopyId(Number(row[COL_COPY_ID]), true)) {
      if (this.listLevel && this.selected >= 0) this.listLevel.selectedIndex = this.selected;
      return;
    }
    this.selected = index;
    this.rankType = RANK_TYPES[index] ?? RANK_TYPES[RANK_TYPES.length - 1]!;
    if (this.listReward) {
      const items = ItemUtil.getItemDatas((row[COL_REWARDS] ?? []) as never);
      // Keeps the column count between 1 and 4: no rewards give 1, three give 3, six give 4.
      this.listReward.repeatX = Math.min(MAX_REWARD_COLS, Math.max(1, items.length));
      this.listReward.array = items;
    }
    if (this.imgBg) this.imgBg.skin = 'ui/defendaltar/image_swxt_dad' + String(row[COL_ART]) + '.jpg';
    // Records are drawn at once from what RankModel already holds, so the labels stop showing the
    // previous difficulty; EVT_RANK draws them again when new data is announced.
    RankCC.ins().reqRankInfo(this.rankType, 1);
    this.showRecords();
  }

  /**
   * A count above zero turns the label green and lights the match button's red dot, so 2/3 is
   * green and 0/3 is red. The add button's dot is refreshed here too, besides its own item event.
   */
  showCount(): void {
    const n = this.cc.hadCount;
    if (this.txtCount) {
      this.txtCount.text = n + '/' + this.cc.maxCount;
      this.txtCount.color = n > 0 ? COUNT_GREEN : RED;
    }
    if (this.btnMatch) this.btnMatch.rpVisible = n > 0;
    this.showAddRed();
  }

  private showAddRed(): void {
    if (this.btnAdd) this.btnAdd.rpVisible = this.cc.checkAddRed();
  }

  showTeamButtons(): void {
    const own = TeamModel.ins().checkMyTeamIsSyskey(ALTAR_SYS_KEY);
    if (this.btnMatch) this.btnMatch.visible = !own;
    if (this.btnTeam) {
      this.btnTeam.label = TextTable.UP(own ? TXT_MY_TEAM : TXT_MAKE_TEAM);
      this.btnTeam.x = own ? TEAM_BTN_X_ALONE : TEAM_BTN_X_BESIDE;
    }
  }

  private showMerge(): void {
    if (this.checkMerge) this.checkMerge.selected = TeamModel.ins().getMergeState(ALTAR_COPY_TYPE);
  }

  private onMerge(): void {
    const box = this.checkMerge;
    // The box ends up showing what reqCopyMerge returns rather than what was clicked, so a
    // differing answer moves the tick back.
    if (box) box.selected = TeamCC.ins().reqCopyMerge(ALTAR_COPY_TYPE, box.selected, this.copyId);
  }

  /**
   * Called without a type it draws unconditionally, as onSelect does; called by the event it
   * returns early for another ranking, such as 10037 while 10038 is shown.
   */
  showRecords(type?: unknown): void {
    if (type !== undefined && Number(type) !== this.rankType) return;
    const model = RankModel.ins();
    const top = model.getRanks(this.rankType, 1)[0];
    // A missing entry or a non-numeric value becomes 0, which record draws in red.
    const topValue = Number(top?.value) || 0;
    DefendAltarPanel.record(this.txtTopRecord, topValue);
    if (this.txtTopName) {
      this.txtTopName.text = top ? String(top.charName ?? '') : TextTable.UP(TXT_NO_RECORD);
      this.txtTopName.color = top ? NAME_COLOUR : RED;
    }
    DefendAltarPanel.record(this.txtMyRecord, Number(model.getSelfRank(this.rankType, 1).value) || 0);
  }

  private static record(label: Label | null, value: number): void {
    if (!label) return;
    label.text = String(value);
    label.color = value > 0 ? RECORD_GREEN : RED;
  }

  private onTeamButton(match: boolean): void {
    // The bag check comes first and ends the action when it fails, so neither matching nor the
    // team window starts.
    if (!BagCC.ins().checkBagSpaceByType(ALTAR_COPY_TYPE, 0, true, true, TEAM_BAG)) return;
    if (match) TeamCopyUtil.matchingTeam(this.copyId);
    else TeamCopyUtil.openMyTeam(this.copyId);
  }

  /**
   * The global config column holds a text_table row key, and column 1 of that row is handed to
   * getText. A missing text leaves the description empty.
   */
  private onHelp(col: number): void {
    const row = tableRow('text_table', this.cc.m_getGlobalConf()?.[col]);
    TipsFacade.showDescWin({ desc: TextTable.getText(row?.[1]) ?? '', title: TextTable.UP(TXT_HELP_TITLE) });
  }

  /**
   * With the item in hand its tip opens, carrying the held count; with none, the ways to get it
   * are shown instead.
   */
  private onAdd(): void {
    const id = this.cc.addItemId;
    const held = ItemUtil.getItemNumById(id);
    if (held > 0) TipsFacade.itemTipsByItemData(ItemUtil.getItemDataById(id, held));
    else TipsFacade.showGetWay(id, this.btnAdd);
  }

  /**
   * The ranking follows the difficulty selected at the time of the click. The list request and the
   * player's own line must use the same rankTy and cross, or they would describe different
   * rankings.
   */
  private onRank(): void {
    TipsFacade.showCommonRankWin({
      tabDataList: [{
        label: TextTable.UP(TXT_RANK_TAB),
        itemRender: 'RankValueItem',
        reqRankArgs: { rankTy: this.rankType, cross: 1 },
        showCount: 10,
        topCustomItem: { itemCls: 'TipsLineBase', data: { labels: ['', '', TextTable.UP(TXT_RANK_COL)] } },
        botCustomItemList: [{ itemCls: 'SelfRankLine', data: { rankTy: this.rankType, cross: 1, descV: TextTable.UP(TXT_RANK_SELF) } }],
      }],
    });
  }
}
