// Settings of the local development service, read from the environment.
export interface DevServerSettings {
  host: string;
  port: number;
  /** Base address written into upload and page URLs. */
  publicUrl: string;
  /** Test mode switches the control endpoint on. */
  testMode: boolean;
  /** Demo learner whose real-name authentication has passed. */
  demoPhone: string;
  /** Demo learner who has not passed real-name authentication yet. */
  demoPhoneUnopened: string;
  demoPassword: string;
  /** Extra browser origins allowed besides loopback ones. */
  corsOrigins: string[];
  /** Milliseconds before a submitted real-name authentication is approved; negative: never. */
  reviewDelayMs: number;
  /** The newest app version; older versions are offered an update. */
  latestVersion: string;
  skin: 'MultiColor' | 'SingleColor';
  /** Folder for uploaded files; a fresh temporary folder when empty. */
  uploadDir: string;
  /** Catalogue certificates in all: generated ones follow the fixtures up to this many. */
  catalogueSize: number;
}

export const DEFAULT_SETTINGS: DevServerSettings = {
  host: '127.0.0.1',
  port: 4000,
  publicUrl: '',
  testMode: false,
  demoPhone: '13800138000',
  demoPhoneUnopened: '13900139000',
  demoPassword: 'demo1234',
  corsOrigins: [],
  reviewDelayMs: 3000,
  latestVersion: '1.0.0',
  skin: 'MultiColor',
  uploadDir: '',
  catalogueSize: 0,
};

export function settingsFromEnv(env: NodeJS.ProcessEnv, argv: string[] = []): DevServerSettings {
  const d = DEFAULT_SETTINGS;
  const host = env.DEVSERVER_HOST || d.host;
  const port = Number(env.DEVSERVER_PORT || d.port);
  return {
    host,
    port,
    publicUrl: env.DEVSERVER_PUBLIC_URL || `http://${host}:${port}`,
    testMode: env.DEVSERVER_TEST_MODE === '1' || argv.includes('--test-mode'),
    demoPhone: env.DEMO_PHONE || d.demoPhone,
    demoPhoneUnopened: env.DEMO_PHONE_UNOPENED || d.demoPhoneUnopened,
    demoPassword: env.DEMO_PASSWORD || d.demoPassword,
    corsOrigins: (env.DEVSERVER_CORS_ORIGINS || '')
      .split(',')
      .map((s: string) => s.trim())
      .filter(Boolean),
    reviewDelayMs: env.DEVSERVER_REVIEW_MS ? Number(env.DEVSERVER_REVIEW_MS) : d.reviewDelayMs,
    latestVersion: env.DEVSERVER_LATEST_VERSION || d.latestVersion,
    skin: env.DEVSERVER_SKIN === 'SingleColor' ? 'SingleColor' : 'MultiColor',
    uploadDir: env.DEVSERVER_UPLOAD_DIR || '',
    catalogueSize: Number(env.DEVSERVER_CATALOGUE_SIZE || d.catalogueSize),
  };
}
