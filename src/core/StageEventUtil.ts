/** Upkeep of the stage's listener lists after pooled views were destroyed. */
import { Stage } from '../engine/display/Stage';
import { EventNames } from '../engine/events/EventNames';

export class StageEventUtil {
  /**
   * Compacts the stage's listener list of `type`. The engine splices a listener out
   * when it is removed, so a list never holds empty slots; what is left to do is to
   * drop the type's entry once no listener remains.
   */
  static clearEvents(type: string = EventNames.RESIZE): void {
    const stage = Stage.current;
    if (stage && stage.listenerCount(type) === 0) stage.offAll(type);
  }
}
