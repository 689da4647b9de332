/** The world-boss screens tabs. */
import { BossTabPanel } from './BossTabPanel';

export class WorldBossView extends BossTabPanel {
  constructor() {
    super(1060);
  }
}
