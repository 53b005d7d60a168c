// Ionic React and the icons served as one module per component and per icon: the
// split keeps each package's whole public face, refuses a file it does not
// recognise, and in the built app a component only an on-demand screen uses stays
// out of the first load.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { build, parseAst, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { splitIcons, splitIonicReact } from './ionic_split';

/**
 * The tests run on the text of the installed package, so an upgrade that changes its shape shows
 * up here.
 */
const installed = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');
/**
 * The resolved path ends in .js; the .mjs file beside it is read instead, because the helpers
 * below look for import and export statements.
 */
const installedIcons = readFileSync(
  createRequire(import.meta.url)
    .resolve('ionicons/icons')
    .replace(/\.js$/, '.mjs'),
  'utf8',
);

/**
 * Just the fields of a syntax tree node that the helpers below read.
 */
interface Statement {
  type: string;
  source?: { value: string } | null;
  specifiers?: { exported?: { name: string }; imported?: { name: string } }[];
  declaration?: { declarations: { id: { name: string } }[] } | null;
}
const statements = (code: string) => (parseAst(code) as unknown as { body: Statement[] }).body;
/**
 * Collects names from export lists, by their outside name, and from exported declarations.
 * Repeated names stay in the result, so comparing lists also catches a name exported twice.
 */
const exportedNames = (code: string) =>
  statements(code)
    .filter((s) => s.type === 'ExportNamedDeclaration')
    .flatMap((s) => [...s.specifiers!.map((spec) => spec.exported!.name), ...(s.declaration?.declarations.map((d) => d.id.name) ?? [])]);
/**
 * Covers import declarations only; the source of a re-export is not included.
 */
const importSources = (code: string) => statements(code).flatMap((s) => (s.type === 'ImportDeclaration' ? [s.source!.value] : []));

describe('the split of the installed Ionic React', () => {
  const parts = splitIonicReact(installed);

  // Both lists are sorted because the order of exports does not matter, while a missing, extra or
  // repeated name still fails.
  it('exports from the facade every name the package exports, each once', () => {
    const facade = exportedNames(parts.facade);
    expect(facade.sort()).toEqual(exportedNames(installed).sort());
  });

  it.each([
    ['IonPopover', 'ion-popover'],
    ['IonSelect', 'ion-select'],
    ['IonButton', 'ion-button'],
    ['IonContent', 'ion-content'],
  ])('gives %s a module that imports %s and no other component', (name, tag) => {
    // A name missing from the map means the split left that wrapper in the shared module.
    const code = parts.components.get(name);
    expect(code).toBeDefined();
    expect(exportedNames(code!)).toEqual([name]);
    const components = importSources(code!).filter((source) => source.startsWith('@ionic/core/components/'));
    expect(components).toEqual([`@ionic/core/components/${tag}.js`]);
    expect(parts.common).not.toMatch(new RegExp(`^const ${name} =`, 'm'));
  });

  it('keeps in the shared module a wrapper its own code uses', () => {
    // The tabs wrapper renders the tab one.
    expect(parts.components.has('IonTab')).toBe(false);
    // The m flag lets ^ match at the start of any line, so this finds a top-level declaration
    // inside the module text.
    expect(parts.common).toMatch(/^const IonTab = /m);
  });
});

