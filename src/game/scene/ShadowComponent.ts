/** Actor component found under the type name "shadow". */
import { EntityComponent } from '../../core/EntityComponent';

export class ShadowComponent extends EntityComponent {
  static readonly type: string = 'shadow';
}
