/*
 * Walks the shopper's road in Firefox, expecting Ionic's Material Design look.
 */
import { describe } from 'vitest';

import { road } from './road';
import { startPuppeteer } from './support/puppeteer';

describe('the road in Firefox', () => road(() => startPuppeteer('firefox'), ''));
