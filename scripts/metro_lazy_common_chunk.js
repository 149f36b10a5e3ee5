// The web export puts code that two or more lazily loaded chunks share, and nothing at start
// uses, into a shared chunk that index.html then loads at start. This serializer step copies
// that code into each lazy chunk instead and drops the shared chunk, so start-up skips it.
// Renamed chunks get the hash of their new content, and the names in the code that loads them.
const { createHash } = require('node:crypto');

const kCommonChunk = /(^|\/)__common-[0-9a-f]+\.js$/;

function rehashed(filename, source) {
  const hash = createHash('md5').update(source).digest('hex');
  return filename.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`);
}

/** The serial assets of one web export, with the shared chunk's code moved into the lazy chunks. */
function moveCommonIntoLazyChunks(assets) {
  const common = assets.artifacts.find((a) => a.type === 'js' && kCommonChunk.test(a.filename));
  if (!common) return assets;
  const renames = new Map();
  let artifacts = assets.artifacts
    .filter((a) => a !== common)
    .map((a) => {
      if (a.type !== 'js') return a;
      const metadata = { ...a.metadata, requires: (a.metadata.requires ?? []).filter((name) => name !== common.filename) };
      if (!metadata.isAsync) return { ...a, metadata };
      const source = `${common.source}\n${a.source}`;
      const filename = rehashed(a.filename, source);
      renames.set(a.filename, filename);
      return { ...a, filename, source, metadata };
    });
  // The code that loads a lazy chunk names it by its file: point it at the new names.
  artifacts = artifacts.map((a) => {
    if (a.type !== 'js' || a.metadata.isAsync) return a;
    let source = a.source;
    for (const [from, to] of renames) source = source.split(from).join(to);
    if (source === a.source) return a;
    return { ...a, source, filename: rehashed(a.filename, source) };
  });
  return { ...assets, artifacts };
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
