// Ionic React ships as one module that imports every Ionic component it wraps, so a
// bundle that uses any of it gets, in the chunk of its first user, every component
// any screen uses. For the build, `@ionic/react` is served instead as a facade over
// one module per component wrapper (importing only its own component) and one shared
// module holding the rest of the file, so each component lands with the screens that
// use it. The icons (`ionicons/icons`, one module of all icons) are served the same
// way, one module per icon. The modules are cut from the installed files when the
// build starts; a file whose shape is not the one recognised here stops the build, so
// an upgrade cannot quietly put every component back into the first load.
import { readFileSync } from 'node:fs';
import { parseAst, type Plugin, type Rolldown } from 'vite';

type PluginContext = Rolldown.PluginContext;

/** The modules `@ionic/react` is served as: the facade, the shared rest, and one per wrapper. */
export interface IonicReactParts {
  facade: string;
  common: string;
  /** Component name → the module that defines and exports it. */
  components: Map<string, string>;
}

interface Binding {
  source: string;
  /** The imported name; 'default' for a default import. */
  imported: string;
}

// The parts of an ESTree syntax tree read here.
interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}
interface Identifier extends Node {
  name: string;
}

const FACADE = '@ionic/react';
const PREFIX = '\0ionic-react:';
const COMMON = `${PREFIX}common`;

/** The wrapper makers: the imported one, and the file's own helpers a cut-out wrapper imports back. */
const MAKER = 'createComponent';
const HELPERS = new Set(['createRoutingComponent', 'createInlineOverlayComponent']);

class ShapeError extends Error {
  constructor(what: string) {
    super(`@ionic/react's dist/index.js is not in the shape the per-component split knows (${what}); update scripts/ionic_split.ts`);
  }
}

const isNode = (value: unknown): value is Node => typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';
const nameOf = (node: unknown): string | undefined => (isNode(node) && node.type === 'Identifier' ? (node as Identifier).name : undefined);

/** The names a piece of code refers to (its identifiers but property keys and member names). */
function references(node: Node, into = new Set<string>()): Set<string> {
  if (node.type === 'Identifier') into.add((node as Identifier).name);
  for (const [key, value] of Object.entries(node)) {
    if ((node.type === 'Property' || node.type === 'MethodDefinition' || node.type === 'PropertyDefinition') && key === 'key' && !node.computed) continue;
    if (node.type === 'MemberExpression' && key === 'property' && !node.computed) continue;
    for (const child of Array.isArray(value) ? value : [value]) if (isNode(child)) references(child, into);
  }
  return into;
}

/** A top-level `const IonX = maker(...)` statement: the name and the maker. */
function wrapperOf(statement: Node): { name: string; maker: string } | undefined {
  if (statement.type !== 'VariableDeclaration') return undefined;
  const declarations = statement.declarations as Node[];
  if (declarations.length !== 1) return undefined;
  const [declaration] = declarations as [Node];
  const name = nameOf(declaration.id);
  const init = declaration.init;
  const maker = isNode(init) && init.type === 'CallExpression' ? nameOf(init.callee) : undefined;
  if (!name?.startsWith('Ion') || !maker || (maker !== MAKER && !HELPERS.has(maker))) return undefined;
  return { name, maker };
}

function importStatement(names: Iterable<string>, bindings: Map<string, Binding>): string {
  const bySource = new Map<string, { def?: string; named: string[] }>();
  for (const name of names) {
    const b = bindings.get(name)!;
    const entry = bySource.get(b.source) ?? { named: [] };
    if (b.imported === 'default') entry.def = name;
    else entry.named.push(b.imported === name ? name : `${b.imported} as ${name}`);
    bySource.set(b.source, entry);
  }
  return [...bySource]
    .map(([source, { def, named }]) => {
      const clause = [def, named.length ? `{ ${named.join(', ')} }` : undefined].filter(Boolean).join(', ');
      return `import ${clause} from ${JSON.stringify(source)};\n`;
    })
    .join('');
}

/**
 * Cuts the source of `@ionic/react`'s dist/index.js into the facade, the shared module
 * and one module per component wrapper. Throws when the source is not in the known shape.
 */
