/**
 * The permanent online gift's panel: claimable rows, then waiting, then claimed. On grade 1 with
 * nothing left to wait for, a teaser of what comes next stands above the claimed rows.
 */
import type { Button } from '../../../../engine/ui/Button';
import type { List } from '../../../../engine/ui/scroll/List';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { CView } from '../../../../core/component/CView';
import { ListTweenUtil } from '../../../../core/component/ListTweenUtil';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { EVT_DAY_RESET } from './LoginGiftMgr';
import { EVT_ONLINE_GIFT, OnlineGiftCC, type OnlineRow } from './OnlineGiftCC';
import { OnlineGiftItem, type OnlineGiftRowData } from './OnlineGiftItem';

/**
 * Turns the online gift's state into a rolling list of rows. onlineRows asks OnlineGiftCC for the
 * current grade and sorts its rows into groups; refresh feeds the result to the list and places
 * the teaser. Opening, a gift event and a day reset lead to the same refresh, which works the rows
 * out anew, so the panel holds no copy of the claim state.
 */
const SCENE = 171;
const LIST_Y = 298;
const LIST_H = 762;
const SHORT_Y = 450;
const SHORT_H = 614;
const TEASER_X = 50;
const TEASER_Y = 293;
const ROLL_MS = 200;
const ROLL_STEP_MS = 40;
const KEY_CARD = 'w_small_month_card';

/** The rows of a grade in panel order, and whether the teaser stands above them. */
export function onlineRows(cc: OnlineGiftCC): { rows: OnlineRow[]; teaser: boolean } {
  const grade = cc.getIndex();
  const claimed: OnlineRow[] = [];
  const claimable: OnlineRow[] = [];
  const waiting: OnlineRow[] = [];
  for (const row of OnlineGiftCC.gradeRows(grade).values()) {
    // Claimed is tested before reached: a claimed row may well be reached too, and would otherwise
    // be offered again. Rows A claimed, B reached and C waiting come out as B, C, A.
    if (cc.isClaimed(row)) claimed.push(row);
    else if (cc.isReached(row)) claimable.push(row);
    else waiting.push(row);
  }
  // A grade 1 without rows ends here too, with an empty list under the teaser.
  if (grade === 1 && !claimable.length && !waiting.length) return { rows: claimed, teaser: true };
  return { rows: [...claimable, ...waiting, ...claimed], teaser: false };
}

export class OnlinePanel extends CView {
  list: List | null = null;
  btnMonthCard: Button | null = null;
  btnClose: Button | null = null;
  teaser: OnlineGiftItem | null = null;
  /**
   * Set by the first fill that has rows, so later refreshes do not replay the roll-in.
   */
  private rolled = false;

  constructor() {
    super(SCENE);
    this.name = 'OnlinePanel';
    // a tab window adds the panel itself; opened alone it sits on the main layer
    this.$layer = DisplayLayers.UI_Main;
  }

  override addEvents(): void {
    this.onM(EVT_ONLINE_GIFT, this.refresh);
    this.onM(EVT_DAY_RESET, this.refresh);
    if (this.btnMonthCard) this.onC(this.btnMonthCard, () => ViewManager.ins.openBySys(KEY_CARD));
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(): void {
    if (this.btnMonthCard) this.btnMonthCard.visible = !TipsFacade.isCloseRecharge();
    this.refresh();
  }

  refresh(): void {
    if (this.destroyed) return;
    const { rows, teaser } = onlineRows(OnlineGiftCC.ins());
    const list = this.list;
    if (list) {
      // Top and height change together so that the bottom edge stays nearly put: 298 + 762 = 1060
      // without the teaser, 450 + 614 = 1064 with it.
      list.y = teaser ? SHORT_Y : LIST_Y;
      list.height = teaser ? SHORT_H : LIST_H;
      list.array = rows.map((row): OnlineGiftRowData => ({ row, teaser: false }));
      if (!this.rolled && rows.length) {
        this.rolled = true;
        ListTweenUtil.ListRollTWDelay(list, ROLL_MS, ROLL_STEP_MS, 1);
      }
    }
    const row = teaser ? OnlineGiftCC.teaserRow() : null;
    if (row && !this.teaser) {
      this.teaser = new OnlineGiftItem();
      this.teaser.pos(TEASER_X, TEASER_Y);
      this.addChild(this.teaser);
    }
    // Once made, the teaser item is kept and merely hidden when a later refresh finds no teaser
    // due.
    if (this.teaser) {
      this.teaser.visible = !!row;
      if (row) this.teaser.dataSource = { row, teaser: true } satisfies OnlineGiftRowData;
    }
  }
}
