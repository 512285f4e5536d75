import { createHash } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { messages } from '../../plugins/envelope';

/** The partner's public web site, which each demo page links to. */
export const partnerSiteUrl = 'https://www.corvana.example/';

interface DemoPage {
  title: string;
  paragraphs: string[];
}

/** The demo partner's about, terms and privacy pages, at the paths the partner settings name. */
export const demoWebPages: Readonly<Record<string, DemoPage>> = {
  'about-us': {
    title: 'About Corvana',
    paragraphs: [
      'Corvana Online Grocery brings the shelves of our branches around Beirut to your phone.',
      'Our teams pick every order by hand and deliver it at the time you choose, or keep it ready for pickup.',
    ],
  },
  terms: {
    title: 'Terms and conditions',
    paragraphs: [
      'By placing an order you agree to pay the total shown at checkout, adjusted for items sold by weight.',
      'Items out of stock may be replaced with your consent; an order can be edited or cancelled until it is being prepared.',
      'Prices include VAT. Delivery fees and the minimum order are shown before you place an order.',
    ],
  },
  privacy: {
    title: 'Privacy policy',
    paragraphs: [
      'We keep your name, phone number, addresses and orders to deliver your groceries and to answer your questions.',
      'We never sell your details. You can change your personal details in the app at any time.',
    ],
  },
};

const PAGE_STYLE = 'body{font-family:sans-serif;margin:20px;line-height:1.5;color:#212121}h1{font-size:22px;color:#07489C}a{color:#07489C}';

/** The pages run no script and load nothing: their one inline style by its hash, framed only by this server's app. */
export const pagesPolicy = [
  "default-src 'none'",
  `style-src 'sha256-${createHash('sha256').update(PAGE_STYLE, 'utf8').digest('base64')}'`,
  "frame-ancestors 'self'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

function page({ title, paragraphs }: DemoPage): string {
  // Links leave the embedded view in a new tab, as the app cannot follow navigations inside it in a browser.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${PAGE_STYLE}</style>
</head><body><h1>${title}</h1>
${paragraphs.map((text) => `<p>${text}</p>`).join('\n')}
<p><a href="${partnerSiteUrl}" target="_blank" rel="noopener noreferrer">Visit corvana.example</a></p>
</body></html>
`;
}

const webPages: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { name: string } }>('/pages/:name', async (request, reply) => {
    const found = Object.hasOwn(demoWebPages, request.params.name) ? demoWebPages[request.params.name] : undefined;
    if (found === undefined) return reply.fail(404, messages.notFound);
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .header('content-security-policy', pagesPolicy)
      .send(page(found));
  });
};

export default webPages;
