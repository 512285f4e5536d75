/*
 * Pins how a loyalty card reply is read and how a contact message is written. The reading cases go
 * from a full reply through an empty one to the status codes and to wrongly typed values, which
 * must throw and not turn into defaults. The cases share no state, so their order does not matter.
 */
import { ContactUsMessage } from '../ContactUsMessage';
import { PartnerLoyaltyProgram, PartnerLoyaltyProgramStatus } from '../PartnerLoyaltyProgram';

describe('PartnerLoyaltyProgram.fromJson', () => {
  it('reads a validated card with its credits and update time', () => {
    const record = PartnerLoyaltyProgram.fromJson({
      partnerLoyaltyId: 'CARD-1',
      partnerLoyaltyPhoneNumber: '96170123456',
      status: 10,
      creditsInCash: 12.5,
      creditsInPoints: 300.0,
      updatedOn: '2021-06-01T10:00:00Z',
    });
    expect(record.partnerLoyaltyId).toBe('CARD-1');
    expect(record.status).toBe(PartnerLoyaltyProgramStatus.Validated);
    expect(record.creditsInCash).toBe(12.5);
    expect(record.creditsInPoints).toBe(300);
    // Date.UTC counts months from 0, so 5 is the June of the text.
    expect(record.updatedOn?.getTime()).toBe(Date.UTC(2021, 5, 1, 10, 0, 0));
    // The phone number is not kept on the record, yet its type still counts: a numeric one fails
    // in the cases below.
    expect(record).not.toHaveProperty('partnerLoyaltyPhoneNumber');
  });

  it('gives Unknown, zero credits and no id or time for an empty map', () => {
    const record = PartnerLoyaltyProgram.fromJson({});
    expect(record.status).toBe(PartnerLoyaltyProgramStatus.Unknown);
    expect([record.creditsInCash, record.creditsInPoints]).toEqual([0, 0]);
    expect(record.partnerLoyaltyId).toBeUndefined();
    expect(record.updatedOn).toBeUndefined();
  });

  // 15 lies between two known codes and matches neither, so the match is exact. The null row shows
  // that null is not taken as 0, which would give Inexisting.
  it.each([
    [0, PartnerLoyaltyProgramStatus.Inexisting],
    [10, PartnerLoyaltyProgramStatus.Validated],
    [20, PartnerLoyaltyProgramStatus.CreationInProgress],
    [30, PartnerLoyaltyProgramStatus.ValidationInProgress],
    [40, PartnerLoyaltyProgramStatus.Rejected],
    [15, PartnerLoyaltyProgramStatus.Unknown],
    [-1, PartnerLoyaltyProgramStatus.Unknown],
    [null, PartnerLoyaltyProgramStatus.Unknown],
  ])('maps status %p to %s', (status, expected) => {
    expect(PartnerLoyaltyProgram.fromJson({ status }).status).toBe(expected);
  });

  // The empty-map case proves that absent fields are fine, so the one wrong field in each row is
  // what throws. A status of '10' fails although 10 is Validated: texts are not converted.
  it.each([
    ['a numeric card id', { partnerLoyaltyId: 12 }],
    ['a numeric phone number', { partnerLoyaltyPhoneNumber: 96170123456 }],
    ['a fractional status', { status: 10.5 }],
    ['a text status', { status: '10' }],
    ['a text credit', { creditsInCash: '12.5' }],
    ['an update time that is not a date', { updatedOn: 'yesterday' }],
    ['a numeric update time', { updatedOn: 1622541600 }],
  ])('fails on %s', (_name, map) => {
    expect(() => PartnerLoyaltyProgram.fromJson(map)).toThrow();
  });

  it('fails on a reply that is not an object', () => {
    expect(() => PartnerLoyaltyProgram.fromJson([])).toThrow();
  });
});

describe('ContactUsMessage.toJson', () => {
  it('sends every field under its key, in order, with unset ones as null', () => {
    const message = new ContactUsMessage({
      usecase: 'Login',
      name: 'Rana Haddad',
      phonenumber: '96170123456',
      subject: 'Sign-in',
      message: 'I cannot sign in',
    });
    const body = message.toJson();
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(body)).toEqual(['Usecase', 'Name', 'Phonenumber', 'Email', 'Subject', 'Content']);
    expect(body).toEqual({
      Usecase: 'Login',
      Name: 'Rana Haddad',
      Phonenumber: '96170123456',
      Email: null,
      Subject: 'Sign-in',
      Content: 'I cannot sign in',
    });
  });
});
