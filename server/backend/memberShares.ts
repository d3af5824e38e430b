// Each member's share of the disk: what his stored uploads add up to, bounded to UPLOADS_PER_MEMBER_BYTES.
//
// Pitfall: nothing of it is saved as such. At the start (and when the state is replaced) it is counted
// again from the files that rows name, as they are on disk, and from the chat photos' bytes that each user
// row keeps (the store's rows do not name those photos). An upload takes its room before it is written,
// so that two at once never both pass the bound; a file that is let go gives it back.
import { HttpError } from '../httpError';
import { UPLOADS_PER_MEMBER_BYTES } from '../limits';

const MB = 1024 * 1024;

const shareFull = () =>
  new HttpError(507, `One member's uploads may take ${UPLOADS_PER_MEMBER_BYTES / MB} MB on the server; this one would pass that`);

export class MemberShares {
  // The files that can be let go, by "folder/name".
  private readonly files = new Map<string, { owner: number; bytes: number }>();
  private readonly totals = new Map<number, number>();

  /** The bytes the member's uploads take. */
  of(owner: number): number {
    return this.totals.get(owner) ?? 0;
  }

  /**
   * Counts the new files for the owner, in place of the files `replacing` of his that the change lets go;
   * refused with a 507, counting nothing, past his share.
   */
  take(owner: number, added: { key: string; bytes: number }[], replacing: string[] = []): void {
    const freed = replacing.reduce((sum, key) => sum + (this.files.get(key)?.owner === owner ? this.files.get(key)!.bytes : 0), 0);
    const bytes = added.reduce((sum, file) => sum + file.bytes, 0);
    if (bytes > 0 && this.of(owner) - freed + bytes > UPLOADS_PER_MEMBER_BYTES) throw shareFull();
    for (const file of added) this.count(owner, file.bytes, file.key);
  }

  /** Counts the bytes for the owner; with a key, as a file that can be let go. */
  count(owner: number, bytes: number, key?: string): void {
    if (key !== undefined) {
      this.forget(key);
      this.files.set(key, { owner, bytes });
    }
    this.totals.set(owner, this.of(owner) + bytes);
  }

  /** The file is let go: its bytes no longer count. */
  forget(key: string): void {
    const file = this.files.get(key);
    if (!file) return;
    this.files.delete(key);
    this.totals.set(file.owner, this.of(file.owner) - file.bytes);
  }

  clear(): void {
    this.files.clear();
    this.totals.clear();
  }
}
