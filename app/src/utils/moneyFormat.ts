// A browser's first number format costs about 10 ms. The start does not owe it, nor the frame that draws the first
// prices: the splash makes it during its fixed second, which waits for nothing.
let made: Intl.NumberFormat | undefined;

const formatOf = () => (made ??= new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }));

/** The one money format: "1,234.50". */
export const MoneyFormat = {
  /** Makes the format now, if it is not made yet. */
  prepare(): void {
    formatOf();
  },
  format(amount: number): string {
    return formatOf().format(amount);
  },
};
