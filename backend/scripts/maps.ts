import { Canvas, encodePng } from '../png';
import type { PageHandler } from '../pages';

// The local stand-in for the static-map service: a small drawn street map with a red marker in
// the middle, so incident cards and details show a map offline. The centre asked for goes to the
// log; the key is not checked.

const kMaxSide = 640;
const kDefaultSize = { width: 600, height: 300 };

function sizeOf(text: string | null): { width: number; height: number } {
  const match = /^(\d{1,4})x(\d{1,4})$/.exec(text ?? '');
  if (!match) return kDefaultSize;
  const side = (n: string) => Math.min(Math.max(Number(n), 1), kMaxSide);
  return { width: side(match[1]), height: side(match[2]) };
}

/** The "center" parameter, or the marker's position when the centre is left empty. */
export function mapCentre(url: URL): string {
  const centre = url.searchParams.get('center') ?? '';
  if (centre !== '') return centre;
  const markers = url.searchParams.get('markers') ?? '';
  return markers.split('|').pop() ?? '';
}

/** A small number from the centre text, so two places get two different street patterns. */
function seedOf(text: string): number {
  let seed = 7;
  for (const char of text) seed = (seed * 31 + char.charCodeAt(0)) % 9973;
  return seed;
}

const staticMap: PageHandler = ({ url }) => {
  const centre = mapCentre(url);
  const { width, height } = sizeOf(url.searchParams.get('size'));
  console.log(`static map: centre ${centre || '(none)'} zoom ${url.searchParams.get('zoom') ?? '-'} size ${width}x${height}`);

  const seed = seedOf(centre);
  const canvas = new Canvas(width, height, [236, 232, 222]);
  const spacing = 36 + (seed % 17);
  for (let x = seed % spacing; x < width; x += spacing) canvas.fill(x, 0, 5, height, [255, 255, 255]);
  for (let y = (seed >> 3) % spacing; y < height; y += spacing) canvas.fill(0, y, width, 5, [255, 255, 255]);
  canvas.fill(0, height * 0.72 + (seed % 20), width, height * 0.3, [170, 211, 223]); // water
  canvas.fill(0, height / 2 - 4, width, 8, [252, 214, 112]); // main road
  const [cx, cy] = [width / 2, height / 2];
  canvas.fill(cx - 1.5, cy, 3, 12, [150, 20, 16]);
  canvas.disc(cx, cy - 2, 9, [150, 20, 16]);
  canvas.disc(cx, cy - 2, 7, [234, 67, 53]);
  canvas.disc(cx, cy - 2, 2.5, [150, 20, 16]);
  return { status: 200, contentType: 'image/png', body: encodePng(canvas) };
};

export const mapPages: Record<string, PageHandler> = {
  '/maps/staticmap': staticMap,
};
