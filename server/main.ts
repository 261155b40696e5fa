import { startServer } from './index';

function readPort(args: string[]): number {
  const index = args.findIndex((arg) => arg === '--port' || arg.startsWith('--port='));
  if (index === -1) return 4000;
  const text = args[index].includes('=') ? args[index].split('=')[1] : args[index + 1];
  const port = Number(text);
  if (!/^\d+$/.test(text ?? '') || port > 65535) {
    console.error(`Invalid --port: ${text ?? '(missing)'}`);
    process.exit(2);
  }
  return port;
}

async function main(): Promise<void> {
  const server = await startServer({ port: readPort(process.argv.slice(2)) });
  console.log(`Local backend listening on ${server.url}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
