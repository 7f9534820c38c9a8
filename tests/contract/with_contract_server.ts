// For a Vitest file that talks to the contract server: one server for the file, on a free port,
// reset before each test, with the app's API base pointed at it.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { readAppConfig, setAppConfigForTests } from '../../src/config/app_config';
import { ContractServer } from '../../server/contract_server';

/** The file's server; read it inside a test or hook. */
export function withContractServer(): () => ContractServer {
  let server: ContractServer | null = null;
  beforeAll(async () => {
    server = await ContractServer.start();
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(() => {
    server!.reset();
    setAppConfigForTests(readAppConfig({ VITE_THOLM_API_BASE_URL: server!.apiBase }, 'https://localhost'));
  });
  afterEach(() => setAppConfigForTests(null));
  return () => server!;
}
