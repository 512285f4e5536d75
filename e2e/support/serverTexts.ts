// The server's texts as the page received them at its start, read by the app's own field names, so a test
// finds what the screen shows without copying the demo's words.
import { APP_DATA_CONTENT_KEYS } from '../../app/src/config/AppDataContentKeys';
import type { PlatformRequests } from './requests';

export type TextField = NonNullable<(typeof APP_DATA_CONTENT_KEYS)[keyof typeof APP_DATA_CONTENT_KEYS]>;

/** A reader of one text by field name; it throws for a text the server did not send. */
export function textReader(texts: Record<string, string>): (field: TextField) => string {
  return (field) => {
    const key = Object.entries(APP_DATA_CONTENT_KEYS).find(([, name]) => name === field)?.[0];
    const value = key === undefined ? undefined : texts[key];
    if (value === undefined) throw new Error(`The server sent no text for ${field}`);
    return value;
  };
}

/** Waits for the page's text request and gives the texts it received. */
export async function receivedTexts(requests: PlatformRequests): Promise<Record<string, string>> {
  const reply = await (await requests.waitFor('partner-settings/sa/data-content')).request.response();
  return ((await reply?.json()) as { data: Record<string, string> }).data;
}
