/**
 * A mini-game host: a platform app that runs the client as an embedded mini game
 * with its own APIs. The game has branches for four such hosts (version prompt,
 * subscriptions, host video player, compressed-texture check); none exists in this
 * build, so `current` stays null and those branches are not taken.
 */
export type MiniGameKind = 'minigame-a' | 'minigame-b' | 'minigame-c' | 'minigame-d';

export abstract class MiniGameHost {
  /** The host the client runs in, or null outside every mini-game host. */
  static current: MiniGameHost | null = null;

  abstract readonly kind: MiniGameKind;

  /** False on a host whose runtime does not draw into offscreen 2D targets. */
  readonly renderTargetEffects: boolean = true;

  /** True when the client runs in a host without offscreen 2D target effects (never in the browser build). */
  static get withoutRenderTargetEffects(): boolean {
    return !!MiniGameHost.current && !MiniGameHost.current.renderTargetEffects;
  }
}