describe('a file in another shape', () => {
  // Each case changes the installed text in one way. If a replace finds nothing, the text stays
  // valid, nothing is thrown and the case fails, so a stale pattern cannot pass unnoticed.
  it.each([
    ['the wrappers made by another function', installed.replaceAll('createComponent', 'makeComponent')],
    ['a wrapper referring to something of the file', installed.replace("tagName: 'ion-select',", "tagName: dashToPascalCase('ion-select'),")],
    ['a default export', `${installed}\nexport default IonContent;\n`],
    ['an export under another name', `${installed}\nexport { IonContent as Content };\n`],
    ['a namespace import', `import * as core from '@ionic/core/components';\n${installed}`],
    ['no export list', installed.replace(/^export \{ CreateAnimation[^\n]*$/m, '')],
  ])('stops the build: %s', (_, source) => {
    expect(() => splitIonicReact(source)).toThrow(/not in the shape the per-component split knows/);
  });
});

describe('the split of the icons', () => {
  const parts = splitIcons(installedIcons);

  it('exports from the facade every icon, each from a module of its own holding that text alone', () => {
    expect(exportedNames(parts.facade).sort()).toEqual(exportedNames(installedIcons).sort());
    // A single statement means the icon's module has no imports and no helper code.
    expect(statements(parts.icons.get('ellipsisVertical')!)).toHaveLength(1);
    expect(parts.icons.get('ellipsisVertical')).toMatch(/^export const ellipsisVertical = "data:image\/svg\+xml;utf8,<svg [^\n]*";?\n$/);
  });

  // Each case appends one statement that is not a plain icon text, leaving the installed icons
  // untouched.
  it.each([
    ['a function', `${installedIcons}\nexport function icon(name) { return name; }\n`],
    ['a computed icon', `${installedIcons}\nexport const both = accessibility + add;\n`],
    ['code run on import', `${installedIcons}\nconsole.log('icons');\n`],
  ])('stops the build on %s', (_, source) => {
    expect(() => splitIcons(source)).toThrow(/update scripts\/ionic_split.ts/);
  });
});

describe('the built app', () => {
  it("loads the home screen's menu popover with the home screen, not in the first load", async () => {
    // A real build of the app, kept in memory because write is false; hence the longer time limit
    // on this test.
    const result = (await build({ logLevel: 'silent', build: { write: false } })) as Rolldown.RolldownOutput;
    const chunks = result.output.filter((item): item is Rolldown.OutputChunk => item.type === 'chunk');
    const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
    const firstLoad = new Set<Rolldown.OutputChunk>();
    // Follows static imports from the entry chunks, which is what the browser must fetch before
    // the app starts. Chunks reached by a dynamic import are not in chunk.imports. The early
    // return also ends cycles between chunks.
    const visit = (chunk: Rolldown.OutputChunk) => {
      if (firstLoad.has(chunk)) return;
      firstLoad.add(chunk);
      for (const file of chunk.imports) visit(byFile.get(file)!);
    };
    chunks.filter((chunk) => chunk.isEntry).forEach(visit);
    // Looks at module ids inside the chunks, since chunk file names do not tell what was bundled
    // into them.
    const inFirstLoad = (pattern: RegExp) => [...firstLoad].some((chunk) => chunk.moduleIds.some((id) => pattern.test(id)));
    const home = chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith('/src/ui/home_screen.tsx')))!;

    expect(inFirstLoad(/ionic-react:IonPopover$/)).toBe(false);
    expect(inFirstLoad(/\/@ionic\/core\/components\/ion-popover\.js$/)).toBe(false);
    // In the home screen's chunk, or in one it shares with the other screens that use a popover.
    const homeLoad = [home, ...home.imports.map((file) => byFile.get(file)!)];
    // Exactly two modules must match, the React wrapper and the web component behind it; if either
    // is absent or lies outside these chunks, the count is wrong.
    expect(homeLoad.flatMap((chunk) => chunk.moduleIds).filter((id) => /ionic-react:IonPopover$|\/ion-popover\.js$/.test(id))).toHaveLength(2);
    // So is the home screen's menu icon.
    expect(inFirstLoad(/ionicons-icon:ellipsisVertical$/)).toBe(false);
    // Stricter than for the popover: the icon must be in the home screen's own chunk, not in one
    // it imports.
    expect(home.moduleIds.some((id) => id.endsWith('ionicons-icon:ellipsisVertical'))).toBe(true);
    // What the login screen draws is there from the start.
    expect(inFirstLoad(/ionic-react:IonInput$/)).toBe(true);
  }, 60_000);
});
