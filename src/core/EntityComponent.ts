/**
 * Base of the actor components. Each subclass carries a static type name by which
 * its actor finds it; the component hears every property change of its actor.
 */
import type { EventDispatcher } from '../engine/events/EventDispatcher';

export class EntityComponent {
  static readonly PROPERTY_CHANGE = 'PropertyChange';

  readonly owner: EventDispatcher;

  constructor(owner: EventDispatcher) {
    this.owner = owner;
    owner.on(EntityComponent.PROPERTY_CHANGE, this, this.propertyChange);
  }

  /** Called with the name of a property of the owner that changed. */
  propertyChange(_name: string): void {}
}
