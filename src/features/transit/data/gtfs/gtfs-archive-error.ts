/**
 * Why an archive or one of its tables could not be read (the last good archive stays in use), or why there is
 * none to read: the download was refused or never came.
 */
export type GtfsArchiveErrorKind =
  'corruptArchive' | 'missingEntry' | 'badEncoding' | 'badTable' | 'downloadFailed' | 'noArchive';

export class GtfsArchiveError extends Error {
  override readonly name = 'GtfsArchiveError';

  constructor(
    readonly kind: GtfsArchiveErrorKind,
    message: string,
  ) {
    super(message);
  }
}
