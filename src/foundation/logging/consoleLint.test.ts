import { ESLint } from 'eslint';
import path from 'path';

// The repository's own lint settings, over small texts placed as if they stood at `file`. They are
// handed over as loaded, since jest's module loader cannot take ESLint's own import of the file.
const root = path.join(__dirname, '..', '..', '..');
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: jest.requireActual<NonNullable<ESLint.Options['overrideConfig']>>(
    path.join(root, 'eslint.config.js'),
  ),
});
const CONSOLE_RULES = ['no-console', 'no-restricted-globals', 'no-restricted-properties'];

async function consoleFindings(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // A text that fails to parse is checked by no rule: it shows as a finding of its own.
  return result.messages
    .filter((message) => message.fatal || CONSOLE_RULES.includes(message.ruleId ?? ''))
    .map((message) => `${message.line}: ${message.ruleId ?? message.message}`);
}

describe('lint keeps the console to the logging module', () => {
  it.each([
    ['console.warn(error);'],
    ['globalThis.console.log(error);'],
    ['window.console.error(error);'],
    ['global.console.info(error);'],
    ['self.console.log(error);'],
    ["globalThis['console'].log(error);"],
    ['globalThis?.console?.log(error);'],
    ['const { console: out } = globalThis;\nout.log(error);'],
    ['const out = console;\nout.log(error);'],
    ['const { log } = console;\nlog(error);'],
    ['export const sink = console;'],
    ['send(console);'],
  ])('refuses %j in src', async (code) => {
    const text = `declare const error: unknown;\ndeclare function send(to: unknown): void;\n${code}\n`;
    for (const file of ['src/tracking/sample.ts', 'src/ui/Sample.tsx']) {
      expect(await consoleFindings(file, text)).not.toEqual([]);
    }
  });

  it('refuses it in plain script files of src too', async () => {
    expect(
      await consoleFindings('src/platform/shims/sample.js', 'window.console.log(1);\n'),
    ).toEqual(['1: no-restricted-properties']);
  });

  it.each([
    // The logging module is the one place that writes to the console.
    [
      'src/foundation/logging/sample.ts',
      'console.warn(1);\nconst out = globalThis.console;\nout.log(1);\n',
    ],
    // Tests may watch the console.
    ['src/tracking/sample.test.ts', 'const out = console;\nout.log(1);\n'],
    // A property or a parameter of our own that happens to be named console.
    [
      'src/tracking/sample.ts',
      "const panel = { console: 'aberto' };\nexport const open = panel.console;\n" +
        'export function show(console: { log(text: string): void }) {\n  console.log(open);\n}\n',
    ],
  ])('allows %s', async (file, code) => {
    expect(await consoleFindings(file, code)).toEqual([]);
  });
});
