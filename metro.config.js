const { createHash } = require('crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { withSplitEntry } = require('./scripts/splitBundle.cjs');

const config = getDefaultConfig(__dirname);

// The app's settings (app.config.ts: API_URL, APP_TEST_HOOKS, ...) are compiled into the
// bundle, while metro's transform cache is shared by every build on the machine: key it by
// them, so that no build takes another's settings from the cache.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
const settings = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion}:${settings}`;

// A module runs when one of its imports is first read, not when the bundle starts: the app's
// screens, dialogs and platform layers load as they are first drawn.
const { getTransformOptions } = config.transformer;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The app runs no GraphQL schema: Apollo and graphql-tag take only the document language from
// graphql (parse, print, visit, Kind, ...), while the package's index brings the type system,
// validation and execution too, some 45 KB of gzip at start.
config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(
    context,
    moduleName === 'graphql' ? 'graphql/language/index.mjs' : moduleName,
    platform,
  );

// The browser export loads its entry as a few scripts, compiled side by side.
config.serializer.customSerializer = withSplitEntry(config.serializer.customSerializer);

module.exports = config;
