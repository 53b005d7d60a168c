/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/**
 * Lets the bundler drop the parts of Ionic React the app does not use (tabs, the router's
 * outlet, back button, cards...): marks its component wrappers' constructors as the pure
 * calls they are, and names React's base classes directly, so that an unused wrapper is
 * recognised as unused. Nothing else in the file changes.
 */
function ionicReactUnusedWrappers(): Plugin {
  return {
    name: 'ionic-react-unused-wrappers',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null;
      const marked = code
        .replace(/extends React\.Component\b/g, 'extends ReactComponent$')
        .replace(/extends React\.PureComponent\b/g, 'extends ReactPureComponent$')
        .replace(/= createForwardRef\(/g, '= /*@__PURE__*/ createForwardRef(')
        .replace(/= React\.memo\(/g, '= /*@__PURE__*/ React.memo(');
      return { code: `import { Component as ReactComponent$, PureComponent as ReactPureComponent$ } from 'react';\n${marked}`, map: null };
    },
  };
}

const IONIC_COMPONENT = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/;

export default defineConfig({
  plugins: [react(), ionicReactUnusedWrappers()],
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
    testTimeout: 15000,
    reporters: ['default', ['json', { outputFile: '.ci/out/unit.json' }]],
  },
});
