// Amount arithmetic. Amounts are written for display by one formatter, `SummaryBoxes.getAmountToDisplay` (ui/).

/**
 * Rounds to cents, halves away from zero. The value is first read at 15 significant digits so
 * that binary noise (1.005 held as 1.00499999...) rounds the way the decimal text reads.
 */
export function roundMoney(x: number): number {
  if (!Number.isFinite(x)) return x;
  const cents = Math.round(Number((Math.abs(x) * 100).toPrecision(15)));
  // Adding 0 keeps a rounded-away negative amount from showing as -0.
  return (Math.sign(x) * cents) / 100 + 0;
}

/** An amount in whole cents, for comparing and subtracting amounts; none for a missing or non-finite one. */
export function toCents(amount: number | undefined): number | undefined {
  return amount === undefined || !Number.isFinite(amount) ? undefined : Math.round(amount * 100);
}
