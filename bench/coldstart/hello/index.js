// The peers of the cold-start rows figures, bundled as the app is: one text drawn by react-native-web (hello.html),
// and, with `?rows` (rows.html), a page that asks the store home reply in one signed request and draws its rows
// as cards. The benchmark hands the partner's key, secret and the request body over in `window.__homeRequest`.
import { registerRootComponent } from 'expo';
import { createElement as h, useEffect, useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

const ROWS = ['promoItems', 'featuredItems', 'recentlyAddedItems'];

function Hello() {
  return h(View, { style: { flex: 1, alignItems: 'center', justifyContent: 'center' } }, h(Text, { testID: 'hello' }, 'Hello'));
}

async function signature(text, secret) {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(secret), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  const mac = new Uint8Array(await crypto.subtle.sign('HMAC', key, new TextEncoder().encode(text)));
  return [...mac].map((b) => b.toString(16).padStart(2, '0')).join('');
}

async function homeReply() {
  const { apiKey, secret, body } = globalThis.__homeRequest;
  const res = await fetch('/api/StoreHomePage/items', {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'X-NOX-API-Key': apiKey, 'X-NOX-Signature': await signature(body, secret) },
    body,
  });
  return (await res.json()).data;
}

function Card({ item }) {
  const picture = typeof item.image === 'string' && /^(https?:|\/)/.test(item.image) ? item.image : undefined;
  return h(
    View,
    { testID: `card.${item.id}.open`, style: { width: 120, margin: 6, padding: 6, borderRadius: 8, backgroundColor: '#fff' } },
    picture ? h(Image, { source: { uri: picture }, style: { width: 108, height: 108 } }) : null,
    h(Text, { numberOfLines: 2 }, item.name),
    h(Text, { style: { fontWeight: '700' } }, String(item.price)),
  );
}

function Rows() {
  const [data, setData] = useState(null);
  useEffect(() => {
    void homeReply().then(setData);
  }, []);
  if (data === null) return null;
  return h(
    ScrollView,
    null,
    ROWS.filter((row) => Array.isArray(data[row]) && data[row].length > 0).map((row) =>
      h(ScrollView, { key: row, testID: `home.row.${row}`, horizontal: true }, data[row].map((item) => h(Card, { key: item.id, item }))),
    ),
  );
}

registerRootComponent(globalThis.location?.search.includes('rows') === true ? Rows : Hello);
