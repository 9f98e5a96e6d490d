/** One row of the language table: a text by row number. */
export class LanguageData {
  chinese!: string;
}
