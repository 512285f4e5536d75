/** The message that the contact-us form sends to customer service. */
export class ContactUsMessage {
  usecase?: string;
  name?: string;
  phonenumber?: string;
  email?: string;
  subject?: string;
  message?: string;

  /**
   * Copies the given fields onto the new message; those left out stay undefined.
   */
  constructor(init: Partial<Omit<ContactUsMessage, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  /**
   * Unset fields are sent as null, so all six keys are present; `message` travels as "Content".
   */
  toJson(): Record<string, string | null> {
    return {
      Usecase: this.usecase ?? null,
      Name: this.name ?? null,
      Phonenumber: this.phonenumber ?? null,
      Email: this.email ?? null,
      Subject: this.subject ?? null,
      Content: this.message ?? null,
    };
  }
}
