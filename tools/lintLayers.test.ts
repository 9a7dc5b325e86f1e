// @vitest-environment node
// The lint rule that holds the order of the feature folders, run on small fixtures: a folder may
// import the folders below it, never one above it.
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

// The fixtures exist only as text, so the type-aware rules (which need them in the program) are off.
const eslint = new ESLint({
  cwd: fileURLToPath(new URL('..', import.meta.url)),
  overrideConfig: [
    { files: ['**/*.ts'], ...tseslint.configs.disableTypeChecked },
    { files: ['**/*.ts'], languageOptions: { parserOptions: { project: null } } },
  ],
});

/**
 * Lints `source` as if it were stored at `file`, resolved against the repository root. Nothing is
 * read from that path, but its folder and name decide which config blocks apply, so they are what
 * each case really varies.
 */
async function importErrors(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: file });
  // Other rules' complaints about a fixture are dropped here. A syntax error carries a null
  // `ruleId` and is dropped too, so a fixture expected to give no errors has to parse.
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('the order of the feature folders', () => {
  // The sources differ in form on purpose: named imports, a re-export and a bare side-effect
  // import all count as reaching up.
  it.each([
    ['construction', 'city', "import { scrollToBuilding } from '../city';"],
    ['construction', 'login', "import { stopGuiding } from '../login';"],
    ['city', 'military', "import { refreshParadeGround } from '../military';"],
    ['economy', 'rankings', "export { rankTabs } from '../rankings';"],
    ['city', 'worldmap', "import '../worldmap';"],
  ])('refuses an import of %s up into %s', async (own, higher, source) => {
    const errors = await importErrors(`src/${own}/fixture.ts`, `${source}\n`);
    expect(errors).toHaveLength(1);
    // The message has to name the folder refused and point to FEATURES, so a refusal by some other
    // pattern does not pass.
    expect(errors[0]).toContain(`'../${higher}'`);
    expect(errors[0]).toContain('FEATURES');
  });

  it.each([
    ['city', "import { isBuildingBuilt } from '../construction';"],
    ['military', "import { scrollToBuilding } from '../city';\nimport { stopGuiding } from '../login';"],
    ['rankings', "import '../events';\nimport { showAlertMsg } from '../ui';"],
    ['construction', "import { createHook } from '../core';\nimport { setTimeoutFn } from '../platform';"],
  ])('lets %s import the folders below it', async (own, source) => {
    // Comparing with an empty list, not a length, makes a failure print the refusing message.
    expect(await importErrors(`src/${own}/fixture.ts`, `${source}\n`)).toEqual([]);
  });

  it('holds the order in tests as well', async () => {
    // This path goes past the folder's index to a module inside it, and is still refused once.
    expect(await importErrors('src/login/fixture.test.ts', "import '../city/cityLayout';\n")).toHaveLength(1);
  });
});

describe('what the stand-in server takes of the client', () => {
  // The number is the count of refusals: `core/config` passes, while the index of the same `core`
  // folder is refused.
  it.each([
    ["import { BUILDING_COST_CURVES } from '../../src/core/config';", 0],
    ["import { helpTable } from '../../src/login';", 1],
    ["import { Store } from '../../src/core';", 1],
  ])('%s: %i refusals', async (source, refused) => {
    expect(await importErrors('server/scenario/fixture.ts', `${source}\n`)).toHaveLength(refused);
  });
});
