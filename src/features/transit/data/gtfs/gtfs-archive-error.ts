/** Why an archive or one of its tables could not be read; the last good archive stays in use. */
export type GtfsArchiveErrorKind = 'corruptArchive' | 'missingEntry' | 'badEncoding' | 'badTable';

export class GtfsArchiveError extends Error {
  override readonly name = 'GtfsArchiveError';

  constructor(
    readonly kind: GtfsArchiveErrorKind,
    message: string,
  ) {
    super(message);
  }
}