export function splitIonicReact(source: string): IonicReactParts {
  const program = parseAst(source) as unknown as { body: Node[] };
  const bindings = new Map<string, Binding>();
  const reexported: string[] = [];
  const declared = new Set<string>();
  let exportList: Node | undefined;
  const found: { name: string; maker: string; statement: Node }[] = [];
  const rest: Node[] = [];
  for (const statement of program.body) {
    const wrapper = wrapperOf(statement);
    if (statement.type === 'ImportDeclaration') {
      const from = (statement.source as { value: string }).value;
      for (const spec of statement.specifiers as Node[]) {
        const local = nameOf(spec.local)!;
        if (spec.type === 'ImportDefaultSpecifier') bindings.set(local, { source: from, imported: 'default' });
        else if (spec.type === 'ImportSpecifier' && nameOf(spec.imported)) bindings.set(local, { source: from, imported: nameOf(spec.imported)! });
        else throw new ShapeError(`an import of kind ${spec.type} from ${from}`);
      }
    } else if (statement.type === 'ExportNamedDeclaration' && !statement.declaration) {
      const specs = statement.specifiers as Node[];
      if (specs.some((spec) => !nameOf(spec.exported) || nameOf(spec.local) !== nameOf(spec.exported))) throw new ShapeError('an export under another name');
      if (statement.source) reexported.push(...specs.map((spec) => nameOf(spec.exported)!));
      else if (exportList) throw new ShapeError('two export lists');
      else exportList = statement;
    } else if (/^Export/.test(statement.type)) {
      throw new ShapeError(`an export of kind ${statement.type}`);
    } else if (wrapper) {
      found.push({ ...wrapper, statement });
      declared.add(wrapper.name);
    } else {
      rest.push(statement);
      if (statement.type === 'VariableDeclaration') for (const d of statement.declarations as Node[]) declared.add(nameOf(d.id) ?? '');
      else if (nameOf(statement.id)) declared.add(nameOf(statement.id)!);
    }
  }
  if (!exportList) throw new ShapeError('no export list');
  const publicNames = (exportList.specifiers as Node[]).map((spec) => nameOf(spec.local)!);
  if (bindings.get(MAKER)?.source !== '@stencil/react-output-target/runtime') throw new ShapeError(`no ${MAKER} imported`);
  for (const helper of HELPERS) if (!declared.has(helper)) throw new ShapeError(`no ${helper} declared`);
  if (!found.some((w) => w.name === 'IonContent' && w.maker === MAKER)) throw new ShapeError(`no ${MAKER} wrapper for IonContent`);
  for (const helper of HELPERS) if (!found.some((w) => w.maker === helper)) throw new ShapeError(`no wrapper made by ${helper}`);

  // A wrapper the shared code itself uses stays there (no import circle back into it).
  const usedByRest = new Set<string>();
  for (const statement of rest) references(statement, usedByRest);
  const cut = found.filter(
    (w) => publicNames.includes(w.name) && !usedByRest.has(w.name) && !found.some((o) => o !== w && references(o.statement).has(w.name)),
  );

  const components = new Map<string, string>();
  const lent = new Set<string>();
  for (const { name, statement } of cut) {
    const code = source.slice(statement.start, statement.end);
    if (!code.startsWith(`const ${name} = `)) throw new ShapeError(`${name}'s statement not where the parser put it`);
    const imports: string[] = [];
    const helpers: string[] = [];
    for (const ref of references((statement.declarations as Node[])[0]!.init as Node)) {
      if (bindings.has(ref)) imports.push(ref);
      else if (HELPERS.has(ref)) helpers.push(ref);
      else if (ref !== 'undefined') throw new ShapeError(`${name} refers to "${ref}"`);
    }
    for (const helper of helpers) lent.add(helper);
    const fromCommon = helpers.length ? `import { ${helpers.join(', ')} } from ${JSON.stringify(COMMON)};\n` : '';
    components.set(name, `${importStatement(imports, bindings)}${fromCommon}${code}\nexport { ${name} };\n`);
  }

  // The shared module: the file without the wrappers cut out, exporting the rest and lending its helpers.
  const kept = publicNames.filter((name) => !components.has(name));
  const edits = [
    ...cut.map(({ statement }) => ({ start: statement.start, end: statement.end, text: '' })),
    { start: exportList.start, end: exportList.end, text: `export { ${[...kept, ...[...lent].filter((h) => !kept.includes(h))].join(', ')} };` },
  ].sort((a, b) => b.start - a.start);
  let common = source;
  for (const { start, end, text } of edits) common = common.slice(0, start) + text + common.slice(end);

  const facade =
    `export { ${[...reexported, ...kept].join(', ')} } from ${JSON.stringify(COMMON)};\n` +
    [...components.keys()].map((name) => `export { ${name} } from ${JSON.stringify(PREFIX + name)};\n`).join('');
  return { facade, common, components };
}

