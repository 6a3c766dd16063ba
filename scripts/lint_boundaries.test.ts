/**
 * @jest-environment node
 */
// The lint rules that hold the folders' boundaries, run on small fixtures:
// each must fire where its README forbids an import, and stay quiet where it allows one.
import { ESLint, type Linter } from 'eslint';
import path from 'node:path';

import config from '../eslint.config.js';

const root = path.resolve(__dirname, '..');
// The config is handed over as loaded: ESLint would otherwise import it, which Jest's module system does not support.
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config as Linter.Config[] });

/** The boundary rules that fire on `code` placed at `file` (others, such as the alias rule, have tests of their own). */
async function fired(file: string, code: string): Promise<string[]> {
  // The code is linted as text under this path, with no file written. The path decides which
  // config entries apply, so the same import can be judged as coming from a screen, a controller
  // or a test.
  const [result] = await eslint.lintText(`${code}\n`, { filePath: path.join(root, file) });
  // A parse error has a null ruleId; its message stands in, so a broken fixture fails the
  // comparison instead of passing as silence. Rules under `quorvin/` are dropped because a path
  // such as '../../ledgerdb' also climbs two folders, which is the alias rule's concern.
  return result.messages.map((m) => m.ruleId ?? m.message).filter((rule) => !rule.startsWith('quorvin/'));
}

/**
 * The imported name is used again in an export, so a rule against unused imports would have
 * nothing to add to the result.
 */
const importOf = (specifier: string) => `import { thing } from '${specifier}';\nexport const used = thing;`;

describe('lint boundaries', () => {
  // Relative paths count from the fixture's own folder: '../../ledgerdb' in src/views/home means
  // src/ledgerdb. The row with "@/" makes sure the other spelling of such a path is caught as
  // well.
  it.each([
    ['a screen', 'src/views/home/fixture.tsx', '../../ledgerdb'],
    ['a screen, through the alias', 'src/views/home/fixture.tsx', '@/ledgerdb/fs/memory_file_system'],
    ['a controller', 'src/controller/fixture.ts', '../ledgerdb'],
    ['the kit', 'src/basekit/src/fixture.ts', '../../ledgerdb/refs'],
    ['a screen', 'src/views/home/fixture.tsx', '../../plugin/pulse_detector'],
    ['another controller', 'src/controller/fixture.ts', '../plugin/pulse_channel'],
    ['the entry, past its channel', 'src/main.tsx', './plugin/pulse_detector'],
    ['the screen kit', 'src/basekit/components/fixture.tsx', '../../controller/measure_controller'],
    ['the screen kit', 'src/basekit/components/fixture.tsx', '../../components/main_btn'],
    ['the screen kit', 'src/basekit/components/fixture.tsx', '../../views/home/home_page_view'],
    ['the screen kit', 'src/basekit/components/fixture.tsx', '../../routes/app_navigator'],
    ['the texts', 'src/model/locales/fixture.ts', '../../controller/user_controller'],
    ['the texts', 'src/model/locales/intl/fixture.ts', '../../../views/home/home_page_view'],
    ['the store', 'src/ledgerdb/fixture.ts', './fs/node_file_system'],
  ])('forbids %s (%s) to import %s', async (_who: string, file: string, specifier: string) => {
    // The whole list is compared, so one import must give exactly one report.
    expect(await fired(file, importOf(specifier))).toEqual(['no-restricted-imports']);
  });

  // Close counterparts of the forbidden rows: src/controller/measure_controller.ts may import
  // '../plugin/pulse_detector', while src/controller/fixture.ts is refused a module from the same
  // plugin folder. A rule drawn too wide fails here.
  it.each([
    ['the gateway', 'src/helpers/no_sql_manager.ts', '../ledgerdb'],
    ['the store itself', 'src/ledgerdb/fixture.ts', './refs'],
    ['a test', 'src/views/home/fixture.test.tsx', '../../ledgerdb/fs/memory_file_system'],
    ['the measurement controller', 'src/controller/measure_controller.ts', '../plugin/pulse_detector'],
    ['a test', 'src/views/home/fixture.test.tsx', '../../plugin/pulse_detector_stand_in'],
    ['the entry, its channel', 'src/main.tsx', './plugin/platform_pulse_channel'],
    ['the screen kit', 'src/basekit/components/fixture.tsx', '../../platform/haptics/haptics'],
    ['the screen kit', 'src/basekit/components/fixture.tsx', '../src/media_context'],
    ['the texts', 'src/model/locales/fixture.ts', '../../config/app_settings'],
    ['a screen', 'src/views/home/fixture.tsx', '../../helpers/no_sql_manager'],
    ['the store', 'src/ledgerdb/fs/fixture.test.ts', './node_file_system'],
  ])('lets %s (%s) import %s', async (_who: string, file: string, specifier: string) => {
    expect(await fired(file, importOf(specifier))).toEqual([]);
  });

  it('forbids the console in app code, but not in the developer log or the tools', async () => {
    const code = "console.log('x');";
    expect(await fired('src/views/home/fixture.tsx', code)).toEqual(['no-console']);
    // Being a test gives no exemption from this rule, unlike the import rows for tests above.
    expect(await fired('src/basekit/src/fixture.test.ts', code)).toEqual(['no-console']);
    // The folder is the same as that of the refused test, so the exemption does not cover the
    // folder as a whole.
    expect(await fired('src/basekit/src/dev_log.ts', code)).toEqual([]);
    expect(await fired('scripts/fixture.mjs', code)).toEqual([]);
  });
});
