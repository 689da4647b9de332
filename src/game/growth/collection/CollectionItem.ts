/** One treasure of the collection list: icon, name, level and red dot; a tap opens its level window. */
import { EventNames } from '../../../engine/events/EventNames';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { ViewManager } from '../../../core/component/ViewManager';
import type { Row } from '../../fight/tableRow';
import { CC_COL, CollectionCC } from '../CollectionCC';

const SCENE = 392;
const W = 200;
const H = 245;
/**
 * Passed along with the row, telling the level window that it was opened for a treasure.
 */
const MODE_COLLECTION = 2;

export class CollectionItem extends ItemRender {
  imgIcon: Image | null = null;
  txtName: Label | null = null;
  txtLv: Label | null = null;
  imgShade: Image | null = null;
  imgRed: Image | null = null;
  /**
   * The row last shown, kept for the tap; null until the first data arrives.
   */
  conf: Row | null = null;

  constructor() {
    super(SCENE);
    this.size(W, H);
  }

  protected override onViewCreated(): void {
    this.on(EventNames.CLICK, this, this.onTap);
  }

  protected override dataChanged(data: unknown): void {
    // Data that is not a row is ignored, so the cell keeps its former look and its former tap
    // target.
    if (!Array.isArray(data)) return;
    const row = (this.conf = data as Row);
    const cc = CollectionCC.ins();
    const lv = cc.levelOf(row);
    if (this.txtLv) this.txtLv.text = String(lv);
    // The shade covers a treasure still at level 0 and goes away from level 1 on.
    if (this.imgShade) this.imgShade.visible = lv < 1;
    if (this.imgRed) this.imgRed.visible = cc.checkIdRed(row);
    if (this.txtName) this.txtName.text = TextTable.getText(row[CC_COL.NAME]) ?? '';
    if (this.imgIcon) this.imgIcon.skin = 'res/cangping/' + String(row[CC_COL.ICON]) + '.png';
  }

  private onTap(): void {
    // A cell that hasn't been given a row yet does nothing when tapped.
    if (this.conf) ViewManager.ins.open('TuJianAddLevelWin', this.conf, MODE_COLLECTION);
  }
}
