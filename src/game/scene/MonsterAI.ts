/** The AI of monsters, found under the type name "monsterAI". */
import { BaseAI } from './BaseAI';

export class MonsterAI extends BaseAI {
  static override readonly type: string = 'monsterAI';
}
