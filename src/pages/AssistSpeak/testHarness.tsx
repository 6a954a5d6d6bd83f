// Jest only: finds the typed rows of a card or dialog and the texts drawn inside an element, and
// seeds configuration documents on the device. Screens are rendered with the shared stack of test/stack.tsx.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { TypewriterText } from '@/components/TypewriterText';

/** The test renderer finds a memoised component by the function it wraps. */
function memoInner(component: unknown): ComponentType<any> {
  const inner = (component as { type?: ComponentType<any> }).type;
  return inner ?? (component as ComponentType<any>);
}

const typewriterView = memoInner(TypewriterText);

/** Each typed row: the whole line it was given, and what it shows so far. */
export function typedRows(): { line: string; shown: string }[] {
  return screen.UNSAFE_queryAllByType(typewriterView).map((row) => ({
    line: String(row.props.text ?? ''),
    shown: String(row.findByType(Text).props.children ?? ''),
  }));
}

/** Every text drawn inside an element, in order. */
export function texts(root: ReactTestInstance): string[] {
  return root
    .findAll((node) => (node.type as unknown) === 'Text')
    .map((node) => [node.props.children].flat().join(''));
}

/**
 * Puts a configuration document on the device dated like the service's index entry, so
 * `initConfig` takes it as current and never fetches the service's own copy.
 */
export async function seedConfigDocument(
  baseUrl: string,
  name: string,
  json: unknown,
): Promise<void> {
  const res = await globalThis.__nodeFetch(`${baseUrl}/api/jsonfile/meta`);
  const index = (await res.json()) as { name: string; updated_at: string }[];
  const entry = index.find((e) => e.name === name);
  if (!entry) throw new Error(`no index entry for ${name}`);
  await AsyncStorage.setItem(
    `systemConfig-${name}`,
    JSON.stringify({ name, updated_at: entry.updated_at, json }),
  );
}
