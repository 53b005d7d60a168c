/*
 * Feeds screenChunkMap a small hand-written bundle and compares the whole map it returns, so no
 * real build is needed. The bundle has shared imports, nested imports and a module outside the
 * source folder, the cases in which files are dropped or followed.
 */
import { describe, expect, it } from 'vitest';
import { screenChunkMap } from './screen_chunks.ts';

const chunk = (fileName: string, imports: string[], more: { isEntry?: boolean; isDynamicEntry?: boolean; facadeModuleId?: string; css?: string[] } = {}) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  code: '',
  isEntry: more.isEntry ?? false,
  isDynamicEntry: more.isDynamicEntry ?? false,
  facadeModuleId: more.facadeModuleId ?? null,
  viteMetadata: { importedCss: new Set(more.css ?? []) },
});

describe('the files of each module loaded on demand', () => {
  const bundle = [
    chunk('assets/index.js', ['assets/react.js'], { isEntry: true, facadeModuleId: '/app/index.html' }),
    chunk('assets/react.js', []),
    chunk('assets/home_screen.js', ['assets/react.js', 'assets/IonPopover.js'], { isDynamicEntry: true, facadeModuleId: '/app/src/ui/home_screen.tsx' }),
    chunk('assets/IonPopover.js', ['assets/overlay.js'], { css: ['assets/popover.css'] }),
    chunk('assets/overlay.js', ['assets/react.js'], { css: ['assets/overlay.css'] }),
    chunk('assets/alert_screen_new.js', ['assets/overlay.js'], { isDynamicEntry: true, facadeModuleId: '/app/src/ui/alert_screen_new.tsx' }),
    // Loaded on demand, but not one of the app's modules.
    chunk('assets/lib.js', [], { isDynamicEntry: true, facadeModuleId: '/app/node_modules/lib/index.js' }),
  ];

  it('lists its own chunk, then those it imports, however deep, less the first load, then their style sheets', () => {
    // The home screen reaches react, IonPopover and, through it, overlay; react drops out because
    // the entry loads it already. Sheets follow in the order of their chunks. `lib.js` gets no
    // entry, since its path relative to `/app/src` starts with "..".
    expect(screenChunkMap(bundle, '/app/src')).toEqual({
      'ui/home_screen': ['assets/home_screen.js', 'assets/IonPopover.js', 'assets/overlay.js', 'assets/popover.css', 'assets/overlay.css'],
      'ui/alert_screen_new': ['assets/alert_screen_new.js', 'assets/overlay.js', 'assets/overlay.css'],
    });
  });
});
