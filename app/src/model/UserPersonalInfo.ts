import { UserGender } from './UserGender';
import { asJsonMap, parseIsoDateTime, readInt, readString } from './readJson';

// The server's placeholder for "no date of birth".
const NO_DATE_OF_BIRTH = '1900-01-01T00:00:00';

/** A shopper's name, birth date, gender and contact details. */
export class UserPersonalInfo {
  firstName?: string;
  lastName?: string;
  gender?: UserGender;
  dateOfBirth?: Date;
  /** Typed on the registration page; never read from or written to JSON. */
  password?: string;
  email?: string;
  /** "961" followed by the national number without its leading zero. */
  phoneNumber?: string;

  static fromJson(json: unknown): UserPersonalInfo {
    const map = asJsonMap(json, 'personal details');
    const info = new UserPersonalInfo();
    info.firstName = readString(map, 'firstName');
    info.lastName = readString(map, 'lastname');
    info.email = readString(map, 'email');
    info.phoneNumber = readString(map, 'phoneNumber');
    const birth = readString(map, 'dateOfBirth');
    info.dateOfBirth = birth === undefined || birth === NO_DATE_OF_BIRTH ? undefined : parseIsoDateTime(birth);
    const gender = readInt(map, 'gender');
    info.gender = gender === undefined ? undefined : UserGender.intToGender(gender);
    return info;
  }
}
