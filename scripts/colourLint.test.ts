import { join } from 'node:path';

import { ESLint } from 'eslint';

const ROOT = join(__dirname, '..');
// The project's own config, handed over as it is: jest's module system cannot let ESLint import it.
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: require('../eslint.config.js') });

/** The colour rule's findings for a source text placed at a path of the project. */
async function colourFindings(code: string, filePath: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, filePath) });
  return result.messages.filter((message) => message.ruleId === 'no-restricted-syntax').length;
}

describe('the lint rule on written colours', () => {
  it.each([
    ['a hex colour in a style', "export const look = { backgroundColor: '#F0F0F0' };"],
    ['an eight-digit hex colour', "export const veil = '#00000040';"],
    ['a colour name in a JSX attribute', 'export const Mark = () => <View color="white" />;'],
    ['a colour name as a default', "export function Spinner({ color = 'grey' }: { color?: string }) { return color; }"],
    ['an rgba colour', "export const veil = { backgroundColor: 'rgba(0, 0, 0, .6)' };"],
    ['an rgba colour built in a template', 'export const veil = (alpha: number) => `rgba(0, 0, 0,${alpha})`;'],
    ['an rgba colour inside a shadow', "export const card = { boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)' };"],
    ['a hex colour inside a border', "export const rule = { border: '1px solid #ddd' };"],
    ['a colour name inside a shadow', "export const glow = { textShadow: '0px 0px 4px black' };"],
    ['a colour inside a shadow built in a template', 'export const card = (y: number) => `0px ${y}px 6px rgba(0, 0, 0, 0.2)`;'],
  ])('fails %s in a component', async (_case, code) => {
    expect(await colourFindings(`import { View } from 'react-native';\n${code}\n`, 'components/ui/Sample.tsx')).toBe(1);
  });

  it.each([
    'theme/palettes.ts',
    'theme/fixedColours.ts',
    'config/partners/sample.ts',
    'components/ui/Sample.test.tsx',
  ])('lets colours be written in %s', async (filePath) => {
    expect(await colourFindings("export const look = { color: '#F0F0F0', tint: 'white' };\n", filePath)).toBe(0);
  });

  it('passes texts that are no colours', async () => {
    const code =
      "export const texts = ['transparent', '#1', 'Whitehall', 'grey cat', '#hashtag', 'Red Arrows', 'Match #123', '3 red cards', '2px'];\n";
    expect(await colourFindings(code, 'components/ui/Sample.tsx')).toBe(0);
  });
});
