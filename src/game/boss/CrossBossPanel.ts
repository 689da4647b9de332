/** The cross-server bosses tabs. */
import { BossTabPanel } from './BossTabPanel';

export class CrossBossPanel extends BossTabPanel {
  constructor() {
    super(1029);
  }
}
