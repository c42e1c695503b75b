import type { FileBackend } from '@engine/resources/FileBackend';

/**
 * Files in the app's writable folder, addressed by full slash-separated paths that start with
 * `writablePath`. A store refuses (throws on) any path outside its writable folder.
 */
export interface FolderStore {
  /** The app's writable folder, ending in "/"; "" where the platform gives none. */
  readonly writablePath: string;
  /** The file's bytes; null when there is no such file. */
  read(path: string): Promise<Uint8Array | null>;
  /** Writes the file, making its folders. */
  write(path: string, data: Uint8Array): Promise<void>;
  /** Every file below `folder`, as paths relative to it, sorted; empty when the folder is missing. */
  list(folder: string): Promise<string[]>;
  /** Moves a file or folder to a path that does not exist yet, in one step. */
  rename(from: string, to: string): Promise<void>;
  /** Removes a file or a whole folder; a missing one is no error. */
  remove(path: string): Promise<void>;
  /** The folder's files as a resource root (a search path); null when it cannot be served. */
  backend(folder: string): FileBackend | null;
}

/**
 * Whether `path` is a plain relative path that stays where it is put: slash-separated, no empty, "." or
 * ".." segment, no leading slash, no backslash, no drive or scheme colon, no control characters.
 */
export function isSafeRelativePath(path: unknown): path is string {
  if (typeof path !== 'string' || path.length === 0 || path.length > 1024) return false;
  if (/[\\:\u0000-\u001f\u007f]/.test(path)) return false;
  return path.split('/').every((seg) => seg !== '' && seg !== '.' && seg !== '..');
}

/** `folder` joined with a relative path, one slash between. */
export function joinPath(folder: string, relative: string): string {
  return folder.endsWith('/') ? folder + relative : `${folder}/${relative}`;
}
