/** The player's ascension state, as far as the level checks of other screens go. */
import { ClassInstances } from '../../core/ClassInstances';

export class FlyupModel {
  static ins(): FlyupModel {
    return ClassInstances.of(FlyupModel);
  }

  /** [stage, level], null before the ascension data arrives. */
  state: [stage: number, level: number] | null = null;

  /** True when the stage is above the need's stage, or equal with at least its level. */
  isMeetLv(need: readonly [number, number] | null | undefined): boolean {
    if (!this.state || !Array.isArray(need)) return false;
    const [stage, level] = this.state;
    return stage > need[0] || (stage === need[0] && level >= need[1]);
  }
}
