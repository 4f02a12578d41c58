process.env.TZ = 'America/Sao_Paulo';
const path = require('node:path');

const PRESET = 'jest-expo/android';
// expo-audio's open peer range lets npm hoist a newer expo-asset than this SDK's; use expo's own.
const sdkAsset = path.dirname(
  require.resolve('expo-asset/package.json', { paths: [path.dirname(require.resolve('expo'))] }),
);
module.exports = {
  preset: PRESET,
  setupFiles: ['./jest.setup.js'],
  moduleNameMapper: {
    '\\.svg$': '<rootDir>/__mocks__/svgMock.tsx',
    '^expo-asset$': sdkAsset,
    '^expo-asset/(.*)$': `${sdkAsset}/$1`,
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-firebase|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|rn-swiper-list))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/bench/'],
};
