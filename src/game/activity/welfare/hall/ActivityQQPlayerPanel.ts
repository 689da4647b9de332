/**
 * The hall VIP levels tab: the player's level and score, a tab per level (3, 4, 1, 2) and the
 * chosen level's gift rows, with the enjoying mark on the tabs up to the player's own and the
 * unlock (recharge) button on the rest.
 */
import { Handler } from '../../../../engine/core/Handler';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { tableRow } from '../../../fight/tableRow';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { EVT_ACT_CHANGE } from '../../framework/ActivityBase';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { ChannelActUtil as U } from '../channel/ChannelActUtil';
import { ActivityQQPlayerMgr } from './ActivityQQPlayerMgr';

/**
 * Scene number handed to the base class, which builds the panel's nodes from it.
 */
const SCENE = 1324;
const TYPE = 198;
const STAGE_W = 720;
const TAB_W = 151;
/** The level-name text ids in tab order: levels 3, 4, 1, 2. */
export const QQ_TAB_ORDER: readonly number[] = [2543, 2544, 2541, 2542];
const HELP_ROW = 130;
const TXT_HELP_TITLE = 50;

/** Whether tab `index` shows the enjoying mark (else the unlock button) for a player of `level`. */
export function qqTabEnjoyed(m: ActivityQQPlayerMgr, index: number, level: number): boolean {
  const own = m.lvLangIdMap.get(level);
  // Level 0 has no name id, so no tab is marked as enjoyed.
  if (own === undefined) return false;
  // Compares tab positions, not level numbers. Level 1 sits at position 2, so tabs 0 to 2 (levels
  // 3, 4, 1) are enjoyed; level 4 at position 1 covers tabs 0 and 1.
  return index <= QQ_TAB_ORDER.indexOf(own);
}

/** The x of the first tab that centres `count` tabs `spacing` apart on the stage. */
export function qqTabsX(count: number, spacing: number): number {
  // With 4 tabs 10 apart the row is 151 * 4 + 3 * 10 = 634 wide, so it starts at (720 - 634) / 2 =
  // 43.
  return (STAGE_W - (TAB_W * count + (count - 1) * spacing)) / 2;
}

export class ActivityQQPlayerPanel extends ActivityPanelBase {
  txtLevel: Label | null = null;
  txtScore: Label | null = null;
  listTab: List | null = null;
  list: List | null = null;
  imgEnjoy: Image | null = null;
  btnUnlock: Button | null = null;
  imgHelp: Image | null = null;

  constructor(act?: unknown) {
    super(U.recordOr(act, TYPE) as ActivityRecord, SCENE);
    this.name = 'ActivityQQPlayerPanel';
  }

  get mgr(): ActivityQQPlayerMgr | null {
    return this.act?.mgr instanceof ActivityQQPlayerMgr ? this.act.mgr : null;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.listTab) this.listTab.selectEnable = true;
  }

  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.refresh);
    // The last argument keeps the handler alive after its first run, as it is needed for each tab
    // change.
    if (this.listTab) this.listTab.selectHandler = Handler.create(this, this.onTab, null, false);
    if (this.imgHelp) this.onC(this.imgHelp, this.onHelp);
    if (this.btnUnlock) this.onC(this.btnUnlock, () => RechargeModel.OpenRechargeWin());
  }

  /**
   * Lays out and fills the tab row, draws the header, then selects the player's own level. The
   * tabs must have their data before an index is chosen.
   */
  override onOpened(): void {
    const m = this.mgr;
    const tabs = this.listTab;
    if (!m || !tabs) return;
    tabs.repeatX = QQ_TAB_ORDER.length;
    // Four tabs have three gaps between them, the same sum that qqTabsX centres.
    tabs.width = TAB_W * QQ_TAB_ORDER.length + (QQ_TAB_ORDER.length - 1) * tabs.spaceX;
    tabs.x = qqTabsX(QQ_TAB_ORDER.length, tabs.spaceX);
    // A copy, so the list does not hold the shared order array itself.
    tabs.array = [...QQ_TAB_ORDER];
    this.refresh();
    const own = m.lvLangIdMap.get(m.level);
    // A player without a level starts on the first tab, which is level 3.
    const at = own === undefined ? 0 : QQ_TAB_ORDER.indexOf(own);
    // If the index is already right, assigning it would change nothing, so the tab is shown
    // directly; otherwise the change reaches onTab through selectHandler.
    if (tabs.selectedIndex === at) this.onTab(at);
    else tabs.selectedIndex = at;
  }

  /**
   * Redraws the header and the tab currently chosen, so an update from the server does not move
   * the player to another tab.
   */
  refresh(): void {
    const m = this.mgr;
    if (this.destroyed || !m) return;
    const own = m.lvLangIdMap.get(m.level);
    if (this.txtLevel) this.txtLevel.text = own === undefined ? '' : TextTable.UP(own);
    if (this.txtScore) this.txtScore.text = String(m.score);
    // Without a list or a selection the index is negative and the gift rows are left alone.
    const i = this.listTab?.selectedIndex ?? -1;
    if (i >= 0) this.showTab(i);
  }

  private onTab(i: number): void {
    if (i >= 0) this.showTab(i);
  }

  /**
   * Goes from tab position to text id to level to rows: position 0 is id 2543, which is level 3. A
   * position outside the order is ignored.
   */
  private showTab(i: number): void {
    const m = this.mgr;
    const id = QQ_TAB_ORDER[i];
    if (!m || id === undefined) return;
    // A level without configured rows gives an empty list. The copy keeps the list apart from the
    // manager's stored array.
    if (this.list) this.list.array = [...(m.levelCfgMap.get(m.getLvByLangId(id)) ?? [])];
    const enjoyed = qqTabEnjoyed(m, i, m.level);
    if (this.imgEnjoy) this.imgEnjoy.visible = enjoyed;
    // The mark and the unlock button share a place in meaning: exactly one of them is visible for
    // the chosen tab.
    if (this.btnUnlock) this.btnUnlock.visible = !enjoyed;
  }

  private onHelp(): void {
    // The description is found in two steps: the table row supplies a value that getText turns
    // into text, with an empty string if there is none.
    TipsFacade.showDescWin({ desc: TextTable.getText(tableRow('text_table', HELP_ROW)?.[1]) ?? '', title: TextTable.UP(TXT_HELP_TITLE) });
  }
}
