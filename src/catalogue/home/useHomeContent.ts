// The content of a home tab page, read again each time the page gains focus: its banners and cover, the
// market's classes and the page's featured classes. The reads run side by side; the placeholders show
// only until the first answers.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { OrderType } from '@/data/orderEnums';
import { ClassType } from '@/shell/helpers/tabLists';
import { firstScreenShown } from '@/shell/navigation/firstScreen';
import { checkDailyCover } from '../dailyCover';
import {
  getAllFeaturedClass,
  getAllProductClass,
  classesOf,
  featuredClassesOf,
  pageContentOf,
  showPageSetting,
  type FeaturedClass,
  type NewsBanner,
  type PageCover,
  type ProductClass,
} from '@/data/content';

/** The day each page last checked for its cover. */
export function coverKeyOf(classType: string | undefined): string {
  if (classType === ClassType.NEXT_DAY) return '@app_cover_next_day_date_key';
  if (classType === ClassType.PRE_ORDER) return '@app_cover_pre_day_date_key';
  return '@app_cover_date_key';
}

export interface HomePageInputs {
  path: string;
  withCategoryList: boolean;
  orderType: OrderType | null;
  classType: string;
}

export function useHomeContent({ path, withCategoryList, orderType, classType }: HomePageInputs) {
  const [banners, setBanners] = useState<{ loading: boolean; banners: NewsBanner[]; covers: PageCover[] }>({
    loading: true,
    banners: [],
    covers: [],
  });
  const [classes, setClasses] = useState<{ loading: boolean; list: ProductClass[] }>({ loading: true, list: [] });
  const [featured, setFeatured] = useState<{ loading: boolean; list: FeaturedClass[]; failed?: boolean }>({
    loading: true,
    list: [],
  });
  // Bumped by 「重新載入」: the reads run again.
  const [attempt, setAttempt] = useState(0);
  const [coverOpen, setCoverOpen] = useState(false);
  const mounted = useRef(true);

  useFocusEffect(
    useCallback(() => {
      const reads: Promise<void>[] = [];
      reads.push(
        showPageSetting(path).then((answer) => {
          if (!mounted.current) return;
          const content = pageContentOf(answer);
          setBanners({ loading: false, banners: content.news_banners, covers: content.page_covers });
        }),
      );
      if (withCategoryList) {
        reads.push(
          getAllProductClass({ orderType }).then((answer) => {
            if (mounted.current) setClasses({ loading: false, list: classesOf(answer) ?? [] });
          }),
        );
      }
      reads.push(
        getAllFeaturedClass({ classType }).then((answer) => {
          const list = featuredClassesOf(answer);
          if (!mounted.current) return;
          // No list in the answer: the rows stay as they were, and the page can offer to read again.
          if (list) setFeatured({ loading: false, list });
          else setFeatured((was) => ({ ...was, loading: false, failed: true }));
        }),
      );
      // The first page to have its content lets the code of later screens be fetched.
      void Promise.allSettled(reads).then(firstScreenShown);
      void checkDailyCover(coverKeyOf(classType), () => {
        if (mounted.current) setCoverOpen(true);
      });
      return undefined;
      // eslint-disable-next-line react-hooks/exhaustive-deps -- a new attempt reads everything again
    }, [path, withCategoryList, orderType, classType, attempt]),
  );
  useEffect(() => {
    mounted.current = true;
    return () => {
      // Answers arriving after the page has gone change nothing.
      mounted.current = false;
    };
  }, []);

  const reload = () => {
    setFeatured((was) => ({ ...was, loading: true, failed: false }));
    setAttempt((n) => n + 1);
  };

  return { banners, classes, featured, coverOpen, closeCover: () => setCoverOpen(false), reload };
}
