/** The AI of door NPCs, found under the type name "doorAI". */
import { BaseAI } from './BaseAI';

export class DoorAI extends BaseAI {
  static override readonly type: string = 'doorAI';
}
