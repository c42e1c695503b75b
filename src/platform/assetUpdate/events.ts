// Apart from the service, so that what listens to it loads without it.
/** What the service reports while it checks or downloads. */
export const AssetUpdateCode = {
  NO_LOCAL_MANIFEST: 'no-local-manifest',
  MANIFEST_DOWNLOAD_FAILED: 'manifest-download-failed',
  MANIFEST_PARSE_FAILED: 'manifest-parse-failed',
  ALREADY_UP_TO_DATE: 'already-up-to-date',
  NEW_VERSION_FOUND: 'new-version-found',
  PROGRESS: 'progress',
  /** One file could not be downloaded, stored or checked. */
  FILE_FAILED: 'file-failed',
  UPDATE_FINISHED: 'update-finished',
  UPDATE_FAILED: 'update-failed',
} as const;
export type AssetUpdateCode = (typeof AssetUpdateCode)[keyof typeof AssetUpdateCode];

export interface AssetUpdateEvent {
  readonly code: AssetUpdateCode;
  readonly message: string;
  /** The file of a FILE_FAILED event. */
  readonly assetPath: string;
  readonly filesDone: number;
  readonly filesTotal: number;
  readonly bytesDone: number;
  readonly bytesTotal: number;
}
