import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { afterPaint } from '../basekit/src/after_paint';
import { rpx } from '../basekit/src/media_context';
import { TextExt } from '../basekit/src/text_ext';
import { S } from '../model/locales/s';
import { CustomColors, toRNColor } from '../basekit/src/custom_colors';
import { DevLog } from '../basekit/src/dev_log';

/** A page whose code is loaded on first use; `preload` fetches it ahead. */
export type LazyPage = ComponentType & { preload(): Promise<void> };

const pages: LazyPage[] = [];

/**
 * A page loaded with `import()` when it is first shown (or preloaded): the
 * browser build fetches it as a chunk of its own, devices evaluate its
 * modules only then. Once loaded it renders at once; until then the page
 * shows a spinner, and a load that failed (a browser gone offline) offers
 * to try again rather than leaving a dead page.
 */
export function lazyPage(load: () => Promise<ComponentType>): LazyPage {
  let loaded: ComponentType | undefined;
  let pending: Promise<void> | undefined;
  const preload = (): Promise<void> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Page(props: object) {
    const [, setVersion] = useState(0);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      preload().then(
        () => live && setVersion((n) => n + 1),
        (error: unknown) => {
          DevLog.warn('page could not be loaded:', String(error));
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);
    if (loaded) {
      const Component = loaded;
      return <Component {...props} />;
    }
    return (
      <View style={styles.page}>
        {failed ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
            style={styles.retry}
          >
            {TextExt.sizeWithBold(S.current.try_again, rpx(32), rpx(40))}
          </Pressable>
        ) : (
          <ActivityIndicator testID="page_loading" color="#6c7ef4" />
        )}
      </View>
    );
  }

  const page = Object.assign(Page, { preload });
  pages.push(page);
  return page;
}

/**
 * Fetches every lazy page, one per painted frame, so the pages after the
 * splash are in by the time the user gets to them.
 */
export function preloadLazyPages(): void {
  for (const page of pages) {
    afterPaint(() => {
      page.preload().catch(() => {
        // Tried again when the page is opened.
      });
    });
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: toRNColor(CustomColors.white) },
  retry: { paddingHorizontal: rpx(40), paddingVertical: rpx(20), borderRadius: rpx(100), backgroundColor: '#6c7ef4' },
});
