// `npm start`'s server: the built game and the contract server together on one loopback address,
// so every server road of the game can be tried without the game's real server. It prints the
// address, then each request as it is answered.
import { ContractServer } from './contract_server';
import { requestLine } from './request_line';

const port = Number(process.env.PORT ?? 4173);

try {
  const server = await ContractServer.start({
    port,
    staticRoot: 'dist',
    onAnswered: (request) => console.log(requestLine(request)),
  });
  console.log(`\n  Tholm: ${server.origin}/`);
  console.log(`  The game's server is a stand-in at ${server.apiBase}; it keeps everything in memory.\n`);
} catch (e) {
  console.error(`Could not serve on 127.0.0.1:${port}: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}
