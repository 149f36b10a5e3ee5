import { runInNewContext } from 'node:vm';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadCommonWithLazyChunks } = require('../metro_lazy_common_chunk') as {
  loadCommonWithLazyChunks(assets: Assets): Assets;
};

interface Artifact {
  filename: string;
  type: string;
  source: string;
  metadata: { isAsync: boolean; requires: string[] };
}
interface Assets {
  artifacts: Artifact[];
  assets: unknown[];
}

const dir = '_expo/static/js/web';
const hash = (digit: string) => digit.repeat(32);
const js = (name: string, source: string, isAsync: boolean, requires: string[] = []): Artifact => ({
  filename: `${dir}/${name}-${hash(name === '__common' ? 'c' : (name.length % 16).toString(16))}.js`,
  type: 'js',
  source,
  metadata: { isAsync, requires },
});

// A runtime, an entry that loads two screens, the code both share, and the screens: one uses the
// shared code (module 20 needs 10), one only what the entry has (module 30 needs 1).
const runtime = js('__expo-metro-runtime', "var __METRO_GLOBAL_PREFIX__='';", false);
const common = js('__common', '__d(function(g,r){},10,[]);\n__d(function(g,r){},11,[10]);', false, [runtime.filename]);
const screenA = js('screen_a', '__d(function(g,r){},20,[10,1]);\n//# sourceMappingURL=/a.js.map', true, [runtime.filename]);
const screenB = js('screen_bb', '__d(function(g,r){},30,{"0":1,"paths":{"9":"/x.js"}});', true, [runtime.filename]);
const entry = js(
  'index',
  `__d(function(g,r){},1,{"0":2,"paths":{"20":"/${screenA.filename}","30":"/${screenB.filename}"}});\n__r(1);`,
  false,
  [common.filename, runtime.filename],
);

function exported(): Assets {
  return loadCommonWithLazyChunks({ artifacts: [runtime, entry, common, screenA, screenB].map((a) => ({ ...a })), assets: [] });
}

describe('the shared code of lazily loaded chunks', () => {
  it('leaves the page: no start-up script requires it, and it is loaded on demand', () => {
    const out = exported().artifacts;
    const byName = (name: string) => out.find((a) => a.filename.includes(`/${name}-`))!;
    expect(byName('__common').metadata.isAsync).toBe(true);
    expect(byName('index').metadata.requires.some((name) => name.includes('__common'))).toBe(false);
    // The runtime changed, so it has a new name, and whoever requires it names that one.
    const renamed = byName('__expo-metro-runtime').filename;
    expect(renamed).not.toBe(runtime.filename);
    expect(out.filter((a) => a.type === 'js' && a !== byName('__expo-metro-runtime')).every((a) => a.metadata.requires.includes(renamed))).toBe(true);
    // The screens keep their own code and names: the entry's paths still find them.
    expect(byName('screen_a').source).toBe(screenA.source);
    expect(byName('screen_bb').filename).toBe(screenB.filename);
  });

  it('is fetched with the first chunk that uses it, alongside, and never for one that does not', async () => {
    const runtimeCode = exported().artifacts.find((a) => a.filename.includes('__expo-metro-runtime'))!.source;
    const page: Record<string, unknown> = {};
    page.globalThis = page;
    runInNewContext(runtimeCode, page);
    const fetched: string[] = [];
    // The loader the entry installs later: the page's own, which fetches one script.
    page.__loadBundleAsync = (path: string) => {
      fetched.push(path);
      return Promise.resolve();
    };
    const load = page.__loadBundleAsync as (path: string) => Promise<void>;
    await load(`/${screenB.filename}`);
    expect(fetched).toEqual([`/${screenB.filename}`]);
    await load(`/${screenA.filename}`);
    expect(fetched.slice(1).sort()).toEqual([`/${common.filename}`, `/${screenA.filename}`].sort());
  });

  it('changes nothing in an export without shared code', () => {
    const assets = { artifacts: [runtime, entry, screenB], assets: [] };
    expect(loadCommonWithLazyChunks(assets)).toBe(assets);
  });
});
