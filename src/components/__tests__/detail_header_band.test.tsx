/*
 * Renders the band with one picture name for an admin and for a member, and checks that its single
 * image loads from the settings folder of the server address or from the base address.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { kBaseUrl, kServerUrl } from '../../utils/constant';
import { DetailHeaderBand } from '../detail_header_band';

describe('detail header band picture', () => {
  it.each([
    ['admin', `${kServerUrl}settings/me.png`],
    ['member', `${kBaseUrl}me.png`],
  ])('loads the picture of a %s from %s', (userType, address) => {
    render(<DetailHeaderBand userName="Sam" profileImage="me.png" userType={userType} pictureTestID="band" />);
    const uris = screen.UNSAFE_getAllByType(Image).map((image) => (image.props.source as { uri?: string }).uri);
    expect(uris).toEqual([address]);
  });
});
