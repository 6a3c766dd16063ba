/**
 * @jest-environment node
 */
import * as tsParser from '@typescript-eslint/parser';
import { Linter, type Rule } from 'eslint';
import path from 'node:path';

import srcAlias from './src_alias.js';

const { ROOT, aliasImports, noDeepRelativeImport } = srcAlias;
/**
 * Sits two folders below src/, so '../../' lands in src/ itself and '../../../' leaves it. The
 * path only serves for computing targets; the file is not read.
 */
const SCREEN = path.join(ROOT, 'src/views/home/fixture.tsx');

// A screen's imports in every form the tree uses, with paths that must stay as they are.
const FIXTURE = `import { Get } from '../../basekit/src/get';
import type { Profile } from "../../model/profile";
import '../../plugin/platform_pulse_channel';
export { S } from '../../model/locales/s';
import { near } from '../near';
import { here } from './here';
import font from '../../../lib/assets/fonts/Lato_400Regular.ttf';
import { signLogRequest } from '../../../server/lib/log_ingest.mjs';
const page = () => import('../../views/bmi/bmi_page_view');
type Controller = typeof import('../../controller/meditation_controller');
jest.mock('../../model/locales/intl/messages_ja', () => ({}));
const real = jest.requireActual<typeof import('../../controller/meditation_controller')>('../../controller/meditation_controller');
const icon = require('../../basekit/src/asset_registry');
const notAModule = path.join('../../components', 'x');
`;

describe('the src/ alias', () => {
  it('rewrites every module path that climbs two or more folders inside src/, and nothing else', () => {
    // '../../basekit/src/get' resolves to src/basekit/src/get and becomes '@/basekit/src/get', in
    // the quotes it had. The lib/ and server/ paths resolve outside src/ and get no alias, and the
    // `path.join` argument does not follow any of the lead words the pattern looks for.
    expect(aliasImports(SCREEN, FIXTURE)).toBe(`import { Get } from '@/basekit/src/get';
import type { Profile } from "@/model/profile";
import '@/plugin/platform_pulse_channel';
export { S } from '@/model/locales/s';
import { near } from '../near';
import { here } from './here';
import font from '../../../lib/assets/fonts/Lato_400Regular.ttf';
import { signLogRequest } from '../../../server/lib/log_ingest.mjs';
const page = () => import('@/views/bmi/bmi_page_view');
type Controller = typeof import('@/controller/meditation_controller');
jest.mock('@/model/locales/intl/messages_ja', () => ({}));
const real = jest.requireActual<typeof import('@/controller/meditation_controller')>('@/controller/meditation_controller');
const icon = require('@/basekit/src/asset_registry');
const notAModule = path.join('../../components', 'x');
`);
  });

  it('changes nothing on a second run', () => {
    const once = aliasImports(SCREEN, FIXTURE);
    // Aliased paths no longer start with '../', so the pattern passes them by; the lib/ and
    // server/ paths match again but are handed back whole.
    expect(aliasImports(SCREEN, once)).toBe(once);
  });

  it('is kept by a lint rule that names the alias and fixes to it', () => {
    const linter = new Linter({ configType: 'flat' });
    // The TypeScript parser is needed because the fixture holds type imports and type arguments.
    const config: Linter.Config[] = [
      {
        files: ['**/*.tsx'],
        languageOptions: { parser: tsParser },
        plugins: { quorvin: { rules: { 'no-deep-relative-import': noDeepRelativeImport as unknown as Rule.RuleModule } } },
        rules: { 'quorvin/no-deep-relative-import': 'error' },
      },
    ];
    const messages = linter.verify(FIXTURE, config, { filename: SCREEN });
    expect(messages.map((m) => m.line)).toEqual([1, 2, 3, 4, 9, 10, 11, 12, 12, 13]);
    expect(messages[0].message).toContain('"@/basekit/src/get"');
    const fixed = linter.verifyAndFix(FIXTURE, config, { filename: SCREEN });
    // Ties the two ways of rewriting together: the rule works on syntax nodes and `aliasImports`
    // on text, so a form that just one of them recognises shows up as a difference here.
    expect(fixed.output).toBe(aliasImports(SCREEN, FIXTURE));
  });
});
