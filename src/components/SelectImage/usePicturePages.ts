/*
 * Loads the picker's pictures page by page, from a source chosen by platform and tab. A load reads
 * the list and paging from refs, which are current even before React renders again, and stores its
 * result in both the refs and the state that is drawn. Each tab change raises a generation number,
 * by which a load still under way finds itself outdated.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { useAlive } from '@/components/useAlive';
import { error } from '@/services/log';

import {
  AndroidScans,
  firstPaging,
  iosPhotosPage,
  iosScreenshotsPage,
  type PageResult,
  type Paging,
  type ScannedTab,
} from './sources';
import type { PickedImage, PickerTab } from './types';

type Lists = Record<ScannedTab, PickedImage[]>;

/**
 * The picker's lists and paging for one opening: pages of 60, the current tab, and a load that
 * a tab change outdates (its late answer changes nothing).
 */
export function usePicturePages() {
  const [tab, setTab] = useState<PickerTab>('screenshots');
  const [lists, setLists] = useState<Lists>({ screenshots: [], all: [] });
  const [paging, setPaging] = useState<Paging>(firstPaging);
  const [loading, setLoading] = useState(false);

  const listsRef = useRef(lists);
  const pagingRef = useRef(paging);
  const scans = useRef(new AndroidScans());
  const generation = useRef(0);
  const busy = useRef(false);
  const alive = useAlive();
  const tabRef = useRef<PickerTab>('screenshots');

  const load = useCallback(
    async (which: PickerTab) => {
      // A call made while a load runs is dropped, not queued; otherwise both would start from the
      // same paging.
      if (which === 'exampleScreenshot' || busy.current) return;
      const os = Platform.OS;
      const current = pagingRef.current;
      if (os === 'ios' && which === 'all' && !current.hasNext) return;
      if (os !== 'ios' && os !== 'android') return;
      const mine = generation.current;
      const spinner = !(os === 'ios' && which === 'screenshots');
      busy.current = true;
      if (spinner) setLoading(true);
      try {
        let result: PageResult;
        if (os === 'android') result = await scans.current.page(which, current);
        else if (which === 'screenshots')
          result = await iosScreenshotsPage(listsRef.current.screenshots, current);
        else result = await iosPhotosPage(listsRef.current.all, current);
        if (!alive() || mine !== generation.current) return;
        listsRef.current = { ...listsRef.current, [which]: result.list };
        pagingRef.current = result.paging;
        setLists(listsRef.current);
        setPaging(result.paging);
      } catch (e) {
        error('加载失败:', e);
      } finally {
        // An outdated load leaves `busy` and the spinner alone: by now they belong to the tab that
        // replaced it.
        if (mine === generation.current) {
          busy.current = false;
          if (alive()) setLoading(false);
        }
      }
    },
    [alive],
  );

  const changeTab = useCallback(
    (next: PickerTab) => {
      // The new generation and the cleared `busy` must come before `load`, or the new tab's load
      // would be dropped while the old one still waits.
      generation.current += 1;
      busy.current = false;
      // Paging restarts but the lists stay: on iOS the first page merges into the pictures already
      // listed, while on Android it replaces them with the first 60.
      pagingRef.current = firstPaging();
      tabRef.current = next;
      setTab(next);
      setPaging(pagingRef.current);
      setLoading(false);
      void load(next);
    },
    [load],
  );

  const loadMore = useCallback(() => {
    void load(tabRef.current);
  }, [load]);

  useEffect(() => {
    // The first load starts right after mount, not inside the effect's own render pass.
    void Promise.resolve().then(() => load('screenshots'));
  }, [load]);

  const list = tab === 'exampleScreenshot' ? [] : lists[tab];
  return { tab, list, paging, loading, changeTab, loadMore };
}
