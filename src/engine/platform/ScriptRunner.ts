/**
 * Fetches and runs outside script texts on hosts that can run them as scripts of the page. The
 * caller checks a fetched text before it asks for the run, so the two steps stay apart.
 */
export interface ScriptRunner {
  /** The text at `url`, or null when it cannot be fetched. */
  fetchText(url: string, done: (text: string | null) => void): void;
  /** Runs `text` in the global scope; false when it threw. */
  run(text: string, url: string): boolean;
}
