// npm start: install what is missing, build, and serve the production build together with the
// contract server (the stand-in for the game's server) on one loopback address.
import { execSync, spawn } from 'node:child_process';
import { ensureDependencies } from './ensure.mjs';

ensureDependencies();
execSync('npx vite build', { stdio: 'inherit' });
const server = spawn('npx', ['tsx', 'server/serve.ts'], { stdio: 'inherit' });
server.on('exit', (code) => process.exit(code ?? 0));
