const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// The test-page build starts from e2e/pages/test_root.tsx. It is chosen here, at resolution,
// because Metro caches transforms across builds and would keep one inlined value of the flag.
const testRoot = process.env.EXPO_PUBLIC_TEST_PAGES === '1';
const appEntry = path.join(__dirname, 'src', 'app_entry.ts');
const testEntry = path.join(__dirname, 'e2e', 'pages', 'test_root.tsx');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (testRoot && resolved.type === 'sourceFile' && resolved.filePath === appEntry) {
    return { type: 'sourceFile', filePath: testEntry };
  }
  return resolved;
};
// Tree shaking (.env) works on ES imports; inline requires run each module at its first use.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
