/** The AI of the own spirit companions, found under the type name "lingAI". */
import { BaseAI } from './BaseAI';

export class LingAI extends BaseAI {
  static override readonly type: string = 'lingAI';
}
