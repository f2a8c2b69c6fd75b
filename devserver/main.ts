// Starts the local development service: `npm run devserver` (add --test-mode for the browser tests).
import { settingsFromEnv } from './config';
import { startDevServer } from './server';

async function main() {
  const settings = settingsFromEnv(process.env, process.argv.slice(2));
  const dev = await startDevServer(settings);
  console.log(
    `[devserver] GraphQL at ${dev.url}/graphql${settings.testMode ? ' (test mode)' : ''}`,
  );
  console.log(
    `[devserver] demo learners: ${settings.demoPhone} (real-name passed), ` +
      `${settings.demoPhoneUnopened} (not yet); password: ${settings.demoPassword}`,
  );
  console.log('[devserver] SMS codes are printed here as "[sms] code for <phone>: <code>"');
  const stop = () => {
    // The exit waits for close to resolve, so Ctrl+C and SIGTERM both let the service finish
    // closing first.
    dev.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  // Failures while reading settings or starting up end here. The message is printed, or the thrown
  // value when it has none, and exit code 1 reports the failure.
  console.error(`[devserver] ${err?.message ?? err}`);
  process.exit(1);
});
