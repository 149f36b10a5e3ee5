import { platform } from '../platform/registry';

/**
 * A packaged tone's name: the third segment of its asset path ("assets/tones/Chime.mp3")
 * up to the segment's first "."; "" for a path without a third segment.
 */
export function toneName(toneFile: string): string {
  return (toneFile.split('/')[2] ?? '').split('.')[0] ?? '';
}

/** The part of the whole path between its first and second "." ("mp3" above). */
export function toneExtension(toneFile: string): string {
  return toneFile.split('.')[1] ?? '';
}

/** The manifest entries that are tones, in the manifest's order. */
export async function packagedToneFiles(): Promise<string[]> {
  const paths = await platform().tones.list();
  return paths.filter((path) => path.includes('tones/'));
}
