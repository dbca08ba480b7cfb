// npm start: the app in a browser, against the local demo site, from one local server.
//   npm start              first free port from 8089
//   npm start -- --port N  that port only
import { listenOnFreePort, startServer } from '../demo-site/server.mjs';
import { ensureWebBuild, webBuildDir } from './web_build.mjs';

const DEFAULT_PORT = 8089;

function requestedPort() {
  const index = process.argv.indexOf('--port');
  if (index === -1) return null;
  const port = Number(process.argv[index + 1]);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error('--port needs a port number, for example: npm start -- --port 8090');
    process.exit(2);
  }
  return port;
}

async function listen() {
  const fixed = requestedPort();
  try {
    if (!fixed) return await listenOnFreePort(DEFAULT_PORT, { appDir: webBuildDir });
    return await startServer({ port: fixed, appDir: webBuildDir });
  } catch (error) {
    if (fixed && error.code === 'EADDRINUSE') {
      console.error(`Port ${fixed} is in use. Choose another: npm start -- --port ${fixed + 1}`);
    } else {
      console.error(`${error.message} Choose a free one: npm start -- --port N`);
    }
    process.exit(1);
  }
}

const server = await listen();
const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

try {
  await ensureWebBuild(server.url, { outputDir: webBuildDir });
} catch (error) {
  console.error(error.message);
  await server.close();
  process.exit(1);
}
console.log(`\nZelvora preview: ${server.url}/\n`);
console.log('The demo site stands in for the service. Escape or the frame\'s back button is the system back action.');
console.log('Press Ctrl-C to stop.');
