/*
 * Keeps a fixed set of code-and-label objects, each built when its getter is first read and then
 * handed out again from a shared store keyed by code.
 */
import { CodeListEntries, codeLookup, type TextOf } from './CodeListEntries';
import { serverText } from './serverText';

/** A shopper's gender; made once on first use with the server texts of that moment. */
export class UserGender {
  private static readonly made = new CodeListEntries<number, UserGender>();

  readonly genderInt: number;
  readonly genderStr: string;

  private constructor(genderInt: number, genderStr: string) {
    this.genderInt = genderInt;
    this.genderStr = genderStr;
  }

  private static entry(genderInt: number, label: TextOf): UserGender {
    return UserGender.made.get(genderInt, () => new UserGender(genderInt, serverText(label)));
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
    // Code -1 has no row in the lookup below, so intToGender(-1) gives the none entry and not this
    // one.
    return UserGender.entry(-1, () => 'null');
  }

  static intToGender(code: number | null | undefined): UserGender {
    return GENDER_BY_CODE(code);
  }
}

/**
 * The rows hold functions, so loading the module builds no entry and reads no label too early.
 * Code 0 reaches none through the fallback, as does an unlisted 7.
 */
const GENDER_BY_CODE = codeLookup<number, UserGender>(
  [
    [1, () => UserGender.male],
    [2, () => UserGender.female],
  ],
  () => UserGender.none,
);
