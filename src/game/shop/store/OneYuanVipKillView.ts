/** The VIP flash sale panel: the one-yuan panel for sale kind 2. */
import { OneYuanKillView } from './OneYuanKillView';

export class OneYuanVipKillView extends OneYuanKillView {
  override readonly kind: number = 2;

  constructor() {
    super();
    this.name = 'OneYuanVipKillView';
  }
}
