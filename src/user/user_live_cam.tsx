import React from 'react';

import { WebPageScaffold } from '../components/web_page_scaffold';
import type { SectionProps } from '../services/routes';
import { sitePageUrl } from '../utils/site_pages';

/** The live-camera page of the back-end site for the branch it was given. */
export function UserLiveCam({ args }: SectionProps<'UserLiveCam'>) {
  const { userName, profileImage, userType, rankName, branchId } = args ?? {};
  return (
    <WebPageScaffold
      title="Live Cam"
      testID="live-cam"
      menu={{ userName, profileImage, userType, rankName, branchId }}
      url={sitePageUrl('live_cam', branchId)}
    />
  );
}
