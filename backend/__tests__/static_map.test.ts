/** @jest-environment node */
import { mapCentre, mapPages } from '../scripts/maps';
import { Store } from '../store';

/**
 * The host merely makes the URL complete; the functions under test are called directly and nothing
 * is sent over the network.
 */
const address = (query: string) => new URL(`http://127.0.0.1/maps/staticmap?${query}`);

describe('the static-map stand-in', () => {
  // The first row has a marker at 1,2, which must not win over the given centre. In the second,
  // "center" is empty and the coordinates follow as a parameter name without a value.
  it.each([
    ['center=40.7505%2C-73.9934&markers=color:red%7Clabel:A%7C1,2', '40.7505,-73.9934'],
    ['center=&40.75%2C-73.99&markers=color:red%7Clabel:A%7C40.75%2C-73.99', '40.75,-73.99'],
    ['center=&zoom=16', ''],
  ])('takes the centre of %s as %j', (query, centre) => {
    expect(mapCentre(address(query))).toBe(centre);
  });

  it.each([
    ['size=150x200', 150, 200],
    ['size=600x300', 600, 300],
    ['size=9000x9000', 640, 640],
    ['size=wide', 600, 300],
  ])('draws a PNG for %s at %ix%i and logs the centre', (size, width, height) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const reply = mapPages['/maps/staticmap']({ url: address(`center=1.5%2C2.5&${size}`), store: new Store() });
    const body = reply.body as Buffer;
    expect(reply.contentType).toBe('image/png');
    expect(body.subarray(1, 4).toString('ascii')).toBe('PNG');
    // A PNG starts with 8 signature bytes, then 4 for the chunk length and 4 for its type, so the
    // width is at byte 16 and the height at 20. Sides are capped at 640.
    expect([body.readUInt32BE(16), body.readUInt32BE(20)]).toEqual([width, height]);
    expect(log.mock.calls[0][0]).toContain('centre 1.5,2.5');
    log.mockRestore();
  });
});
