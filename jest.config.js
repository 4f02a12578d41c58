process.env.TZ = 'America/Sao_Paulo';
const PRESET = 'jest-expo/android';
module.exports = {
  preset: PRESET,
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./jest.after_env.js'],
  moduleNameMapper: {
    '\\.svg$': '<rootDir>/__mocks__/svgMock.tsx',
    '^#/(.*)$': '<rootDir>/src/$1',
    '^#assets/(.*)$': '<rootDir>/assets/$1',
    '^#test/(.*)$': '<rootDir>/test/$1',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-firebase|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|rn-swiper-list))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/bench/'],
};
