/*
 * Opens the contact page for a guest or a signed-in shopper and follows the form to the complaint
 * request, and the contact cards to the links they open. The starting state is a guest with two
 * partner numbers and a server that accepts the message; a test changes what it needs before
 * opening the page, since the page fills its fields and cards from that state. Texts resolve to
 * their own key names, which is why key names turn up inside phone numbers, labels and links.
 * Sending waits in real time for the button's delay before requests are counted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { anOrder, aStore, ownKeyTexts } from '../../../../test/fixtures';
import { renderAppPages } from '../../../../test/appPages';
import { setUpStubPlatform } from '../../../../test/platformServer';
import { GlobalVariables } from '../../../config/GlobalVariables';
import type { ContactUsElements } from '../../../flow/routes/settings';
import { PartnerSettings } from '../../../model/PartnerSettings';
import { User } from '../../../model/User';
import { UserPersonalInfo } from '../../../model/UserPersonalInfo';
import * as linking from '../../../platform/linking';
import { clearBanners, shownBanners } from '../../../ui/InformativeBanner';

const platform = setUpStubPlatform();
const complaints = () => platform.server.received.filter((r) => r.path === '/api/customerservice/complaint');
const t = ownKeyTexts;

/**
 * A guest gets no personal info at all, so the form opens without a name or phone to fill in.
 */
function givenShopper(signedIn: boolean) {
  const user = new User();
  user.isLoggedIn = signedIn;
  if (signedIn) user.personalInfo = Object.assign(new UserPersonalInfo(), { firstName: 'Rana', lastName: 'Haddad', phoneNumber: '96170123456' });
  GlobalVariables.appData.currUser = user;
}

beforeEach(() => {
  GlobalVariables.appData.appDataContent = ownKeyTexts;
  GlobalVariables.appData.hasInternetConnection = true;
  // A new settings object is built for each test, so a test may change it in place without
  // affecting the next.
  GlobalVariables.appData.partnerSettings = Object.assign(new PartnerSettings(), {
    customerServicePhoneNumber: '+96170123456',
    customerServiceWhatsAppNumber: '+9613123456',
  });
  givenShopper(false);
  clearBanners();
  platform.server.reply('/api/customerservice/complaint', { body: JSON.stringify({ success: true, message: 'Sent', data: null }) });
});

async function openContact(elements: ContactUsElements = { useCase: t.contactUsUsecaseMainSettingsPage }) {
  renderAppPages('ContactUsPage', elements);
  await act(async () => {});
}

const field = (name: string) => screen.getByTestId(`contact.field.${name}`);

/**
 * A field left undefined is not touched, so a pre-filled value survives, whereas an empty string
 * would be typed and clear it.
 */
function typeForm(form: { name?: string; phone?: string; subject?: string; message?: string }) {
  if (form.name !== undefined) fireEvent.changeText(field('fullname'), form.name);
  if (form.phone !== undefined) fireEvent.changeText(field('phoneNb'), form.phone);
  if (form.subject !== undefined) fireEvent.changeText(field('subject'), form.subject);
  if (form.message !== undefined) fireEvent.changeText(field('message'), form.message);
}

async function send() {
  fireEvent.press(screen.getByTestId('contact.send'));
  // The button starts the submission a second after the tap.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 1100));
  });
}

