/** Actor component found under the type name "head". */
import { EntityComponent } from '../../core/EntityComponent';

export class HeadComponent extends EntityComponent {
  static readonly type: string = 'head';
}
