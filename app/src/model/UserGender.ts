import type { AppDataContent } from '../config/AppDataContent';
import { GlobalVariables } from '../config/GlobalVariables';

type TextOf = (texts: AppDataContent | undefined) => string | undefined;

/** A shopper's gender; made once on first use with the server texts of that moment. */
export class UserGender {
  private static readonly made = new Map<number, UserGender>();

  readonly genderInt: number;
  readonly genderStr: string;

  private constructor(genderInt: number, genderStr: string) {
    this.genderInt = genderInt;
    this.genderStr = genderStr;
  }

  private static entry(genderInt: number, label: TextOf): UserGender {
    let gender = UserGender.made.get(genderInt);
    if (gender === undefined) {
      gender = new UserGender(genderInt, label(GlobalVariables.appData.appDataContent) ?? '');
      UserGender.made.set(genderInt, gender);
    }
    return gender;
  }

  static get none(): UserGender {
    return UserGender.entry(0, (t) => t?.userGenderNoneStr);
  }
  static get male(): UserGender {
    return UserGender.entry(1, (t) => t?.userGenderMaleStr);
  }
  static get female(): UserGender {
    return UserGender.entry(2, (t) => t?.userGenderFemaleStr);
  }
  /** What the personal-details page sends when no gender is chosen. */
  static get nullValue(): UserGender {
    return UserGender.entry(-1, () => 'null');
  }

  static intToGender(code: number | null | undefined): UserGender {
    if (code === 1) return UserGender.male;
    if (code === 2) return UserGender.female;
    return UserGender.none;
  }
}
