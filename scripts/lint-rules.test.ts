// The import, kind-code and hook rules of eslint.config.js, run through ESLint on small
// snippets placed where they would live in the tree.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Rooted at the folder above this one, so relative paths such as `src/ui/s.tsx` are matched
 * against the config as if they lay in the real tree. The one instance serves every test below.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/** The import and hook rules `code` breaks at `filePath` (a snippet's unused imports aside). */
async function rulesBroken(filePath: string, code: string): Promise<string[]> {
  // The text is linted from memory and `filePath` need not exist on disk; it decides which parts
  // of the config apply. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath });
  // A message without a rule id, such as a parse error, is kept as its text, so a malformed
  // snippet fails the test instead of passing as one that breaks nothing. There is one entry per
  // report, so a rule that fires twice is listed twice. The import snippets never use what they
  // import, so the unused-variable rule is dropped to keep it out of the exact comparisons.
  return result!.messages.map((m) => m.ruleId ?? m.message).filter((rule) => rule !== '@typescript-eslint/no-unused-vars');
}

describe('layer rules', () => {
  // Each row holds the case name for `%s`, the pretended path and the snippet. Type-only and
  // namespace imports have rows too, as does a nested folder that reaches the blocs through
  // `../../`.
  it.each([
    ['a widget imports a screen', 'src/widgets/w.tsx', "import { LoginScreen } from '../ui/login_screen';"],
    ['an atom imports a screen', 'src/atoms/a.tsx', "import { HomeScreen } from '../ui/home_screen';"],
    ['a screen imports the HTTP module', 'src/ui/s.tsx', "import { http } from '../resources/http';"],
    ['a bloc imports a widget', 'src/bloc/b.ts', "import { AppBar } from '../widgets/app_bar';"],
    ['a provider imports a bloc', 'src/resources/provider/p.ts', "import { userBloc } from '../../bloc/registartion_bloc';"],
    ['a model imports the HTTP module', 'src/model/m.ts', "import { http } from '../resources/http';"],
    ['platform imports the HTTP module', 'src/platform/x.ts', "import { http } from '../resources/http';"],
    ['platform imports a util', 'src/platform/x.ts', "import { GlobalVariable } from '../utils/global_variable';"],
    ['a screen imports the preference store', 'src/ui/s.tsx', "import { setPrefsInOrder } from '../platform/preferences';"],
    ['a screen imports a Capacitor plugin', 'src/ui/s.tsx', "import { Preferences } from '@capacitor/preferences';"],
    ['a widget imports a bloc', 'src/widgets/w.tsx', "import { mailBloc } from '../bloc/mail_bloc';"],
    ['a widget imports the history flow of a bloc', 'src/widgets/w.tsx', "import { detailViewBloc } from '../bloc/detail_view_bloc';"],
    ['a picker field imports the shared form state', 'src/widgets/w.tsx', "import { stateBloc } from '../bloc/state_bloc';"],
    ['a drop-down imports the list bloc', 'src/widgets/w.tsx', "import { dropDownBloc, DropDownStatus } from '../bloc/drop_down_bloc';"],
    ['a nested widget imports the types of a bloc', 'src/widgets/cards/w.tsx', "import type { StateBloc } from '../../bloc/state_bloc';"],
    ['a widget imports the bloc folder', 'src/widgets/w.tsx', "import * as blocs from '../bloc';"],
    ['a util imports a Capacitor plugin', 'src/utils/u.ts', "import { FilePicker } from '@capawesome/capacitor-file-picker';"],
    ['the app imports a Capacitor plugin', 'src/main.tsx', "import { FileOpener } from '@capacitor-community/file-opener';"],
  ])('%s: refused', async (_case, filePath, code) => {
    // Exactly one report is expected, even for the row that imports two names from one module.
    expect(await rulesBroken(filePath, `${code}\n`)).toEqual(['no-restricted-imports']);
  });

  // Several rows are counterparts of refused ones: `Preferences` is refused in `src/ui` but passes
  // in `src/platform`, and the provider's bloc import passes once the file is `p.test.ts`.
  it.each([
    [
      'a screen imports a bloc and a widget',
      'src/ui/s.tsx',
      "import { userBloc } from '../bloc/registartion_bloc';\nimport { AppBar } from '../widgets/app_bar';",
    ],
    ['a provider imports a model', 'src/resources/provider/p.ts', "import { RegistrationModel } from '../../model/registration_model';"],
    ['a model reader imports the call error', 'src/model/m.ts', "import { ServerCallError } from '../resources/server_call_error';"],
    ['platform imports its own types', 'src/platform/x.ts', "import type { Transport } from './transport';"],
    ['platform imports a Capacitor plugin', 'src/platform/x.ts', "import { Preferences } from '@capacitor/preferences';"],
    ['a widget imports a model', 'src/widgets/w.tsx', "import { DropDownStatus } from '../model/drop_down_model';"],
    ['a test reaches across layers', 'src/resources/provider/p.test.ts', "import { userBloc } from '../../bloc/registartion_bloc';"],
  ])('%s: allowed', async (_case, filePath, code) => {
    // An empty list means that no other rule may fire either, apart from the one filtered out.
    expect(await rulesBroken(filePath, `${code}\n`)).toEqual([]);
  });
});

