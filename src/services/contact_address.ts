/** What a dialler takes as it is: digits, "+", the service codes' "*", pauses, and the usual separators. */
const kDialChar = /^[0-9+*,;\-.() ]$/;

/** A character as "%XX" escapes of its UTF-8 bytes; throws on a lone surrogate half. */
function percentEncoded(char: string): string {
  const encoded = encodeURIComponent(char);
  // Letters and the marks encodeURIComponent leaves bare.
  return encoded === char ? `%${char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}` : encoded;
}

/**
 * The "tel:" address of a stored number; everything but what a dialler takes is percent-encoded,
 * so a "?" or "#" cannot start a query or a fragment, while "*21*5550100#" still dials. None when
 * the contact has no number, or one that cannot be encoded.
 */
export function callAddress(contactNo: string | undefined): string | undefined {
  if (contactNo === undefined || contactNo.trim() === '') return undefined;
  let address = 'tel:';
  try {
    for (const char of contactNo) address += kDialChar.test(char) ? char : percentEncoded(char);
  } catch {
    return undefined;
  }
  return address;
}

/**
 * The "mailto:" address of an e-mail, encoded as a URI path: "?", "#", "," and ";" too, so a
 * stored address cannot add a subject, a body or further recipients. None when it cannot be encoded.
 */
export function mailAddress(email: string): string | undefined {
  try {
    return `mailto:${encodeURI(email).replace(/\?/g, '%3F').replace(/#/g, '%23').replace(/,/g, '%2C').replace(/;/g, '%3B')}`;
  } catch {
    // A lone surrogate half has no encoding.
    return undefined;
  }
}
