/*
 * Lists the branch's audio links by handing a loader, a key and a row renderer to the shared
 * section list, which calls them with the identity and a reload.
 */
import React from 'react';

import { AudioLinkRow } from '../components/audio_link_row';
import { BranchSectionList, type BranchRowContext } from '../components/branch_section_list';
import type { AudioLinksData } from '../records/audio_links_data';
import { appApi } from '../services/rest_api';
import type { SectionProps } from '../services/routes';
import type { Identity } from '../utils/identity';

/**
 * Defined outside the component, so the list gets the same function on each render.
 */
const loadAudioLinks = (who: Identity) => appApi.audioLinks(who);
/**
 * The index keeps rows without an id apart: the first two give "-0" and "-1".
 */
const audioLinkKey = (link: AudioLinksData, index: number) => `${link.audioId ?? ''}-${index}`;
const renderAudioLink = (link: AudioLinksData, { identity, reload }: BranchRowContext) => (
  <AudioLinkRow
    linkData={link}
    userType={identity.userType}
    userName={identity.userName}
    rankName={identity.rankName}
    profileImage={identity.profileImage}
    userAccess={identity.userAccess}
    onRefresh={reload}
  />
);

/** The branch's audio links; a tap opens the link's player page. */
export function UserAudioLinks(_props: SectionProps<'UserAudioLinks'>) {
  return (
    <BranchSectionList<AudioLinksData>
      title="Audio Links"
      testID="audio-links"
      load={loadAudioLinks}
      emptyText="No Links found"
      refreshable
      rowKey={audioLinkKey}
      renderRow={renderAudioLink}
    />
  );
}
