/** The pop-up that presents a newly activated treasure; it closes itself after 5 s. */
import { Engine } from '../../../engine/Engine';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { PowerView } from '../../../core/component/PowerView';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow } from '../../fight/tableRow';
import { CC_COL, CollectionCC } from '../CollectionCC';

const SCENE = 391;
const CLOSE_MS = 5000;

export class CollectionGetNewWin extends CBaseWin {
  imgBig: Image | null = null;
  txtName: Label | null = null;
  power: PowerView | null = null;

  constructor() {
    super(SCENE);
    this.name = 'CollectionGetNewWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = true;
  }

  override onOpened(colId?: unknown): void {
    // A missing or non-numeric id becomes 0. If no row is found, the pop-up keeps its empty fields
    // but still closes on time.
    const row = tableRow('collection', Number(colId) || 0);
    if (row) {
      // Power is worked out for level 1, the level of a treasure just activated, not read from the
      // player's data.
      if (this.power) this.power.power = CollectionCC.ins().calPower(row, 1);
      if (this.imgBig) this.imgBig.skin = 'res/cangping/' + String(row[CC_COL.BIG]) + '.png';
      if (this.txtName) this.txtName.text = TextTable.getText(row[CC_COL.NAME]) ?? '';
    }
    // Started outside the row check, so the pop-up goes away even when there was nothing to show.
    Engine.timer.once(CLOSE_MS, this, this.onTimeUp);
  }

  private onTimeUp(): void {
    ViewManager.ins.close(this);
  }

  override onClosed(...args: unknown[]): void {
    // The player may close the pop-up early; without this the timer would still fire and close it
    // a second time.
    Engine.timer.clear(this, this.onTimeUp);
    super.onClosed(...args);
  }
}
