import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The configuration documents under fixtures/. They may say "{{API_URL}}" where
// they point at this service; it is filled in with the instance's own address.

const FIXTURES = join(__dirname, 'fixtures');

export interface ConfigAbstract {
  name: string;
  updated_at: string;
}

function readFixture(...path: string[]): string {
  return readFileSync(join(FIXTURES, ...path), 'utf8');
}

export const configIndex: ConfigAbstract[] = JSON.parse(readFixture('meta.json'));

const documentTexts = new Map(
  configIndex.map((entry) => [entry.name, readFixture(`${entry.name}.json`)]),
);

export function configDocument(name: string, baseUrl: string) {
  const entry = configIndex.find((e) => e.name === name);
  const text = documentTexts.get(name);
  if (!entry || text === undefined) return undefined;
  return { ...entry, json: JSON.parse(text.replaceAll('{{API_URL}}', baseUrl)) as unknown };
}

interface ChatBuff {
  value: string;
  title: string;
}

/** The analysis kinds that chatAnalysisConfig offers, by their `value`. */
export const chatBuffs: ChatBuff[] =
  (JSON.parse(documentTexts.get('chatAnalysisConfig') ?? '{}') as { chatBuffList?: ChatBuff[] })
    .chatBuffList ?? [];
