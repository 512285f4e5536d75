import type { DocumentFiles } from './DocumentFiles';
import { compactionPathOf } from './DocumentFiles';
import { DocumentDatabase } from './DocumentDatabase';

/**
 * Opens databases over one file layer. A path is opened once and then shared, so a file is read at
 * most once for the life of the factory (the app keeps one factory for the run).
 */
export class DocumentDatabaseFactory {
  private readonly opened = new Map<string, Promise<DocumentDatabase>>();

  constructor(readonly files: DocumentFiles) {}

  openDatabase(path: string, version = 1): Promise<DocumentDatabase> {
    const known = this.opened.get(path);
    if (known) return known;
    const opening = DocumentDatabase.open(this.files, path, version);
    this.opened.set(path, opening);
    // A failed opening is forgotten so that the next call tries again.
    opening.catch(() => {
      if (this.opened.get(path) === opening) this.opened.delete(path);
    });
    return opening;
  }

  /**
   * Closes the database if it is open and deletes its file and any compaction file, which would
   * otherwise be taken over by the next opening.
   */
  async deleteDatabase(path: string): Promise<void> {
    const known = this.opened.get(path);
    this.opened.delete(path);
    if (known) {
      try {
        await (await known).close();
      } catch {
        // A database that failed to open has nothing to close.
      }
    }
    await this.files.delete(path);
    await this.files.delete(compactionPathOf(path));
  }
}
