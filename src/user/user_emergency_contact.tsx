import React from 'react';

import { BranchSectionList } from '../components/branch_section_list';
import { EmergencyRaw } from '../components/emergency_raw';
import type { EmergencyData } from '../pojo/emergency_data';
import type { SectionProps } from '../services/routes';
import { useApi } from '../services/rest_api';

/** The branch's emergency contacts, loaded once; a card dials or writes. */
export function UserEmergencyContact(_props: SectionProps<'UserEmergencyContact'>) {
  const api = useApi();
  return (
    <BranchSectionList<EmergencyData>
      title="Emergency Contact"
      testID="contacts"
      load={(who) => api.emergencyContact(who.branchId, who.userId, who.userType)}
      emptyText="No Contacts found"
      refreshable={false}
      rowKey={(contact, index) => `${contact.displayName ?? ''}-${index}`}
      renderRow={(contact) => <EmergencyRaw emergencyData={contact} />}
    />
  );
}
