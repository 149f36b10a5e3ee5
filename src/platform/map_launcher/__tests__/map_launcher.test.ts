/*
 * Follows a directions call down to the address handed to the system, with Linking replaced by
 * spies so that nothing really opens.
 */
import { Linking } from 'react-native';

import { createMapLauncher } from '../index';

let opened: string[];

beforeEach(() => {
  opened = [];
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    opened.push(url);
  });
});

afterEach(() => jest.restoreAllMocks());

describe('directions in a map app', () => {
  it('gives Google Maps the position, not the location text to search for', async () => {
    await createMapLauncher().directions({ id: 'google-maps', name: 'Google Maps' }, 41.7658, -72.6734, '12 Harbor Rd & Main St, Harbor Point');
    expect(opened).toHaveLength(1);
    const address = new URL(opened[0]);
    expect(address.searchParams.get('destination')).toBe('41.7658,-72.6734');
    // Looks at the raw address, so the title is caught in whichever parameter it lands; "Harbor"
    // reads the same when URL-encoded.
    expect(opened[0]).not.toContain('Harbor');
  });
});
