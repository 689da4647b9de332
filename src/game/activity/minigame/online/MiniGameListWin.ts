/**
 * The hub's list window (one scene for the online gifts and the daily tasks): its title, the
 * close button, and the rows rolled in the first time it opens.
 */
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { ViewManager } from '../../../../core/component/ViewManager';
import { rollInRows } from './rollInRows';

const SCENE = 219;

export abstract class MiniGameListWin extends CBaseWin {
  txtTitle: Label | null = null;
  list: List | null = null;
  imgClose: Image | null = null;
  private rolled = false;

  constructor(name: string, private readonly titleText: number) {
    super(SCENE);
    this.name = name;
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(this.titleText);
    if (this.imgClose) this.onC(this.imgClose, () => ViewManager.ins.close(this));
  }

  override onOpened(): void {
    this.build();
    if (!this.rolled && this.list) {
      this.rolled = true;
      rollInRows(this.list);
    }
  }

  abstract build(): void;
}
