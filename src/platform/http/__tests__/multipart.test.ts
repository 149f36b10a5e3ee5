/** @jest-environment node */
import { filePartHeaders, textPartHeaders } from '../multipart';

describe('names in part headers', () => {
  it.each([
    // name as given, as it stands between the header's quotes
    ['scene 1.jpg', 'scene 1.jpg'],
    ['Bericht über Einsatz.pdf', 'Bericht über Einsatz.pdf'],
    ['evil".png', 'evil%22.png'],
    ['end\\', 'end%5C'],
    ['a\r\nContent-Type: text/html.png', 'a%0D%0AContent-Type: text/html.png'],
    ['photo\u0000.jpg', 'photo%00.jpg'],
    ['tab\there.jpg', 'tab%09here.jpg'],
    ['\u0001\u001b[31m\u001f.jpg', '%01%1B[31m%1F.jpg'],
    ['rub\u007fout.jpg', 'rub%7Fout.jpg'],
    // Not a control character of the header: sent as its UTF-8 bytes like any other letter.
    ['next\u0085line.jpg', 'next\u0085line.jpg'],
    ['100%.jpg', '100%.jpg'],
  ])('%j goes as %j, in file names and field names alike', (name, quoted) => {
    expect(filePartHeaders('incidents[]', name)['content-disposition']).toBe(`form-data; name="incidents[]"; filename="${quoted}"`);
    expect(textPartHeaders(name, 'v')['content-disposition']).toBe(`form-data; name="${quoted}"`);
  });
});