describe('sending a message', () => {
  // The key name mobilePrefixTxtField stands where the dialling prefix goes. Seven digits are
  // accepted when they start with 3, a leading 0 is dropped so that 01234567 goes out as 1234567,
  // and other eight-digit numbers follow the prefix unchanged.
  it.each([
    ['3123456', 'mobilePrefixTxtField3123456'],
    ['01234567', 'mobilePrefixTxtField1234567'],
    ['71234567', 'mobilePrefixTxtField71234567'],
  ])('sends the phone %s as %s, with the keys in their order, and empties a guest\'s form', async (phone, sent) => {
    await openContact();
    typeForm({ name: ' Rana Haddad ', phone, subject: 'Late', message: ' It came late ' });
    await send();
    await waitFor(() => expect(complaints()).toHaveLength(1));
    const body = complaints()[0].body;
    // Key order is checked separately because the deep comparison below ignores it.
    expect(Object.keys(JSON.parse(body))).toEqual(['Usecase', 'Name', 'Phonenumber', 'Email', 'Subject', 'Content']);
    expect(JSON.parse(body)).toEqual({
      Usecase: 'contactUsUsecaseMainSettingsPage',
      Name: 'Rana Haddad',
      Phonenumber: sent,
      Email: '',
      Subject: 'Late',
      Content: 'It came late',
    });
    await waitFor(() => expect(shownBanners().map((b) => [b.message, b.color])).toEqual([['Sent', '#4CAF50']]));
    for (const name of ['fullname', 'phoneNb', 'subject', 'message']) expect(field(name)).toHaveProp('value', '');
    // The prefix is shown only along with a phone number, so it goes away when the field is
    // emptied.
    expect(screen.queryByTestId('contact.field.phoneNb.prefix')).toBeNull();
  });

  it('keeps a signed-in shopper\'s name and phone after a send, and shows the refusal in red', async () => {
    givenShopper(true);
    platform.server.reply('/api/customerservice/complaint', { body: JSON.stringify({ success: false, message: 'Too many', data: null }) });
    await openContact();
    expect(field('fullname')).toHaveProp('value', 'Rana Haddad');
    // The stored 96170123456 is split for display: the country code 961 leaves the field and the
    // prefix text stands beside it. Sending joins the prefix and the field again.
    expect(field('phoneNb')).toHaveProp('value', '70123456');
    expect(screen.getByTestId('contact.field.phoneNb.prefix')).toHaveTextContent('mobilePrefixTxtField');
    typeForm({ subject: 'Hello', message: 'A question' });
    await send();
    await waitFor(() => expect(shownBanners().map((b) => [b.message, b.color])).toEqual([['Too many', '#F44336']]));
    expect(JSON.parse(complaints()[0].body).Phonenumber).toBe('mobilePrefixTxtField70123456');
    // A refused message keeps its text, so the shopper can send it again without retyping.
    expect(field('subject')).toHaveProp('value', 'Hello');
  });
});

describe('checking the form', () => {
  // 2123456 has as many digits as the accepted 3123456 but the wrong first digit. The nine-digit
  // number has to come in through the personal info, because typing a ninth digit is refused by
  // the field itself; its row gives no phone to type, so the pre-filled one stays.
  it.each([
    ['a phone of 7 digits not starting with 3', { useCase: t.contactUsUsecaseMainSettingsPage }, '2123456', 'contactUsPhoneNumberLengthErrorMessage'],
    ['a pre-filled phone of 9 digits', { useCase: t.contactUsUsecaseLoginPage, personalInfo: Object.assign(new UserPersonalInfo(), { phoneNumber: '701234567' }) }, undefined, 'contactUsPhoneNumberLengthErrorMessage'],
    ['a name of one letter', { useCase: t.contactUsUsecaseMainSettingsPage }, '70123456', 'contactUsFullNameErrorMessage'],
  ])('refuses %s under the form, with a blue border, and sends nothing', async (_case, elements, phone, message) => {
    await openContact(elements);
    // The expected message decides which field is made invalid. " R " is one letter once trimmed,
    // and "Rana" passes, so only one rule is broken in each row.
    typeForm({ name: message === 'contactUsFullNameErrorMessage' ? ' R ' : 'Rana', phone, subject: 'Hi', message: 'Help me' });
    await send();
    expect(screen.getByTestId('contact.error.text')).toHaveTextContent(message);
    expect(screen.getByTestId('contact.error.text')).toHaveStyle({ color: '#07489C' });
    const boxOf = message === 'contactUsFullNameErrorMessage' ? 'fullname' : 'phoneNb';
    expect(screen.getByTestId(`contact.field.${boxOf}.box`)).toHaveStyle({ borderColor: '#07489C', borderWidth: 1.5 });
    expect(complaints()).toHaveLength(0);
    // Any change clears the message and the border at once.
    fireEvent.changeText(field('subject'), 'Hi!');
    expect(screen.getByTestId('contact.error.text')).toHaveTextContent('');
    expect(screen.getByTestId(`contact.field.${boxOf}.box`)).toHaveStyle({ borderWidth: 1 });
  });

  it('refuses typed characters the field does not take and text past its limit', async () => {
    await openContact();
    // One unacceptable character rejects the whole change: "Rana1" leaves the field empty instead
    // of becoming "Rana".
    typeForm({ name: 'Rana1', phone: '70a' });
    expect(field('fullname')).toHaveProp('value', '');
    expect(field('phoneNb')).toHaveProp('value', '');
    // Forty letters are still accepted. Nine digits are refused outright and not cut down to
    // eight, so the phone field stays empty.
    typeForm({ name: 'R'.repeat(40), phone: '701234567' });
    expect(field('fullname')).toHaveProp('value', 'R'.repeat(40));
    expect(field('phoneNb')).toHaveProp('value', '');
  });
});

