import React from 'react';

import { AudioLinkRaw } from '../components/audio_link_raw';
import { BranchSectionList } from '../components/branch_section_list';
import type { AudioLinksData } from '../pojo/audio_links_data';
import type { SectionProps } from '../services/routes';
import { useApi } from '../services/rest_api';

/** The branch's audio links; a tap opens the link's player page. */
export function UserAudioLinks(_props: SectionProps<'UserAudioLinks'>) {
  const api = useApi();
  return (
    <BranchSectionList<AudioLinksData>
      title="Audio Links"
      testID="audio-links"
      load={(who) => api.audioLinks(who.branchId, who.userId, who.userType)}
      emptyText="No Links found"
      refreshable
      rowKey={(link, index) => `${link.audioId ?? ''}-${index}`}
      renderRow={(link, { identity, reload }) => (
        <AudioLinkRaw
          linkData={link}
          userType={identity.userType}
          userName={identity.userName}
          rankName={identity.rankName}
          profileImage={identity.profileImage}
          userAccess={identity.userAccess}
          onRefresh={reload}
        />
      )}
    />
  );
}
