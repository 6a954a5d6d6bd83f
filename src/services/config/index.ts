import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs from 'dayjs';
import { Image } from 'expo-image';

import { ConfigApi, type ConfigAbstract, type ConfigDetail } from '@/api/ConfigApi';
import { isRecord, readRecord, readRecords, readText, readTexts, type Fields } from '@/api/shape';
import { logFailure, warn } from '@/services/log';

import { userInfoConfig } from './userInfoConfig';

export { userInfoConfig } from './userInfoConfig';
export type { OptionItem, UserInfoOptions } from './userInfoConfig';

/** The documents fetched from the service, in the order they are handled. */
export const fetchedConfigNames = ['speakAssistConfig', 'chatTopicConfig', 'chatAnalysisConfig'];

const CONFIG_KEY_PREFIX = 'systemConfig-';
const STYLE_ORDER_KEY_PREFIX = 'speakStyleOrder-';

export const localCacheConfig = new Map<string, ConfigDetail>([
  [userInfoConfig.name, userInfoConfig as ConfigDetail],
]);

function fallbackDocument(name: string): ConfigDetail {
  return { name, updated_at: '2020-01-01', json: [] };
}

/** A date of the index or of a document: a text that reads as a point in time. */
function readDate(value: unknown): dayjs.Dayjs | undefined {
  if (typeof value !== 'string') return undefined;
  const date = dayjs(value);
  return date.isValid() ? date : undefined;
}

/**
 * A device copy that can be trusted to say how old it is. Any other copy is no copy: kept, it
 * would never count as older than the index and so would never be fetched again.
 */
function isUsableCopy(value: unknown): value is ConfigDetail {
  return (
    isRecord(value) &&
    typeof value.name === 'string' &&
    value.name !== '' &&
    readDate(value.updated_at) !== undefined
  );
}

/** Strictly earlier, as points in time; unreadable dates never count as earlier. */
export function isEarlier(a: unknown, b: unknown): boolean {
  const da = readDate(a);
  const db = readDate(b);
  if (!da || !db) return false;
  return da.valueOf() < db.valueOf();
}

async function loadDocument(name: string, index: ConfigAbstract[]): Promise<void> {
  const key = CONFIG_KEY_PREFIX + name;
  if (!localCacheConfig.has(name)) {
    const text = await AsyncStorage.getItem(key);
    if (text) {
      try {
        const parsed: unknown = JSON.parse(text);
        if (isUsableCopy(parsed)) localCacheConfig.set(name, parsed);
      } catch {
        // An unreadable device copy is no copy: the index decides whether to fetch.
      }
    }
  }
  const entry = index.find((e) => e && e.name === name);
  if (!entry) return;
  const held = localCacheConfig.get(name);
  if (held && !isEarlier(held.updated_at, entry.updated_at)) return;
  const reply = await ConfigApi.getConfigDetail(name);
  if (reply && typeof reply.name === 'string' && reply.name !== '') {
    localCacheConfig.set(name, reply);
    await AsyncStorage.setItem(key, JSON.stringify(reply));
  }
}

export async function initConfig(): Promise<true | undefined> {
  let index: ConfigAbstract[];
  try {
    const reply = await ConfigApi.getAllConfigAbstract();
    index = Array.isArray(reply) ? (reply as ConfigAbstract[]) : [];
  } catch (e) {
    logFailure(e);
    return undefined;
  }
  for (const name of fetchedConfigNames) {
    try {
      await loadDocument(name, index);
    } catch (e) {
      logFailure(e);
      localCacheConfig.set(name, fallbackDocument(name));
    }
  }
  preLoadOnlineResource();
  void checkSpeakStylesOrder();
  return true;
}

/** The content of a loaded document (the held object itself), or an empty list. */
export function getConfig<T = any>(name: string): T {
  const doc = localCacheConfig.get(name);
  return (doc ? doc.json : []) as T;
}

/**
 * Styles in the order of `names`, by each style's name as its reader sees it; unlisted styles
 * (and items that are no style at all) first, ties keep their order.
 */
export function sortStylesByOrder<S>(styles: readonly S[], names: readonly string[]): S[] {
  return styles
    .map((style, i) => ({
      style,
      i,
      pos: isRecord(style) ? names.indexOf(readText(style.style)) : -1,
    }))
    .sort((a, b) => a.pos - b.pos || a.i - b.i)
    .map((x) => x.style);
}

/** The held targets themselves (re-sorted in place); items that are no target are passed over. */
function speakTargets(): Fields[] {
  const doc = localCacheConfig.get('speakAssistConfig');
  if (!doc) throw new Error('speakAssistConfig is not loaded');
  const targets = readRecord(doc.json).speakTargets;
  if (!Array.isArray(targets)) throw new Error('speakAssistConfig has no speakTargets');
  return readRecords(targets);
}

/** A target's key, as its reader reads the `id`: a number and its decimal text are one. */
const targetKey = (target: Fields) => readText(target.id);

function applyOrder(target: Fields, names: readonly string[]): void {
  // Styles that are not a list stay as they came; the reader shows none of them anyway.
  if (Array.isArray(target.speakStyles)) {
    target.speakStyles = sortStylesByOrder(target.speakStyles, names);
  }
}

export async function saveSpeakStylesOrder(id: string | number, names: string[]): Promise<void> {
  try {
    await AsyncStorage.setItem(STYLE_ORDER_KEY_PREFIX + id, JSON.stringify(names));
    const target = speakTargets().find((t) => targetKey(t) === String(id));
    if (!target) throw new Error(`no speak target ${id}`);
    applyOrder(target, names);
  } catch (e) {
    logFailure(e);
  }
}

export async function checkSpeakStylesOrder(): Promise<void> {
  try {
    for (const target of speakTargets()) {
      const key = STYLE_ORDER_KEY_PREFIX + targetKey(target);
      const value = await AsyncStorage.getItem(key);
      if (value == null || value === 'null') continue;
      const order: unknown = JSON.parse(value);
      // Not a list of names: no order of ours, so the service's order stays.
      if (!Array.isArray(order)) {
        warn('Ignored a style order that is not a list:', key);
        continue;
      }
      applyOrder(target, readTexts(order));
    }
  } catch (e) {
    logFailure(e);
  }
}

export function preLoadOnlineResource(): void {
  try {
    const topics = readRecord(localCacheConfig.get('chatTopicConfig')?.json).allTopics;
    const urls: string[] = [];
    for (const topic of readRecords(topics)) {
      const img = readText(topic.lottieImg);
      const emo = readText(topic.lottieEmo);
      if (img) urls.push(img);
      if (emo) urls.push(emo);
    }
    if (urls.length > 0) Image.prefetch(urls).catch(logFailure);
  } catch (e) {
    logFailure(e);
  }
}
