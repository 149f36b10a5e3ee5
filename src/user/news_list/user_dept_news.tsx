/*
 * Fixes the shared news list body to the 'dept' kind; section props go unused.
 */
import React from 'react';

import type { SectionProps } from '../../services/routes';
import { NewsListBody } from './news_list_body';

/** District news. */
export function UserDeptNews(_props: SectionProps<'UserDeptNews'>) {
  return <NewsListBody kind="dept" />;
}
