/**
 * A caption-only button (about 17 high) takes taps over 44 high and 12 beyond each side of its
 * caption: the padding makes the area, the same margin taken back keeps it where it was drawn.
 * Padding rather than `hitSlop`, which the web ignores.
 */
export const kCaptionTapReach = { paddingVertical: 14, marginVertical: -14, paddingHorizontal: 12, marginHorizontal: -12 } as const;
