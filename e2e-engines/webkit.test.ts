import { describe } from 'vitest';

import { road } from './road';
import { startWebKit } from './support/webkit';

// Safari's engine, as on an iPhone, in the iOS look.
describe('the road in WebKit', () => road(startWebKit, '?ionic:mode=ios'));
