/**
 * The bytes of a sound file through the engine's loader, so that sounds take the same
 * resource root, versioned addresses and pack handlers as every other file. They are
 * not kept in the loader's cache: the backends keep the decoded form.
 */
import { Handler } from '../../core/Handler';
import { Loader } from '../../loader/Loader';
import { LoaderKinds } from '../../loader/LoaderKinds';

export type GestureSource = {
  addGestureListener(listener: () => void): void;
};

/** `done` gets a view of the bytes (possibly shared with others: copy before detaching), or null. */
export function loadSoundBytes(loader: Loader, url: string, done: (bytes: Uint8Array | null) => void): void {
  const got = (raw: unknown) => {
    if (raw instanceof ArrayBuffer) done(new Uint8Array(raw));
    else if (ArrayBuffer.isView(raw)) done(new Uint8Array(raw.buffer, raw.byteOffset, raw.byteLength));
    else done(null);
  };
  loader.load(url, Handler.create(null, got), null, LoaderKinds.SOUND, 1, false);
}
