// A reply read ahead during the splash can make code-list entries before the server texts have come.
import { GlobalVariables } from '../../config/GlobalVariables';
import { AddressTag } from '../AddressTag';
import { PaymentMethod } from '../PaymentMethod';
import { givenServerTexts } from '../../../test/fixtures';

it('an entry made before the texts came is made again with them, then kept', () => {
  GlobalVariables.appData.appDataContent = undefined;
  const early = { cash: PaymentMethod.cashOnDelivery, other: AddressTag.otherTag };
  expect([early.cash.title, early.other.label]).toEqual(['', '']);
  // Still no texts: the same entry.
  expect(PaymentMethod.cashOnDelivery).toBe(early.cash);

  givenServerTexts({ cashPayment: 'Cash', otherTag: 'Other' });
  const cash = PaymentMethod.cashOnDelivery;
  const other = AddressTag.addressTagIntToAddressTag(7);
  expect([cash.title, other.label]).toEqual(['Cash', 'Other']);
  expect([PaymentMethod.getMethodOfPaymentFromInt(1), AddressTag.otherTag]).toEqual([cash, other]);
  expect(PaymentMethod.cashOnDelivery).toBe(cash);
});
