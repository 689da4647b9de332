/** The attack list of the open city. */
import { MHSHCityListView } from './MHSHCityListView';

export class MHSHAttackListView extends MHSHCityListView {
  constructor() {
    super('attack', 2333);
    this.name = 'MHSHAttackListView';
  }
}
