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
}
