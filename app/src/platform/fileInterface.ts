/**
 * The few file operations the document database needs. Paths are plain texts ("dir/name"); each
 * platform maps them to its own storage. Every failure rejects the returned promise.
 */
export interface DocumentFiles {
  /**
   * The content in pieces, in order; nothing when no file is at the path. A piece may be reused for
   * the next one, so a reader copies what it keeps.
   */
  read(path: string): AsyncIterable<Uint8Array>;
  /** Adds the UTF-8 text at the end, creating the file when it is missing. */
  append(path: string, text: string): Promise<void>;
  /** Replaces the content with the UTF-8 text, creating the file and any missing folders. */
  write(path: string, text: string): Promise<void>;
  /** Moves a file to another path, replacing what is there. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes the file or folder at the path; nothing there is not an error. */
  delete(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Returns once the file's content has reached the disk. */
  flush(path: string): Promise<void>;
}

/** The folder part of a path ("" when it has none). */
export function parentOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? '' : path.slice(0, slash);
}

/** The last part of a path. */
export function baseNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
