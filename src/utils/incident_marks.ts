/** "short_crew" and "is_special" mark an incident only when they are the text "1". */
export function isMarked(flag: string | undefined): boolean {
  return flag === '1';
}

/** The special-hazard text: "SH", then " : " and the hazard's name when it has one, then a space. */
export function hazardText(specialCaseName: string | undefined): string {
  return specialCaseName === undefined ? 'SH ' : `SH : ${specialCaseName} `;
}
