// A build step: tells the app which files each screen's code is in, so that it
// can fetch a screen's code before the screen first opens (utils/screens.ts).
// For every module loaded on demand under src/ ("ui/home_screen"), the list of
// its chunk and of the chunks that chunk imports, less those of the first load,
// then their style sheets,
// goes into a small JSON file of the build (kept out of the first load); its
// address replaces the text SCREEN_CHUNKS_PLACEHOLDER in the built code.
// Without a build (the dev server, unit tests) the text stays, and nothing is
// fetched ahead.
import { relative } from 'node:path';
import type { Plugin } from 'vite';

export const SCREEN_CHUNKS_PLACEHOLDER = '__SCREEN_CHUNKS__';

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  isDynamicEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  code: string;
  /** The style sheets the build took out of the chunk, which load with it. */
  viteMetadata?: { importedCss: Set<string> };
}

/** The chunk files of each module loaded on demand, by its path under `srcDir` without extension. */
export function screenChunkMap(chunks: readonly ChunkLike[], srcDir: string): Record<string, string[]> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const closure = (start: string[], into = new Set<string>()) => {
    for (const file of start) {
      if (into.has(file)) continue;
      into.add(file);
      closure(byName.get(file)?.imports ?? [], into);
    }
    return into;
  };
  const first = closure(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
  const map: Record<string, string[]> = {};
  for (const chunk of chunks) {
    if (!chunk.isDynamicEntry || !chunk.facadeModuleId) continue;
    const path = relative(srcDir, chunk.facadeModuleId).replace(/\\/g, '/');
    if (path.startsWith('..')) continue;
    const files = [...closure([chunk.fileName])].filter((f) => !first.has(f));
    const sheets = files.flatMap((f) => [...(byName.get(f)?.viteMetadata?.importedCss ?? [])]);
    map[path.replace(/\.[jt]sx?$/, '')] = [...files, ...new Set(sheets)];
  }
  return map;
}

export function screenChunks(srcDir: string): Plugin {
  return {
    name: 'ess-screen-chunks',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((o): o is typeof o & ChunkLike => o.type === 'chunk');
      const id = this.emitFile({ type: 'asset', name: 'screen-chunks.json', source: JSON.stringify(screenChunkMap(chunks, srcDir)) });
      const text = JSON.stringify(this.getFileName(id));
      const placeholder = new RegExp(`(["'\`])${SCREEN_CHUNKS_PLACEHOLDER}\\1`, 'g');
      for (const chunk of chunks) {
        if (chunk.code.includes(SCREEN_CHUNKS_PLACEHOLDER)) chunk.code = chunk.code.replace(placeholder, text);
      }
    },
  };
}
