/**
 * A boss tab panel: the tabs of one tab source; the first open argument picks the tab, the rest go
 * to the tab's panel.
 */
import { CView } from '../../core/component/CView';

export class BossTabPanel extends CView {
  /** The tab chosen by the last open; -1 before any. */
  selectedIndex = -1;
  /** The arguments handed to the chosen tab's panel. */
  panelArgs: unknown[] = [];

  constructor(readonly tabSource: number, scenePath = 252) {
    super(scenePath);
  }

  override onOpened(...args: unknown[]): void {
    super.onOpened(...args);
    const [index, ...rest] = args;
    this.panelArgs = rest;
    this.selectedIndex = this.chooseTab(index);
  }

  /** A number is the tab; otherwise the current tab stays, else the first. */
  protected chooseTab(index: unknown): number {
    if (typeof index === 'number' && Number.isFinite(index)) return index;
    return this.selectedIndex >= 0 ? this.selectedIndex : 0;
  }
}
