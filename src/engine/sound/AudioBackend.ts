/**
 * What the sound player needs of an audio system: decode once, play single passes.
 * Loops are counted by the player, so a backend only ever plays one pass at a time per id.
 */
export interface AudioBackend {
  /** Fetches and decodes `url`; `done(false)` when it cannot be played. May answer at once. */
  load(url: string, done: (ok: boolean) => void): void;
  /**
   * Plays one pass of a loaded `url` from `offsetMs`. `ended` runs when the pass
   * finishes by itself: never inside `play`, never after `stop`. Returns the pass id.
   */
  play(url: string, volume: number, offsetMs: number, ended: () => void): number;
  stop(id: number): void;
  setVolume(id: number, volume: number): void;
  /** Length of a loaded sound in ms, 0 when unknown. */
  duration(url: string): number;
}
