// In the browser the page is a sandboxed frame: its scripts run in an origin of their own, it cannot move the
// app's page, and its links open in a new tab (the demo pages mark them so). The app does not see
// navigations inside the frame; the served page's Content-Security-Policy limits frames to the partner's hosts.
import React, { createElement } from 'react';
import { View } from 'react-native';
import type { EmbeddedWebViewProps } from './webView';

export type { EmbeddedWebViewProps } from './webView';

export function EmbeddedWebView({ url, isAllowed, onPageFinished, testID }: EmbeddedWebViewProps) {
  if (!isAllowed(url)) return <View testID={testID} style={{ flex: 1 }} />;
  return createElement('iframe', {
    'data-testid': testID,
    src: url,
    title: url,
    sandbox: 'allow-scripts allow-popups allow-popups-to-escape-sandbox',
    referrerPolicy: 'no-referrer',
    onLoad: () => onPageFinished(url),
    style: { flex: 1, width: '100%', height: '100%', border: 0 },
  });
}
