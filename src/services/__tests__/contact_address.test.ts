/** @jest-environment node */
import { callAddress, mailAddress } from '../contact_address';

// In a mail address the characters that would add a recipient or a header are percent-coded: `,`
// becomes `%2C` and `?` becomes `%3F`, so the text stays one recipient. A phone number keeps
// digits, spaces and dialling signs such as `+`, `,` and `;`, while other characters are coded,
// even plain letters: `x` becomes `%78`. Half a surrogate pair has no UTF-8 form, so such a text
// gives no address.
describe('the address a contact card opens', () => {
  it.each<['mail' | 'call', string | undefined, string | undefined]>([
    // what, as stored, the address (none: nothing to open)
    ['mail', 'desk@county.example', 'mailto:desk@county.example'],
    ['mail', "chief.o'neil+duty@county.example", "mailto:chief.o'neil+duty@county.example"],
    ['mail', 'desk@county.example,all@county.example', 'mailto:desk@county.example%2Call@county.example'],
    ['mail', 'desk@county.example;all@county.example', 'mailto:desk@county.example%3Ball@county.example'],
    ['mail', 'desk@county.example?cc=all@county.example', 'mailto:desk@county.example%3Fcc=all@county.example'],
    ['mail', 'desk@county.example#x', 'mailto:desk@county.example%23x'],
    ['mail', 'Dana Whitfield <desk@county.example>', 'mailto:Dana%20Whitfield%20%3Cdesk@county.example%3E'],
    ['mail', 'j\u00fcrgen@county.example', 'mailto:j%C3%BCrgen@county.example'],
    ['mail', 'desk\ud800@county.example', undefined],
    ['call', '555-0100', 'tel:555-0100'],
    ['call', '+1 (555) 010.0100', 'tel:+1 (555) 010.0100'],
    ['call', '555 01-11', 'tel:555 01-11'],
    ['call', '5550100,,22;33', 'tel:5550100,,22;33'],
    ['call', '*21*5550100#', 'tel:*21*5550100%23'],
    ['call', '555-0100?body=x', 'tel:555-0100%3F%62%6F%64%79%3D%78'],
    ['call', '555-0100#frag', 'tel:555-0100%23%66%72%61%67'],
    ['call', '555/0100&x', 'tel:555%2F0100%26%78'],
    ['call', '555\r\n0100', 'tel:555%0D%0A0100'],
    ['call', '\u0665\u0665\u0665', 'tel:%D9%A5%D9%A5%D9%A5'],
    ['call', '555\ud800', undefined],
    ['call', '  ', undefined],
    ['call', '', undefined],
    ['call', undefined, undefined],
  ])('%s %j opens %j', (what, stored, address) => {
    // `callAddress` takes an absent number as it is; `mailAddress` is given a string, and the
    // fallback serves the type, as the mail rows all have a value.
    expect(what === 'mail' ? mailAddress(stored ?? '') : callAddress(stored)).toBe(address);
  });
});
