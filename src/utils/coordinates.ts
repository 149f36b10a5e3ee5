/** A position read from a record's "coordinates" text ("latitude,longitude"). */
export interface Coordinates {
  latitude: number;
  longitude: number;
  /** The two numbers as the record wrote them (trimmed), so nothing is lost to rounding. */
  latitudeText: string;
  longitudeText: string;
}

const kDecimal = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The position in a "coordinates" text; none unless it is exactly two decimal numbers. */
export function readCoordinates(text: string | undefined): Coordinates | undefined {
  const pieces = (text ?? '').split(',').map((piece) => piece.trim());
  if (pieces.length !== 2 || !pieces.every((piece) => kDecimal.test(piece))) return undefined;
  const [latitudeText, longitudeText] = pieces;
  return { latitude: Number(latitudeText), longitude: Number(longitudeText), latitudeText, longitudeText };
}
