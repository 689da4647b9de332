/** The AI of the dragon, found under the type name "dragonAI". */
import { BaseAI } from './BaseAI';

export class DragonAI extends BaseAI {
  static override readonly type: string = 'dragonAI';
}
