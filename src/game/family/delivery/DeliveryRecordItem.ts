/** An event record of escort delivery: what happened and when, and the revenge where it is open. */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { SceneCC } from '../../scene/SceneCC';
import { FastDeliveryCC, type EventRecord } from './FastDeliveryCC';

/**
 * Shows one event record as a row whose layout follows its state. dataChanged picks the text, its
 * width and whether the revenge button or the revenge image appears; a tap on the button runs
 * onRevenge, which enters the delivery scene with the revenge request attached.
 */
const SCENE = 621;
export const STATE_PLAIN = 0;
export const STATE_REVENGED = 1;
export const STATE_CAN_REVENGE = 2;
const TXT_PLAIN = 1321;
const TXT_REVENGE = 1320;
const WIDE = 588;
const NARROW = 429;
const REVENGE = 3;

export class DeliveryRecordItem extends ItemRender {
  txtDesc: Label | null = null;
  btnRevenge: Button | null = null;
  imgRevenge: Image | null = null;

  constructor() {
    super(SCENE);
  }

  get record(): EventRecord | null {
    const d = this.dataSource;
    return d && typeof d === 'object' ? (d as EventRecord) : null;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnRevenge) this.onC(this.btnRevenge, this.onRevenge);
  }

  protected override dataChanged(): void {
    const r = this.record;
    if (!r) return;
    const plain = r.state === STATE_PLAIN;
    if (this.txtDesc) {
      this.txtDesc.text = TextTable.UP(plain ? TXT_PLAIN : TXT_REVENGE, TimeFormat.formatTime(r.stime, 0), r.targetCharName);
      // Only the plain state uses the full width; the others give up 588 - 429 = 159 for the
      // button or the image.
      this.txtDesc.width = plain ? WIDE : NARROW;
    }
    // Both are set on each change because rows are reused: state 2 shows the button, state 1 the
    // image, state 0 neither.
    if (this.btnRevenge) this.btnRevenge.visible = r.state === STATE_CAN_REVENGE;
    if (this.imgRevenge) this.imgRevenge.visible = r.state === STATE_REVENGED;
  }

  private onRevenge(): void {
    const r = this.record;
    // Tests the state again at the tap, since the row reads its current record rather than the one
    // it was drawn with.
    if (!r || r.state !== STATE_CAN_REVENGE) return;
    const cc = FastDeliveryCC.ins();
    // The handler takes cc as its caller and fixes the target id at the moment of the tap, so
    // later data in this row does not alter the request.
    SceneCC.ins().enterScene(Handler.create(cc, cc.reqWorkingGrabOrSeparateOrders, [r.targetCharIdx, REVENGE]), 0, cc.sceneId);
  }
}
