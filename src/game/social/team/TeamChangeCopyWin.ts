/**
 * Choosing another team target: type and subtype tabs over the copies of the subtype. The choice
 * is a working copy of a target row until confirmed; a captain's choice goes to the team's vote.
 */
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { EventNames } from '../../../engine/events/EventNames';
import { TeamCC } from './TeamCC';
import type { TeamChangeItem } from './TeamChangeItem';
import { TeamCopyUtil } from './TeamCopyUtil';
import { EVT_TEAM_TARGET, TeamModel, teamRow } from './TeamModel';

const SCENE = 967;
export const TYPE_TABLE = 'organized_team_type';
/**
 * COL_TYPE and COL_SUBTYPE index a target row, as returned by teamRow. Rows of TYPE_TABLE are laid
 * out differently: type at 0, subtype at 1, copy ids at 4 and the first sort key of the tabs at 5.
 * Don't mix the two when comparing.
 */
const COL_TYPE = 5;
const COL_SUBTYPE = 6;

/** A tab of the change window: a type tab carries its lowest subtype's row. */
export interface ChangeTab {
  row: readonly unknown[];
  isType: boolean;
  selected: boolean;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The subtype rows of a type, by rising subtype. */
function subtypes(type: number): (readonly unknown[])[] {
  const cfg = ConfigReader.ins();
  const group = cfg.has(TYPE_TABLE) ? cfg.get(TYPE_TABLE, type) : null;
  if (!group || typeof group !== 'object') return [];
  // filter returns a new array, so the sort leaves the configuration table in its own order.
  return Object.values(group as Record<string, unknown>).filter((r): r is unknown[] => Array.isArray(r)).sort((a, b) => num(a[1]) - num(b[1]));
}

function types(): number[] {
  const cfg = ConfigReader.ins();
  if (!cfg.has(TYPE_TABLE)) return [];
  // Keys arrive as strings; one that is not a number becomes 0 and is dropped with the
  // non-positive ones.
  return Object.keys(cfg.getAll(TYPE_TABLE)).map(num).filter((t) => t > 0).sort((a, b) => a - b);
}

/** The tabs for a working target: every type, and the subtypes of the selected type only. */
export function buildTabs(target: readonly unknown[] | null): ChangeTab[] {
  const type = num(target?.[COL_TYPE]);
  const sub = num(target?.[COL_SUBTYPE]);
  const tabs: ChangeTab[] = [];
  for (const t of types()) {
    const rows = subtypes(t);
    if (!rows.length) continue;
    // The type tab borrows rows[0], the lowest subtype, so picking a new type lands on that
    // subtype's first copy.
    tabs.push({ row: rows[0]!, isType: true, selected: t === type });
    if (t === type) for (const r of rows) tabs.push({ row: r, isType: false, selected: num(r[1]) === sub });
  }
  // Column 5 decides first. On a tie the type tab precedes subtype tabs, since Number(true) -
  // Number(false) is 1 in its favour, and then the lower subtype wins.
  return tabs.sort((a, b) => num(a.row[5]) - num(b.row[5]) || Number(b.isType) - Number(a.isType) || num(a.row[1]) - num(b.row[1]));
}

/** The copies of the working target's type and subtype. */
export function copiesOf(target: readonly unknown[] | null): number[] {
  const row = subtypes(num(target?.[COL_TYPE])).find((r) => num(r[1]) === num(target?.[COL_SUBTYPE]));
  // Ids without a team row are dropped, so the list holds only copies that can become the working
  // target. An unknown type or subtype gives an empty list.
  return Array.isArray(row?.[4]) ? (row![4] as unknown[]).map(num).filter((id) => teamRow(id)) : [];
}

/**
 * Opening copies the model's target reference into working, and build fills both lists from it.
 * Picking a copy replaces working; picking a tab of another type or subtype replaces it and builds
 * again. The model stays untouched until onSure, so closing the window drops the choice.
 */
export class TeamChangeCopyWin extends CBaseWin {
  changeItem: TeamChangeItem | null = null;
  listTab: List | null = null;
  listCopy: List | null = null;
  btnSure: Button | null = null;
  btnClose: Button | null = null;
  /** The target being chosen. */
  working: readonly unknown[] | null = null;

  constructor() {
    super(SCENE);
    this.name = 'TeamChangeCopyWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  override addEvents(): void {
    if (this.btnSure) this.onC(this.btnSure, this.onSure);
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
    this.listTab?.on(EventNames.CHANGE, this, this.onTabSelect);
    this.listCopy?.on(EventNames.CHANGE, this, this.onCopySelect);
  }

