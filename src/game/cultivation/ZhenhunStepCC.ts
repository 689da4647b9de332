/** The soul-forging step controller, as far as the task-list screens share its claim-animation flag. */
import { BaseCC } from '../../core/BaseCC';

export class ZhenhunStepCC extends BaseCC {
  /** Set by a task-list view before its claim-all, cleared when its animation ends or it closes. */
  isAction = false;
}
