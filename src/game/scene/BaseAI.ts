/** Base of the actors' AI components; the type name is that of its subclass. */
import { EntityComponent } from '../../core/EntityComponent';

export class BaseAI extends EntityComponent {
  static readonly type: string = '';
}
