// The file interface is the platform layer's; the database adds where a compaction writes first.
export type { DocumentFiles } from '../../../platform/fileInterface';
export { baseNameOf, parentOf } from '../../../platform/fileInterface';

/** "~" followed by the database name, in the same folder: where a compaction writes first. */
export function compactionPathOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return `${path.slice(0, slash + 1)}~${path.slice(slash + 1)}`;
}
