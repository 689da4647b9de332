/** The own line under a goddess's guardians: a guardian already, or what is missing to become one. */
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { PlayerData } from '../../home/PlayerData';
import { type Guardian, ownGuardLine } from './GoddessGuard';

const SCENE = 9438;
const TXT_GUARDIAN = 863;
const TXT_GAP = 864;
const REWARDED = 2;

/**
 * The guardians are expected in place order, since ownGuardLine takes the own place from the
 * position in this list.
 */
export interface GuardBotData {
  guardians: readonly Guardian[];
  threshold: number;
}

export class GoddessGuardBotItem extends CView {
  txtLine: Label | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // Data set before the label exists is dropped by the check in dataChanged, so it is applied
    // once more here.
    this.dataChanged(this.dataSource);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as GuardBotData | null;
    if (!d || !this.txtLine) return;
    const { place, gap } = ownGuardLine(d.guardians, String(PlayerData.playerInfo?.charId ?? ''), d.threshold);
    // Being in the first two is not enough: a lone guardian with 10 against a threshold of 60 is
    // at place 1 but still sees the gap of 50.
    this.txtLine.text = place >= 1 && place <= REWARDED && gap === 0 ? TextTable.UP(TXT_GUARDIAN) : TextTable.UP(TXT_GAP, gap);
  }
}
