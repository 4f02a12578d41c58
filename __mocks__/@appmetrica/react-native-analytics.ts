// The SDK's native module is absent under jest; these record what the adapter hands it.
const AppMetrica = {
  activate: jest.fn(),
  reportEvent: jest.fn(),
  reportUnhandledException: jest.fn(),
};

export default AppMetrica;
