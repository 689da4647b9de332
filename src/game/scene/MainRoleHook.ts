/**
 * Who is told when the copy controller makes a new own role. The skill controller listens here
 * rather than being imported by the copy controller, whose imports it already stands on.
 */
import type { EntityBase } from './EntityBase';

export class MainRoleHook {
  static created: ((role: EntityBase) => void) | null = null;
}
