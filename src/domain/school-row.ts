/** One college of a plain college list (the college search, the followed colleges); every field is text. */
export interface SchoolRow {
  /** college number: the key of a college in requests, favourites and addresses */
  sno: string;
  sname: string;
  /** emblem file name under "images/xh/" */
  sxh?: string;
  /** feature text, shown as the college tags */
  sts?: string;
  stype?: string;
  /** "公立" or "私立" */
  sgm?: string;
  spro?: string;
  scity?: string;
  [field: string]: unknown;
}
