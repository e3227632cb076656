/** Starts the stand-in service from the environment's settings. */
import { listenUrlOf } from './http/publicUrl';
import { buildServer } from './server';
import { settingsFromEnv } from './settings';

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const app = await buildServer(settings);
  // Listening has to finish before the address is printed: listenUrlOf throws while the server has
  // no bound address.
  await app.listen({ port: settings.port, host: settings.host });
  console.log(`ORVA stand-in listening on ${listenUrlOf(app.server)}`);
  // A password set through the environment is named here, not printed.
  const password = process.env.DEMO_PASSWORD ? '(the DEMO_PASSWORD setting)' : settings.demoPassword;
  console.log(`Demo sign-in: ${settings.demoEmail} / ${password}`);

  // Handling a signal replaces Node's default exit, so both outcomes of the close must end the
  // process.
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
