/** The rune model, as far as the bag goes: its view of the rune bag counts and the automatic-resolve switch. */
import { BaseModel } from '../../../core/BaseModel';
import { BagModel, type RuneBagListener } from '../../item/BagModel';

export class RuneModel extends BaseModel implements RuneBagListener {
  /** The player's automatic-resolve switch. */
  autoResolve = false;
  /** Rune id → owned count, as the bag reports it. */
  private readonly bag = new Map<number, number>();

  constructor() {
    super();
    BagModel.ins().runeModel = this;
  }

  upRuneBag(runeId: number, change: number): void {
    const left = (this.bag.get(runeId) ?? 0) + change;
    if (left > 0) this.bag.set(runeId, left);
    else this.bag.delete(runeId);
  }

  /** Fills the map with the runes chosen for resolving; no rune is chosen until the rune screens set a rule. */
  getResolveRune(_map: Map<unknown, unknown>): void {}

  /** The selection map as the list sent with event 233. */
  changeReSeleMap(map: Map<unknown, unknown>): unknown[] {
    return [...map.values()];
  }
}
