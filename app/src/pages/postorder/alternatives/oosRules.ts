// What the out-of-stock screen lists and says for an order's lines, as plain functions of the lines.
import { GlobalVariables } from '../../../config/GlobalVariables';
import { PartnerConfig } from '../../../config/PartnerConfig';
import type { Order } from '../../../model/Order';
import { OrderStatus } from '../../../model/OrderStatus';
import type { ProductInCart } from '../../../model/ProductInCart';

export enum OosGroup {
  ToReplace = 'toReplace',
  NoAlternatives = 'noAlternatives',
  ForceDiscarded = 'forceDiscarded',
  Replaced = 'replaced',
  Removed = 'removed',
}

/** The groups in the order the list shows them. */
const GROUP_ORDER = [OosGroup.ToReplace, OosGroup.NoAlternatives, OosGroup.ForceDiscarded, OosGroup.Replaced, OosGroup.Removed];

const offersAlternatives = (line: ProductInCart) => (line.listOfAlternativeProduct?.length ?? 0) > 0;

/** The group of a line, or none when the line is not listed. */
export function oosGroupOf(line: ProductInCart): OosGroup | undefined {
  if (line.isForceDiscarded === true) return OosGroup.ForceDiscarded;
  if (line.isOutOfStock !== true) return undefined;
  if (line.hasAlternatives && !line.isDiscardFromOrder && line.selectedAlternative === undefined && offersAlternatives(line)) return OosGroup.ToReplace;
  if (!line.hasAlternatives || !offersAlternatives(line)) return OosGroup.NoAlternatives;
  if (line.selectedAlternative !== undefined) return OosGroup.Replaced;
  return OosGroup.Removed;
}

export type OosListing = {
  lines: ProductInCart[];
  total: number;
  toReplace: number;
  handled: number;
  replaced: number;
  removed: number;
  /** Out of stock without alternatives, plus force-discarded. */
  dropped: number;
};

export function oosListing(lines: readonly ProductInCart[]): OosListing {
  const byGroup = new Map<OosGroup, ProductInCart[]>(GROUP_ORDER.map((group) => [group, []]));
  for (const line of lines) {
    const group = oosGroupOf(line);
    if (group !== undefined) byGroup.get(group)?.push(line);
  }
  const count = (group: OosGroup) => byGroup.get(group)?.length ?? 0;
  const listed = GROUP_ORDER.flatMap((group) => byGroup.get(group) ?? []);
  return {
    lines: listed,
    total: listed.length,
    toReplace: count(OosGroup.ToReplace),
    handled: listed.length - count(OosGroup.ToReplace),
    replaced: count(OosGroup.Replaced),
    removed: count(OosGroup.Removed),
    dropped: count(OosGroup.NoAlternatives) + count(OosGroup.ForceDiscarded),
  };
}

/** The label of the footer while items are left to replace; none when the submit button is enabled. */
export function disabledSubmitLabel(listing: OosListing): string | undefined {
  const texts = GlobalVariables.appData.appDataContent;
  if (listing.toReplace === 0) return undefined;
  if (listing.replaced > 0 || listing.removed > 0) return `${listing.handled} / ${listing.total} ${texts?.disabledBtnSuffixTxtReplaced ?? ''}`;
  if (listing.dropped > 0) {
    return `${listing.dropped} ${texts?.disabledBtnSuffixTxtRemoved ?? ''} | ${listing.toReplace} ${texts?.disabledBtnSuffixTxtToBeReplaced ?? ''}`;
  }
  const suffix = listing.toReplace === 1 ? texts?.disabledBtnSuffixTxtItemToBeReplaced : texts?.disabledBtnSuffixTxtItemsToBeReplaced;
  return `${listing.toReplace} ${suffix ?? ''}`;
}

const RED = 0xfff44336;
const GREEN = 0xff4caf50;

/** The status flag of a listed line: its text and colour. */
export function oosStatusFlag(line: ProductInCart): { text: string; color: number } {
  const texts = GlobalVariables.appData.appDataContent;
  switch (oosGroupOf(line)) {
    case OosGroup.ForceDiscarded:
      return { text: texts?.altOosItemsStatusFlagForceDiscardedTxt ?? '', color: RED };
    case OosGroup.ToReplace:
      return { text: texts?.altOosItemsStatusFlagSelectReplacementTxt ?? '', color: PartnerConfig.selectReplacementTagColor };
    case OosGroup.NoAlternatives:
      return { text: texts?.altOosItemsStatusFlagDiscardedFromStoreNoReplacementTxt ?? '', color: RED };
    case OosGroup.Replaced:
      return { text: texts?.altOosItemsStatusFlagReplacementSelectedTxt ?? '', color: GREEN };
    default:
      return { text: texts?.altOosItemsStatusFlagRemovedByUserTxt ?? '', color: RED };
  }
}

/** The line's own picture is dimmed once it is settled or cannot be replaced. */
export function isOosImageFaded(line: ProductInCart): boolean {
  return line.isForceDiscarded === true || !line.hasAlternatives || line.selectedAlternative !== undefined || line.isDiscardFromOrder;
}

/** Before the chooser opens: every alternative starts at the ordered quantity. */
export function startAlternativesAtOrderedQty(line: ProductInCart): void {
  for (const entry of line.listOfAlternativeProduct ?? []) entry.quantity = line.quantity;
}

/**
 * Takes the chooser's result into the line (`true` a replacement, `false` none of the options) and tells whether
 * the tile moves to the bottom: it does when the line changes between unsettled, replaced and removed.
 */
export function applyChooserResult(line: ProductInCart, result: boolean, before: { hadReplacement: boolean; wasRemoved: boolean }): boolean {
  if (result) line.isDiscardFromOrder = false;
  else line.selectedAlternative = undefined;
  const nowReplaced = line.selectedAlternative !== undefined;
  const { hadReplacement, wasRemoved } = before;
  return (!hadReplacement && !wasRemoved) || (hadReplacement && !nowReplaced) || (wasRemoved && nowReplaced);
}

/** The order's choices were received: it shows so at once, before the server's next answer. */
export function markAlternativesSelected(order: Order): void {
  order.status = OrderStatus.alternativesSelected;
  order.statusDisplaySentence = OrderStatus.alternativesSelected.statusDisplaySentence;
}