/**
 * Lets the bundler drop the parts of the shared code the app does not use (tabs, the
 * router's outlet, back button...): marks the constructors of React wrappers as the pure
 * calls they are, and names React's base classes directly.
 */
export function markPure(code: string): string {
  const marked = code
    .replace(/extends React\.Component\b/g, 'extends ReactComponent$')
    .replace(/extends React\.PureComponent\b/g, 'extends ReactPureComponent$')
    .replace(/= createForwardRef\(/g, '= /*@__PURE__*/ createForwardRef(')
    .replace(/= React\.memo\(/g, '= /*@__PURE__*/ React.memo(');
  return `import { Component as ReactComponent$, PureComponent as ReactPureComponent$ } from 'react';\n${marked}`;
}

/** The file the bundler itself would take for a package (its ES module). */
async function installed(context: PluginContext, id: string): Promise<string> {
  const resolved = await context.resolve(id, undefined, { skipSelf: true });
  if (!resolved || resolved.external) throw new Error(`${id} is not installed`);
  return resolved.id;
}

/** The build plugin: serves `@ionic/react` as the facade over its split modules. */
export function ionicReactPerComponent(): Plugin {
  let file = '';
  let parts: IonicReactParts | undefined;
  return {
    name: 'ionic-react-per-component',
    apply: 'build',
    enforce: 'pre',
    async buildStart() {
      file = await installed(this, FACADE);
      parts = splitIonicReact(readFileSync(file, 'utf8'));
    },
    async resolveId(source, importer) {
      if (source === FACADE) return PREFIX + 'facade';
      if (source.startsWith(PREFIX)) return source;
      // What the split modules import is found from the installed file's place.
      if (importer?.startsWith(PREFIX)) return this.resolve(source, file, { skipSelf: true });
      return null;
    },
    load(id) {
      if (!id.startsWith(PREFIX) || !parts) return null;
      const name = id.slice(PREFIX.length);
      if (name === 'facade') return { code: parts.facade, moduleSideEffects: false };
      if (name === 'common') return { code: markPure(parts.common) };
      const component = parts.components.get(name);
      if (!component) throw new Error(`no Ionic React component ${name}`);
      return { code: component, moduleSideEffects: false };
    },
  };
}

const ICONS = 'ionicons/icons';
const ICON_PREFIX = '\0ionicons-icon:';

/** Cuts `ionicons/icons` (one `export const name = "data:..."` per icon) into the facade and one module per icon. */
export function splitIcons(source: string): { facade: string; icons: Map<string, string> } {
  const icons = new Map<string, string>();
  for (const statement of (parseAst(source) as unknown as { body: Node[] }).body) {
    const declaration = statement.declaration;
    const declarator = isNode(declaration) && declaration.type === 'VariableDeclaration' ? (declaration.declarations as Node[]) : [];
    const name = nameOf(declarator[0]?.id);
    const init = declarator[0]?.init;
    if (statement.type !== 'ExportNamedDeclaration' || declarator.length !== 1 || !name || !isNode(init) || typeof init.value !== 'string') {
      throw new Error(
        `ionicons/icons holds something other than one exported text per icon (at ${source.slice(statement.start, statement.start + 60)}); update scripts/ionic_split.ts`,
      );
    }
    icons.set(name, `${source.slice(statement.start, statement.end)}\n`);
  }
  if (!icons.has('chevronBack')) throw new Error('ionicons/icons has no chevronBack; update scripts/ionic_split.ts');
  const facade = [...icons.keys()].map((name) => `export { ${name} } from ${JSON.stringify(ICON_PREFIX + name)};\n`).join('');
  return { facade, icons };
}

/** The build plugin: serves `ionicons/icons` as the facade over one module per icon. */
export function ioniconsPerIcon(): Plugin {
  let parts: ReturnType<typeof splitIcons> | undefined;
  return {
    name: 'ionicons-per-icon',
    apply: 'build',
    enforce: 'pre',
    async buildStart() {
      parts = splitIcons(readFileSync(await installed(this, ICONS), 'utf8'));
    },
    resolveId(source) {
      if (source === ICONS) return ICON_PREFIX + 'facade';
      if (source.startsWith(ICON_PREFIX)) return source;
      return null;
    },
    load(id) {
      if (!id.startsWith(ICON_PREFIX) || !parts) return null;
      const name = id.slice(ICON_PREFIX.length);
      const code = name === 'facade' ? parts.facade : parts.icons.get(name);
      if (code === undefined) throw new Error(`no icon ${name} in ionicons/icons`);
      return { code, moduleSideEffects: false };
    },
  };
}
