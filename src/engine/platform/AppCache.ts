/** The native shell's cache of app files and their versions. */
export interface AppCache {
  /** Hands over the inflated version map of resource `version`; the shell reads its own layout. */
  setVerData(version: string, inflatedMap: Uint8Array): void;
  /** The cached file version of `path`, or null when the shell has none. */
  getFileVer(path: string): string | null;
  /** Deletes every cached file of the running app. */
  delCurAppCache(): void;
}
