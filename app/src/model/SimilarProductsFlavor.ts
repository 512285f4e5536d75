/** The kind of a similar-items request; compared by identity. */
export class SimilarProductsFlavor {
  static readonly type = new SimilarProductsFlavor('type');
  static readonly brand = new SimilarProductsFlavor('brand');
  static readonly boughtwith = new SimilarProductsFlavor('boughtwith');

  static readonly listOfSimilarProductsFlavor: readonly SimilarProductsFlavor[] = [
    SimilarProductsFlavor.type,
    SimilarProductsFlavor.brand,
    SimilarProductsFlavor.boughtwith,
  ];

  private readonly identifier: string;

  private constructor(identifier: string) {
    this.identifier = identifier;
  }

  /** The text sent for a flavour. */
  static getIdentifierFromFlavor(flavor: SimilarProductsFlavor | null | undefined): string {
    return flavor?.identifier ?? 'unknownIdentifier';
  }
}
