/**
 * A turntable's score rewards, opened with (activity id, score, claimed count, table, threshold
 * column, reward column, title, thresholds). Money thresholds must be compared converted, so a
 * caller with such thresholds hands them in converted; without them the column is used as it stands.
 */
import type { Sprite } from '../../../../engine/display/Sprite';
import type { List } from '../../../../engine/ui/scroll/List';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { ViewManager } from '../../../../core/component/ViewManager';
import { T_RANK, TurntableTable } from './TurntableTable';
import type { ZhuanpanRewardRow } from './ZhuanpanRewardItem';

const SCENE = 201;
const COL_THRESHOLDS = 5;
const COL_REWARDS = 6;
const TXT_TITLE = 105;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class ZhuanpanRewardWin extends CBaseWin {
  list: List | null = null;
  btnClose: Sprite | null = null;
  rows: ZhuanpanRewardRow[] = [];

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Popup;
  }

  static rowsOf(actId: number, score: number, state: number, table: string, thCol: number, rwCol: number, title: string, thresholds?: readonly number[]): ZhuanpanRewardRow[] {
    const th = thresholds ?? TurntableTable.numbers(table, actId, thCol);
    return TurntableTable.list(table, actId, rwCol).map((rewards, t) => ({
      title,
      rewards: Array.isArray(rewards) ? rewards : [],
      threshold: th[t] ?? 0,
      score,
      claimed: t + 1 <= state,
    }));
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
  }

  override onOpened(actId?: unknown, score?: unknown, state?: unknown, table: unknown = T_RANK, thCol: unknown = COL_THRESHOLDS, rwCol: unknown = COL_REWARDS, title?: unknown, thresholds?: unknown): void {
    const th = Array.isArray(thresholds) ? thresholds.map(num) : undefined;
    const text = typeof title === 'string' ? title : TextTable.UP(TXT_TITLE);
    this.rows = ZhuanpanRewardWin.rowsOf(num(actId), num(score), num(state), String(table), num(thCol), num(rwCol), text, th);
    if (this.list) this.list.array = this.rows;
  }

  /** The rows may be worked out before the scene's nodes exist. */
  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.list) this.list.array = this.rows;
  }

  private closeSelf(): void {
    ViewManager.ins.close(this);
  }
}
