/** The own escort delivery records, asked for afresh on opening. */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { CList } from '../../../core/component/CList';
import { ViewManager } from '../../../core/component/ViewManager';
import { EVT_DELIVERY_RECORDS, FastDeliveryCC } from './FastDeliveryCC';

/**
 * The window's scene id, handed to the base constructor.
 */
const SCENE = 622;
const TXT_TITLE = 1325;
const EMPTY_TEXT = 2377;
/**
 * Sent as `ty` with the list request; the records come back through EVT_DELIVERY_RECORDS.
 */
const RECORDS = 2;

export class DeliveryRecordWin extends CBaseWin {
  listRecord: CList | null = null;
  txtTitle: Label | null = null;
  btnClose: Button | null = null;
  private readonly cc = FastDeliveryCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'DeliveryRecordWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    const list = this.listRecord;
    if (list) {
      list.promptScale = 0.8;
      list.promptFontSize = 32;
      list.promptId = EMPTY_TEXT;
    }
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_DELIVERY_RECORDS, this.redraw);
  }

  /**
   * The request goes out first, then the list is painted at once from the records the controller
   * already holds. When the answer arrives, EVT_DELIVERY_RECORDS runs redraw again, so an earlier
   * answer shows until the new one replaces it.
   */
  override onOpened(): void {
    this.cc.reqWorkingList(RECORDS);
    this.redraw();
  }

  redraw(): void {
    // Null, before the first answer, counts as an empty list. The spread gives the list an array
    // of its own, so the controller's array is not shared with it.
    if (this.listRecord) this.listRecord.array = [...(this.cc.mineWorkRecords ?? [])];
  }
}
