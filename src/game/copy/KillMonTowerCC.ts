/** The demon-suppressing tower controller, as far as the skill cells go: the skills of the current floor's monsters. */
import { BaseCC } from '../../core/BaseCC';

export class KillMonTowerCC extends BaseCC {
  /** Monster skill ids of the current floor. */
  readonly monSkillMap = new Map<number, unknown>();
}
