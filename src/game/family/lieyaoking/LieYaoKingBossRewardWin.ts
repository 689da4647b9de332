/**
 * The family king's reach rewards, fed by a provider (the boss damage or the vein-copy score):
 * claimable rows first, then those below their goal, then the claimed, each group by id. The
 * list is built again on each of the events it was opened with.
 */
import type { Sprite } from '../../../engine/display/Sprite';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import type { Row } from '../../fight/tableRow';
import { LieYaoKingBossRewardItem, type LieYaoKingRewardRow, type ReachRewardProvider } from './LieYaoKingBossRewardItem';

const SCENE = 201;
const MAX_ROWS = 64;

/** The rows of a reach table with their states, in the order they show. */
export function reachRows(table: string, desc: string, provider: ReachRewardProvider | null, params: readonly unknown[] = []): LieYaoKingRewardRow[] {
  const cfg = ConfigReader.ins();
  if (!provider || !cfg.has(table)) return [];
  const value = Number(provider.getValue(...params)) || 0;
  const flags = provider.getFlag(...params);
  const claimed = (k: number) => (((Number(flags[Math.floor((k - 1) / 32)]) || 0) >>> ((k - 1) % 32)) & 1) === 1;
  const rows = Object.entries(cfg.getAll(table))
    .filter(([, r]) => Array.isArray(r))
    .sort(([a], [b]) => Number(a) - Number(b))
    .slice(0, MAX_ROWS)
    .map(([, r], i): LieYaoKingRewardRow => {
      const conf = r as Row;
      const flag = claimed(i + 1) ? 2 : value >= (Number(conf[2]) || 0) ? 1 : 0;
      return { id: Number(conf[0]) || 0, flag, conf, desc, value, callObj: provider };
    });
  const rank = (f: number) => (f === 1 ? 0 : f === 0 ? 1 : 2);
  return rows.sort((a, b) => rank(a.flag) - rank(b.flag) || a.id - b.id);
}

export class LieYaoKingBossRewardWin extends CBaseWin {
  list: List | null = null;
  txtTitle: Label | null = null;
  btnClose: Sprite | null = null;
  table = '';
  desc = '';
  provider: ReachRewardProvider | null = null;
  params: unknown[] = [];
  rows: LieYaoKingRewardRow[] = [];
  private readonly events: number[] = [];

  constructor() {
    super(SCENE);
    this.name = 'LieYaoKingBossRewardWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.list) this.list.itemRender = LieYaoKingBossRewardItem as never;
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(table?: unknown, desc?: unknown, title?: unknown, provider?: unknown, events?: unknown, params?: unknown): void {
    this.table = String(table ?? '');
    this.desc = String(desc ?? '');
    this.provider = provider && typeof provider === 'object' && typeof (provider as ReachRewardProvider).getFlag === 'function' ? (provider as ReachRewardProvider) : null;
    this.params = Array.isArray(params) ? params : [];
    if (typeof title === 'string' && title && this.txtTitle) this.txtTitle.text = title;
    for (const e of Array.isArray(events) ? events : []) {
      const id = Number(e);
      if (!Number.isInteger(id) || this.events.includes(id)) continue;
      this.events.push(id);
      this.onM(id, this.build);
    }
    this.build();
  }

  override onClosed(...args: unknown[]): void {
    // closing drops the bus handlers; the next opening binds its own events again
    this.events.length = 0;
    super.onClosed(...args);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.list) this.list.array = this.rows;
  }

  build(): void {
    this.rows = reachRows(this.table, this.desc, this.provider, this.params);
    if (this.list) this.list.array = this.rows;
  }
}
