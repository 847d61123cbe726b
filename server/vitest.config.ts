import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  // Under the project's node_modules, which git ignores, not a server/node_modules of its own.
  cacheDir: fileURLToPath(new URL('../node_modules/.vite/server', import.meta.url)),
  test: {
    root: fileURLToPath(new URL('.', import.meta.url)),
    include: ['**/*.test.ts'],
    exclude: ['**/node_modules/**'],
    environment: 'node',
    // Each file builds its own database in a temp folder; scrypt makes the seed take a moment.
    testTimeout: 20_000,
  },
});