  override removeEvents(): void {
    this.listTab?.off(EventNames.CHANGE, this, this.onTabSelect);
    this.listCopy?.off(EventNames.CHANGE, this, this.onCopySelect);
  }

  override onOpened(): void {
    this.working = TeamModel.ins().seleCopyCfg;
    // The embedded item shows the current target here, without a button that would open this same
    // window.
    this.changeItem?.setShowBtn(false);
    this.build();
  }

  private build(): void {
    if (this.listTab) {
      // onTabSelect ignores a negative index, so clearing the selection cannot alter the working
      // target.
      this.listTab.selectedIndex = -1;
      this.listTab.array = buildTabs(this.working);
    }
    const ids = copiesOf(this.working);
    if (this.listCopy) {
      this.listCopy.selectedIndex = -1;
      this.listCopy.array = ids;
    }
    // The selection is set one frame after the array is assigned, with the ids of this build
    // passed along.
    Engine.timer.frameOnce(1, this, this.selectWorking, [ids]);
  }

  private selectWorking(ids: number[]): void {
    if (this.destroyed || !this.listCopy) return;
    // With ids 11, 12, 13 and working id 12 the index is 1; a working id outside the list falls
    // back to index 0.
    const i = ids.indexOf(num(this.working?.[0]));
    this.listCopy.selectedIndex = i < 0 ? 0 : i;
  }

  onCopySelect(): void {
    const i = this.listCopy?.selectedIndex ?? -1;
    const id = num(this.listCopy?.array?.[i]);
    const row = teamRow(id);
    // An id without a row keeps the previous choice, so working is never cleared by a selection.
    if (row) this.working = row;
  }

  onTabSelect(): void {
    const i = this.listTab?.selectedIndex ?? -1;
    if (i < 0) return;
    const tab = (this.listTab?.array?.[i] ?? null) as ChangeTab | null;
    if (!tab) return;
    const tabs = (this.listTab?.array ?? []) as ChangeTab[];
    // The flags are moved on the existing tab objects because the early return below skips the
    // rebuild that would recompute them.
    tabs.forEach((t) => { t.selected = t === tab; });
    this.listTab?.refresh();
    const w = this.working;
    // A type tab is compared by type alone. With working at type 2, subtype 3, the type 2 tab
    // changes nothing though its row may be subtype 1, while the subtype 1 tab moves the target.
    const typeDiffers = num(tab.row[0]) !== num(w?.[COL_TYPE]);
    const subDiffers = !tab.isType && num(tab.row[1]) !== num(w?.[COL_SUBTYPE]);
    if (!typeDiffers && !subDiffers) return;
    const first = Array.isArray(tab.row[4]) ? num((tab.row[4] as unknown[])[0]) : 0;
    const row = teamRow(first);
    if (!row) return;
    this.working = row;
    // build replaces the array of the list whose CHANGE is being handled, so it is put off until
    // this handler has finished.
    Engine.timer.callLater(this, this.build);
  }

  onSure(): void {
    if (TeamCopyUtil.checkIsNotOpr()) return;
    const model = TeamModel.ins();
    const w = this.working;
    // An unchanged target, by reference or by id, closes the window without a request or an event.
    if (!w || w === model.seleCopyCfg || num(w[0]) === num(model.seleCopyCfg?.[0])) return this.closeSelf();
    // A target that isn't open keeps the window up, so another can be picked.
    if (!TeamCopyUtil.checkIsOpen(num(w[0]))) return;
    // A leader only sends the request; the model's target is not written here. Without a team the
    // choice is stored at once and EVT_TEAM_TARGET makes TeamChangeItem redraw. A member who isn't
    // leader changes nothing, and the window just closes.
    if (model.isSelfTeamLeader) TeamCC.ins().reqChangeCopy(num(w[0]));
    else if (!model.haveTeam) {
      model.seleCopyCfg = w;
      model.dispatch(EVT_TEAM_TARGET);
    }
    this.closeSelf();
  }

  closeSelf(): void {
    ViewManager.ins.close(this);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // Both delayed calls are cancelled before the base class tears the window down, so neither
    // runs on destroyed lists.
    Engine.timer.clear(this, this.selectWorking);
    Engine.timer.clear(this, this.build);
    super.destroy(destroyChildren, ...args);
  }
}
