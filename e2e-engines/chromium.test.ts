import { describe } from 'vitest';

import { road } from './road';
import { startPuppeteer } from './support/puppeteer';

// The same road in Android's engine, so a step that fails elsewhere is known to hold here.
describe('the road in Chromium', () => road(() => startPuppeteer('chromium'), ''));
