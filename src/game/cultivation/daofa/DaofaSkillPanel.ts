/** The inborn skill overview: one source tab each for dao law, soul-forging rebirth skills and the sin-soul tower, and the source's skills. */
import { Handler } from '../../../engine/core/Handler';
import type { List } from '../../../engine/ui/scroll/List';
import { ConfigReader } from '../../../core/ConfigReader';
import { CView } from '../../../core/component/CView';
import { DaofaCC, EVT_DAOFA } from '../DaofaCC';
import { KIND_DAOFA, KIND_REBIRTH, KIND_TOWER, type DaofaSkillRow } from './DaofaSkillItem';
import type { DaofaSkillTypeData } from './DaofaSkillTypeItem';

const SCENE = 468;

type Row = unknown[];

/**
 * Reads a whole config table as rows in ascending key order. Keys that are not integers and
 * entries that are not arrays are dropped, and an absent table gives an empty list, so callers can
 * map the result without checks.
 */
function rowsOf(table: string): Row[] {
  const cfg = ConfigReader.ins();
  if (!cfg.has(table)) return [];
  const all = cfg.getAll(table) as Record<string, unknown>;
  return Object.keys(all).map(Number).filter(Number.isInteger).sort((a, b) => a - b).map((k) => cfg.get(table, k)).filter(Array.isArray) as Row[];
}

export class DaofaSkillPanel extends CView {
  listTab: List | null = null;
  listSkill: List | null = null;
  /** The source tab shown, numbered from 1. */
  tab = 1;
  private tabs: DaofaSkillTypeData[] = [];

  constructor() {
    super(SCENE);
    this.name = 'DaofaSkillPanel';
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // The first row starts selected, which has to agree with tab = 1 below: onTab finds the old
    // cell to deselect through tab - 1.
    this.tabs = rowsOf('skill_list').map((conf, i) => ({ conf, isSelected: i === 0 }));
    this.tab = 1;
    if (this.listTab) {
      this.listTab.array = this.tabs;
      this.listTab.selectHandler = Handler.create(this, this.onTab, null, false);
      this.listTab.selectEnable = true;
    }
    this.showRows();
  }

  override addEvents(): void {
    this.onM(EVT_DAOFA, this.showRows);
  }

  override removeEvents(): void {
    this.offM(EVT_DAOFA, this.showRows);
  }

  override onOpened(): void {
    if (this.isChildrenCreated()) this.showRows();
  }

  private onTab(i: number): void {
    // Ignores a cleared selection, a press on the tab already shown and an index without a tab
    // row.
    if (i < 0 || i + 1 === this.tab || !this.tabs[i]) return;
    const old = this.tab - 1;
    // Both changed tabs get a new object, stored in tabs and handed to the list together so the
    // two stay in step. Going from tab 1 to tab 3 replaces index 0 with a plain entry and index 2
    // with a selected one.
    if (this.tabs[old]) this.listTab?.changeItem(old, (this.tabs[old] = { conf: this.tabs[old]!.conf, isSelected: false }));
    this.listTab?.changeItem(i, (this.tabs[i] = { conf: this.tabs[i]!.conf, isSelected: true }));
    // This must come before showRows, because rows() picks the source through tab.
    this.tab = i + 1;
    this.showRows();
  }

  /** The rows of the shown source. */
  rows(): DaofaSkillRow[] {
    // The source is the number in column 0 of the tab's row, not the tab's position, so reordering
    // the table does not mix up the sources.
    const source = Number(this.tabs[this.tab - 1]?.conf[0]) || 0;
    if (source === KIND_DAOFA) {
      const list = DaofaCC.ins().listData;
      // Before the records have arrived the list is empty. A record whose id has no config row
      // gets an empty conf and is filtered out.
      return list ? [...list.values()].map((rec) => ({ kind: KIND_DAOFA, conf: DaofaCC.row(rec.id) ?? [], rec })).filter((r) => r.conf.length > 0) : [];
    }
    // Column 2 is the buff id that DaofaSkillItem shows, so rebirth rows without one grant no
    // skill to list and are left out.
    if (source === KIND_REBIRTH) return rowsOf('reborn_zs').filter((r) => (Number(r[2]) || 0) > 0).map((conf) => ({ kind: KIND_REBIRTH, conf }));
    if (source === KIND_TOWER) return rowsOf('guilty_tower_big_reward').map((conf) => ({ kind: KIND_TOWER, conf }));
    return [];
  }

  private showRows(): void {
    if (this.listSkill) this.listSkill.array = this.rows();
  }
}
