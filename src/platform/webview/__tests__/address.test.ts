/*
 * Pins the web view's two address filters with tables of address and verdict. The first address
 * must be http or https with a host, while a navigation inside the page may also go to a blank
 * frame. That is why "about:blank" stands in both tables with opposite verdicts.
 */
import { isWebAddress, mayNavigate } from '../address';

describe('web view addresses', () => {
  it.each([
    ['http://127.0.0.1:8787/screen/weather.php?member_id=101', true],
    ['https://audio.example/streams/dispatch-1', true],
    ['HTTPS://AUDIO.EXAMPLE/x', true],
    ['https://audio.example', true],
    ['https://audio.example?x=1', true],
    ['', false],
    ['audio.example/streams', false],
    ['//audio.example/streams', false],
    ['https://', false],
    ['https:///path', false],
    [' https://audio.example/', false],
    ['ftp://audio.example/file.mp3', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['tel:5550100', false],
    ['mailto:chief@harborpoint.example', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['data:text/html,<b>hi</b>', false],
    ['about:blank', false],
    [undefined, false],
  ])('first address %j: %s', (url, allowed) => {
    expect(isWebAddress(url)).toBe(allowed);
  });

  it.each([
    ['https://audio.example/next', true],
    ['http://127.0.0.1:8787/screen/live_cam.php', true],
    ['about:blank', true],
    ['about:srcdoc', true],
    ['tel:5550100', false],
    ['sms:5550100', false],
    ['market://details?id=x', false],
    ['javascript:void(0)', false],
    ['file:///sdcard/x.html', false],
  ])('navigation inside the page to %j: %s', (url, allowed) => {
    expect(mayNavigate(url)).toBe(allowed);
  });
});
