/** Actor component found under the type name "battleProp". */
import { EntityComponent } from '../../core/EntityComponent';

export class BattlePropComponent extends EntityComponent {
  static readonly type: string = 'battleProp';
}
