/*
 * Checks the user and address records: reading them from server maps, writing an address back, and
 * building the texts shown for it. Tag and gender codes lead to shared entries that take their
 * labels from the server texts on first use, so those texts are set before any test. The location
 * label reads the selected address from global data instead of taking it as an argument, which is
 * why that field is cleared after each test. The other display methods get the address passed in.
 */
import { GlobalVariables } from '../../config/GlobalVariables';
import { AddressPosition } from '../AddressPosition';
import { AddressTag } from '../AddressTag';
import { PaymentMethod } from '../PaymentMethod';
import { User } from '../User';
import { UserGender } from '../UserGender';
import { UserPersonalInfo } from '../UserPersonalInfo';
import { anAddress, givenServerTexts } from '../../../test/fixtures';

beforeAll(() => {
  givenServerTexts({
    homeTag: 'Home',
    workTag: 'Work',
    schoolTag: 'School',
    otherTag: 'Other',
    userGenderNoneStr: 'Prefer not to say',
    userGenderMaleStr: 'Male',
    userGenderFemaleStr: 'Female',
    unknownAddressTxt: 'Set your address',
    unknownCityTxt: 'Unknown city',
    addressErrorOnDetectionTxt: 'Address not detected',
    addressUnamedRoadTxt: 'Unnamed Road',
    ccPayment: 'Card',
  });
});

// The selected address is global, so one left behind would make the later test without a selected
// address show a place.
afterEach(() => {
  GlobalVariables.appData.currUser.selectedAddress = undefined;
});

/**
 * Holds undefined under the listed keys, so that spreading it over the fixture's address removes
 * the example values.
 */
const EMPTY: Record<string, undefined> = Object.fromEntries(
  ['id', 'tag', 'streetNumber', 'streetName', 'postalCode', 'city', 'area', 'state', 'country', 'countryCode',
    'additionalAddressInformation', 'coordinatesLongitude', 'coordinatesLatitude', 'isPrimary'].map((k) => [k, undefined]),
);

/** An address with only the given parts. */
function addressOf(parts: Record<string, unknown>): AddressPosition {
  // The order of the spreads matters: the given parts come last and win over the undefined values.
  return anAddress({ ...EMPTY, ...parts });
}

describe('AddressTag and UserGender', () => {
  // An unlisted code such as 7 and a missing one both fall back to the "other" tag, whose own code
  // is 100, so the result is never undefined here.
  it.each([
    [0, () => AddressTag.homeTag, 'Home'],
    [1, () => AddressTag.workTag, 'Work'],
    [2, () => AddressTag.schoolTag, 'School'],
    [100, () => AddressTag.otherTag, 'Other'],
    [7, () => AddressTag.otherTag, 'Other'],
    [undefined, () => AddressTag.otherTag, 'Other'],
  ])('reads tag code %p', (code, tag, label) => {
    expect(AddressTag.addressTagIntToAddressTag(code)).toBe(tag());
    expect(tag().label).toBe(label);
  });

  it('gives the four tags distinct glyphs, in sheet order', () => {
    expect(AddressTag.listOfAddresstags.map((t) => t.id)).toEqual([0, 1, 2, 100]);
    // A Set drops repeats, so a size of 4 means that no two tags share a glyph.
    expect(new Set(AddressTag.listOfAddresstags.map((t) => t.icon)).size).toBe(4);
  });

  // Every code here except 1 and 2 gives "none". That includes -1, the number of the "null" entry,
  // so the look-up does not lead to that entry.
  it.each([
    [1, () => UserGender.male],
    [2, () => UserGender.female],
    [0, () => UserGender.none],
    [-1, () => UserGender.none],
    [5, () => UserGender.none],
  ])('reads gender code %d', (code, gender) => {
    expect(UserGender.intToGender(code)).toBe(gender());
  });

  it('offers three gender choices and a fixed "null" entry', () => {
    expect(User.genderForDropDownList.map((g) => [g.genderInt, g.genderStr])).toEqual([
      [0, 'Prefer not to say'],
      [1, 'Male'],
      [2, 'Female'],
    ]);
    // The "null" entry is kept out of the drop-down list above, and its text is the fixed word,
    // not a server text.
    expect([UserGender.nullValue.genderInt, UserGender.nullValue.genderStr]).toEqual([-1, 'null']);
  });
});

