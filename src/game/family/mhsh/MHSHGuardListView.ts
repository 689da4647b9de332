/** The guard list of the open city. */
import { MHSHCityListView } from './MHSHCityListView';

export class MHSHGuardListView extends MHSHCityListView {
  constructor() {
    super('guard', 2334);
    this.name = 'MHSHGuardListView';
  }
}
