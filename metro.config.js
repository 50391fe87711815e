// Metro's settings for every platform's bundle: Expo's defaults, plus one redirect.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ZOD_LOCALES_IMPORTER = `${path.sep}node_modules${path.sep}zod${path.sep}v4${path.sep}`;
const ZOD_ENGLISH_ONLY = path.join(__dirname, 'scripts', 'metro', 'zodLocalesEnglish.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // zod's core and classic API re-export every language as `locales`; we use English only, which zod
  // imports by its own path, so the barrel can be swapped for one that has English alone.
  if (moduleName === '../locales/index.js' && context.originModulePath.includes(ZOD_LOCALES_IMPORTER)) {
    return { type: 'sourceFile', filePath: ZOD_ENGLISH_ONLY };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// In the browser a module runs when first used rather than when its importer loads: the sign-in
// screen's code carries much it never runs (the router's other views, react-native-web's unused
// components), and running it all before the first draw costs as long as downloading it.
// Modules with side effects still run where they are imported.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await getTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...base, transform: { ...base.transform, inlineRequires: options.platform === 'web' } };
};

// The spreadsheet template the agent downloads is bundled as a file of its own.
config.resolver.assetExts = [...config.resolver.assetExts, 'xlsx'];

module.exports = config;
