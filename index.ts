// EXPO_PUBLIC_TEST_PAGES is inlined at build time, so the normal build drops the test root.
if (process.env.EXPO_PUBLIC_TEST_PAGES === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./e2e/pages/test_root').startTestRoot();
} else {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/main').main();
}
