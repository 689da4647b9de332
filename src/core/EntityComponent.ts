/**
 * Base of the actor components. Each subclass carries a static type name by which
 * its actor finds it; the component hears every property change of its actor.
 * The actor calls `enter` once when adding it, `update` every frame in the order
 * the components were added, and `destroy` when removing it or being cleared.
 */
import type { EventDispatcher } from '../engine/events/EventDispatcher';

export class EntityComponent<O extends EventDispatcher = EventDispatcher> {
  static readonly PROPERTY_CHANGE = 'PropertyChange';

  readonly owner: O;

  constructor(owner: O) {
    this.owner = owner;
    owner.on(EntityComponent.PROPERTY_CHANGE, this, this.propertyChange);
  }

  /** Called with the name of a property of the owner that changed. */
  propertyChange(_name: string): void {}

  /** Runs before the actor stores the component, so the actor does not find it yet. */
  enter(): void {}

  /** `time`: the engine time in ms. */
  update(_time: number): void {}

  /** The component's own return to a quiet state; the actor never calls it. */
  reset(): void {}

  destroy(): void {}
}