describe('the kind codes are compared only in the kind table', () => {
  // The rows vary the form (switch, `===`, `!==`, code on the left), the literal (number or
  // string) and the name of the compared value.
  it.each([
    ['a switch over the row kind', 'src/widgets/w.ts', 'export function f(rowKind: number) {\n  switch (rowKind) {\n    case 5:\n      return 1;\n  }\n}'],
    [
      'a switch over the history argument',
      'src/ui/s.ts',
      "export function f(requestKind: string) {\n  switch (requestKind) {\n    case '4':\n      return 1;\n  }\n}",
    ],
    ['a switch over the shared row kind', 'src/bloc/b.ts', 'declare const s: { detailViewStatus?: number };\nswitch (s.detailViewStatus) {\n  case 1:\n}'],
    ['an if-chain over the row kind', 'src/model/m.ts', 'export const f = (kind: number) => (kind === 4 ? 1 : kind !== 6 ? 2 : 3);'],
    [
      'a test of the shared row kind',
      'src/resources/provider/p.ts',
      'declare const s: { detailViewStatus?: number };\nexport const f = () => s.detailViewStatus === 5;',
    ],
    ['a code compared with the argument', 'src/ui/s.tsx', "export const f = (requestKind: string) => '2' === requestKind;"],
  ])('%s: refused', async (_case, filePath, code) => {
    const broken = await rulesBroken(filePath, `${code}\n`);
    expect(broken.length).toBeGreaterThan(0);
    // The number of reports is left open, since one snippet may hold several comparisons: the
    // if-chain tests both 4 and 6. The set folds repeats together, while a report from a different
    // rule still fails the test.
    expect(new Set(broken)).toEqual(new Set(['no-restricted-syntax']));
  });

  // The first row repeats a refused switch word for word, so only its path lets it through. The
  // others change one thing each: a value called `code`, and a kind compared with a word instead
  // of a digit.
  it.each([
    ['the kind table', 'src/utils/request_kinds.ts', 'export function f(rowKind: number) {\n  switch (rowKind) {\n    case 5:\n      return 1;\n  }\n}'],
    [
      'a switch over another code',
      'src/resources/provider/p.ts',
      "export function f(code: string) {\n  switch (code) {\n    case '1':\n      return 1;\n  }\n}",
    ],
    ['a kind compared with a name', 'src/ui/s.ts', "export const f = (kind: string) => kind === 'send';"],
  ])('%s: allowed', async (_case, filePath, code) => {
    expect(await rulesBroken(filePath, `${code}\n`)).toEqual([]);
  });
});

describe('hook rules', () => {
  it('refuses an effect that misses a dependency', async () => {
    // The effect reads the prop `id` but lists no dependencies, so it would keep logging the first
    // value. The empty last item ends the joined text with a newline.
    const code = [
      "import { useEffect } from 'react';",
      'export function Screen({ id }: { id: string }) {',
      '  useEffect(() => console.log(id), []);',
      '  return null;',
      '}',
      '',
    ].join('\n');
    expect(await rulesBroken('src/ui/s.tsx', code)).toEqual(['react-hooks/exhaustive-deps']);
  });
});