describe('the contact cards and what the page opens with', () => {
  it('shows the numbers as the page writes them, and opens the chat and the dialler with the whole number', async () => {
    // The mock keeps the test from opening real links and records each address in the order of the
    // presses.
    const opened = jest.spyOn(linking, 'openURL').mockResolvedValue();
    await openContact();
    // For display the country code is removed, a single-digit area code gets a leading 0, and a
    // slash precedes the last six digits: +96170123456 becomes 70/123456 and +9613123456 becomes
    // 03/123456.
    expect(screen.getByTestId('contact.call')).toHaveProp('accessibilityLabel', 'contactUsCallTitlePart 70/123456');
    expect(screen.getByTestId('contact.whatsApp')).toHaveProp('accessibilityLabel', 'contactUsWhatsAppTitle 03/123456');
    fireEvent.press(screen.getByTestId('contact.call'));
    fireEvent.press(screen.getByTestId('contact.whatsApp'));
    // The links use the full number, not the displayed one. The dialler keeps the plus sign and
    // the chat link drops it, and the chat text is the one for a shopper who is not logged in.
    expect(opened.mock.calls.map((call) => call[0])).toEqual(['tel://+96170123456', 'https://wa.me/9613123456?text=contactUsWhatsAppMsgUserNotLoggedIn']);
  });

  it('pre-fills the subject of an order at a multi-store partner and uses its store\'s numbers', async () => {
    givenShopper(true);
    const order = anOrder({ id: 1234 });
    // The store's numbers differ from the partner's, so the labels below prove which pair was
    // used. +9611350101 is shown as 01/350101.
    order.store = aStore({ displayName: 'Corvana Hamra', phoneNumbers: ['+9611350101'], whatsAppNumbers: ['+96171350101'] });
    await openContact({ useCase: t.contactUsUsecaseOrderSummaryPage, order });
    expect(field('subject')).toHaveProp('value', 'contactUsPreFilledSubjectForOrderSummary 1234 - Corvana Hamra');
    expect(screen.getByTestId('contact.call')).toHaveProp('accessibilityLabel', 'contactUsCallTitlePart 01/350101');
    expect(screen.getByTestId('contact.whatsApp')).toHaveProp('accessibilityLabel', 'contactUsWhatsAppTitle 71/350101');
  });

  // The last column lists the cards that remain. "+961" holds nothing beyond the country code, so
  // no digits are left to display and the call card is dropped, while the chat card is unaffected.
  it.each([
    ['no messaging number', { customerServiceWhatsAppNumber: undefined }, ['contact.call']],
    ['an empty messaging number', { customerServiceWhatsAppNumber: '' }, ['contact.call']],
    ['a telephone number too short to show', { customerServicePhoneNumber: '+961' }, ['contact.whatsApp']],
  ])('leaves a card out for %s', async (_case, settings, cards) => {
    // Object.assign copies undefined values too, so the first row really does overwrite the number
    // set before the test.
    Object.assign(GlobalVariables.appData.partnerSettings!, settings);
    await openContact();
    // The pattern is anchored at both ends, so elements inside a card with longer ids are not
    // counted as cards.
    expect(screen.queryAllByTestId(/^contact\.(call|whatsApp)$/).map((node) => node.props.testID)).toEqual(cards);
  });
});
