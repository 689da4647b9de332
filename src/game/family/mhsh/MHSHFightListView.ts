/** The fight list of the open city. */
import { MHSHCityListView } from './MHSHCityListView';

export class MHSHFightListView extends MHSHCityListView {
  constructor() {
    super('fight', 2332);
    this.name = 'MHSHFightListView';
  }
}
