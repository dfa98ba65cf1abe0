// The layer rule in eslint.config.js, tried on imports written into files of each layer.
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * Lints short code strings with the project's own ESLint config and counts the messages of the
 * rules under test. Each string is given the path of an imagined file, and that path decides which
 * layer's restrictions apply. Both groups share one ESLint instance and differ in the rule ids
 * they keep from the result. Rejected cases expect an exact number of messages, allowed cases an
 * empty list.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// The probe files do not exist, so the type-aware rules (which need them in the project) are off.
// Only the rules tried here run: the cycle rule would walk the whole import graph from each probe.
const triedRules = new Set(['import-x/no-restricted-paths', 'no-restricted-syntax', 'no-restricted-imports']);
/**
 * The override is applied on top of the project config, so it only has to switch the type-aware
 * rules off.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfig: tseslint.configs.disableTypeChecked,
  // A rule missing from `triedRules` never runs here: its "rejects" cases would fail, but its
  // "allows" cases would pass without testing anything. Add the id there before writing cases for
  // a new rule.
  ruleFilter: ({ ruleId }) => triedRules.has(ruleId),
});

/**
 * The rule resolves each import from the probe's path and ignores those it cannot resolve. The
 * probe may be imaginary, but the imported modules have to exist; when one moves, update its path
 * here.
 */
async function layerErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: resolve(root, file) });
  // Keeps this rule's messages alone. A syntax error has a null rule id and is dropped too, so a
  // snippet has to parse to prove anything.
  return result.messages.filter((m) => m.ruleId === 'import-x/no-restricted-paths').map((m) => m.message);
}

describe('layer rule', () => {
  // Loading the config and its plugins is the slow part; do it once, outside the cases.
  beforeAll(() => layerErrors('src/host/app/probe.ts', ''), 60_000);

  // Each row holds a label, the probe's path and one import. The rows mix plain imports, a
  // re-export and on-demand `import()`, so the boundary is tried in each form.
  it.each([
    ['a host file importing a page', 'src/host/app/probe.ts', "import { MxHomePage } from '../../pages/home/MxHomePage';"],
    ['a host file importing the framework', 'src/host/app/probe.ts', "import { Nav } from '../../framework';"],
    ['a host file importing a library', 'src/host/app/probe.ts', "import { PermissionsUtil } from '../../../lib/permission';"],
    ['the framework importing app core', 'src/framework/probe.ts', "import { LogUtil } from '../utils/LogUtil';"],
    ['a library importing the app logger', 'lib/gromore_ads/src/probe.ts', "import { LogUtil } from '../../../src/utils/LogUtil';"],
    ['a library importing the framework', 'lib/permission/probe.ts', "import { Nav } from '../../src/framework';"],
    ['one library importing another', 'lib/permission/probe.ts', "import { setAdLogger } from '../gromore_ads';"],
    ['app core importing a widget', 'src/utils/probe.ts', "import { MyAppBar } from '../widgets/MyAppBar';"],
    ['app core loading a page on demand', 'src/config/probe.ts', "export const load = () => import('../pages/main/MxMainPage');"],
    ['a widget importing a page', 'src/widgets/probe.ts', "export { MxHomeLogic } from '../pages/home/MxHomeLogic';"],
    ['a page importing the app shell', 'src/pages/probe.ts', "import { AppView } from '../app/AppView';"],
    ['the UI kit importing app core', 'src/brick/probe.ts', "import { GlobalConfig } from '../config/GlobalConfig';"],
  ])('rejects %s', async (_name, file, code) => {
    // One import must give exactly one message: none means the boundary is open, two that the same
    // import is reported twice.
    expect(await layerErrors(file, code)).toHaveLength(1);
  });

  // The permitted directions. Lines are joined into one file, so a single forbidden import among
  // them fails the case.
  it.each([
    [
      'a page importing widgets, core, framework, host and a library',
      'src/pages/home/probe.ts',
      [
        "import { MyAppBar } from '../../widgets/MyAppBar';",
        "import { LogUtil } from '../../utils/LogUtil';",
        "import { Nav } from '../../framework';",
        "import { lifecycle } from '../../host/lifecycle';",
        "import { PermissionsUtil } from '../../../lib/permission';",
      ],
    ],
    ['the route table loading pages', 'src/routes/probe.ts', ["export const load = () => import('../pages/main/MxMainPage');"]],
    [
      'app core importing the framework and the host',
      'src/common/probe.ts',
      ["import { Nav } from '../framework';", "import { lifecycle } from '../host/lifecycle';"],
    ],
    ['the framework importing the host', 'src/framework/probe.ts', ["import { lifecycle } from '../host/lifecycle';"]],
    ['a library importing itself', 'lib/gromore_ads/src/probe.ts', ["import { adLog } from './logger';"]],
    ['app core importing the UI kit', 'src/utils/probe.ts', ["import { assetUrl } from '../brick/assetUrl';"]],
  ])('allows %s', async (_name, file, lines) => {
    // Comparing with an empty list, not a length, makes a failure print the messages that were not
    // expected.
    expect(await layerErrors(file, lines.join('\n'))).toEqual([]);
  });
});

// Pages must open dialogs through `Nav.open`, not through the dialog and modal of antd-mobile.
describe('overlay rule', () => {
  const overlayRules = new Set(['no-restricted-syntax', 'no-restricted-imports']);
  // The null check comes first because messages that belong to no rule, such as syntax errors,
  // have no id to look up.
  async function overlayErrors(file: string, code: string): Promise<string[]> {
    const [result] = await eslint.lintText(code, { filePath: resolve(root, file) });
    return result.messages.filter((m) => m.ruleId && overlayRules.has(m.ruleId)).map((m) => m.message);
  }

  // The last value is the expected number of messages. Snippets that import the component and then
  // call it give 2; the last one only re-exports it and gives 1.
  it.each([
    ['Dialog.alert', "import { Dialog } from 'antd-mobile';\nvoid Dialog.alert({ content: 'x' });", 2],
    ['Dialog.confirm', "import { Dialog } from 'antd-mobile';\nvoid Dialog.confirm({ content: 'x' });", 2],
    ['Dialog.show', "import { Dialog } from 'antd-mobile';\nDialog.show({ content: 'x' });", 2],
    ['Modal.alert', "import { Modal } from 'antd-mobile';\nvoid Modal.alert({ content: 'x' });", 2],
    ['the dialog imported by its path', "import Dialog from 'antd-mobile/es/components/dialog';\nDialog.clear();", 2],
    ['the modal imported by its path', "export { default } from 'antd-mobile/es/components/modal';", 1],
  ])('rejects %s', async (_name, code, n) => {
    const errors = await overlayErrors('src/pages/probe.tsx', code);
    expect(errors).toHaveLength(n);
    // The first message has to name the replacement, so rewording the rule's text in the config
    // can fail these cases.
    expect(errors[0]).toMatch(/Nav\.open/);
  });

  // Guards against a ban that is too wide: Button from the package root and Toast by its own path
  // must stay importable.
  it('allows the navigator, the toast and the library’s other parts', async () => {
    const code = [
      "import { Nav } from '../framework';",
      "import { Button } from 'antd-mobile';",
      "import Toast from 'antd-mobile/es/components/toast';",
      "void Nav.open('dialog', () => null);",
      "Toast.show('x');",
      'export { Button };',
    ].join('\n');
    expect(await overlayErrors('src/pages/probe.tsx', code)).toEqual([]);
  });
});
