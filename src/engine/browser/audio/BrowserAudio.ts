/**
 * The page's audio behind the engine's sound player: Web Audio where the page has it,
 * audio elements otherwise.
 */
import { HeadlessAudioBackend } from '../../sound/HeadlessAudioBackend';
import type { AudioBackend } from '../../sound/AudioBackend';
import { SoundPlayer } from '../../sound/SoundPlayer';
import { MediaElementAudioBackend } from './MediaElementAudioBackend';
import type { GestureSource } from './SoundBytes';
import { WebAudioBackend } from './WebAudioBackend';

export class BrowserAudio {
  static backend(win: Window, gestures: GestureSource): AudioBackend {
    const w = win as Window & typeof globalThis;
    const Context = w.AudioContext as typeof AudioContext | undefined;
    return typeof Context === 'function' ? new WebAudioBackend(() => new Context(), gestures) : new MediaElementAudioBackend(w, gestures);
  }

  /** Gives `SoundPlayer.shared` the page's audio, where the headless player still is. */
  static install(win: Window, gestures: GestureSource): void {
    if (SoundPlayer.shared.backend instanceof HeadlessAudioBackend) SoundPlayer.shared = new SoundPlayer(BrowserAudio.backend(win, gestures));
  }
}
