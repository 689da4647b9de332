/**
 * One position of a suit star: the activated mark, the piece that could activate it with a
 * pulsing add sign, and a click that activates with that piece or shows where one comes from.
 */
import { Handler } from '../../engine/core/Handler';
import { Tween } from '../../engine/tween/Tween';
import type { Image } from '../../engine/ui/Image';
import type { Int64Input } from '../../engine/codec/Int64';
import { TextTable } from '../../core/TextTable';
import { CAnimation } from '../../core/component/CAnimation';
import { TipsFacade } from '../../core/component/TipsFacade';
import { EquipItemView, type EquipSlotData } from './EquipItemView';
import { EquipSuitCC } from './EquipSuitCC';

/** A suit position's slot record. */
export interface EquipSuitSlotData extends EquipSlotData {
  ty: number;
  star: number;
  isActive: boolean;
  /** The id shown while nothing is offered, for the where-to-get window. */
  showId: number;
  /** A piece that can activate the position: its bag uuid, or none for the worn piece. */
  offer: boolean;
  uuid?: Int64Input;
  getWay: number;
}

const SLOT_MARK = 17;
const SLOT_EFFECT = 18;
const SLOT_ADD = 16;
const MARK_ON = 'ui/equipsuit/image_zbtz_sz_02.png';
const MARK_OFF = 'ui/equipsuit/image_zbtz_sz_01.png';
const P_MARK = { x: 0, y: 0 };
const PULSE_MS = 600;
const TEXT_ACTIVE = 1087;
const EFFECT_ATLAS = 'res/uieffect/qhlg.atlas';
const EFFECT_MS = 83;

export class EquipSuitPartItem extends EquipItemView {
  private pulsing: Image | null = null;

  protected override dataChanged(data: unknown): void {
    const record = data as EquipSuitSlotData | null | undefined;
    if (!record) return;
    super.dataChanged(record);
    this.showImage(record.isActive ? MARK_ON : MARK_OFF, SLOT_MARK, P_MARK);
  }

  override checkShowAdd(record: EquipSlotData): void {
    const r = record as EquipSuitSlotData;
    this.showAdd(!!r.offer && !r.isActive);
  }

  /** The add sign pulses while it shows. */
  override showAdd(show: boolean): void {
    super.showAdd(show);
    const img = (show ? this.getNode(SLOT_ADD) : null) as Image | null;
    if (img === this.pulsing) return;
    if (this.pulsing) {
      Tween.clearAll(this.pulsing);
      this.pulsing.scale(1, 1);
    }
    this.pulsing = img;
    if (img) this.pulse(img, true);
  }

  private pulse(img: Image, grow: boolean): void {
    if (this.pulsing !== img || this.destroyed) return;
    const s = grow ? 1.2 : 1;
    Tween.to(img, { scaleX: s, scaleY: s }, PULSE_MS, null, Handler.create(this, this.pulse, [img, !grow]));
  }

  /** The suit cells take the whole click: the add sign has no action of its own. */
  override onClickAdd(): void {}

  protected override onClick(): void {
    const r = this.slotData as EquipSuitSlotData | null;
    if (!r) return;
    if (r.offer || r.isActive) {
      if (r.isActive) {
        TipsFacade.showTips(TextTable.UP(TEXT_ACTIVE), this);
        return;
      }
      EquipSuitCC.ins().reqRoleEquipSuitActivation(r.ty, r.star, r.pos, r.uuid);
      const fx = this.showNode(CAnimation, true, null, SLOT_EFFECT) as CAnimation | null;
      if (fx) {
        fx.interval = EFFECT_MS;
        fx.playUIEffect(EFFECT_ATLAS, 'qhlg/', 0, 0, 1, false);
      }
      return;
    }
    if (r.showId) TipsFacade.showGetWayMut([r.showId], r.getWay);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.pulsing) Tween.clearAll(this.pulsing);
    this.pulsing = null;
    super.destroy(destroyChildren, ...args);
  }
}