describe('User.fromJson', () => {
  it('reads the sign-in data', () => {
    // The key "lastname" is all lower case while the field is lastName, so the name would be lost
    // if keys were matched to fields by name.
    const user = User.fromJson({
      token: 'not kept here',
      firstName: 'Rima',
      lastname: 'Haddad',
      email: 'rima@example.com',
      phoneNumber: '96170123456',
      dateOfBirth: '1990-04-02T00:00:00',
      gender: 2,
      preferredPaymentMethod: 2,
      hasPartnerLoyalty: true,
    });
    expect(user.personalInfo).toMatchObject({ firstName: 'Rima', lastName: 'Haddad', email: 'rima@example.com', phoneNumber: '96170123456' });
    // The text has no zone and is read as local midnight. Month index 3 is April.
    expect(user.personalInfo?.dateOfBirth).toEqual(new Date(1990, 3, 2));
    expect(user.personalInfo?.gender).toBe(UserGender.female);
    expect(user.personalInfo?.password).toBeUndefined();
    expect(user.preferredPaymentMethod).toBe(PaymentMethod.ccOnDelivery);
    expect(user.hasPartnerLoyalty).toBe(true);
    // Reading the data does not by itself mark the user as logged in. The address and order-type
    // lists start empty, not undefined, so they can be looped over at once.
    expect(user.isLoggedIn).toBe(false);
    expect(user.listOfAddresses).toEqual([]);
    expect(user.availableOrderTypes).toEqual([]);
    expect(user.selectedAddress).toBeUndefined();
  });

  it('gives no loyalty, no payment method, no birth date and no gender where the data has none', () => {
    // The date 1900-01-01 counts as "not given", and 9 is not a payment code. A missing gender
    // stays undefined, which is different from the "none" entry that code 0 gives.
    const user = User.fromJson({ dateOfBirth: '1900-01-01T00:00:00', preferredPaymentMethod: 9 });
    expect(user.hasPartnerLoyalty).toBe(false);
    expect(user.preferredPaymentMethod).toBeUndefined();
    expect(user.personalInfo?.dateOfBirth).toBeUndefined();
    expect(user.personalInfo?.gender).toBeUndefined();
    expect(User.fromJson({}).preferredPaymentMethod).toBeUndefined();
  });

  it('rejects a birth date that is not a date', () => {
    // An unreadable date throws, in contrast to the 1900 date, which quietly becomes undefined.
    expect(() => UserPersonalInfo.fromJson({ dateOfBirth: 'April' })).toThrow();
  });
});

