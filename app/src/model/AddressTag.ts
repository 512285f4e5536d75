import { CodeListEntries, codeLookup, type TextOf } from './CodeListEntries';
import { serverText } from './serverText';
import { mdiCodePoint } from '../utils/iconCodePoints';

/** An address's tag; made once on first use with the server texts of that moment, compared by identity. */
export class AddressTag {
  private static readonly made = new CodeListEntries<number, AddressTag>();

  readonly id: number;
  readonly label: string;
  /** Code point in the app's Material Design Icons font. */
  readonly icon: number;

  private constructor(id: number, label: string, icon: number) {
    this.id = id;
    this.label = label;
    this.icon = icon;
  }

  private static entry(id: number, label: TextOf, icon: number): AddressTag {
    return AddressTag.made.get(id, () => new AddressTag(id, serverText(label), icon));
  }

  static get homeTag(): AddressTag {
    return AddressTag.entry(0, (t) => t?.homeTag, mdiCodePoint('home-outline'));
  }
  static get workTag(): AddressTag {
    return AddressTag.entry(1, (t) => t?.workTag, mdiCodePoint('office-building-outline'));
  }
  static get schoolTag(): AddressTag {
    return AddressTag.entry(2, (t) => t?.schoolTag, mdiCodePoint('city-variant-outline'));
  }
  static get otherTag(): AddressTag {
    return AddressTag.entry(100, (t) => t?.otherTag, mdiCodePoint('map-marker-outline'));
  }

  /** The tag choices of the address details sheet. */
  static get listOfAddresstags(): readonly AddressTag[] {
    return [AddressTag.homeTag, AddressTag.workTag, AddressTag.schoolTag, AddressTag.otherTag];
  }

  /** Any code but 0, 1 and 2 (none included) reads as other. */
  static addressTagIntToAddressTag(code: number | null | undefined): AddressTag {
    return TAG_BY_CODE(code);
  }
}

const TAG_BY_CODE = codeLookup<number, AddressTag>(
  [
    [0, () => AddressTag.homeTag],
    [1, () => AddressTag.workTag],
    [2, () => AddressTag.schoolTag],
  ],
  () => AddressTag.otherTag,
);
