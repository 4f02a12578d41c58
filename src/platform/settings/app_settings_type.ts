/** The build's settings; none of them is written into the source. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

export interface AppSettings {
  /** REST base address, ending in "/api/v2/". */
  apiBaseUrl: string;
  firebase: FirebaseOptions;
  analyticsKey: string;
  /** The application id the store knows the app by. */
  storeId: string;
  /** The store details page, requested with "id" and "hl". */
  storePageUrl: string;
  /** Where the store link opens the app's page. */
  storeLinkUrl: string;
  /** Site of the legal pages ("/agreement", "/politics"). */
  siteUrl: string;
  supportEmail: string;
  /** Reachability probe targets. */
  connectivityProbeUrls: readonly string[];
}
