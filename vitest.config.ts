import { defineConfig } from 'vitest/config';

// Merged into the config that `ng test` builds; Ionic ships untranspiled ESM that Vitest must inline.
export default defineConfig({
  test: {
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
  },
});
