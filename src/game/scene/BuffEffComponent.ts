/** Actor component found under the type name "buffEff". */
import { EntityComponent } from '../../core/EntityComponent';

export class BuffEffComponent extends EntityComponent {
  static readonly type: string = 'buffEff';
}
