/** The egg smashing rebate panel: the score and the grades, claimable first, then unreached, then claimed. */
import { Engine } from '../../../../engine/Engine';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import type { MyHTMLElement } from '../../../../core/MyHTMLElement';
import { TextTable } from '../../../../core/TextTable';
import { CountdownPanelBase } from '../CountdownPanelBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import type { RebateRowData } from './SmashingEggsRebateItem';
import { EVT_REBATE, SmashingEggsRebateMgr } from './SmashingEggsRebateMgr';

const SCENE = 142;
const T_SCORE = 343;

export class SmashingEggsRebatePanel extends CountdownPanelBase {
  txtTips: MyHTMLElement | null = null;
  list: List | null = null;
  txtTime: Label | null = null;

  constructor(act: ActivityRecord) {
    super(act, SCENE);
    this.name = 'SmashingEggsRebatePanel';
  }

  /**
   * Null if the record's manager is of another type; refresh then leaves the panel untouched.
   */
  get mgr(): SmashingEggsRebateMgr | null {
    return this.act?.mgr instanceof SmashingEggsRebateMgr ? this.act.mgr : null;
  }

  override addEvents(): void {
    // The manager raises this event after storing new claim states and a new score, so refresh can
    // read both directly.
    this.onM(EVT_REBATE, this.refresh);
  }

  override onOpened(): void {
    // Draws the state already held, as the event only reports later updates.
    this.refresh();
    this.startCountdown();
  }

  refresh(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    if (this.txtTips) this.txtTips.text = TextTable.UP(T_SCORE, mgr.sEggsValue);
    // The manager sorts the grades by kind, and each row's kind is then asked for again from the
    // same score and claim state, so order and buttons agree. After a claim, the refresh moves
    // that grade to the end group.
    if (this.list) this.list.array = mgr.rows().map((grade): RebateRowData => ({ grade, kind: mgr.kindOf(grade), score: mgr.sEggsValue, mgr }));
  }

  /**
   * Only puts the given text into the label; the counting itself is started by startCountdown at
   * opening.
   */
  protected override showLeft(clock: string): void {
    if (this.txtTime) this.txtTime.text = clock;
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    super.onDestroy();
  }
}
