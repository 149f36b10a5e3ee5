// The web export puts code that two or more lazily loaded chunks share, and nothing at start
// uses, into a shared chunk that index.html then loads at start. This serializer step takes it
// out of index.html and has the chunk loader fetch it together with the first lazy chunk that
// uses it (and from the cache after that), so start-up skips it and each lazy chunk holds only
// its own code.
// Changed chunks get a hash of their new content in their name, and the code that loads them
// (and their source maps) follows the new names.
const { createHash } = require('node:crypto');

const kCommonChunk = /(^|\/)__common-[0-9a-f]+\.js$/;
const kRuntimeChunk = /(^|\/)__expo-metro-runtime-[0-9a-f]+\.js$/;
const kTrailer = /\n\/\/# (sourceMappingURL|debugId)=/;
// One module a line: `__d(function(...){...},<id>,[<dependency ids>]);`, or the dependencies as a
// map (`{"0":<id>,...,"paths":{...}}`) where the module loads chunks.
const kModuleLine = /\},(\d+),(\[[\d,]*\]|\{.*\})\);$/;

function rehashed(filename, source) {
  const hash = createHash('md5').update(source).digest('hex');
  return filename.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`);
}

/** The chunk's code with `code` after its own, before its source-map comments (its lines keep their map). */
function withCodeAppended(source, code) {
  const trailer = kTrailer.exec(source);
  return trailer ? `${source.slice(0, trailer.index)}\n${code}${source.slice(trailer.index)}` : `${source}\n${code}`;
}

function renamedIn(source, renames) {
  let out = source;
  for (const [from, to] of renames) out = out.split(from).join(to);
  return out;
}

function escaped(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The address the entry loads a lazy chunk from (the base path, then the file name). */
function lazyChunkAddress(entries, filename) {
  const quoted = new RegExp(`"([^"]*)${escaped(filename)}"`);
  for (const entry of entries) {
    const found = quoted.exec(entry.source);
    if (found) return found[1];
  }
  return undefined;
}

/** The modules a chunk defines, with the ids each depends on; none when its lines are not modules. */
function modulesIn(source) {
  const modules = new Map();
  for (const line of source.split(kTrailer)[0].split('\n')) {
    const found = kModuleLine.exec(line);
    if (!found) continue;
    const deps = found[2].startsWith('[') ? found[2].slice(1, -1).split(',').filter(Boolean) : [...found[2].matchAll(/"\d+":(\d+)/g)].map((m) => m[1]);
    modules.set(found[1], deps);
  }
  return modules;
}

/** Whether a lazy chunk uses shared code; one whose lines cannot be read is taken to. */
function usesCommon(chunk, commonIds) {
  const modules = modulesIn(chunk.source);
  if (modules.size === 0) return true;
  for (const deps of modules.values()) if (deps.some((id) => commonIds.has(id))) return true;
  return false;
}

/**
 * Runs in the runtime chunk, before the entry installs the chunk loader: whatever loader is
 * installed later comes back wrapped, so each lazy chunk that uses shared code loads together
 * with the shared chunk.
 */
function loaderWrapper(commonAddress, users) {
  const needs = Object.fromEntries(users.map((address) => [address, 1]));
  return `(function(g){var k=(g.__METRO_GLOBAL_PREFIX__||'')+'__loadBundleAsync',s=${JSON.stringify(commonAddress)},n=${JSON.stringify(needs)},l;` +
    `Object.defineProperty(g,k,{configurable:true,get:function(){return l&&function(p){return n[p]?Promise.all([l(s),l(p)]).then(function(){}):l(p)}},set:function(v){l=v}})})(globalThis);`;
}

/** The serial assets of one web export, with the shared chunk loaded alongside the lazy chunks instead of at start. */
function loadCommonWithLazyChunks(assets) {
  const common = assets.artifacts.find((a) => a.type === 'js' && kCommonChunk.test(a.filename));
  const runtime = assets.artifacts.find((a) => a.type === 'js' && kRuntimeChunk.test(a.filename));
  if (!common || !runtime) return assets;
  const entries = assets.artifacts.filter((a) => a.type === 'js' && !a.metadata.isAsync && a !== common && a !== runtime);
  const lazy = assets.artifacts.find((a) => a.type === 'js' && a.metadata.isAsync && lazyChunkAddress(entries, a.filename) !== undefined);
  if (!lazy) return assets;
  const base = lazyChunkAddress(entries, lazy.filename);
  const commonIds = new Set(modulesIn(common.source).keys());
  const users = assets.artifacts
    .filter((a) => a.type === 'js' && a.metadata.isAsync && usesCommon(a, commonIds))
    .map((a) => `${base}${a.filename}`);

  const renames = new Map();
  const rename = (a, source) => {
    const filename = rehashed(a.filename, source);
    renames.set(a.filename, filename);
    return { ...a, filename, source };
  };
  const artifacts = assets.artifacts.map((a) => {
    if (a.type !== 'js') return a;
    if (a === runtime) return rename(a, withCodeAppended(a.source, loaderWrapper(`${base}${common.filename}`, users)));
    // Loaded on demand like the lazy chunks, so the page does not start it.
    if (a === common) return { ...a, metadata: { ...a.metadata, isAsync: true } };
    // No page starts the shared chunk any more; the loader fetches it.
    return { ...a, metadata: { ...a.metadata, requires: (a.metadata.requires ?? []).filter((name) => name !== common.filename) } };
  });
  return {
    ...assets,
    artifacts: artifacts.map((a) => {
      if (a.type === 'js') {
        const requires = a.metadata.requires?.map((name) => renames.get(name) ?? name);
        return { ...a, source: renamedIn(a.source, renames), metadata: requires ? { ...a.metadata, requires } : a.metadata };
      }
      const map = a.filename.endsWith('.js.map') && renames.get(a.filename.slice(0, -'.map'.length));
      return map ? { ...a, filename: `${map}.map` } : a;
    }),
  };
}

/** Wraps the export's serializer; other output (the dev server's bundles) passes as it is. */
function withLazyCommonChunk(config) {
  const serialize = config.serializer?.customSerializer;
  if (!serialize) return config;
  const wrapped = async (...args) => {
    const out = await serialize(...args);
    if (out && typeof out === 'object' && Array.isArray(out.artifacts)) return loadCommonWithLazyChunks(out);
    if (typeof out === 'string' && out.startsWith('{"artifacts":')) return JSON.stringify(loadCommonWithLazyChunks(JSON.parse(out)));
    return out;
  };
  config.serializer.customSerializer = Object.assign(wrapped, serialize);
  return config;
}

module.exports = { loadCommonWithLazyChunks, withLazyCommonChunk };
