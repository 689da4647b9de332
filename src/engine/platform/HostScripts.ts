/**
 * The host environment's own script service, where it offers one: the global `_ls` with
 * `loadSC` (fetch a script) and `createSC` (run a script text).
 */
import { HostGlobals } from './HostGlobals';

export interface ScriptService {
  /**
   * Fetches a script: the answer "1" means the host holds the script already, and then `sha256`
   * is the hex SHA-256 of the text the host holds; any other answer is the script text ("" fails).
   */
  loadSC(url: string, done: (answer: string, sha256?: string) => void): void;
  /** Runs a script text; `done` gets false when it did not run. */
  createSC(text: string, done: (ok?: boolean) => void): void;
}

export class HostScripts {
  /** The host's script service, or null when `_ls` is missing or lacks either call. */
  static service(): ScriptService | null {
    const ls = HostGlobals.get('_ls') as unknown as Partial<ScriptService> | undefined;
    if (!ls || typeof ls.loadSC !== 'function' || typeof ls.createSC !== 'function') return null;
    return ls as ScriptService;
  }
}
