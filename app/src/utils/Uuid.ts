/** Version-4 UUID texts, used to tie the requests of one place search together. */
export class Uuid {
  // A general-purpose generator is enough: the text identifies a search session, it guards nothing.
  private readonly random: () => number;

  constructor(random: () => number = Math.random) {
    this.random = random;
  }

  /** xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx, lower case, y one of 8, 9, a, b. */
  generateV4(): string {
    const variant = (8 + this._generateBits(2)).toString(16);
    return (
      this._bitsDigits(16, 4) +
      this._bitsDigits(16, 4) +
      '-' +
      this._bitsDigits(16, 4) +
      '-4' +
      this._bitsDigits(12, 3) +
      '-' +
      variant +
      this._bitsDigits(12, 3) +
      '-' +
      this._bitsDigits(16, 4) +
      this._bitsDigits(16, 4) +
      this._bitsDigits(16, 4)
    );
  }

  /** A random integer from 0 to 2^n - 1. */
  _generateBits(n: number): number {
    return Math.floor(this.random() * 2 ** n);
  }

  /** The value in lower-case hexadecimal, padded on the left with "0" to at least `count` digits. */
  _printDigits(value: number, count: number): string {
    return value.toString(16).padStart(count, '0');
  }

  _bitsDigits(n: number, count: number): string {
    return this._printDigits(this._generateBits(n), count);
  }
}
