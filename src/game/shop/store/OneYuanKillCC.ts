/** The flash sales as the open rules ask about them: whether a kind still has an early entry on sale. */
import { BaseCC } from '../../../core/BaseCC';

/** One sale entry; state 2 is sold out. */
export interface OneYuanKillEntry {
  id: number;
  state: number;
}

const FIRST_ENTRIES = 3;
const SOLD = 2;

export class OneYuanKillCC extends BaseCC {
  /** Kind → its entries. */
  readonly sales = new Map<number, OneYuanKillEntry[]>();

  checkIsOpen(kind: number): boolean {
    return (this.sales.get(Number(kind)) ?? []).some((e) => e.id <= FIRST_ENTRIES && e.state !== SOLD);
  }
}
