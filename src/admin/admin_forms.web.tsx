import React, { Component, Suspense, lazy, useEffect, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingView } from '../components/loading_view';
import { platform } from '../platform/registry';
import { goBack } from '../services/navigation';
import { kServiceFailure } from '../services/reply_outcome';
import type { ScreenProps } from '../services/routes';
import { appConfig } from '../utils/config';
import { kPalette } from '../utils/palette';

/** A form whose code did not arrive (a chunk lost on the way): say so and go back. */
function LoadFailed(): ReactNode {
  useEffect(() => {
    appConfig.showToastFailure(kServiceFailure);
    goBack();
  }, []);
  return <View style={styles.page} />;
}

class LoadGuard extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    platform().log.print(`form code not loaded: ${String(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? <LoadFailed /> : this.props.children;
  }
}

/**
 * A form loaded when it is first opened: in the web build the administrator forms and their
 * picker stay out of the main bundle, which every member downloads. Phones bundle everything
 * anyway, so there (and in the unit tests) `admin_forms.tsx` imports the forms directly.
 */
function lazyForm<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyForm(props: P): ReactNode {
    return (
      <LoadGuard>
        <Suspense
          fallback={
            <View style={[styles.page, styles.centre]}>
              <LoadingView />
            </View>
          }
        >
          <Lazy {...props} />
        </Suspense>
      </LoadGuard>
    );
  }
  return LazyForm;
}

const loadForms = () => import('./admin_form_set');

export const AdminAddAlert = lazyForm<ScreenProps<'addAlertScreen'>>(() => loadForms().then((m) => m.AdminAddAlert));
export const AdminAddEvent = lazyForm<ScreenProps<'addEventScreen'>>(() => loadForms().then((m) => m.AdminAddEvent));
export const AdminAddNews = lazyForm<ScreenProps<'addNewsScreen'>>(() => loadForms().then((m) => m.AdminAddNews));
export const AdminAddDocument = lazyForm<ScreenProps<'addDocsScreen'>>(() => loadForms().then((m) => m.AdminAddDocument));
export const AdminAddLinks = lazyForm<ScreenProps<'addLinksScreen'>>(() => loadForms().then((m) => m.AdminAddLinks));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kPalette.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
