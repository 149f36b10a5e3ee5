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
}

const mockShown: CapturedProps[] = [];

jest.mock('react-native-webview', () => ({
  WebView: (props: CapturedProps) => {
    mockShown.push(props);
    return null;
  },
}));

beforeEach(() => {
  mockShown.length = 0;
});

describe('the phone web view', () => {
  it('refuses navigation to other schemes itself instead of handing it to the system', () => {
    render(<WebPage url="https://audio.example/streams/dispatch-1" />);
    const props = mockShown[mockShown.length - 1];
    expect(props.source).toEqual({ uri: 'https://audio.example/streams/dispatch-1' });
    // The library opens any address outside this list with the system's URL launcher.
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.onShouldStartLoadWithRequest({ url: 'https://audio.example/next' })).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'tel:5550100' })).toBe(false);
    expect(props.onShouldStartLoadWithRequest({ url: 'intent://x#Intent;end' })).toBe(false);
    expect(props).toMatchObject({ javaScriptEnabled: true, mediaPlaybackRequiresUserAction: true, allowsInlineMediaPlayback: false });
  });

  it('does not load a first address that is not a web page', () => {
    render(<WebPage url="file:///etc/hosts" />);
    expect(mockShown).toHaveLength(0);
  });
});
