/** Base of the net controllers of single activities; they register and send through the controller base. */
import { BaseCC } from '../../../core/BaseCC';

export class ActivityNetBase extends BaseCC {}
