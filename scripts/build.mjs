// Production build for the browser and the stand-in; text files get precompressed copies beside them.
import path from 'node:path';

import { compressTree } from './compress.mjs';
import { ngBuild, outputPath } from './ng-build.mjs';

// stats.json (the bundler's metafile) is what scripts/check-start.mjs reads the start's contents from.
const args = ngBuild(['--stats-json', ...process.argv.slice(2)]);
compressTree(path.join(outputPath(args), 'browser'));
