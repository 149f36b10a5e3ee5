import React, { memo } from 'react';

import type { LinkData } from '../records/link_data';
import { kWebSchemes, launchAddress } from '../services/launch_address';
import { pushRoute } from '../services/navigation';
import { useApi } from '../services/rest_api';
import { hasRight, kRights } from '../utils/rights';
import { ContentRowCard } from './content_row_card';
import { useRowDelete } from './row_delete';

export interface LinkRowProps {
  linkData: LinkData;
  userType: string;
  userAccess: string;
  onRefresh?: () => void;
}

/** One important link; a tap opens it (web addresses only), managers get Edit and Delete. */
export const LinkRow = memo(function LinkRow({ linkData, userType, userAccess, onRefresh }: LinkRowProps) {
  const api = useApi();

  const deleteLink = useRowDelete({
    remove: () => api.deleteLink(linkData.linkId ?? ''),
    successToast: 'Link Updated',
    listAfter: { index: 1, screen: { name: 'UserImportantLinks' }, userType, page: 'links' },
    onRefresh,
  });

  const menuClick = (choice: string) => {
    if (choice === 'Edit') pushRoute('addLinksScreen', { operation: 'update', linkData });
    else if (choice === 'Delete') deleteLink();
  };

  return (
    <ContentRowCard
      testID={`link-row-${linkData.linkId ?? ''}`}
      title={linkData.linkTitle}
      titleSize={20}
      addedBy={linkData.displayName}
      addedTime={linkData.linkAddedtime}
      menu={hasRight(userType, userAccess, kRights.manageLink) ? { entries: ['Edit', 'Delete'], onSelected: menuClick, testID: 'link-row-menu' } : undefined}
      role="link"
      onPress={() => void launchAddress(linkData.linkUrl ?? '', kWebSchemes)}
    />
  );
});
