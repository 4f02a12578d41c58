const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// expo-audio's open peer range lets npm hoist a newer expo-asset than this SDK's; bundle the
// copy that expo itself depends on whenever the two differ.
const sdkAsset = path.dirname(
  require.resolve('expo-asset/package.json', { paths: [path.dirname(require.resolve('expo'))] }),
);
const hoistedAsset = path.dirname(require.resolve('expo-asset/package.json'));
if (sdkAsset !== hoistedAsset) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const name =
      moduleName === 'expo-asset' || moduleName.startsWith('expo-asset/')
        ? sdkAsset + moduleName.slice('expo-asset'.length)
        : moduleName;
    return (upstream ?? context.resolveRequest)(context, name, platform);
  };
}
module.exports = config;
