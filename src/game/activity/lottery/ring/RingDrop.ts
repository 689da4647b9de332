/** The ring draws' result: the latest special drop, taken only when it is the ring's own and names its cell. */
import { SpecialDropCC } from '../../../fight/SpecialDropCC';

export class RingDrop {
  /** The drawn cell of the latest special drop of `actId`; 0 for another activity's or one without a cell. */
  static cellOf(actId: number): number {
    const d = SpecialDropCC.ins().getDSpeicalDropData();
    if (!d || Number(d.common?.actId) !== actId) return 0;
    const id = Number((d.commonDrawInfo as { id?: unknown } | undefined)?.id);
    return Number.isInteger(id) && id > 0 ? id : 0;
  }
}