describe('AddressPosition JSON', () => {
  it('reads an address and writes it back in the server form', () => {
    // Tag 7 is not kept: it is read as "other" and written back as 100. The description "Gym"
    // survives.
    const address = anAddress({ tag: 7, tagDescription: 'Gym' });
    expect(address.tag).toBe(AddressTag.otherTag);
    expect(address.coordinates).toEqual({ longitude: 35.4828, latitude: 33.8959 });
    expect(address.additionalAddressInfo).toBe('Third floor');
    const json = address.toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'tag', 'tagDescription', 'streetNumber', 'streetName', 'postalCode', 'city', 'area', 'state', 'country',
      'countryCode', 'additionalAddressInformation', 'coordinatesLongitude', 'coordinatesLatitude', 'IsMultiAddressSA',
    ]);
    expect(json).toMatchObject({ id: 41, tag: 100, tagDescription: 'Gym', city: 'Beirut', IsMultiAddressSA: true });
    // Going through JSON text gives the map as a receiver would see it, with undefined values
    // dropped.
    const back = AddressPosition.fromJson(JSON.parse(JSON.stringify(json)));
    // "isPrimary" is not part of the written form.
    expect(back).toEqual(Object.assign(new AddressPosition(), address, { isPrimary: false }));
  });

  it('reads an address without tag or "isPrimary" as other and not primary', () => {
    const address = AddressPosition.fromJson({ coordinatesLongitude: 35, coordinatesLatitude: 33 });
    expect(address.tag).toBe(AddressTag.otherTag);
    expect(address.isPrimary).toBe(false);
    expect(address.toJson().tag).toBe(100);
  });

  it('never writes "null" or "undefined" texts for unset parts', () => {
    // Unset text parts become empty strings, while the id and the tag description become real
    // nulls.
    const json = AddressPosition.fromJson({ coordinatesLongitude: 35.5, coordinatesLatitude: 33.9 }).toJson();
    for (const key of ['streetNumber', 'streetName', 'postalCode', 'city', 'area', 'state', 'country', 'countryCode', 'additionalAddressInformation']) {
      expect(json[key]).toBe('');
    }
    expect(json.id).toBeNull();
    expect(json.tagDescription).toBeNull();
    // The pattern includes the quotation marks, so it finds the words written as text but lets a
    // bare JSON null, such as that of the id, pass.
    expect(JSON.stringify(json)).not.toMatch(/"(null|undefined)"/);
  });
});

describe('AddressPosition.getLocationTagAndArea', () => {
  // The place is the city, else the area, else the unknown-city text. The tag's label goes in
  // front when asked for; for an "other" address a non-empty description replaces it, so "Mum's"
  // is shown but an empty description falls back to "Other".
  it.each([
    ['a work address in a city', { tag: 1, city: 'Beirut' }, true, 'Work - Beirut'],
    ['an other address with its description', { tag: 100, tagDescription: "Mum's", city: 'Jounieh' }, true, "Mum's - Jounieh"],
    ['an other address with an empty description', { tag: 100, tagDescription: '', city: 'Jounieh' }, true, 'Other - Jounieh'],
    ['an address with only an area', { tag: 0, city: '', area: 'Hamra' }, true, 'Home - Hamra'],
    ['an address without city and area', { tag: 2 }, true, 'School - Unknown city'],
    ['no tag asked for', { tag: 1, city: 'Beirut' }, false, 'Beirut'],
  ])('shows %s', (_, parts, withTag, expected) => {
    GlobalVariables.appData.currUser.selectedAddress = addressOf(parts);
    expect(AddressPosition.getLocationTagAndArea(withTag)).toBe(expected);
  });

  it.each([true, false])('shows the unknown-address text without a selected address (with tag: %p)', (withTag) => {
    // Without an address the flag makes no difference: no tag and no separator are put in front.
    expect(AddressPosition.getLocationTagAndArea(withTag)).toBe('Set your address');
  });
});

