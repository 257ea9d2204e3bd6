const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined into the bundle, but Metro's transform cache does not know
// them: without this, a build could reuse a file transformed with another build's settings.
const publicEnv = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}|${publicEnv}`;

// On web, a module's imports are required where they are first used rather than when the module
// loads, so the start runs only the code the first screen needs (Expo leaves this off). Bare
// imports (`import './x'`) and the modules Metro lists by default (React, react-native) still
// load up front. Native builds keep Expo's settings.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;

// Expo's web export puts every module that two lazy chunks share into one "__common" chunk and
// loads it with the start-up scripts, so the start pays for code only other screens use (and it
// grows with every screen). Instead, the start gets a small loader that fetches the shared chunk
// the first time a lazy chunk is needed, before that chunk.
const serializeChunks = require('@expo/metro-config/build/serializer/serializeChunks');
// Expo gives a lazy import of a module in the shared chunk no address (it counts on that chunk
// being loaded already); give it the shared chunk's, which the loader below fetches once.
const expoAsyncPaths = serializeChunks.Chunk.prototype.getComputedPathsForAsyncDependencies;
serializeChunks.Chunk.prototype.getComputedPathsForAsyncDependencies = function (chunksByPath, filenames) {
  const paths = expoAsyncPaths.call(this, chunksByPath, filenames);
  if (!paths) return paths;
  for (const module of this.deps) {
    for (const dep of module.dependencies.values()) {
      if (!dep.absolutePath || !dep.data?.data?.asyncType || dep.absolutePath in paths) continue;
      const chunk = chunksByPath.get(dep.absolutePath);
      if (chunk && chunk.name === '/__common.js' && filenames.get(chunk)) {
        paths[dep.absolutePath] = `/${filenames.get(chunk).replace(/^\/+/, '')}`;
      }
    }
  }
  return paths;
};
const expoGraphToSerialAssets = serializeChunks.graphToSerialAssetsAsync;
serializeChunks.graphToSerialAssetsAsync = async (...args) => {
  const out = await expoGraphToSerialAssets(...args);
  try {
    return deferCommonChunk(out);
  } catch (e) {
    console.warn('[metro] shared chunk left in the start-up scripts:', e);
    return out;
  }
};

function deferCommonChunk(out) {
  const js = out.artifacts.filter((a) => a.type === 'js');
  const common = js.find((a) => /(^|\/)__common-[^/]*\.js$/.test(a.filename));
  if (!common) return out;
  const entries = js.filter(
    (a) => !a.metadata.isAsync && (a.metadata.requires ?? []).includes(common.filename),
  );
  if (entries.length === 0) return out;
  const commonUrl = `/${common.filename.replace(/^\/+/, '')}`;
  // Lazy chunks whose modules need nothing from the shared chunk load without waiting for it.
  const free = standaloneChunks(js, common).map((a) => `/${a.filename.replace(/^\/+/, '')}`);
  const source = `(function(){var common=${JSON.stringify(commonUrl)},free=${JSON.stringify(free)},load,shared=null;function wrap(fn){return function(path){if(free.indexOf(path)>=0)return fn(path);if(!shared){shared=fn(common).catch(function(e){shared=null;throw e;});}return path===common?shared:shared.then(function(){return fn(path);});};}Object.defineProperty(globalThis,"__loadBundleAsync",{configurable:true,enumerable:true,get:function(){return load;},set:function(fn){load=typeof fn==="function"?wrap(fn):fn;}});})();\n`;
  const hash = require('node:crypto').createHash('md5').update(source).digest('hex');
  const filename = common.filename.replace(/__common-[^/]*\.js$/, `__load-common-${hash}.js`);
  const runtime = (common.metadata.requires ?? []).slice();
  const loader = {
    filename,
    originFilename: 'load-common.js',
    type: 'js',
    metadata: { isAsync: false, requires: runtime, modulePaths: [], paths: {} },
    source,
  };
  for (const e of entries) {
    e.metadata.requires = e.metadata.requires.map((r) => (r === common.filename ? filename : r));
  }
  common.metadata.isAsync = true;
  return { ...out, artifacts: [...out.artifacts, loader] };
}

/** Module ids a chunk defines, and the ids its modules require (Metro's `__d(factory, id, deps)`). */
function modulesOf(artifact) {
  const ids = new Set();
  const deps = new Set();
  const re = /__d\(function[\s\S]*?\},(\d+),\[([\d,]*)\]/g;
  let m;
  while ((m = re.exec(artifact.source))) {
    ids.add(Number(m[1]));
    for (const d of m[2].split(',')) if (d) deps.add(Number(d));
  }
  return { ids, deps };
}

/** The lazy chunks that need only themselves and the start-up scripts. */
function standaloneChunks(js, common) {
  const startIds = new Set();
  for (const a of js.filter((x) => !x.metadata.isAsync && x !== common)) {
    for (const id of modulesOf(a).ids) startIds.add(id);
  }
  return js.filter((a) => {
    if (!a.metadata.isAsync || a === common) return false;
    const { ids, deps } = modulesOf(a);
    return ids.size > 0 && [...deps].every((d) => ids.has(d) || startIds.has(d));
  });
}
