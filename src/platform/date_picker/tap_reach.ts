/**
 * A caption-only button (about 18 high) takes taps over 44 high and 12 beyond each side of its
 * caption: the padding makes the area, the same margin taken back keeps it where it was drawn.
 * Padding rather than `hitSlop`, which the web ignores.
 */
export const kCaptionTapReach = { paddingVertical: 13, marginVertical: -13, paddingHorizontal: 12, marginHorizontal: -12 } as const;
