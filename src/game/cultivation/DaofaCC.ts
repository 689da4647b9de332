/** The inborn skills as the open rules ask about them: whether their screen is still to be shown. */
import { BaseCC } from '../../core/BaseCC';
import { ConfigReader } from '../../core/ConfigReader';

const TABLE = 'inborn_skill';
const DONE = 2;

export class DaofaCC extends BaseCC {
  /** Inborn skill id → state; null until the skill list arrived. */
  skillStates: Map<number, number> | null = null;

  /** Shown while no skill list arrived, then while some skill of `inborn_skill` is below state 2. */
  get isShow(): boolean {
    const states = this.skillStates;
    if (!states) return true;
    const reader = ConfigReader.ins();
    const all = reader.has(TABLE) ? (reader.getAll(TABLE) as Record<string, unknown>) : {};
    return Object.keys(all).some((id) => (states.get(Number(id)) ?? 0) < DONE);
  }
}
