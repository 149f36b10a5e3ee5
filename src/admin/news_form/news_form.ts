import type { NewsData } from '../../records/news_data';
import { firstFailure, isBlank } from '../../utils/form_rules';
import type { Identity } from '../../utils/identity';
import { canManageNews, kRights } from '../../utils/rights';
import type { FormRights } from '../use_admin_form';

/** What the news form sends apart from its picture. */
export interface NewsDraft {
  title: string;
  description: string;
  /** "yyyy-MM-dd", or the stored text on update. */
  newsDate: string;
  expiryDate: string;
}

/** The stored news as the form starts with it; a missing field is "". */
export function newsDraftOf(record: NewsData | undefined): NewsDraft {
  return {
    title: record?.newsTitle ?? '',
    description: record?.newsDesc ?? '',
    newsDate: record?.newsDate ?? '',
    expiryDate: record?.newsExpDate ?? '',
  };
}

const kDayPattern = /^\d{4}-\d{2}-\d{2}/;

/** Whether the expiry day comes before the news day; dates the form cannot read are not compared. */
export function expiresBeforeNews(newsDate: string, expiryDate: string): boolean {
  if (!kDayPattern.test(newsDate) || !kDayPattern.test(expiryDate)) return false;
  return expiryDate.slice(0, 10) < newsDate.slice(0, 10);
}

/** The first failure of a news item about to be sent, in the form's order; none when it may go. */
export function newsFailure(draft: NewsDraft): string | undefined {
  return firstFailure([
    { failed: isBlank(draft.title), message: 'Please Enter News Title' },
    { failed: isBlank(draft.description), message: 'Please Enter News Description' },
    { failed: draft.newsDate === '', message: 'Please Select News Date' },
    { failed: draft.expiryDate === '', message: 'Please Select News Expiry Date' },
    { failed: expiresBeforeNews(draft.newsDate, draft.expiryDate), message: 'News Expiry Date must not be before News Date' },
  ]);
}

/**
 * Who may use the news form: station news is added with its own right, district news with the
 * district right; a change takes what Edit on the news detail takes.
 */
export function newsFormRights(kind: string | undefined): FormRights {
  return {
    add: kind === 'local' ? kRights.addLocalNews : kRights.addDeptNews,
    manage: (who: Identity, multipleBranch: boolean) => canManageNews(who.userType, who.userAccess, multipleBranch),
  };
}
