/** The AI of fighting NPCs, found under the type name "virtualFight". */
import { BaseAI } from './BaseAI';

export class VirtualFightAI extends BaseAI {
  static override readonly type: string = 'virtualFight';
}
