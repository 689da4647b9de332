/** The boss hunting tabs: an index of 0 or an empty value opens the first tab. */
import { BossTabPanel } from './BossTabPanel';

export class HuntingBossPanel extends BossTabPanel {
  constructor() {
    super(1093);
  }

  protected override chooseTab(index: unknown): number {
    if (index === undefined) return super.chooseTab(index);
    return typeof index === 'number' && Number.isFinite(index) && index > 0 ? index : 0;
  }
}
