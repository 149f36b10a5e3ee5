/*
 * Replaces the native web view with a mock that records the props of each render, then calls the
 * recorded callbacks by hand as the library would. The recorded props and injected scripts live in
 * two arrays shared by all tests and emptied before each one. What is tested is therefore the
 * component's own wiring and filtering, not real page loading.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { WebPage } from '../index';

interface CapturedProps {
  source: { uri: string };
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  javaScriptEnabled: boolean;
  mediaPlaybackRequiresUserAction: boolean;
  allowsInlineMediaPlayback: boolean;
  setSupportMultipleWindows?: boolean;
  onOpenWindow: (event: { nativeEvent: { targetUrl: string } }) => void;
  ref?: { current: unknown };
  onError?: () => void;
  onHttpError?: () => void;
  renderError?: () => React.ReactElement;
}

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with "mock".
 */
const mockShown: CapturedProps[] = [];
const mockInjected: string[] = [];

jest.mock('react-native-webview', () => ({
  WebView: (props: CapturedProps) => {
    mockShown.push(props);
    // Stands in for the native handle. Without it the component's ref would stay null, and opening
    // a new window would return before injecting anything.
    if (props.ref) props.ref.current = { injectJavaScript: (script: string) => mockInjected.push(script) };
    return null;
  },
}));

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to these same arrays.
  mockShown.length = 0;
  mockInjected.length = 0;
});

describe('the phone web view', () => {
  it('refuses navigation to other schemes itself instead of handing it to the system', () => {
    render(<WebPage url="https://audio.example/streams/dispatch-1" />);
    // The last entry holds the props of the latest render, whose callbacks are the current ones.
    const props = mockShown[mockShown.length - 1];
    expect(props.source).toEqual({ uri: 'https://audio.example/streams/dispatch-1' });
    // The library opens any address outside this list with the system's URL launcher.
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.onShouldStartLoadWithRequest({ url: 'https://audio.example/next' })).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'tel:5550100' })).toBe(false);
    expect(props.onShouldStartLoadWithRequest({ url: 'intent://x#Intent;end' })).toBe(false);
    expect(props.setSupportMultipleWindows).toBeUndefined();
    expect(props).toMatchObject({ javaScriptEnabled: true, mediaPlaybackRequiresUserAction: true, allowsInlineMediaPlayback: false });
  });

  it('hands a load error and an error status to the screen, and draws no error page of its own', () => {
    const failed = jest.fn();
    render(<WebPage url="https://audio.example/streams/dispatch-1" onLoadFailed={failed} />);
    const props = mockShown[mockShown.length - 1];
    props.onError?.();
    props.onHttpError?.();
    // One call for each event: the same callback serves both.
    expect(failed).toHaveBeenCalledTimes(2);
    // The system's error page would stand where the screen's failure view goes.
    expect(render(props.renderError?.() ?? <></>).toJSON()).not.toBeNull();
  });

  // In the second row the address contains quotes. `JSON.stringify` escapes them, so the whole
  // address stays one string argument and its `alert(1)` never becomes a statement. The other
  // schemes inject nothing at all.
  it.each([
    ['https://radar.example/loop?zip=06001', ['window.location.assign("https://radar.example/loop?zip=06001");true;']],
    ['https://radar.example/x");alert(1);("', ['window.location.assign("https://radar.example/x\\");alert(1);(\\"");true;']],
    ['tel:5550100', []],
    ['intent://scan#Intent;scheme=zxing;end', []],
    ['market://details?id=x', []],
  ])('opens no new window for %s: a web page loads in place, through the filter again', (targetUrl, injected) => {
    render(<WebPage url="https://radar.example/" />);
    mockShown[mockShown.length - 1].onOpenWindow({ nativeEvent: { targetUrl } });
    expect(mockInjected).toEqual(injected);
  });

  // The component returns a plain view before it reaches the web view, so the mock is never
  // rendered and records nothing.
  it('does not load a first address that is not a web page', () => {
    render(<WebPage url="file:///etc/hosts" />);
    expect(mockShown).toHaveLength(0);
  });
});
