import React from 'react';

import { WebPageScaffold } from '../components/web_page_scaffold';
import type { SectionProps } from '../services/routes';

/** One audio link's own page, at the address the record names, unchanged. */
export function UserAudioDetail({ args }: SectionProps<'UserAudioDetail'>) {
  const { userName, profileImage, userType, rankName, linkData } = args ?? {};
  return (
    <WebPageScaffold
      title={`Play ${linkData?.audioTitle ?? ''}`}
      testID="audio-detail"
      menu={{ userName, profileImage, userType, rankName }}
      url={linkData?.audioUrl}
    />
  );
}
