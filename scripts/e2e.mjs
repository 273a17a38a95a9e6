// npm run e2e: builds the web export, then Playwright starts the preview and runs e2e/.
import { spawnSync } from 'node:child_process';

import { compilarWeb } from './compilar-web.mjs';

compilarWeb();
const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(r.status ?? 1);
