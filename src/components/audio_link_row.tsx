import React, { memo } from 'react';

import type { AudioLinksData } from '../records/audio_links_data';
import { pushRoute } from '../services/navigation';
import { useApi } from '../services/rest_api';
import { hasRight, kRights } from '../utils/rights';
import { ContentRowCard } from './content_row_card';
import { useRowDelete } from './row_delete';

export interface AudioLinkRowProps {
  linkData: AudioLinksData;
  userType: string;
  userName: string;
  rankName: string;
  profileImage: string;
  userAccess: string;
  onRefresh?: () => void;
}

/**
 * One audio link; a tap opens its page in the home shell. The back end has no update for
 * audio links and the link form reads only important links, so managers get Delete alone.
 */
export const AudioLinkRow = memo(function AudioLinkRow({ linkData, userType, userName, rankName, profileImage, userAccess, onRefresh }: AudioLinkRowProps) {
  const api = useApi();

  const deleteLink = useRowDelete({
    remove: () => api.deleteAudioLink(linkData.audioId ?? ''),
    successToast: 'Link Updated',
    listAfter: { index: 1, screen: { name: 'UserAudioLinks' }, userType, page: 'audio_links' },
    onRefresh,
  });

  return (
    <ContentRowCard
      testID={`audio-link-row-${linkData.audioId ?? ''}`}
      title={linkData.audioTitle}
      titleSize={20}
      addedBy={linkData.displayName}
      addedTime={linkData.audioAddedtime}
      menu={
        hasRight(userType, userAccess, kRights.manageAudioLink)
          ? { entries: ['Delete'], onSelected: (choice) => choice === 'Delete' && deleteLink(), testID: 'audio-link-row-menu' }
          : undefined
      }
      onPress={() =>
        pushRoute('HomeScreen', {
          index: 1,
          screen: { name: 'UserAudioDetail', args: { userName, profileImage, userType, rankName, linkData } },
        })
      }
    />
  );
});
