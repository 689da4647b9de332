/** An app cache for tests: file versions from a table, hand-overs and deletions recorded. */
import type { AppCache } from '../platform/AppCache';

export class FakeAppCache implements AppCache {
  readonly fileVers = new Map<string, string>();
  readonly verData: { version: string; inflatedMap: Uint8Array }[] = [];
  deletions = 0;

  setVerData(version: string, inflatedMap: Uint8Array): void {
    this.verData.push({ version, inflatedMap });
  }

  getFileVer(path: string): string | null {
    return this.fileVers.get(path) ?? null;
  }

  delCurAppCache(): void {
    this.deletions++;
    this.fileVers.clear();
  }
}
