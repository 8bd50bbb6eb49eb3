/**
 * An embedded web view that reports the address of every page it shows (browsers). The page sits
 * in an iframe: a same-origin page's address is read on each load; a page of another origin
 * cannot be read, so it posts its own address to the app, and only posts from the allowed
 * origin coming from this very frame are believed.
 */
import { createElement, useEffect, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { originOf, readPageAddressMessage } from './pageAddressMessage';
import type { PageWebViewProps } from './PageWebViewProps';

export type { PageWebViewProps } from './PageWebViewProps';

/** The frame's address when the browser lets the app read it, else null. */
function readSameOriginAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && originOf(href) !== null ? href : null;
  } catch {
    // A cross-origin page: its address arrives by message instead.
    return null;
  }
}

export function PageWebView({
  uri,
  onPageAddress,
  allowedOrigin,
  onLoadEnd,
  scrollEnabled = true,
  title,
  style,
  testID,
}: PageWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const callbacks = useRef({ onPageAddress, onLoadEnd });
  useEffect(() => {
    callbacks.current = { onPageAddress, onLoadEnd };
  });

  const trustedOrigin = allowedOrigin === undefined ? null : originOf(allowedOrigin);
  useEffect(() => {
    if (trustedOrigin === null) return undefined;
    const onMessage = (event: MessageEvent) => {
      const frameWindow = frameRef.current?.contentWindow;
      if (!frameWindow || event.source !== frameWindow || event.origin !== trustedOrigin) return;
      const url = readPageAddressMessage(event.data);
      if (url !== null) callbacks.current.onPageAddress(url);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [trustedOrigin]);

  const handleLoad = () => {
    const url = readSameOriginAddress(frameRef.current);
    if (url !== null) callbacks.current.onPageAddress(url);
    callbacks.current.onLoadEnd?.();
  };

  return (
    <View style={[styles.container, style]} testID={testID}>
      {createElement('iframe', {
        ref: frameRef,
        src: uri,
        title,
        onLoad: handleLoad,
        scrolling: scrollEnabled ? undefined : 'no',
        style: scrollEnabled ? FRAME_STYLE : { ...FRAME_STYLE, overflow: 'hidden' },
      })}
    </View>
  );
}

const FRAME_STYLE: CSSProperties = {
  flex: 1,
  width: '100%',
  height: '100%',
  border: 'none',
  display: 'block',
};

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
});
