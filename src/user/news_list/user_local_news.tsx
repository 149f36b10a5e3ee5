/*
 * Fixes the shared news list body to the 'local' kind; section props go unused.
 */
import React from 'react';

import type { SectionProps } from '../../services/routes';
import { NewsListBody } from './news_list_body';

/** Station news. */
export function UserLocalNews(_props: SectionProps<'UserLocalNews'>) {
  return <NewsListBody kind="local" />;
}
