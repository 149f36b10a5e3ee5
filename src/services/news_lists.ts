import type { HomeArgs } from './routes';

/** The news list of a kind inside the home shell: "local" is station news, anything else district news. */
export function newsListFor(newsType: string | undefined, userType: string): HomeArgs {
  return newsType === 'local'
    ? { index: 2, userType, screen: { name: 'UserLocalNews' }, page: 'local_news' }
    : { index: 2, userType, screen: { name: 'UserDeptNews' }, page: 'dept_news' };
}
