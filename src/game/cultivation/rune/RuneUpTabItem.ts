/** A header (one tab) or a recipe row of the rune advance list. */
import { RuneComTabItem } from './RuneComTabItem';
import { RuneModel } from './RuneModel';

export class RuneUpTabItem extends RuneComTabItem {
  protected override get tabCol(): number {
    return 6;
  }

  protected override get nameCol(): number {
    return 7;
  }

  protected override bits(): Map<number, number> {
    return RuneModel.ins().canUpTys;
  }

  protected override ids(): Map<number, boolean> {
    return RuneModel.ins().canUpIds;
  }
}
