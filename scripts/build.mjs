// Production build for the browser and the stand-in; text files get precompressed copies beside them.
import path from 'node:path';

import { compressTree } from './compress.mjs';
import { ngBuild, outputPath } from './ng-build.mjs';

const args = ngBuild(process.argv.slice(2));
compressTree(path.join(outputPath(args), 'browser'));
