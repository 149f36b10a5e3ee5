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
  onError?: () => void;
  onHttpError?: () => void;
  renderError?: () => React.ReactElement;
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

  it('hands a load error and an error status to the screen, and draws no error page of its own', () => {
    const failed = jest.fn();
    render(<WebPage url="https://audio.example/streams/dispatch-1" onLoadFailed={failed} />);
    const props = mockShown[mockShown.length - 1];
    props.onError?.();
    props.onHttpError?.();
    expect(failed).toHaveBeenCalledTimes(2);
    // The system's error page would stand where the screen's failure view goes.
    expect(render(props.renderError?.() ?? <></>).toJSON()).not.toBeNull();
  });

  it('does not load a first address that is not a web page', () => {
    render(<WebPage url="file:///etc/hosts" />);
    expect(mockShown).toHaveLength(0);
  });
});
