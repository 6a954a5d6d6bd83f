import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs from 'dayjs';
import { Image } from 'expo-image';

import { ConfigApi, type ConfigAbstract, type ConfigDetail } from '@/api/ConfigApi';
import { logFailure } from '@/services/log';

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

interface StyleLike {
  style: string;
}
interface SpeakTargetLike {
  id: string | number;
  speakStyles?: StyleLike[];
}
interface TopicLike {
  lottieImg?: string;
  lottieEmo?: string;
}

function fallbackDocument(name: string): ConfigDetail {
  return { name, updated_at: '2020-01-01', json: [] };
}

function isDocument(value: unknown): value is ConfigDetail {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** Strictly earlier, as points in time; unreadable dates never count as earlier. */
export function isEarlier(a: unknown, b: unknown): boolean {
  if (typeof a !== 'string' || typeof b !== 'string') return false;
  const da = dayjs(a);
  const db = dayjs(b);
  if (!da.isValid() || !db.isValid()) return false;
  return da.valueOf() < db.valueOf();
}

async function loadDocument(name: string, index: ConfigAbstract[]): Promise<void> {
  const key = CONFIG_KEY_PREFIX + name;
  if (!localCacheConfig.has(name)) {
    const text = await AsyncStorage.getItem(key);
    if (text) {
      try {
        const parsed: unknown = JSON.parse(text);
        if (isDocument(parsed)) localCacheConfig.set(name, parsed);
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

/** Styles in the order of `names`; unlisted styles first, ties keep their order. */
export function sortStylesByOrder<S extends StyleLike>(styles: S[], names: string[]): S[] {
  return styles
    .map((style, i) => ({ style, i, pos: names.indexOf(style.style) }))
    .sort((a, b) => a.pos - b.pos || a.i - b.i)
    .map((x) => x.style);
}

function speakTargets(): SpeakTargetLike[] {
  const doc = localCacheConfig.get('speakAssistConfig');
  if (!doc) throw new Error('speakAssistConfig is not loaded');
  const targets = (doc.json as { speakTargets?: SpeakTargetLike[] } | null)?.speakTargets;
  if (!Array.isArray(targets)) throw new Error('speakAssistConfig has no speakTargets');
  return targets;
}

function applyOrder(target: SpeakTargetLike, names: string[]): void {
  target.speakStyles = sortStylesByOrder(target.speakStyles ?? [], names);
}

export async function saveSpeakStylesOrder(id: string | number, names: string[]): Promise<void> {
  try {
    await AsyncStorage.setItem(STYLE_ORDER_KEY_PREFIX + id, JSON.stringify(names));
    const target = speakTargets().find((t) => String(t.id) === String(id));
    if (!target) throw new Error(`no speak target ${id}`);
    applyOrder(target, names);
  } catch (e) {
    logFailure(e);
  }
}

export async function checkSpeakStylesOrder(): Promise<void> {
  try {
    for (const target of speakTargets()) {
      const value = await AsyncStorage.getItem(STYLE_ORDER_KEY_PREFIX + target.id);
      if (value == null || value === 'null') continue;
      applyOrder(target, JSON.parse(value) as string[]);
    }
  } catch (e) {
    logFailure(e);
  }
}

export function preLoadOnlineResource(): void {
  try {
    const topics = (
      localCacheConfig.get('chatTopicConfig')?.json as { allTopics?: TopicLike[] } | null
    )?.allTopics;
    if (!Array.isArray(topics)) return;
    const urls: string[] = [];
    for (const topic of topics) {
      if (topic?.lottieImg) urls.push(topic.lottieImg);
      if (topic?.lottieEmo) urls.push(topic.lottieEmo);
    }
    if (urls.length > 0) Image.prefetch(urls).catch(logFailure);
  } catch (e) {
    logFailure(e);
  }
}
