import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewComponent, WebViewSource } from './types';

export type { WebViewProps, WebViewSource } from './types';

/**
 * Without allow-same-origin the page runs in an opaque origin of its own, so its scripts can never
 * read the app's storage or cookies, whatever page is shown; without allow-popups it can open no
 * window, whatever it asks for.
 */
export const IFRAME_SANDBOX = 'allow-scripts allow-forms';

/**
 * Every link and form of a written document opens in the frame itself, as the native web view
 * opens them in its one window: also those that name another window (`_blank`, `_top`, a name)
 * through their own target, a `<base target>` or a button's `formtarget`, which the sandbox would
 * otherwise refuse without a word. The script runs inside the sandbox, with no way to the app.
 */
export const SAME_FRAME_SCRIPT =
  '<script>(function(){function inside(event){var node=event.target;' +
  "var owner=node&&node.closest?node.closest('a[href],area[href],form'):null;" +
  "if(owner)owner.setAttribute('target','_self');" +
  "var submitter=event.submitter;if(submitter&&submitter.hasAttribute('formtarget'))submitter.setAttribute('formtarget','_self');}" +
  "document.addEventListener('click',inside,true);document.addEventListener('submit',inside,true);})();</script>";

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** A written document as the frame loads it; relative addresses resolve against `baseUrl`, as in the native web view. */
export function frameDocumentOf(source: { html: string; baseUrl?: string }): string {
  const base = source.baseUrl ? `<base href="${escapeAttribute(source.baseUrl)}">` : '';
  return `${base}${SAME_FRAME_SCRIPT}${source.html}`;
}

/**
 * A written document is loaded from a blob address, not through `srcdoc`: a srcdoc document is
 * always drawn in standards mode, while the native web views draw a document without a doctype
 * in quirks mode, where unitless lengths ("height: 250") count. Absent until the address exists.
 */
function useFrameAddress(source: WebViewSource): string | undefined {
  const html = 'html' in source ? frameDocumentOf(source) : undefined;
  const [written, setWritten] = useState<{ html: string; address: string }>();
  useEffect(() => {
    if (html === undefined) return;
    const address = URL.createObjectURL(new Blob([html], { type: 'text/html;charset=utf-8' }));
    // The browser makes the address; made and let go here, it also survives a remount of the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setWritten({ html, address });
    return () => URL.revokeObjectURL(address);
  }, [html]);
  if ('uri' in source) return source.uri;
  return written !== undefined && written.html === html ? written.address : undefined;
}

/** What the frame loads is the browser's to decide, so `shouldKeepEveryAddressInside` changes nothing here. */
export const WebView: WebViewComponent = ({ source, onLoadEnd, title, style, testID }) => {
  const address = useFrameAddress(source);
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {address === undefined ? null : (
        <iframe
          key={address}
          title={title ?? ''}
          sandbox={IFRAME_SANDBOX}
          referrerPolicy="no-referrer"
          src={address}
          onLoad={onLoadEnd}
          style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        />
      )}
    </View>
  );
};

const styles = StyleSheet.create({ frame: { flex: 1 } });
