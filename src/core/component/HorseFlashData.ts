/** A marquee or heaven-gate notice waiting to be shown; pooled under "HorseFlashData". */
import { Pool } from '../../engine/pool/Pool';

export class HorseFlashData {
  static readonly SIGN = 'HorseFlashData';

  /** Rich text of the notice. */
  content = '';
  param: unknown = undefined;
  priority = 0;
  /** Creation time (frame timer, ms); marquee entries only. */
  ctTime = 0;

  static create(content: string, priority: number, param: unknown, ctTime = 0): HorseFlashData {
    const d = Pool.getItemByClass(HorseFlashData.SIGN, HorseFlashData);
    d.content = content;
    d.priority = priority;
    d.param = param;
    d.ctTime = ctTime;
    return d;
  }

  reset(): void {
    this.content = '';
    this.param = undefined;
    this.priority = 0;
  }

  recover(): void {
    this.reset();
    Pool.recover(HorseFlashData.SIGN, this);
  }
}
