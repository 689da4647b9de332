/** One day tab of the holiday party: its title and a red dot while one of its tasks is claimable. */
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import { ConfigReader } from '../../../../core/ConfigReader';
import { LayerItemRender } from '../../../../core/component/LayerItemRender';
import { TextTable } from '../../../../core/TextTable';
import { T_TAB, type PartyTab } from './HolidayPartyMgr';

/**
 * Draws one day tab from the data the party window builds in showTab, taking the title from the
 * tab table of the activity.
 */
const SCENE = 75;

export interface PartyTabData {
  tab: PartyTab;
  actId: number;
  selected: boolean;
}

export class HolidayPartyTabItem extends LayerItemRender {
  btnTab: Button | null = null;
  imgRed: Image | null = null;

  constructor() {
    super(SCENE);
    this.name = 'HolidayPartyTabItem';
  }

  protected override dataChanged(data: unknown): void {
    const d = data as PartyTabData | null;
    if (!d) return;
    const cfg = ConfigReader.ins();
    // The table is asked for only when it is loaded; otherwise the tab keeps an empty title but
    // still shows its selection and dot.
    const rows = cfg.has(T_TAB) ? (cfg.get(T_TAB, d.actId) as Record<string, unknown> | null) : null;
    // Rows are keyed by the tab's ty as text, so ty 3 reads the entry '3', and only the table's
    // own entries count.
    const row = rows && typeof rows === 'object' && Object.prototype.hasOwnProperty.call(rows, String(d.tab.ty)) ? (rows[String(d.tab.ty)] as unknown[]) : null;
    if (this.btnTab) {
      this.btnTab.label = TextTable.getText(Array.isArray(row) ? row[2] : undefined) ?? '';
      this.btnTab.selected = d.selected;
    }
    // Tests the same status as the manager's hasFinished, but for this tab alone.
    if (this.imgRed) this.imgRed.visible = d.tab.tasks.some((t) => t.status === 1);
  }
}
