/** The AI of the own role and of other players, found under the type name "playerAI". */
import { BaseAI } from './BaseAI';

export class PlayerAI extends BaseAI {
  static override readonly type: string = 'playerAI';
}