describe('AddressPosition display texts', () => {
  // The comma appears only between two parts, and spaces around a part are trimmed before joining.
  // With neither part the detection error is shown.
  it.each([
    [{ city: 'Beirut', country: 'Lebanon' }, 'Beirut, Lebanon'],
    [{ city: 'Beirut' }, 'Beirut'],
    [{ country: '  Lebanon ' }, 'Lebanon'],
    [{}, 'Address not detected'],
  ])('brief of %j is %p', (parts, expected) => {
    expect(AddressPosition.locationDisplayBrief(addressOf(parts))).toBe(expected);
  });

  // The "Unnamed Road" placeholder is dropped from either part, whatever its case or surrounding
  // spaces. With nothing left the result is an empty string, not the error text that the brief
  // form gives.
  it.each([
    [{ streetNumber: '12', streetName: 'Bliss Street' }, '12 Bliss Street'],
    [{ streetNumber: '12', streetName: 'Unnamed Road' }, '12'],
    [{ streetNumber: '12', streetName: '  unnamed road ' }, '12'],
    [{ streetNumber: 'Unnamed Road', streetName: 'Bliss Street' }, 'Bliss Street'],
    [{ streetName: 'Bliss Street' }, 'Bliss Street'],
    [{}, ''],
  ])('main road of %j is %p', (parts, expected) => {
    expect(AddressPosition.locationDisplayMainRoad(addressOf(parts))).toBe(expected);
  });

  it('shows the full address on one line', () => {
    // The postal code is put in brackets after the city. The fixture's state, "Beirut
    // Governorate", is not shown.
    expect(AddressPosition.locationDisplay(anAddress(), true)).toBe('12 Bliss Street, Beirut (1103), Hamra, Lebanon');
  });

  it('shows one part per line', () => {
    expect(AddressPosition.locationDisplay(anAddress(), false)).toBe('12 Bliss Street\nBeirut (1103)\nHamra\nLebanon');
  });

  // The country needs both a name and a country code to appear. The postal code is only attached
  // to text before it: with street and city empty, "(1103)" is left out instead of standing alone.
  it.each([
    ['without a country code the country is left out', { countryCode: undefined }, '12 Bliss Street, Beirut (1103), Hamra'],
    ['an empty country is not appended', { country: '' }, '12 Bliss Street, Beirut (1103), Hamra'],
    ['a postal code with nothing before it is dropped', { streetNumber: '', streetName: '', city: '', area: '' }, 'Lebanon'],
    ['the country alone with its code', { ...EMPTY, country: 'Lebanon', countryCode: 'LB' }, 'Lebanon'],
  ])('%s', (_, parts, expected) => {
    expect(AddressPosition.locationDisplay(anAddress(parts), true)).toBe(expected);
  });

  it('shows the detection error for no address or one with no part', () => {
    expect(AddressPosition.locationDisplay(undefined, true)).toBe('Address not detected');
    // An address whose parts are all unset is treated like no address at all, in the one-line form
    // and the multi-line form alike.
    expect(AddressPosition.locationDisplay(addressOf({}), false)).toBe('Address not detected');
  });
});

describe('AddressPosition.printAddress', () => {
  const global = globalThis as { __DEV__?: boolean };
  // __DEV__ is a React Native global that may be undefined here. The value found is kept so that
  // afterEach can put it back, along with the real console.log.
  const wasDev = global.__DEV__;
  afterEach(() => {
    global.__DEV__ = wasDev;
    jest.restoreAllMocks();
  });

  it('prints one entry in development builds', () => {
    global.__DEV__ = true;
    // The replacement does nothing, which keeps the test output quiet while still recording the
    // calls.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    AddressPosition.printAddress(anAddress());
    expect(log).toHaveBeenCalledTimes(1);
    // The whole address is one string in one call. Each text part except the last is followed by a
    // comma, a space and a line break, and here the postal code comes after the area.
    expect(log.mock.calls[0][0]).toBe(
      'Long: 35.4828\nLat: 33.8959\n12, \nBliss Street, \nBeirut, \nHamra, \n1103, \nBeirut Governorate, \nLebanon, \nLB\n',
    );
  });

  // Undefined stands for an environment that does not define the flag; it has to count as a
  // release build.
  it.each([false, undefined])('prints nothing when __DEV__ is %p', (dev) => {
    global.__DEV__ = dev;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    AddressPosition.printAddress(anAddress());
    expect(log).not.toHaveBeenCalled();
  });
});

describe('code list labels', () => {
  it('keep the texts of first use when the server texts change', () => {
    const before = [AddressTag.workTag.label, UserGender.male.genderStr];
    givenServerTexts({ workTag: 'Office', userGenderMaleStr: 'M' });
    expect([AddressTag.workTag.label, UserGender.male.genderStr]).toEqual(before);
    // Names the original texts, so that the comparison above cannot pass with labels that were
    // empty from the start.
    expect(before).toEqual(['Work', 'Male']);
  });
});
