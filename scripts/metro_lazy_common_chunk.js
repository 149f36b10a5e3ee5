// The web export puts code that two or more lazily loaded chunks share, and nothing at start
// uses, into a shared chunk that index.html then loads at start. This serializer step copies
// that code into each lazy chunk instead and drops the shared chunk, so start-up skips it.
// Changed chunks get a hash of their new content in their name, and the code that loads them
// (and their source maps) follows the new names.
const { createHash } = require('node:crypto');

const kCommonChunk = /(^|\/)__common-[0-9a-f]+\.js$/;
const kTrailer = /\n\/\/# (sourceMappingURL|debugId)=/;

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

/** The serial assets of one web export, with the shared chunk's code moved into the lazy chunks. */
function moveCommonIntoLazyChunks(assets) {
  const common = assets.artifacts.find((a) => a.type === 'js' && kCommonChunk.test(a.filename));
  if (!common) return assets;
  const commonCode = common.source.split(kTrailer)[0];
  const renames = new Map();
  const rename = (a, source) => {
    const filename = rehashed(a.filename, source);
    renames.set(a.filename, filename);
    return { ...a, filename, source };
  };
  let artifacts = assets.artifacts
    .filter((a) => a !== common && a.filename !== `${common.filename}.map`)
    .map((a) => {
      if (a.type !== 'js') return a;
      const metadata = { ...a.metadata, requires: (a.metadata.requires ?? []).filter((name) => name !== common.filename) };
      return metadata.isAsync ? rename({ ...a, metadata }, withCodeAppended(a.source, commonCode)) : { ...a, metadata };
    });
  // The entry names the lazy chunks by their files: it changes too, and so gets a name of its own.
  artifacts = artifacts.map((a) => {
    if (a.type !== 'js' || a.metadata.isAsync) return a;
    const source = renamedIn(a.source, renames);
    return source === a.source ? a : rename(a, source);
  });
  return {
    ...assets,
    artifacts: artifacts.map((a) => {
      if (a.type === 'js') return { ...a, source: renamedIn(a.source, renames) };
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
    if (out && typeof out === 'object' && Array.isArray(out.artifacts)) return moveCommonIntoLazyChunks(out);
    if (typeof out === 'string' && out.startsWith('{"artifacts":')) return JSON.stringify(moveCommonIntoLazyChunks(JSON.parse(out)));
    return out;
  };
  config.serializer.customSerializer = Object.assign(wrapped, serialize);
  return config;
}

module.exports = { moveCommonIntoLazyChunks, withLazyCommonChunk };
