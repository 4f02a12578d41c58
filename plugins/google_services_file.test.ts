import { googleServicesJson } from './google_services_file';

const options = {
  apiKey: 'AIza-test-key',
  appId: '1:42:android:abc',
  messagingSenderId: '42',
  projectId: 'demo',
  databaseURL: 'https://demo.firebaseio.com',
  storageBucket: 'demo.appspot.com',
};

describe('google-services.json from the Firebase options', () => {
  it('names the package and carries each option where the Gradle plugin reads it', () => {
    expect(googleServicesJson(options, 'com.drevix.ombrel')).toEqual({
      project_info: {
        project_number: '42',
        firebase_url: 'https://demo.firebaseio.com',
        project_id: 'demo',
        storage_bucket: 'demo.appspot.com',
      },
      client: [
        expect.objectContaining({
          client_info: {
            mobilesdk_app_id: '1:42:android:abc',
            android_client_info: { package_name: 'com.drevix.ombrel' },
          },
          api_key: [{ current_key: 'AIza-test-key' }],
        }),
      ],
      configuration_version: '1',
    });
  });

  it.each(['apiKey', 'appId', 'messagingSenderId', 'projectId', 'storageBucket'])(
    'refuses options without %s rather than writing a file the build cannot use',
    (key) => {
      expect(() => googleServicesJson({ ...options, [key]: '' }, 'com.drevix.ombrel')).toThrow(key);
    },
  );
});
