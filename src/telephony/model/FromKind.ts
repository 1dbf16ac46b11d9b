/** The kind of record a call was made to. */
export enum FromKind {
  customer = 'FromKind.customer',
  clues = 'FromKind.clues',
  /** A seed entry; every screen treats it like `unKnow`. */
  seed = 'FromKind.seed',
  unKnow = 'FromKind.unKnow',
}
