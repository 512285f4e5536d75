import type { FastifyBaseLogger, FastifyInstance } from 'fastify';

/** Delivers a text message to a phone number ("961" followed by the national number). */
export interface SmsSender {
  send(phone: string, text: string, code: string): Promise<void>;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Set by whoever embeds the server (tests, a gateway integration) to replace the default sender. */
    smsSender?: SmsSender;
  }
}

/** The phone number with all but its last three digits hidden, for log lines. */
export function maskedPhone(phone: string): string {
  return phone.length <= 3 ? '***' : '*'.repeat(phone.length - 3) + phone.slice(-3);
}

/**
 * Without an SMS gateway the code goes to the server log, so a demo or a developer can read it.
 * This is the only place a code is ever logged.
 */
export function logSmsSender(log: FastifyBaseLogger): SmsSender {
  return {
    async send(phone, _text, code) {
      log.info({ phone: maskedPhone(phone), smsCode: code }, 'SMS code');
    },
  };
}

/**
 * Posts {"phoneNumber", "text"} as JSON to an SMS gateway. The code travels only in the message
 * text; a gateway that answers with an error status makes the send fail.
 */
export function httpSmsSender(url: string): SmsSender {
  return {
    async send(phone, text) {
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phoneNumber: phone, text }),
        signal: AbortSignal.timeout(15_000),
      });
      await response.arrayBuffer();
      if (!response.ok) throw new Error(`SMS gateway answered ${response.status}`);
    },
  };
}

/** The sender an app uses: its own when one was set, a gateway when SMS_GATEWAY_URL is set, else the log. */
export function smsSenderOf(app: FastifyInstance, env: NodeJS.ProcessEnv = process.env): SmsSender {
  if (app.smsSender) return app.smsSender;
  const gateway = env.SMS_GATEWAY_URL;
  if (gateway) return httpSmsSender(gateway);
  return logSmsSender(app.log);
}
