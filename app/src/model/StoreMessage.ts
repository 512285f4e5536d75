import { isJsonMap } from './readJson';

/** A branch's in-app message; a reply without one, or with a field that is not text, leaves it unset. */
export class StoreMessage {
  constructor(
    public title?: string,
    public message?: string,
  ) {}

  static fromJson(json: unknown): StoreMessage {
    const map = isJsonMap(json) ? json : {};
    const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
    return new StoreMessage(text(map.title), text(map.message));
  }
}
