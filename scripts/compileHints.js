// The web's lazy chunks (the navigators and the signed-in world, the back-end client, Firebase, push
// and chat, the map, the alert dialog) are fetched ahead of need, while a person types. Marked with
// V8's compile hint, the browser compiles each one whole off the main thread as it downloads, instead
// of function by function on the main thread at first call: at sign-in that was about a third of the
// time. The entry is left to the engine's own choice: what the first screen does not call would be
// compiled before its first paint. Engines without the hint read a comment.
const HINT = '//# allFunctionsCalledOnLoad\n';

/** The export's assets with every lazy web chunk marked, and its source map moved down one line. */
function hintLazyChunks(assets) {
  const hinted = new Set(
    assets
      .filter(
        (asset) => asset.type === 'js' && asset.metadata?.isAsync === true && !asset.source.startsWith(HINT),
      )
      .map((asset) => asset.filename),
  );
  return assets.map((asset) => {
    if (asset.type === 'js' && hinted.has(asset.filename)) return { ...asset, source: HINT + asset.source };
    if (asset.type === 'map' && hinted.has(asset.filename.replace(/\.map$/, ''))) {
      const map = JSON.parse(asset.source);
      return { ...asset, source: JSON.stringify({ ...map, mappings: ';' + map.mappings }) };
    }
    return asset;
  });
}

/** Wraps the bundler's serializer: a web export's assets come back with their lazy chunks marked. */
function withCompileHints(config) {
  const serialize = config.serializer.customSerializer;
  const hinting = async (entryPoint, preModules, graph, options) => {
    const output = await serialize(entryPoint, preModules, graph, options);
    // Only an export returns its chunks as artifacts; the development server's bundles pass as they are.
    if (graph.transformOptions?.platform !== 'web' || !Array.isArray(output?.artifacts)) return output;
    return { ...output, artifacts: hintLazyChunks(output.artifacts) };
  };
  config.serializer.customSerializer = Object.assign(hinting, { __expoSerializer: true });
  return config;
}

module.exports = { HINT, hintLazyChunks, withCompileHints };
