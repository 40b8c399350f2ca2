import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  define: { __APP_BUILD_NUMBER__: JSON.stringify('1') },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts', 'tests/**/*.test.ts'],
    restoreMocks: true,
    // Component tests type with user-event, which is slow in jsdom on a loaded machine.
    testTimeout: 20_000,
  },
});
