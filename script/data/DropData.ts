/** One row of the drop table. Loaded and kept; nothing reads the list. */
export class DropData {
  /** Missing in some rows. */
  name?: string;
  type!: number;
}
