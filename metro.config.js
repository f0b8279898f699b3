// Metro for the app, with one change to how the web export splits its code.
//
// Expo's web export moves every module that two lazily loaded chunks share into one
// `__common` file and lists it in index.html, so the first page pays for whatever any two
// screens have in common (navigation, icons, dates, lists and animation). Here that file is
// made lazy instead: it leaves the page's script list, and a small loader script (listed in
// its place) loads it together with the first lazy chunk that the app asks for. Metro's
// module registry only records module factories when a file is evaluated, so the two may
// arrive in either order; nothing runs before both are there.
const crypto = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// react-native-qrcode-svg's phone build of its logo (the `logoSVG` prop, which the app never
// passes) imports react-native-svg/css and with it a CSS parser. Its web build of the same
// module draws only an <Image>, so phones get that one.
const CALENDARS_PACKAGE = /[\\/]react-native-calendars[\\/]/;
const QR_PACKAGE = /[\\/]react-native-qrcode-svg[\\/]src[\\/][^\\/]+$/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === './LogoSVG' &&
    platform !== 'web' &&
    QR_PACKAGE.test(context.originModulePath)
  ) {
    return {
      type: 'sourceFile',
      filePath: require.resolve('react-native-qrcode-svg/src/LogoSVG/index.js'),
    };
  }
  // The month calendar's library asks for moment inside a try (its agenda views use it when it is
  // installed); resolved, it would ship with every build although nothing here draws an agenda.
  if (moduleName === 'moment' && CALENDARS_PACKAGE.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'moment-left-out.js') };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

const COMMON_CHUNK = /(^|\/)__common-[^/]*\.js$/;
const RUNTIME_CHUNK = /(^|\/)__expo-metro-runtime-[^/]*\.js$/;

/** The script that makes Metro's chunk loader fetch the shared files with every lazy chunk. */
function loaderSource(sharedUrls) {
  return `(function (g) {
  var key = (typeof __METRO_GLOBAL_PREFIX__ !== 'undefined' ? __METRO_GLOBAL_PREFIX__ : '') + '__loadBundleAsync';
  var shared = ${JSON.stringify(sharedUrls)};
  // Each chunk's modules then run in a task of their own: chunks asked for together (the
  // navigation, the toast and dialog hosts) would otherwise all run in the task that brings the
  // shared file, one long task on a slow phone.
  function nextTask() {
    return new Promise(function (done) { setTimeout(done, 0); });
  }
  function withShared(load) {
    return function (path) {
      return Promise.all(shared.map(function (url) { return load(url); }).concat([load(path)])).then(nextTask);
    };
  }
  var current = g[key] ? withShared(g[key]) : undefined;
  Object.defineProperty(g, key, {
    configurable: true,
    get: function () { return current; },
    set: function (load) { current = load ? withShared(load) : load; },
  });
})(globalThis);
`;
}

/**
 * Rewrites the web export's assets: the `__common` chunk becomes lazy and a loader script
 * takes its place before the entry. Leaves any other output (native, dev server) untouched.
 */
function lazyCommonChunk(artifacts, baseUrl) {
  const js = artifacts.filter((a) => a.type === 'js');
  const common = js.find((a) => COMMON_CHUNK.test(a.filename) && !a.metadata?.isAsync);
  const runtime = js.find((a) => RUNTIME_CHUNK.test(a.filename));
  if (!common || !runtime) return artifacts;

  const dir = common.filename.slice(0, common.filename.lastIndexOf('/') + 1);
  const source = loaderSource([baseUrl + common.filename]);
  const hash = crypto.createHash('md5').update(source).digest('hex');
  const loader = {
    filename: `${dir}__shared-loader-${hash}.js`,
    originFilename: '__shared-loader.js',
    type: 'js',
    metadata: {
      isAsync: false,
      requires: [runtime.filename],
      modulePaths: [],
      paths: {},
      expoDomComponentReferences: [],
      reactClientReferences: [],
      reactServerReferences: [],
      loaderReferences: [],
    },
    source,
  };

  common.metadata = { ...common.metadata, isAsync: true, requires: [runtime.filename] };
  for (const artifact of js) {
    if (artifact === common || !artifact.metadata?.requires?.includes(common.filename)) continue;
    const requires = artifact.metadata.requires.filter((f) => f !== common.filename);
    // The loader must run before the entry installs Metro's chunk loader.
    if (!artifact.metadata.isAsync) requires.push(loader.filename);
    artifact.metadata = { ...artifact.metadata, requires };
  }
  return [loader, ...artifacts];
}

const expoSerializer = config.serializer.customSerializer;
if (expoSerializer) {
  config.serializer.customSerializer = Object.assign(
    async (entryPoint, preModules, graph, options) => {
      const output = await expoSerializer(entryPoint, preModules, graph, options);
      if (graph.transformOptions?.platform !== 'web') return output;
      const rawBase = graph.transformOptions?.customTransformOptions?.baseUrl;
      const baseUrl =
        typeof rawBase === 'string' ? decodeURIComponent(rawBase).replace(/\/+$/, '') + '/' : '/';
      if (typeof output === 'string') {
        if (!output.startsWith('{')) return output;
        let parsed;
        try {
          parsed = JSON.parse(output);
        } catch {
          return output;
        }
        if (!Array.isArray(parsed?.artifacts)) return output;
        return JSON.stringify({ ...parsed, artifacts: lazyCommonChunk(parsed.artifacts, baseUrl) });
      }
      if (output && Array.isArray(output.artifacts)) {
        return { ...output, artifacts: lazyCommonChunk(output.artifacts, baseUrl) };
      }
      return output;
    },
    // Expo recognises its own serializer by these marks; keep them.
    expoSerializer,
  );
}

module.exports = config;
