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

/** What a viewer can do about a port another program holds, rather than the system's error. */
function portTakenMessage(port: number): string {
  return `Port ${port} is taken by another program. Choose another: npm run server -- --port 4100, or BACKEND_PORT=4100 WEB_PORT=8082 npm start.`;
}

async function main(): Promise<void> {
  const port = readPort(process.argv.slice(2));
  let server: Awaited<ReturnType<typeof startServer>>;
  try {
    server = await startServer({ port });
  } catch (error) {
    if ((error as NodeJS.ErrnoException | null)?.code !== 'EADDRINUSE') throw error;
    console.error(portTakenMessage(port));
    process.exit(1);
  }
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
