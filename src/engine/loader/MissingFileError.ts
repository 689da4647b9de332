/**
 * A load the server answered "not found" (404 or 410): the file is not there, so asking again
 * in this run cannot help. Transports reject with it; the loader remembers the URL as missing.
 */
export class MissingFileError extends Error {
  static readonly STATUSES: readonly number[] = [404, 410];

  constructor(
    message: string,
    readonly url: string,
  ) {
    super(message);
    this.name = 'MissingFileError';
  }

  static isMissingStatus(status: number): boolean {
    return MissingFileError.STATUSES.includes(status);
  }
}
