/** An item to collect on a ceremony day: its icon, where to get it (a jump or a tip), and the obtained mark. */
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { ConfigReader } from '../../../../core/ConfigReader';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { ItemRender } from '../../../../core/ItemRender';
import { TextTable } from '../../../../core/TextTable';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ViewJumpUtil } from '../../../home/ViewJumpUtil';
import { ItemUtil } from '../../../item/ItemUtil';
import type { CollectItem } from './JiuXiaoMgr';

/**
 * Shows one collectable item and leads the player to its source. The current entry is kept in a
 * field, from which row() finds the matching getway config; dataChanged takes the link text from
 * that row, and onWay takes the jump or, failing that, the tip.
 */
const SCENE = 6801;
const T_GETWAY = 'getway';

const num = (v: unknown): number => Number(v) || 0;

export class JiuXiaoGetWayItem extends ItemRender {
  item: BaseItem | null = null;
  txtWay: Label | null = null;
  imgGot: Image | null = null;
  entry: CollectItem | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.txtWay) {
      this.txtWay.underline = true;
      this.onC(this.txtWay, this.onWay);
    }
  }

  private row(): readonly unknown[] | null {
    const cfg = ConfigReader.ins();
    // Looks the row up on each call, so the result follows the current entry. It is null with no
    // entry, no table or no matching row, and callers read it with optional access.
    const r = this.entry && cfg.has(T_GETWAY) ? cfg.get(T_GETWAY, this.entry.getWay) : null;
    return Array.isArray(r) ? r : null;
  }

  protected override dataChanged(data: unknown): void {
    // Must be assigned before row() is called below, which reads it from the field.
    const e = (this.entry = (data as CollectItem | null) ?? null);
    if (!e) return;
    // Asks for a count of 1, since the entry carries an item id but no amount.
    if (this.item) this.item.dataSource = ItemUtil.getItemDatas([[e.itemId, 1] as never])[0] ?? null;
    if (this.txtWay) this.txtWay.text = TextTable.getText(num(this.row()?.[1])) ?? '';
    if (this.imgGot) this.imgGot.visible = num(e.state) === 1;
  }

  private onWay(): void {
    const r = this.row();
    const jump = r?.[2];
    if (jump !== undefined && jump !== null && jump !== '' && jump !== 0) {
      // Popup windows are closed first, so they do not stay over the view the jump opens.
      ViewManager.ins.closeLayerWin(DisplayLayers.UI_Popup as never);
      ViewJumpUtil.jump(String(jump));
    } else {
      // Without a row the text id becomes 0, and a missing text becomes an empty string.
      TipsFacade.showTips(TextTable.getText(num(r?.[3])) ?? '', this);
    }
  }
}
