/**
 * The embedded web view of the partner's pages: `<EmbeddedWebView url={url} isAllowed={check} onPageFinished={done} />`.
 * Pages run their own JavaScript but get nothing from the app: no injected script, no message bridge, no
 * file access. A navigation to an address `isAllowed` refuses opens outside the app and the view stays.
 * The browser draws a sandboxed frame instead (`webView.web.tsx`).
 */
import React from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export type EmbeddedWebViewProps = {
  url: string;
  isAllowed: (address: string) => boolean;
  onPageFinished: (address: string) => void;
  testID?: string;
};

export function EmbeddedWebView({ url, isAllowed, onPageFinished, testID }: EmbeddedWebViewProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri: url }}
      style={styles.fill}
      javaScriptEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsInlineMediaPlayback={false}
      mediaPlaybackRequiresUserAction
      allowsBackForwardNavigationGestures={false}
      setSupportMultipleWindows={false}
      originWhitelist={['https://*', 'http://*']}
      onShouldStartLoadWithRequest={(request) => {
        if (isAllowed(request.url)) return true;
        if (/^(https?|tel|mailto):/i.test(request.url)) Linking.openURL(request.url).catch(() => undefined);
        return false;
      }}
      onLoadEnd={(event) => onPageFinished(event.nativeEvent.url)}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
