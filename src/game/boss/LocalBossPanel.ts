/** The local bosses tabs. */
import { BossTabPanel } from './BossTabPanel';

export class LocalBossPanel extends BossTabPanel {
  constructor() {
    super(1004);
  }
}
