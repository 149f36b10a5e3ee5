/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { isValidAndroidAssetName } from 'expo/config-plugins';

import { toneAssets, toneManifest } from '../../src/platform/tones/tone_assets';

const root = join(__dirname, '..', '..');
const generator = join(root, 'scripts', 'make_tone_manifest.mjs');
/**
 * Read from the folder itself, not from the manifest, so the tests compare two independent lists.
 * The filter also leaves out manifest.json, which lies in the same folder.
 */
const toneFiles = readdirSync(join(root, 'assets', 'tones')).filter((file) => file.endsWith('.mp3'));
const toneNames = toneFiles.map((file) => file.replace(/\.mp3$/, ''));

/**
 * With --print the generator gives the contents of both generated files as one JSON object on
 * standard output. A non-zero exit makes execFileSync throw.
 */
function generate(): { manifestJson: string; toneAssetsTs: string } {
  return JSON.parse(execFileSync('node', [generator, '--print'], { encoding: 'utf8' })) as {
    manifestJson: string;
    toneAssetsTs: string;
  };
}

// The tone list takes a tone's name as the path's third segment up to its first "."
// and its extension as the text between the path's first and second ".".
function parseTonePath(path: string): { name: string; extension: string } {
  // 'assets/tones/siren.mp3' gives the name 'siren' and the extension 'mp3'. A second dot would
  // break this: 'assets/tones/a.b.mp3' gives 'a' and 'b'.
  return { name: path.split('/')[2].split('.')[0], extension: path.split('.')[1] };
}

describe('packaged tone manifest', () => {
  it('is what the generator makes of assets/tones now', () => {
    const { manifestJson, toneAssetsTs } = generate();
    // Compared as exact text, so after a tone is added or removed the generator must be run again,
    // and a manual edit of either file fails.
    expect(readFileSync(join(root, 'assets', 'tones', 'manifest.json'), 'utf8')).toBe(manifestJson);
    expect(readFileSync(join(root, 'src', 'platform', 'tones', 'tone_assets.ts'), 'utf8')).toBe(toneAssetsTs);
  });

  it('lists every tone file once, in sorted order, and nothing else', () => {
    // Without a lower bound, an empty folder and an empty manifest would agree and pass.
    expect(toneFiles.length).toBeGreaterThanOrEqual(5);
    const keys = Object.keys(toneManifest);
    expect(keys).toEqual(toneFiles.map((file) => `assets/tones/${file}`).sort());
    // Each path maps to a list holding just itself.
    for (const key of keys) expect(toneManifest[key]).toEqual([key]);
    const manifestJson: unknown = JSON.parse(readFileSync(join(root, 'assets', 'tones', 'manifest.json'), 'utf8'));
    expect(manifestJson).toEqual(toneManifest);
  });

  it('keys yield the tone name and "mp3" under the tone list parsing', () => {
    // Sorting names and sorting paths agree only while every character in a name sorts after ".".
    // A hyphen sorts before it: 'a-b.mp3' comes before 'a.mp3', yet 'a' comes before 'a-b'.
    expect(Object.keys(toneManifest).map(parseTonePath)).toEqual(
      [...toneNames].sort().map((name) => ({ name, extension: 'mp3' })),
    );
  });

  it('bundles each tone under the preview path "tones/<name>.mp3"', () => {
    expect(Object.keys(toneAssets).sort()).toEqual(toneNames.map((name) => `tones/${name}.mp3`).sort());
    // The bundler finds an asset only through a require with a literal path, so the source text is
    // checked and not just the keys.
    const source = readFileSync(join(root, 'src', 'platform', 'tones', 'tone_assets.ts'), 'utf8');
    for (const name of toneNames) {
      expect(source).toContain(`'tones/${name}.mp3': require('../../../assets/tones/${name}.mp3')`);
    }
  });

  it.each(toneNames)('%s is lower case, a valid raw resource name, and has its iOS sound', (name) => {
    expect(name).toBe(name.toLowerCase());
    expect(isValidAndroidAssetName(name)).toBe(true);
    expect(existsSync(join(root, 'assets', 'sounds', `${name}.aiff`))).toBe(true);
  });
});

describe('tone manifest generator', () => {
  // The generator's own checks, through a scratch folder so the real one stays untouched.
  it.each([
    ['Siren.mp3', /Siren/],
    ['new.mp3', /new/],
    ['fire-alarm.mp3', /fire-alarm/],
    ['9lives.mp3', /9lives/],
  ])('refuses the tone file %s', (file, named) => {
    // Exit status 3 is kept for a refusal. Node ends with another status when the import itself
    // fails, so a broken generator does not pass for one that refuses. The valid chime.mp3 goes
    // along to show that the message names the offending file.
    const script = `import { toneNames } from ${JSON.stringify(generator)};
      try { toneNames(${JSON.stringify(['chime.mp3', file])}); process.exit(0); }
      catch (error) { console.error(error.message); process.exit(3); }`;
    // Stays undefined when the child exits with 0, that is when the name was accepted, and the
    // status check below then fails.
    let failure: { status?: number; stderr?: string } | undefined;
    try {
      // --input-type=module lets the -e code use an import statement, and piping puts the child's
      // stderr on the thrown error.
      execFileSync('node', ['--input-type=module', '-e', script], { encoding: 'utf8', stdio: 'pipe' });
    } catch (error) {
      failure = error as { status?: number; stderr?: string };
    }
    expect(failure?.status).toBe(3);
    expect(failure?.stderr).toMatch(named);
  });
});
