/** An inner tab of the small-world share view: its title, its red dot and the chosen skin. */
import { ItemRender } from '../../../../core/ItemRender';
import type { CButtonRP } from '../../../../core/component/CButtonRP';

/**
 * Draws one tab button from the cell it is given and hands a tap back through that cell's choose
 * callback, so which tab is chosen is decided outside the item.
 */
const SCENE = 923;
const SKIN = { chosen: 'ui/commonui/btn_ty_dan4.png', other: 'ui/commonui/btn_ty_dan3.png' } as const;

/** What one cell shows. */
export interface ShareTabCell {
  tab: number;
  title: string;
  red: boolean;
  chosen: boolean;
  choose: (tab: number) => void;
}

export class ShareTabItem extends ItemRender {
  btnTab: CButtonRP | null = null;
  cell: ShareTabCell | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnTab) {
      this.btnTab.hasSweep = false;
      // Reads the cell at tap time, so the tap reports the tab shown now; without a cell it does
      // nothing.
      this.onC(this.btnTab, () => this.cell?.choose(this.cell.tab));
    }
  }

  protected override dataChanged(data: unknown): void {
    const c = (this.cell = (data as ShareTabCell | null) ?? null);
    if (!c || !this.btnTab) return;
    this.btnTab.label = c.title;
    this.btnTab.skin = c.chosen ? SKIN.chosen : SKIN.other;
    this.btnTab.rpVisible = c.red;
  }
}
