/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { ioniconsPerIcon, ionicReactPerComponent } from './scripts/ionic_split.ts';
import { screenChunks } from './scripts/screen_chunks.ts';
import { testDay } from './scripts/test_day.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

const IONIC_COMPONENT = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/;

export default defineConfig({
  // Ionic React and the icons served as one module per component and per icon, so each lands
  // with the screens using it.
  // The build also tells the app which files each screen's code is in, to fetch them ahead.
  plugins: [react(), ionicReactPerComponent(), ioniconsPerIcon(), screenChunks(fileURLToPath(new URL('./src', import.meta.url)))],
  define: {
    // The app's name and version in a browser, where no package information exists.
    __APP_NAME__: JSON.stringify('Employee Self Service'),
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  server: { port: 5173, strictPort: false },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 4000,
    rollupOptions: {
      // Ionic's component modules only define their elements when asked to: those of the
      // components the app never uses stay out of the bundle.
      treeshake: { moduleSideEffects: (id: string) => !IONIC_COMPONENT.test(id) },
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'demo-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./scripts/vitest-setup.ts'],
    // The day the tests' Date stands on and the in-process demo server seeds from.
    env: { DEMO_TODAY: testDay() },
    testTimeout: 15000,
    reporters: ['default', ['json', { outputFile: process.env.UNIT_JSON ?? '.ci/out/unit.json' }]],
  },
});
