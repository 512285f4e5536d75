#!/usr/bin/env node
// Puts the partner's splash logo into the web build's index.html, so that the page draws the splash's first
// frame (brand colour and logo) with its own bytes, before the app's script has loaded and run.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.resolve(process.argv[2] ?? path.join(root, 'app', 'dist'));
const MARK = '<!--splash-logo-->';

// The same partner file and logo setting the app's build reads (app/app.config.ts).
// Relative paths start at the project folder, as there.
const partnerFile = path.resolve(root, process.env.PARTNER_CONFIG ?? path.join('config', 'partner.demo.json'));
const logo = JSON.parse(readFileSync(partnerFile, 'utf8')).logos?.partnerLogoSplashScreen;
const indexPath = path.join(dist, 'index.html');
const html = readFileSync(indexPath, 'utf8');
if (!html.includes(MARK)) {
  console.log('index.html has no place for the splash logo; left as it is');
} else {
  const types = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.webp': 'image/webp', '.svg': 'image/svg+xml' };
  const type = typeof logo === 'string' ? types[path.extname(logo).toLowerCase()] : undefined;
  // Inline: a separate request would come after the page's own and cost a round trip before the logo shows.
  const img = type ? `<img alt="" width="234" height="234" src="data:${type};base64,${readFileSync(path.join(root, 'app', logo)).toString('base64')}">` : '';
  writeFileSync(indexPath, html.replace(MARK, img));
  console.log(img ? `Splash logo ${logo} drawn by index.html` : 'No splash logo: index.html draws the splash colour alone');
}
