/** Asks before a rune book entry is broken down, showing the copies its current star gives back. */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { RuneCC } from './RuneCC';
import { RuneModel } from './RuneModel';

const SCENE = 853;
const TEXT_TITLE = 1747;
const COL_LINE = 3;
const COL_RUNE = 4;

export class RuneResolveWin extends CBaseWin {
  txtTitle: Label | null = null;
  item: BaseItem | null = null;
  btnConfirm: Button | null = null;
  btnCancel: Button | null = null;
  btnClose: Button | null = null;
  /**
   * Id of the rune_book row and also the key into the model's star map. It is 0 until opening and
   * for an argument that is not a number.
   */
  key = 0;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Sys;
    this.name = 'RuneResolveWin';
  }

  override addEvents(): void {
    if (this.btnConfirm) this.onC(this.btnConfirm, this.onConfirm);
    for (const b of [this.btnCancel, this.btnClose]) if (b) this.onC(b, this.onClose);
  }

  override onOpened(key?: unknown): void {
    this.key = Number(key) || 0;
    // If the children do not exist yet, the stored key waits here and onChildrenCreated draws it.
    if (this.isChildrenCreated()) this.refresh();
  }

  protected override onChildrenCreated(): void {
    this.refresh();
  }

  refresh(): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TEXT_TITLE);
    const row = ConfigReader.ins().get('rune_book', this.key) as unknown[] | null | undefined;
    const stars = RuneModel.ins().bookLvMap.get(this.key) ?? 0;
    // An unknown key or an entry without stars leaves the item as it was; only the title has been
    // set by then.
    if (!row || stars <= 0 || !this.item) return;
    // The amount comes from the current star and the row's column 3, while column 4 names the rune
    // that is shown in that amount.
    const count = RuneModel.ins().getBookCost(stars, row[COL_LINE]);
    this.item.dataSource = ItemUtil.getItemDataById(Number(row[COL_RUNE]), count, true, true);
  }

  onConfirm(): void {
    // Only the key is passed on, not the displayed count. The window closes right after the call
    // and does not wait for a result.
    RuneCC.ins().resolveBook(this.key);
    this.onClose();
  }

  private onClose(): void {
    ViewManager.ins.close(this);
  }
}
