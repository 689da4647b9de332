/*
 * Sets only the system key; ActTabWin supplies all other behaviour.
 */
import { ActTabWin } from './framework/ActTabWin';

export class SalvationPetWin extends ActTabWin {
  constructor() {
    super();
    this.sysKey = 'w_rescue_pet';
  }
}
