import { CodeListEntries, codeLookup, type TextOf } from './CodeListEntries';
import { serverText } from './serverText';

/** Glyphs of the build's "PaymentMethod" icon font; not mirrored in right-to-left text. */
export const PAYMENT_METHOD_ICON_FONT = 'PaymentMethod';
const ICON_ONLINE = 0xe800;
const ICON_CARD = 0xe801;
const ICON_CASH = 0xe802;

/** One of the five payment methods; made once on first use, compared by identity. */
export class PaymentMethod {
  private static readonly made = new CodeListEntries<number, PaymentMethod>();

  readonly pMethodInt: number;
  /** The short name, shown for example as "by " plus the upper-cased title. */
  readonly title: string;
  readonly optionText: string;
  readonly paymentTerms: string;
  /** Code point in `PAYMENT_METHOD_ICON_FONT`. */
  readonly icon: number;

  private constructor(pMethodInt: number, title: string, optionText: string, paymentTerms: string, icon: number) {
    this.pMethodInt = pMethodInt;
    this.title = title;
    this.optionText = optionText;
    this.paymentTerms = paymentTerms;
    this.icon = icon;
  }

  private static entry(code: number, title: TextOf, option: TextOf, terms: TextOf, icon: number): PaymentMethod {
    return PaymentMethod.made.get(
      code,
      () => new PaymentMethod(code, serverText(title), serverText(option), serverText(terms), icon),
    );
  }

  static get cashOnDelivery(): PaymentMethod {
    return PaymentMethod.entry(1, (t) => t?.cashPayment, (t) => t?.cashPaymentOption, (t) => t?.payCashOnDeliveryTerms, ICON_CASH);
  }
  static get ccOnDelivery(): PaymentMethod {
    return PaymentMethod.entry(2, (t) => t?.ccPayment, (t) => t?.ccPaymentOption, (t) => t?.payCCOnDeliveryTerms, ICON_CARD);
  }
  static get cashOnPickup(): PaymentMethod {
    return PaymentMethod.entry(3, (t) => t?.cashPayment, (t) => t?.cashPaymentOption, (t) => t?.payCashOnPickupTerms, ICON_CASH);
  }
  static get ccOnPickup(): PaymentMethod {
    return PaymentMethod.entry(4, (t) => t?.ccPayment, (t) => t?.ccPaymentOption, (t) => t?.payCCOnPickupTerms, ICON_CARD);
  }
  static get onlineCC(): PaymentMethod {
    // The server texts have no wording for online payment.
    return PaymentMethod.entry(5, () => 'Online Payment', () => 'Online CC Payment', () => 'Online CC Payment Terms', ICON_ONLINE);
  }

  static getMethodOfPaymentFromInt(code: number | null | undefined): PaymentMethod | undefined {
    return METHOD_BY_CODE(code);
  }
}

const METHOD_BY_CODE = codeLookup<number, PaymentMethod, undefined>(
  [
    [1, () => PaymentMethod.cashOnDelivery],
    [2, () => PaymentMethod.ccOnDelivery],
    [3, () => PaymentMethod.cashOnPickup],
    [4, () => PaymentMethod.ccOnPickup],
    [5, () => PaymentMethod.onlineCC],
  ],
  () => undefined,
);
