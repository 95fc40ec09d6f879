// Production build for the browser and the stand-in; text files get precompressed copies beside them.
import path from 'node:path';

import { compressTree } from './compress.mjs';
import { ngBuild } from './ng-build.mjs';

const args = ngBuild(process.argv.slice(2));
const outIndex = args.indexOf('--output-path');
const out = outIndex >= 0 ? args[outIndex + 1] : 'dist/kovara';
compressTree(path.join(out, 'browser'));
