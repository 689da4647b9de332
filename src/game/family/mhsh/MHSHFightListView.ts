/** The fight list of the open city: its rows show both sides of each fight. */
import { MHSHCityListView } from './MHSHCityListView';
import { MHSHFightItem } from './MHSHFightItem';

export class MHSHFightListView extends MHSHCityListView {
  constructor() {
    super('fight', 2332);
    this.name = 'MHSHFightListView';
  }

  protected override onViewCreated(): void {
    if (this.listItem) {
      this.listItem.repeatX = 1;
      this.listItem.itemRender = MHSHFightItem;
    }
    super.onViewCreated();
  }
}
